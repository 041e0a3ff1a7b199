import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStoragePreferences } from './preferences';
import {
  BIOMETRIC_KEY,
  BOARDED_KEY,
  PreferencesStore,
  UnreadableRecordError,
  USER_KEY,
} from './preferencesStore';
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

describe('PreferencesStore with a store that fails to read', () => {
  let log: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(BOARDED_KEY, 'true');
    await AsyncStorage.setItem(BIOMETRIC_KEY, 'true');
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['no record', async () => null, 'absent', undefined],
    ['a record', async () => USER_TEXT, 'present', USER_TEXT],
    [
      'a record the secure store cannot read',
      () => Promise.reject(new Error('keychain')),
      'unreadable',
      undefined,
    ],
  ])(
    '%s: the record is %s, the flags are loaded all the same',
    async (_case, read, state, text) => {
      const secure = memorySecure();
      secure.getItem.mockImplementation(read);
      const store = new PreferencesStore(asyncStoragePreferences, secure);
      await store.load();
      expect(store.userRecord()).toBe(state);
      expect(store.getUser()).toBe(text);
      expect(store.getBool(BOARDED_KEY)).toBe(true);
      expect(store.getBool(BIOMETRIC_KEY)).toBe(true);
    },
  );

  it('never overwrites a record it could not read, and reads it once the store works', async () => {
    const secure = memorySecure();
    secure.data.set(USER_KEY, USER_TEXT);
    secure.getItem.mockRejectedValueOnce(new Error('locked'));
    const store = new PreferencesStore(asyncStoragePreferences, secure);
    await store.load();

    await expect(store.setUser('{"walletId":"new"}')).rejects.toThrow(UnreadableRecordError);
    expect(secure.setItem).not.toHaveBeenCalled();
    expect(store.getUser()).toBeUndefined();
    expect(log.mock.calls).toEqual([['could not read user']]);

    await store.load();
    expect(store.userRecord()).toBe('present');
    expect(store.getUser()).toBe(USER_TEXT);
    await store.setUser('{"walletId":"new"}');
    expect(secure.data.get(USER_KEY)).toBe('{"walletId":"new"}');
  });

  it('loads each flag on its own: one that fails leaves the other and the record', async () => {
    const secure = memorySecure();
    secure.data.set(USER_KEY, USER_TEXT);
    const plain = {
      getItem: async (k: string) =>
        k === BOARDED_KEY ? Promise.reject(new Error('disk')) : AsyncStorage.getItem(k),
      setItem: async () => undefined,
    };
    const store = new PreferencesStore(plain, secure);
    await store.load();
    expect(store.getBool(BOARDED_KEY)).toBeUndefined();
    expect(store.getBool(BIOMETRIC_KEY)).toBe(true);
    expect(store.userRecord()).toBe('present');
    expect(log.mock.calls).toEqual([['could not read boarded']]);
  });

  it('keeps the lock on when the biometric flag cannot be read, and writes nothing', async () => {
    await AsyncStorage.setItem(BOARDED_KEY, 'true');
    const setItem = jest.fn(async () => undefined);
    const plain = {
      getItem: async (k: string) =>
        k === BIOMETRIC_KEY ? Promise.reject(new Error('disk')) : AsyncStorage.getItem(k),
      setItem,
    };
    const store = new PreferencesStore(plain, memorySecure());
    await store.load();
    expect(store.getBool(BIOMETRIC_KEY)).toBe(true);
    expect(store.getBool(BOARDED_KEY)).toBe(true);
    expect(setItem).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['could not read biometric']]);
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
