import * as LocalAuthentication from 'expo-local-authentication';

import { expoBiometrics } from './biometrics';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

describe('expoBiometrics', () => {
  it('asks for biometrics only, with the reason text', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    await expect(expoBiometrics.authenticate('why')).resolves.toEqual({ kind: 'success' });
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'why', disableDeviceFallback: true }),
    );
  });

  it.each([
    ['not_enrolled', { kind: 'notEnrolled' }],
    ['not_available', { kind: 'notAvailable', message: 'warn' }],
    ['user_cancel', { kind: 'failed', code: 'user_cancel' }],
    ['lockout', { kind: 'failed', code: 'lockout' }],
  ])('maps %s', async (error, expected) => {
    mocked.authenticateAsync.mockResolvedValue({
      success: false,
      error: error as LocalAuthentication.LocalAuthenticationError,
      warning: 'warn',
    });
    await expect(expoBiometrics.authenticate('why')).resolves.toEqual(expected);
  });

  it('treats the web module being unavailable as no biometrics', async () => {
    mocked.authenticateAsync.mockRejectedValue(
      Object.assign(new Error('unavailable'), { code: 'ERR_UNAVAILABLE' }),
    );
    await expect(expoBiometrics.authenticate('why')).resolves.toEqual({
      kind: 'notAvailable',
      message: 'unavailable',
    });
  });

  it('needs both hardware and an enrolment to check', async () => {
    mocked.hasHardwareAsync.mockResolvedValue(true);
    mocked.isEnrolledAsync.mockResolvedValue(false);
    await expect(expoBiometrics.canCheckBiometrics()).resolves.toBe(false);
  });
});
