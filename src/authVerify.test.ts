/*
 * Checks which outcomes of the biometric check let the app start and which close it. Each test
 * passes `authVerify` a store, a fake device and a mock exit function, then asserts on what was
 * called. The store sits on two storages that hold nothing and ignore writes, so the flag is the
 * only input that a test sets there.
 */
import { authVerify, BIOMETRIC_REASON } from './authVerify';
import type { BiometricResult, Biometrics } from './services/biometrics';
import { BIOMETRIC_KEY, PreferencesStore } from './services/preferencesStore';

function storeWith(biometric: boolean | undefined): PreferencesStore {
  const store = new PreferencesStore(
    { getItem: async () => null, setItem: async () => {} },
    { getItem: async () => null, setItem: async () => {} },
  );
  // Not awaited: `authVerify` reads the flag at once, so the tests rely on `setBool` making the
  // value readable before its write finishes.
  if (biometric !== undefined) void store.setBool(BIOMETRIC_KEY, biometric);
  return store;
}

function fakeBiometrics(canCheck: boolean, result: BiometricResult) {
  return {
    canCheckBiometrics: jest.fn(async () => canCheck),
    authenticate: jest.fn(async (_reason: string) => result),
  } satisfies Biometrics;
}

describe('authVerify', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['absent', undefined],
    ['false', false],
  ])('asks nothing when "biometric" is %s', async (_label, flag) => {
    // The device would succeed if asked, so the flag alone accounts for the silence.
    const biometrics = fakeBiometrics(true, { kind: 'success' });
    const exit = jest.fn();
    await authVerify(storeWith(flag), biometrics, exit);
    expect(biometrics.canCheckBiometrics).not.toHaveBeenCalled();
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  it('shows no prompt on a device that cannot verify biometrics', async () => {
    const biometrics = fakeBiometrics(false, { kind: 'success' });
    const exit = jest.fn();
    await authVerify(storeWith(true), biometrics, exit);
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  // The columns are the label, the prompt's result, whether the app closes, and the exact lines
  // logged. Only an unavailable sensor logs its message.
  it.each<[string, BiometricResult, boolean, string[]]>([
    ['recognised', { kind: 'success' }, false, []],
    ['not enrolled', { kind: 'notEnrolled' }, false, []],
    ['not available', { kind: 'notAvailable', message: 'No hardware' }, false, ['No hardware']],
    ['cancelled', { kind: 'failed', code: 'user_cancel' }, true, []],
    ['locked out', { kind: 'failed', code: 'lockout' }, true, []],
  ])('prompt %s: closes the app = %p', async (_label, result, closes, lines) => {
    const biometrics = fakeBiometrics(true, result);
    const exit = jest.fn();
    await authVerify(storeWith(true), biometrics, exit);
    expect(biometrics.authenticate).toHaveBeenCalledWith(BIOMETRIC_REASON);
    expect(exit).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
  });
});
