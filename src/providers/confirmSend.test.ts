/*
 * Runs `deviceAllowsSend` with a fake lock setting and a fake device passed in place of its
 * defaults. The cases cover a lock that is off or was never set, the ways a check can end, a check
 * that throws, and a device that cannot ask.
 */
import type { BiometricResult } from '@/services/platform/biometricsTypes';
import { BIOMETRIC_KEY } from '@/services/preferencesStore';
import { deviceAllowsSend, SEND_REASON } from './confirmSend';

function device(canCheck: boolean, answer: () => Promise<BiometricResult>) {
  return { canCheckBiometrics: jest.fn(async () => canCheck), authenticate: jest.fn(answer) };
}

/**
 * Any key but BIOMETRIC_KEY reads as undefined, so a read of the wrong key would look like a lock
 * that is off.
 */
const lock = (on: boolean | undefined) => ({
  getBool: (key: string) => (key === BIOMETRIC_KEY ? on : undefined),
});

describe('deviceAllowsSend', () => {
  it.each([false, undefined])('with the lock %p asks nothing and lets the send go', async (on) => {
    // This answer would stop the send if it were asked for, so `true` shows the early return was
    // taken.
    const biometrics = device(true, async () => ({ kind: 'failed', code: 'x' }));
    await expect(deviceAllowsSend(lock(on), biometrics)).resolves.toBe(true);
    expect(biometrics.authenticate).not.toHaveBeenCalled();
  });

  // Only the kind 'failed' stops the send; its code plays no part.
  it.each([
    [{ kind: 'success' } as const, true],
    [{ kind: 'failed', code: 'user_cancel' } as const, false],
    [{ kind: 'failed', code: 'NotAllowedError' } as const, false],
    [{ kind: 'notEnrolled' } as const, true],
    [{ kind: 'notAvailable', message: 'no sensor' } as const, true],
  ])('with the lock on, a check ending %j lets the send go: %p', async (answer, allowed) => {
    const biometrics = device(true, async () => answer);
    await expect(deviceAllowsSend(lock(true), biometrics)).resolves.toBe(allowed);
    expect(biometrics.authenticate).toHaveBeenCalledWith(SEND_REASON);
  });

  it('a check that throws stops the send', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection is caught inside `deviceAllowsSend`, and the line logged carries the error's
    // name, not its message 'gone'.
    const biometrics = device(true, () => Promise.reject(new TypeError('gone')));
    await expect(deviceAllowsSend(lock(true), biometrics)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('send check failed: TypeError');
    log.mockRestore();
  });

  it('a device that cannot check lets the send go without a prompt, as it lets the app open', async () => {
    const biometrics = device(false, async () => ({ kind: 'failed', code: 'x' }));
    await expect(deviceAllowsSend(lock(true), biometrics)).resolves.toBe(true);
    expect(biometrics.authenticate).not.toHaveBeenCalled();
  });
});
