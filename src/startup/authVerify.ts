import { AppLock, appLock } from '@/stores/appLock';
import type { PreferencesStore } from '@/services/preferencesStore';

/**
 * The lock at start: with Biometric Lock or a PIN on, the app is covered already (`arm`), and
 * this runs the check that can open it. Nothing but a passed check does.
 */
export async function authVerify(_store: PreferencesStore, lock: AppLock = appLock): Promise<void> {
  if (!lock.enabled) return;
  await lock.verify();
}
