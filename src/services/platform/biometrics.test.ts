/*
 * Checks the phone side of platformBiometrics with expo-local-authentication and the enrolment
 * check mocked, so no real prompt or sensor is involved. One group looks at what authenticate
 * passes to the prompt and how it maps the answers. The other holds lockSupportFor, lockSupport,
 * prepareLock and canCheckBiometrics to one table, so that they agree on which device is ready.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { SecurityLevel } from 'expo-local-authentication';

import { enrolmentCheck } from './enrolmentCheck.native';
import {
  CHECK_NOT_WRITTEN,
  platformBiometrics,
  LOCK_CLASS,
  lockSupportFor,
  NO_SENSOR,
  NOTHING_ENROLLED,
  TOO_WEAK,
} from './biometrics.native';

// reset resolves by default, so prepareLock gets through unless a test makes it reject.
jest.mock('./enrolmentCheck.native', () => ({
  enrolmentCheck: { read: jest.fn(), reset: jest.fn(async () => undefined) },
}));

// SecurityLevel stays the real enum because lockSupportFor switches on its values and the table
// below compares them by size; the functions are bare mocks that each test must give an answer.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: jest.requireActual('expo-local-authentication').SecurityLevel,
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

describe('platformBiometrics', () => {
  it('asks for biometrics only, with the reason text and no dead "Enter Password" button', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    await expect(platformBiometrics.authenticate('why')).resolves.toEqual({ kind: 'success' });
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'why',
        disableDeviceFallback: true,
        fallbackLabel: '',
      }),
    );
  });

  it('lets the device passcode stand in where the unlock asks for it', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    await platformBiometrics.authenticate('why', { allowDevicePasscode: true });
    // The mock may still hold calls of earlier tests, so the last one is read, which is the call
    // just made.
    const options = mocked.authenticateAsync.mock.calls.at(-1)![0]!;
    expect(options.disableDeviceFallback).toBe(false);
    // The OS's own "Use Passcode" works here: not hidden.
    expect(options).not.toHaveProperty('fallbackLabel');
  });

  it.each([
    ['not_enrolled', { kind: 'notEnrolled' }],
    ['not_available', { kind: 'notAvailable', message: 'warn' }],
    ['user_cancel', { kind: 'failed', code: 'user_cancel' }],
    ['lockout', { kind: 'failed', code: 'lockout' }],
  ])('maps %s', async (error, expected) => {
    // Every row carries a warning, yet only not_available passes it on as its message: mapError
    // drops it for not_enrolled, and for the codes it has no case for it keeps just the code.
    mocked.authenticateAsync.mockResolvedValue({
      success: false,
      error: error as LocalAuthentication.LocalAuthenticationError,
      warning: 'warn',
    });
    await expect(platformBiometrics.authenticate('why')).resolves.toEqual(expected);
  });

  it('treats the module being unavailable as no biometrics', async () => {
    // Here the call itself rejects, which goes through the catch in authenticate and not through
    // mapError; the code picks notAvailable, and any other code would give failed.
    mocked.authenticateAsync.mockRejectedValue(
      Object.assign(new Error('unavailable'), { code: 'ERR_UNAVAILABLE' }),
    );
    await expect(platformBiometrics.authenticate('why')).resolves.toEqual({
      kind: 'notAvailable',
      message: 'unavailable',
    });
  });
});

describe('the lock class: the check accepts what the prompt asks for', () => {
  it.each<[string, boolean, SecurityLevel, string | undefined]>([
    ['no sensor', false, SecurityLevel.NONE, NO_SENSOR],
    ['a sensor, nothing enrolled', true, SecurityLevel.NONE, NOTHING_ENROLLED],
    ['only a PIN, pattern or password', true, SecurityLevel.SECRET, NOTHING_ENROLLED],
    ['only class 2 (camera face unlock)', true, SecurityLevel.BIOMETRIC_WEAK, TOO_WEAK],
    [
      'class 3 (fingerprint, 3D face, any iOS biometric)',
      true,
      SecurityLevel.BIOMETRIC_STRONG,
      undefined,
    ],
  ])('%s', async (_device, hardware, level, reason) => {
    // A row without a reason stands for a ready device; the others must give back exactly their
    // text.
    const expected = reason === undefined ? { kind: 'ready' } : { kind: 'unable', reason };
    expect(lockSupportFor(hardware, level)).toEqual(expected);

    mocked.hasHardwareAsync.mockResolvedValue(hardware);
    // what Android's own check says for a weak sensor: enrolled
    mocked.isEnrolledAsync.mockResolvedValue(level >= SecurityLevel.BIOMETRIC_WEAK);
    // lockSupport decides by this level and the hardware answer. In the class 2 row
    // isEnrolledAsync says true while the expected result is unable, so a check resting on
    // enrolment alone would fail there.
    mocked.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(platformBiometrics.lockSupport()).resolves.toEqual(expected);
    // switching the lock on asks the same, and writes the enrolment check value where ready
    jest.mocked(enrolmentCheck.reset).mockClear();
    await expect(platformBiometrics.prepareLock()).resolves.toEqual(expected);
    // The count was cleared just before prepareLock, so it covers that call alone: 1 for the ready
    // row, 0 where prepareLock returns early.
    expect(enrolmentCheck.reset).toHaveBeenCalledTimes(reason === undefined ? 1 : 0);
    await expect(platformBiometrics.canCheckBiometrics()).resolves.toBe(reason === undefined);
  });

  it('stays off when the enrolment check value cannot be written', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mocked.hasHardwareAsync.mockResolvedValue(true);
    mocked.getEnrolledLevelAsync.mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
    // Rejects a single time, so the default answer is back for later calls. The device itself is
    // ready here, which leaves the failed write as the sole cause of the refusal.
    jest.mocked(enrolmentCheck.reset).mockRejectedValueOnce(new Error('cancelled'));
    await expect(platformBiometrics.prepareLock()).resolves.toEqual({
      kind: 'unable',
      reason: CHECK_NOT_WRITTEN,
    });
  });

  it('prompts with that same class', async () => {
    expect(LOCK_CLASS).toBe('strong');
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    await platformBiometrics.authenticate('why');
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ biometricsSecurityLevel: 'strong' }),
    );
  });
});
