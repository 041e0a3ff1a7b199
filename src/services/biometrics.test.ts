/*
 * Runs expoBiometrics against a mocked expo-local-authentication and checks how prompt results,
 * rejections and the enrolled security level become the app's own result objects. The native
 * functions are mocks whose answers the tests set, while SecurityLevel stays the library's real
 * enum, so its values keep their real order in comparisons.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { SecurityLevel } from 'expo-local-authentication';

import {
  expoBiometrics,
  LOCK_CLASS,
  lockSupportFor,
  NO_SENSOR,
  NOTHING_ENROLLED,
  TOO_WEAK,
} from './biometrics';

// Jest lifts this call above the imports, so the module under test receives these mocks as well.
// That is also why the real enum is fetched inside the factory instead of being taken from the
// import.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: jest.requireActual('expo-local-authentication').SecurityLevel,
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

describe('expoBiometrics', () => {
  it('asks for biometrics only, with the reason text', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    await expect(expoBiometrics.authenticate('why')).resolves.toEqual({ kind: 'success' });
    // Only the options named here are pinned; objectContaining lets the prompt carry others.
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'why', disableDeviceFallback: true }),
    );
  });

  // The warning is sent with every code, but only not_available is expected to carry it on as its
  // message. Codes without a case of their own, such as lockout, come back as failed with the code
  // kept.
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
    // Here the prompt call rejects instead of resolving with success false, so this covers the
    // catch branch, which recognises the code and not the message.
    mocked.authenticateAsync.mockRejectedValue(
      Object.assign(new Error('unavailable'), { code: 'ERR_UNAVAILABLE' }),
    );
    await expect(expoBiometrics.authenticate('why')).resolves.toEqual({
      kind: 'notAvailable',
      message: 'unavailable',
    });
  });
});

describe('the lock class: the check accepts what the prompt asks for', () => {
  // A row describes one device: whether it has a sensor, its enrolled level, and the reason
  // expected for refusing it, where undefined stands for ready.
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
    const expected = reason === undefined ? { kind: 'ready' } : { kind: 'unable', reason };
    // The row is used twice, first by passing its values directly and then by letting the mocked
    // native calls answer with them.
    expect(lockSupportFor(hardware, level)).toEqual(expected);

    mocked.hasHardwareAsync.mockResolvedValue(hardware);
    // what Android's own check says for a weak sensor: enrolled
    mocked.isEnrolledAsync.mockResolvedValue(level >= SecurityLevel.BIOMETRIC_WEAK);
    mocked.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(expoBiometrics.lockSupport()).resolves.toEqual(expected);
    await expect(expoBiometrics.canCheckBiometrics()).resolves.toBe(reason === undefined);
  });

  it('reports a browser as having no prompt at all, asking the module nothing', async () => {
    // Both are assigned inside the isolateModules callback, which runs synchronously, so they are
    // set before the assertions use them.
    let web: typeof expoBiometrics | undefined;
    let module: jest.Mocked<typeof LocalAuthentication> | undefined;
    // The isolated registry loads biometrics afresh, so it sees isWeb as true while the copy
    // imported at the top keeps its own platform value. The native mock is created anew in there
    // too, and has to be captured for the call checks to look at the right functions.
    jest.isolateModules(() => {
      jest.doMock('@/utils/platform', () => ({ isWeb: true }));
      module = jest.requireMock<jest.Mocked<typeof LocalAuthentication>>(
        'expo-local-authentication',
      );
      web = jest.requireActual<typeof import('./biometrics')>('./biometrics').expoBiometrics;
    });
    jest.clearAllMocks();
    await expect(web!.lockSupport()).resolves.toEqual({ kind: 'noPrompt' });
    await expect(web!.canCheckBiometrics()).resolves.toBe(false);
    expect(module!.getEnrolledLevelAsync).not.toHaveBeenCalled();
    expect(module!.hasHardwareAsync).not.toHaveBeenCalled();
  });

  it('prompts with that same class', async () => {
    expect(LOCK_CLASS).toBe('strong');
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    await expoBiometrics.authenticate('why');
    // The expected value is spelled out and not read from LOCK_CLASS, so the option the prompt
    // really receives is checked apart from the constant.
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ biometricsSecurityLevel: 'strong' }),
    );
  });
});
