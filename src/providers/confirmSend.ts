import { appPreferences } from '@/services/appPreferences';
import { Biometrics, platformBiometrics } from '@/services/platform/biometrics';
import { BIOMETRIC_KEY, PreferencesStore } from '@/services/preferencesStore';

export const SEND_REASON = 'Please authenticate to send from Tervani';
export const NOT_VERIFIED = 'Not sent: not verified';

/**
 * Before money moves, the device is asked what the biometric lock asks at start, when the lock is
 * on. A device that cannot ask (none set up, none there) lets the send go, as it lets the app open:
 * the person got past the same rule a moment ago. A failed or cancelled check, or one that
 * throws, stops the send.
 */
export async function deviceAllowsSend(
  store: Pick<PreferencesStore, 'getBool'> = appPreferences,
  biometrics: Pick<Biometrics, 'canCheckBiometrics' | 'authenticate'> = platformBiometrics,
): Promise<boolean> {
  if (store.getBool(BIOMETRIC_KEY) !== true) return true;
  try {
    if (!(await biometrics.canCheckBiometrics())) return true;
    return (await biometrics.authenticate(SEND_REASON)).kind !== 'failed';
  } catch (e) {
    console.log(`send check failed: ${e instanceof Error ? e.name : typeof e}`);
    return false;
  }
}
