/*
 * Runs PreferencesStore against AsyncStorage for the flags and currency, and against either a
 * Map-backed fake or the keychain adapter over an in-memory keychain for the user record. Tests
 * mostly seed the backing stores, call load(), then compare what the synchronous getters answer
 * with what the backing stores hold. Seeding therefore has to come before load(), since that is
 * when the store reads. AsyncStorage and the mocked keychain functions are shared within the
 * module registry, so each suite clears AsyncStorage first and keychain tests install new
 * in-memory items. Later suites pass constructor options to try clearing after a reinstall and
 * writing from several tabs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { asyncStoragePreferences } from '@/services/platform/preferences';
import {
  BIOMETRIC_KEY,
  BOARDED_KEY,
  CURRENCY_KEY,
  INSTALLED_KEY,
  PreferencesStore,
  type ReplaceReason,
  UnreadableRecordError,
  USER_KEY,
} from './preferencesStore';
import { secureStorage as keychainStorage } from '@/services/platform/secureStorage.native';
import { BiometricFlag } from './biometricFlag';
import { memoryKeychain } from '@/services/platform/testSupport/memoryKeychain';

// Jest hoists this call above the imports, so the keychain adapter and memoryKeychain() get the
// same bare functions. Until memoryKeychain() gives them implementations they return undefined, so
// a test going through keychainStorage calls it before load().
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

/**
 * A secure store that can only read and write: it offers no way to copy or delete a record, which
 * the backup test relies on. An absent key reads as null. The jest.fn wrappers let a test fail a
 * single read or assert that nothing was written, while `data` is reached without passing through
 * them.
 */
function memorySecure() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: jest.fn(async (k: string) => data.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => void data.set(k, v)),
  };
}

/**
 * Compared as exact text, not as a parsed object. The phrase "secret words" doubles as a marker
 * that tests search for in places where the record must not turn up.
 */
const USER_TEXT = '{"walletId":"w1","mnemonic":"secret words"}';

