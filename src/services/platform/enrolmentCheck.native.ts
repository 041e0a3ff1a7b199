import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { EnrolmentCheck, EnrolmentRead } from './enrolmentCheckTypes';
import { toHex } from './pinHashTypes';
import { asyncStoragePreferences, type Preferences } from './preferences';

export type { EnrolmentCheck, EnrolmentRead } from './enrolmentCheckTypes';

const CHECK_KEY = 'lockEnrolment';
/** A plain mark that the check value was written: its absence alone then means a change. */
const WRITTEN_KEY = 'lockEnrolmentWritten';

// iOS ties the item to the current biometric set; Android's key is invalidated by a new
// enrolment. Either way the read then answers null.
const options: SecureStore.SecureStoreOptions = {
  requireAuthentication: true,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
  authenticationPrompt: 'Please authenticate to Login into Tervani',
};

export function enrolmentCheckOver(
  store: Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync'>,
  plain: Preferences,
): EnrolmentCheck {
  return {
    async read(): Promise<EnrolmentRead> {
      let value: string | null;
      try {
        value = await store.getItemAsync(CHECK_KEY, options);
      } catch (e) {
        // Cancelled or refused: not a change, and not a pass either.
        console.log(`enrolment check not read: ${e instanceof Error ? e.name : typeof e}`);
        return 'failed';
      }
      if (value !== null) return 'same';
      // Never written (a lock switched on before this check existed): write it now, unchanged.
      if ((await plain.getItem(WRITTEN_KEY)) !== 'true') {
        await this.reset();
        return 'same';
      }
      return 'changed';
    },
    async reset() {
      await store.setItemAsync(CHECK_KEY, toHex(Crypto.getRandomBytes(16)), options);
      await plain.setItem(WRITTEN_KEY, 'true');
    },
  };
}

export const enrolmentCheck: EnrolmentCheck = enrolmentCheckOver(
  SecureStore,
  asyncStoragePreferences,
);
