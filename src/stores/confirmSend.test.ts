/*
 * Checks that a send goes ahead unless the device check is refused or throws. The lockWith helper
 * arms a real AppLock from an in-memory preferences store, so only the sensor and the storage are
 * faked and the lock's own decision is under test. The last test swaps in a bare object whose
 * check rejects.
 */
import type { BiometricResult } from '@/services/platform/biometricsTypes';
import { BIOMETRIC_KEY, PreferencesStore } from '@/services/preferencesStore';
import { AppLock } from './appLock';
import { deviceAllowsSend, SEND_REASON } from './confirmSend';

function memory() {
  const data = new Map<string, string>();
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
  };
}

async function lockWith(biometric: boolean | undefined, answer: () => Promise<BiometricResult>) {
  const authenticate = jest.fn(answer);
  const lock = new AppLock({ biometrics: { authenticate }, watch: () => () => undefined });
  const store = new PreferencesStore(memory(), memory());
  // With undefined the key is never written, so the lock meets a store holding no choice at all,
  // which must act like a stored false.
  if (biometric !== undefined) await store.setBool(BIOMETRIC_KEY, biometric);
  await lock.arm(store);
  return { lock, authenticate };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('deviceAllowsSend', () => {
  it.each([false, undefined])('with the lock %p asks nothing and lets the send go', async (on) => {
    // The scripted answer is a failure, so a prompt raised by mistake would also turn the result
    // to false.
    const { lock, authenticate } = await lockWith(on, async () => ({ kind: 'failed', code: 'x' }));
    await expect(deviceAllowsSend(lock)).resolves.toBe(true);
    expect(authenticate).not.toHaveBeenCalled();
  });

  it.each<[BiometricResult, boolean]>([
    [{ kind: 'success' }, true],
    [{ kind: 'failed', code: 'user_cancel' }, false],
    [{ kind: 'failed', code: 'NotAllowedError' }, false],
    [{ kind: 'notEnrolled' }, false],
    [{ kind: 'notAvailable', message: 'no sensor' }, false],
  ])('with Biometric Lock on, a check ending %j lets the send go: %p', async (answer, allowed) => {
    const { lock, authenticate } = await lockWith(true, async () => answer);
    await expect(deviceAllowsSend(lock)).resolves.toBe(allowed);
    expect(authenticate).toHaveBeenCalledWith(SEND_REASON, expect.anything());
  });

  it('a check that throws stops the send, naming only the kind', async () => {
    const lock = { verifyUser: () => Promise.reject(new TypeError('gone')) };
    await expect(deviceAllowsSend(lock)).resolves.toBe(false);
    // The whole string is compared, so adding the error's message "gone" to the log would fail
    // here.
    expect(console.log).toHaveBeenCalledWith('send check failed: TypeError');
  });
});