describe('PreferencesStore', () => {
  beforeEach(() => AsyncStorage.clear());

  // Absent must read as undefined, not false, so that a flag never set stays distinct from one
  // switched off.
  it('starts fresh with every key absent', async () => {
    const store = new PreferencesStore(asyncStoragePreferences, memorySecure());
    await store.load();
    expect(store.getBool(BOARDED_KEY)).toBeUndefined();
    expect(store.getBool(BIOMETRIC_KEY)).toBeUndefined();
    expect(store.getText(CURRENCY_KEY)).toBeUndefined();
    expect(store.getUser()).toBeUndefined();
  });

  it('loads what an earlier run stored', async () => {
    const secure = memorySecure();
    await AsyncStorage.setItem(BOARDED_KEY, 'true');
    // Stored flags are text, and the string 'false' is truthy in JavaScript, so this case catches
    // a load that skips parsing.
    await AsyncStorage.setItem(BIOMETRIC_KEY, 'false');
    await AsyncStorage.setItem(CURRENCY_KEY, 'eur');
    secure.data.set(USER_KEY, USER_TEXT);
    const store = new PreferencesStore(asyncStoragePreferences, secure);
    await store.load();
    expect(store.getBool(BOARDED_KEY)).toBe(true);
    expect(store.getBool(BIOMETRIC_KEY)).toBe(false);
    expect(store.getText(CURRENCY_KEY)).toBe('eur');
    expect(store.getUser()).toBe(USER_TEXT);
  });

  it('serves a write to the next read at once, then stores it', async () => {
    const store = new PreferencesStore(asyncStoragePreferences, memorySecure());
    await store.load();
    // The promise is kept unawaited on purpose: the next read has to see the new value before the
    // write has been waited for.
    const write = store.setBool(BOARDED_KEY, true);
    expect(store.getBool(BOARDED_KEY)).toBe(true);
    await write;
    expect(await AsyncStorage.getItem(BOARDED_KEY)).toBe('true');

    const text = store.setText(CURRENCY_KEY, 'jpy');
    expect(store.getText(CURRENCY_KEY)).toBe('jpy');
    await text;
    expect(await AsyncStorage.getItem(CURRENCY_KEY)).toBe('jpy');
  });

  it('keeps the user record out of the plain store', async () => {
    const secure = memorySecure();
    const store = new PreferencesStore(asyncStoragePreferences, secure);
    await store.load();
    await store.setUser(USER_TEXT);
    expect(store.getUser()).toBe(USER_TEXT);
    expect(secure.data.get(USER_KEY)).toBe(USER_TEXT);
    const keys = await AsyncStorage.getAllKeys();
    // Values are searched as well as keys, so a record saved in the plain store under some other
    // key would also be caught.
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
    // Silences the console and records its calls, because several tests check the exact messages.
    // The spy has to be restored after each test, or the console would stay silenced for later
    // ones.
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
      // The table's function replaces the fake's read whatever key is asked for. The flags come
      // from AsyncStorage, so a rejection here must not reach them.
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
    // Only the first read rejects; after that the fake answers from `data` again, which is how the
    // second load() finds the record.
    secure.getItem.mockRejectedValueOnce(new Error('locked'));
    const store = new PreferencesStore(asyncStoragePreferences, secure);
    await store.load();

    // An unreadable record may still be a good wallet, so the write is refused before setItem is
    // reached. The getter must not show the refused text either.
    await expect(store.setUser('{"walletId":"new"}')).rejects.toThrow(UnreadableRecordError);
    expect(secure.setItem).not.toHaveBeenCalled();
    expect(store.getUser()).toBeUndefined();
    // The message names the key alone, without the error's own text "locked".
    expect(log.mock.calls).toEqual([['could not read user']]);

    await store.load();
    expect(store.userRecord()).toBe('present');
    expect(store.getUser()).toBe(USER_TEXT);
    // The stored record and this one both carry walletId "w1", so it counts as an update of the
    // same wallet and goes through without a confirmation.
    await store.setUser('{"walletId":"w1","mnemonic":"same wallet"}');
    expect(secure.data.get(USER_KEY)).toBe('{"walletId":"w1","mnemonic":"same wallet"}');
  });

  it('loads each flag on its own: one that fails leaves the other and the record', async () => {
    const secure = memorySecure();
    secure.data.set(USER_KEY, USER_TEXT);
    const plain = {
      // Rejects for one key and passes the others to AsyncStorage, where the suite's beforeEach
      // stored 'true' for both flags. An undefined result is thus due to the failed read, not to
      // an absent value.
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

  it('a currency that cannot be read is no choice, and the flags and record still load', async () => {
    await AsyncStorage.setItem(CURRENCY_KEY, 'gbp');
    const secure = memorySecure();
    secure.data.set(USER_KEY, USER_TEXT);
    const plain = {
      getItem: async (k: string) =>
        k === CURRENCY_KEY ? Promise.reject(new Error('disk')) : AsyncStorage.getItem(k),
      setItem: async () => undefined,
    };
    const store = new PreferencesStore(plain, secure);
    await store.load();
    expect(store.getText(CURRENCY_KEY)).toBeUndefined();
    expect(store.getBool(BOARDED_KEY)).toBe(true);
    expect(store.userRecord()).toBe('present');
    expect(log.mock.calls).toEqual([['could not read currency']]);
  });

  // The biometric flag fails differently from the others: an unreadable one counts as true, not
  // undefined, so a disk error cannot switch the lock off. That value stays in memory; writing it
  // would replace the user's real setting with a guess.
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

describe('PreferencesStore with a record that cannot be read or does not decode', () => {
  let log: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(BOARDED_KEY, 'true');
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Valid JSON with a walletId, wrong only in its date, so it is rejected only if decoding checks
  // the fields and not just the syntax.
  const UNDECODABLE = '{"walletId":"w1","createdAt":"not a date","mnemonic":"secret words"}';

  // Three depths of damage: a bad field, text cut off mid-string, and valid JSON of the wrong
  // shape. Calling any of them absent would let a new wallet overwrite a record that might still
  // be recovered.
  it.each([
    ['a createdAt that is not a date', UNDECODABLE],
    ['text that is not JSON', '{"walletId":"w1","mnemonic":"secret'],
    ['JSON that is not an object', '["secret words"]'],
  ])('a record with %s is unreadable, not absent', async (_case, text) => {
    const { items } = memoryKeychain();
    items.set(USER_KEY, text);
    const store = new PreferencesStore(asyncStoragePreferences, keychainStorage);
    await store.load();
    expect(store.userRecord()).toBe('unreadable');
    expect(store.getUser()).toBeUndefined();
    expect(store.getBool(BOARDED_KEY)).toBe(true);
    // The wording differs from "could not read user", which tells a damaged record from a failing
    // store, and it quotes none of the record.
    expect(log.mock.calls).toEqual([['stored user does not decode']]);
  });

  // Two ways to end up unreadable. The first changes nothing, as the seeded text is already
  // undecodable; the second makes one keychain read reject, so load() fails while the later copy
  // can still read the original text.
  it.each<[string, (keychain: ReturnType<typeof memoryKeychain>) => void]>([
    ['does not decode', () => undefined],
    [
      'could not be read',
      () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked')),
    ],
  ])(
    'a record that %s is replaced only by choice, after its exact text is kept once',
    async (_case, spoil) => {
      const keychain = memoryKeychain();
      keychain.items.set(USER_KEY, UNDECODABLE);
      spoil(keychain);
      const store = new PreferencesStore(asyncStoragePreferences, keychainStorage);
      await store.load();
      expect(store.userRecord()).toBe('unreadable');

      // Without a choice the write is refused, and the refusal leaves no backup behind either.
      await expect(store.setUser(USER_TEXT)).rejects.toThrow(UnreadableRecordError);
      expect(Object.fromEntries(keychain.items)).toEqual({ [USER_KEY]: UNDECODABLE });

      // Lets the next setUser() through without a confirm callback, though the old text must still
      // be copied first.
      store.chooseToReplaceUser();
      await store.setUser(USER_TEXT);
      // Past that, a readable wallet: replaced only when confirmed, and kept as well.
      await store.setUser('{"walletId":"w2"}', async () => true);
      // Backups are numbered in the order records were displaced: the first write moves the
      // undecodable text to userBackup.1, the second moves USER_TEXT to userBackup.2, and w2
      // remains current. The damaged text is kept byte for byte and only once.
      expect(Object.fromEntries(keychain.items)).toEqual({
        [USER_KEY]: '{"walletId":"w2"}',
        'userBackup.1': UNDECODABLE,
        'userBackup.2': USER_TEXT,
      });
      expect(store.userRecord()).toBe('present');
      expect(log.mock.calls.flat().join('\n')).not.toContain('secret');
    },
  );

  it('refuses the chosen write while no copy can be made', async () => {
    const keychain = memoryKeychain();
    keychain.items.set(USER_KEY, UNDECODABLE);
    // This switch stays on, unlike a single rejected read, so the copy made before replacing fails
    // too. The keychain's own error reaches the caller and the record is untouched.
    keychain.faults.read = true;
    const store = new PreferencesStore(asyncStoragePreferences, keychainStorage);
    await store.load();
    store.chooseToReplaceUser();
    await expect(store.setUser(USER_TEXT)).rejects.toThrow('User interaction');
    expect(Object.fromEntries(keychain.items)).toEqual({ [USER_KEY]: UNDECODABLE });

    // Nor through a secure store that cannot copy at all.
    const secure = memorySecure();
    // Here only the load fails; later reads would work. The write is still refused because this
    // fake has no means of copying, and the choice alone does not permit overwriting without a
    // backup.
    secure.getItem.mockRejectedValueOnce(new Error('locked'));
    const plainOnly = new PreferencesStore(asyncStoragePreferences, secure);
    await plainOnly.load();
    plainOnly.chooseToReplaceUser();
    await expect(plainOnly.setUser(USER_TEXT)).rejects.toThrow(UnreadableRecordError);
    expect(secure.setItem).not.toHaveBeenCalled();
  });

  // A choice stands in for one confirmation and is used up by the write it allows. Replacing w1 by
  // w2 resolves true and backs up w1; replacing w2 by w3 with no confirm callback resolves false,
  // so w2 stays and no second backup appears.
  it('keeps a readable record too when its replacing was chosen (a restore from the lock)', async () => {
    const keychain = memoryKeychain();
    keychain.items.set(USER_KEY, USER_TEXT);
    const store = new PreferencesStore(asyncStoragePreferences, keychainStorage);
    await store.load();
    expect(store.userRecord()).toBe('present');
    store.chooseToReplaceUser();
    await expect(store.setUser('{"walletId":"w2"}')).resolves.toBe(true);
    // The choice is spent: another wallet now needs the user's confirmation again.
    await expect(store.setUser('{"walletId":"w3"}')).resolves.toBe(false);
    expect(Object.fromEntries(keychain.items)).toEqual({
      [USER_KEY]: '{"walletId":"w2"}',
      'userBackup.1': USER_TEXT,
    });
  });

  it('forgets the choice at the next load', async () => {
    const keychain = memoryKeychain();
    keychain.items.set(USER_KEY, UNDECODABLE);
    const store = new PreferencesStore(asyncStoragePreferences, keychainStorage);
    await store.load();
    store.chooseToReplaceUser();
    // Loading again drops the choice, so a permission given for one reading of the record cannot
    // carry over to whatever the next one finds.
    await store.load();
    await expect(store.setUser(USER_TEXT)).rejects.toThrow(UnreadableRecordError);
  });
});

describe('PreferencesStore where the keychain outlives the app', () => {
  const OLD = '{"walletId":"old","mnemonic":"old secret words"}';
  let log: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Seeds a wallet and a backup as if left in the keychain, then the given preferences, all before
  // load(), which decides from those preferences whether the app has run here before. With an
  // empty object nothing is stored, which looks like a fresh install.
  async function startWith(preferences: Record<string, string>) {
    const keychain = memoryKeychain();
    keychain.items.set(USER_KEY, OLD);
    keychain.items.set('userBackup.1', OLD);
    await AsyncStorage.multiSet(Object.entries(preferences));
    const store = new PreferencesStore(asyncStoragePreferences, keychainStorage, {
      clearSecretsOfEarlierInstall: true,
    });
    await store.load();
    return { store, keychain };
  }

  it('clears what an earlier install left before reading, then marks the install', async () => {
    const { store, keychain } = await startWith({});
    // Both seeded items must go, the backup as well as the current record, since each holds the
    // old wallet's words.
    expect(keychain.items.size).toBe(0);
    expect(store.userRecord()).toBe('absent');
    expect(await AsyncStorage.getItem(INSTALLED_KEY)).toBe('true');
    // The set-up that follows writes as on any fresh install.
    await store.setUser(USER_TEXT);
    // No userBackup entry appears: the old record was cleared before this write, so there was
    // nothing to replace or copy.
    expect(Object.fromEntries(keychain.items)).toEqual({ [USER_KEY]: USER_TEXT });
  });

  // Any one of the three preferences is enough to show that the app has run in this install. The
  // first two cases lack the marker, and load() must add it so that later starts are recognised by
  // it.
  it.each([
    ['an update from a version without the marker', { [BOARDED_KEY]: 'true' }],
    ['an update with only the lock switched on', { [BIOMETRIC_KEY]: 'true' }],
    ['a later start, set-up left unfinished', { [INSTALLED_KEY]: 'true' }],
    ['a later start', { [INSTALLED_KEY]: 'true', [BOARDED_KEY]: 'true' }],
  ])('%s keeps the wallet', async (_case, preferences) => {
    const { store, keychain } = await startWith(preferences);
    expect(store.getUser()).toBe(OLD);
    expect([...keychain.items.keys()]).toEqual([USER_KEY, 'userBackup.1']);
    expect(await AsyncStorage.getItem(INSTALLED_KEY)).toBe('true');
  });

  // A failed read does not prove that a preference is absent. Treating it as a fresh install would
  // erase a wallet over a passing disk error, so nothing is deleted and no marker is written.
  it('clears nothing while the preferences cannot be read', async () => {
    const keychain = memoryKeychain();
    keychain.items.set(USER_KEY, OLD);
    const failing = {
      getItem: async () => Promise.reject(new Error('disk')),
      setItem: jest.fn(async () => undefined),
    };
    const store = new PreferencesStore(failing, keychainStorage, {
      clearSecretsOfEarlierInstall: true,
    });
    await store.load();
    expect(keychain.items.get(USER_KEY)).toBe(OLD);
    expect(failing.setItem).not.toHaveBeenCalled();
  });

  it('reads nothing and leaves the install unmarked when clearing fails', async () => {
    const keychain = memoryKeychain();
    keychain.items.set(USER_KEY, OLD);
    // Rejects a single delete. With the marker left unset, the next load() still sees an install
    // that has not been cleared.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain'));
    const store = new PreferencesStore(asyncStoragePreferences, keychainStorage, {
      clearSecretsOfEarlierInstall: true,
    });
    await store.load();
    expect(store.userRecord()).toBe('absent');
    expect(await AsyncStorage.getItem(INSTALLED_KEY)).toBeNull();
    // Only the error's name is logged, not its message "keychain".
    expect(log.mock.calls).toEqual([['could not clear an earlier install: Error']]);
  });

  /** The app's own store, its adapters and platform checks as that platform's build has them. */
  function appStoreOn(os: string) {
    // Filled inside the isolateModules callback, which runs synchronously, so it is set by the
    // time the function returns it with a non-null assertion.
    let app:
      | {
          store: PreferencesStore;
          keychain: ReturnType<typeof memoryKeychain>;
          plain: typeof AsyncStorage;
        }
      | undefined;
    // A separate module registry makes the app's modules evaluate again under the mocked platform.
    // doMock is not hoisted, so it has to run before the require calls below it.
    jest.isolateModules(() => {
      jest.doMock('@/utils/platform', () => ({
        isIOS: os === 'ios',
        isAndroid: os === 'android',
        isWeb: os === 'web',
        useNativeDriver: os !== 'web',
      }));
      /* eslint-disable @typescript-eslint/no-require-imports -- modules of the isolated registry */
      const support = require('@/services/platform/testSupport/memoryKeychain') as {
        memoryKeychain: typeof memoryKeychain;
      };
      const { appPreferences } = require('./appPreferences') as {
        appPreferences: PreferencesStore;
      };
      // The isolated registry has its own AsyncStorage and its own keychain mocks, apart from
      // those imported at the top. Both are handed back so the test seeds and inspects the same
      // instances the store uses.
      const plain = require('@react-native-async-storage/async-storage') as typeof AsyncStorage;
      /* eslint-enable @typescript-eslint/no-require-imports */
      app = { store: appPreferences, keychain: support.memoryKeychain(), plain };
    });
    return app!;
  }

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])("the app's store on %s clears a fresh install: %s", async (os, clears) => {
    const { store, keychain, plain } = appStoreOn(os);
    // Seeding after the modules have been evaluated is early enough, because the keychain is read
    // in load().
    keychain.items.set(USER_KEY, OLD);
    await store.load();
    expect(keychain.items.has(USER_KEY)).toBe(!clears);
    expect(store.getUser()).toBe(clears ? undefined : OLD);
    // Where nothing is cleared, the marker is not written either: android and web give null here.
    expect(await plain.getItem(INSTALLED_KEY)).toBe(clears ? 'true' : null);
  });
});

describe('BiometricFlag', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads nothing when unset and writes "biometric" without waiting', async () => {
    const store = new PreferencesStore(asyncStoragePreferences, memorySecure());
    await store.load();
    const pref = new BiometricFlag(store);
    await expect(pref.getBool()).resolves.toBeUndefined();
    await pref.setBool(true);
    await expect(pref.getBool()).resolves.toBe(true);
    // setBool() settles before the value is known to be stored, so one timer turn lets the write
    // finish before AsyncStorage is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem(BIOMETRIC_KEY)).toBe('true');
  });
});

