import * as SecureStore from 'expo-secure-store';

import { copyKey, MAX_COPIES, type SecureStorage } from './secureStorageTypes';

// Keychain on iOS, Keystore-backed storage on Android; readable only while the device is unlocked.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  async keepCopy(key) {
    // A keychain that refuses the read fails here, so the write after it is refused too.
    const text = await SecureStore.getItemAsync(key, options);
    if (text === null) return null;
    for (let n = 1; n <= MAX_COPIES; n += 1) {
      const copy = copyKey(key, n);
      const there = await SecureStore.getItemAsync(copy, options);
      if (there === null) {
        await SecureStore.setItemAsync(copy, text, options);
        return copy;
      }
      if (there === text) return copy;
    }
    throw new Error('no free key for a copy');
  },
  async removeWithCopies(key) {
    await SecureStore.deleteItemAsync(key, options);
    // The keychain cannot list its entries: copies are numbered without gaps, so the first free
    // number ends them.
    for (let n = 1; n <= MAX_COPIES; n += 1) {
      const copy = copyKey(key, n);
      if ((await SecureStore.getItemAsync(copy, options)) === null) break;
      await SecureStore.deleteItemAsync(copy, options);
    }
  },
};
