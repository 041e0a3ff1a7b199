import { AppLock, appLock } from '@/providers/appLock';
import { BIOMETRIC_KEY, PreferencesStore } from '@/services/preferencesStore';

/** The optional biometric lock at start: a failed or cancelled prompt locks and closes the app. */
export async function authVerify(store: PreferencesStore, lock: AppLock = appLock): Promise<void> {
  if (store.getBool(BIOMETRIC_KEY) !== true) return;
  await lock.verify();
}