describe('PreferencesStore replacing a readable wallet', () => {
  // Carries walletId "w2" against w1 in USER_TEXT, so swapping the two counts as replacing one
  // wallet with another.
  const OTHER = '{"walletId":"w2","mnemonic":"other secret words"}';
  let log: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  /** Tabs of one browser: one lock that lets one writer in at a time, and what was announced. */
  function sharedTabs() {
    // The tail of the line of writers. Each exclusive() call chains onto it and becomes the new
    // tail, so work runs one at a time in the order of the calls, whichever tab made them.
    let queue = Promise.resolve();
    const announced: string[] = [];
    const tabs = (name: string) => ({
      exclusive: <T>(work: () => Promise<T>) => {
        const turn = queue.then(work);
        // The tail swallows a rejection so that a failed write does not block the writers after
        // it, while the caller still gets `turn` with the failure.
        queue = turn.then(
          () => undefined,
          () => undefined,
        );
        return turn;
      },
      announceChange: () => void announced.push(name),
      onChange: () => () => undefined,
      reload: () => undefined,
    });
    return { tabs, announced };
  }

  // Opens one tab: its own store with its own memory, over the keychain, AsyncStorage and lock
  // that the others share. What it knows of the wallet dates from this load until it writes or
  // loads again.
  async function tab(name: string, shared: ReturnType<typeof sharedTabs>) {
    const store = new PreferencesStore(asyncStoragePreferences, keychainStorage, {
      tabs: shared.tabs(name),
    });
    await store.load();
    return store;
  }

  // The last column lists the reasons confirm is expected to be called with; undefined means no
  // question. Replacing w1 by w1 with an added referral asks nothing, while w2 replaced by w1 asks
  // with 'known', as load() had already found w2.
  it.each<[string, string | undefined, string, string[] | undefined]>([
    ['nothing stored', undefined, USER_TEXT, undefined],
    [
      'the same wallet stored',
      USER_TEXT,
      '{"walletId":"w1","mnemonic":"secret words","referral":1}',
      undefined,
    ],
    ['another wallet stored before this run read it', OTHER, USER_TEXT, ['known']],
  ])('with %s: asks %j', async (_case, before, text, asked) => {
    const keychain = memoryKeychain();
    if (before) keychain.items.set(USER_KEY, before);
    const shared = sharedTabs();
    const store = await tab('a', shared);
    const confirm = jest.fn(async (_reason: ReplaceReason) => true);

    await expect(store.setUser(text, confirm)).resolves.toBe(true);
    expect(confirm.mock.calls.map(([reason]) => reason)).toEqual(asked ?? []);
    expect(keychain.items.get(USER_KEY)).toBe(text);
    // A copy is made only when a different wallet is displaced; an update of the same wallet
    // leaves no backup.
    expect(keychain.items.get('userBackup.1')).toBe(asked ? before : undefined);
    expect(shared.announced).toEqual(['a']);
  });

  it('keeps the stored wallet, and tells no one, when the replacement is declined', async () => {
    const keychain = memoryKeychain();
    keychain.items.set(USER_KEY, OTHER);
    const shared = sharedTabs();
    const store = await tab('a', shared);

    await expect(store.setUser(USER_TEXT, async () => false)).resolves.toBe(false);
    // Leaving out the confirm callback counts as declining. Both cases resolve false instead of
    // rejecting, so a caller has to look at the result to learn that nothing was stored.
    await expect(store.setUser(USER_TEXT)).resolves.toBe(false);
    expect(Object.fromEntries(keychain.items)).toEqual({ [USER_KEY]: OTHER });
    expect(store.getUser()).toBe(OTHER);
    expect(shared.announced).toEqual([]);
  });

  it('two tabs writing at once: the second reads the first one stored, and asks', async () => {
    const keychain = memoryKeychain();
    const shared = sharedTabs();
    // Both tabs load before either writes, so each starts out believing nothing is stored.
    const [a, b] = [await tab('a', shared), await tab('b', shared)];
    const askA = jest.fn(async () => true);
    const askB = jest.fn(async () => true);

    // Tab a takes the lock first and finds nothing to replace. Tab b waits, reads the record again
    // inside the lock, finds w1 where its load found none, and so asks with 'storedElsewhere'
    // instead of 'known'. Going by its load alone, b would overwrite w1 without asking.
    await Promise.all([a.setUser(USER_TEXT, askA), b.setUser(OTHER, askB)]);

    expect(askA).not.toHaveBeenCalled();
    expect(askB.mock.calls).toEqual([['storedElsewhere']]);
    expect(Object.fromEntries(keychain.items)).toEqual({
      [USER_KEY]: OTHER,
      'userBackup.1': USER_TEXT,
    });
    expect(shared.announced).toEqual(['a', 'b']);
  });

  it('a write that fails rejects, leaves what was loaded, and tells no one', async () => {
    const keychain = memoryKeychain();
    keychain.items.set(USER_KEY, USER_TEXT);
    const shared = sharedTabs();
    const store = await tab('a', shared);
    // The first keychain write rejects once, although the replacement itself was confirmed.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('disk full'));

    await expect(store.setUser(OTHER, async () => true)).rejects.toThrow('disk full');
    // Unlike the flags, which show a new value before it is stored, the user record in memory must
    // stay at w1 when the write fails, or the app would show a wallet the keychain does not hold.
    expect(store.getUser()).toBe(USER_TEXT);
    expect(keychain.items.get(USER_KEY)).toBe(USER_TEXT);
    expect(shared.announced).toEqual([]);
    expect(log.mock.calls.flat().join('\n')).not.toContain('secret');
  });
});
