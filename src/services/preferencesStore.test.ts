import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStoragePreferences } from './preferences';
import { BIOMETRIC_KEY, BOARDED_KEY, PreferencesStore, USER_KEY } from './preferencesStore';
import { SharedPref } from './sharesPrefService';

function memorySecure() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: jest.fn(async (k: string) => data.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => void data.set(k, v)),
  };
}

const USER_TEXT = '{"walletId":"w1","mnemonic":"secret words"}';

describe('PreferencesStore', () => {
  beforeEach(() => AsyncStorage.clear());

  it('starts fresh with every key absent', async () => {
    const store = new PreferencesStore(asyncStoragePreferences, memorySecure());
    await store.load();
    expect(store.getBool(BOARDED_KEY)).toBeUndefined();
    expect(store.getBool(BIOMETRIC_KEY)).toBeUndefined();
    expect(store.getUser()).toBeUndefined();
  });

  it('loads what an earlier run stored', async () => {
    const secure = memorySecure();
    await AsyncStorage.setItem(BOARDED_KEY, 'true');
    await AsyncStorage.setItem(BIOMETRIC_KEY, 'false');
    secure.data.set(USER_KEY, USER_TEXT);
    const store = new PreferencesStore(asyncStoragePreferences, secure);
    await store.load();
    expect(store.getBool(BOARDED_KEY)).toBe(true);
    expect(store.getBool(BIOMETRIC_KEY)).toBe(false);
    expect(store.getUser()).toBe(USER_TEXT);
  });

  it('serves a write to the next read at once, then stores it', async () => {
    const store = new PreferencesStore(asyncStoragePreferences, memorySecure());
    await store.load();
    const write = store.setBool(BOARDED_KEY, true);
    expect(store.getBool(BOARDED_KEY)).toBe(true);
    await write;
    expect(await AsyncStorage.getItem(BOARDED_KEY)).toBe('true');
  });

  it('keeps the user record out of the plain store', async () => {
    const secure = memorySecure();
    const store = new PreferencesStore(asyncStoragePreferences, secure);
    await store.load();
    await store.setUser(USER_TEXT);
    expect(store.getUser()).toBe(USER_TEXT);
    expect(secure.data.get(USER_KEY)).toBe(USER_TEXT);
    const keys = await AsyncStorage.getAllKeys();
    const values = await Promise.all(keys.map((k) => AsyncStorage.getItem(k)));
    expect(keys).not.toContain(USER_KEY);
    expect(values.join('')).not.toContain('secret words');
  });
});

describe('SharedPref', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads nothing when unset and writes "biometric" without waiting', async () => {
    const store = new PreferencesStore(asyncStoragePreferences, memorySecure());
    await store.load();
    const pref = new SharedPref(store);
    await expect(pref.getBool()).resolves.toBeUndefined();
    await pref.setBool(true);
    await expect(pref.getBool()).resolves.toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem(BIOMETRIC_KEY)).toBe('true');
  });
});
