import { appLock, type AppLock } from './appLock';

export const SEND_REASON = 'Please authenticate to send from Tervani';
export const NOT_VERIFIED = 'Not sent: not verified';

/**
 * Before money moves, the user is asked what the lock asks: the biometric prompt when Biometric
 * Lock is on, the PIN when one is set. With no lock on nothing is asked. Anything but a passed
 * check (cancelled, failed, no sensor any more, a check that throws) stops the send, as it keeps
 * the lock shut.
 */
export async function deviceAllowsSend(
  lock: Pick<AppLock, 'verifyUser'> = appLock,
): Promise<boolean> {
  try {
    return (await lock.verifyUser(SEND_REASON)) !== 'refused';
  } catch (e) {
    console.log(`send check failed: ${e instanceof Error ? e.name : typeof e}`);
    return false;
  }
}
