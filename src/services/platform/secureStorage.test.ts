/*
 * Checks the phone store against a mocked expo-secure-store and the browser store against an
 * in-memory IndexedDB. Tests act through the stores' own methods, switch failures on through the
 * fakes' `faults`, and look at what was really stored through `items`, `stores` or `entries()`.
 * The browser store keeps state between calls, so a test calls `forgetOpenStore` where the next
 * call has to start from the database again, as after a page load. The common thread is that a
 * failed read or write is reported as a failure and leaves the stored entries as they were.
 */
import * as SecureStore from 'expo-secure-store';
import { webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { secureStorage as nativeStorage } from './secureStorage.native';
import { forgetOpenStore, secureStorage as webStorage } from './secureStorage.web';
import { memoryIndexedDb } from '@/services/platform/testSupport/memoryIndexedDb';
import { memoryKeychain } from '@/services/platform/testSupport/memoryKeychain';

// Jest lifts this above the imports, so the native store already loads with the mocks. They answer
// nothing by themselves: a test queues single answers or sets up `memoryKeychain`.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

/**
 * The plain-text test searches the stored entries for "ramp", so that word has to stay in the
 * mnemonic.
 */
const RECORD = '{"walletId":"w-1","mnemonic":"ramp orbit velvet"}';

describe('native secure store', () => {
  const getItemAsync = SecureStore.getItemAsync as jest.Mock;

  it('reads an absent key as null and a stored one as its text', async () => {
    // Queued answers are used up in order: the first read gets null, the second the record.
    getItemAsync.mockResolvedValueOnce(null).mockResolvedValueOnce(RECORD);
    await expect(nativeStorage.getItem('user')).resolves.toBeNull();
    await expect(nativeStorage.getItem('user')).resolves.toBe(RECORD);
  });

  // Null is kept for "nothing stored". A locked keychain read as null would look like a device
  // without a record.
  it('passes a keychain failure on as a failed read, not as an absent key', async () => {
    getItemAsync.mockRejectedValueOnce(new Error('User interaction is not allowed'));
    await expect(nativeStorage.getItem('user')).rejects.toThrow('User interaction');
  });

  it('passes a keychain that refuses a write on as a failed write', async () => {
    const setItemAsync = SecureStore.setItemAsync as jest.Mock;
    setItemAsync.mockRejectedValueOnce(new Error('errSecInteractionNotAllowed'));
    await expect(nativeStorage.setItem('user', RECORD)).rejects.toThrow('errSecInteraction');
  });

  // `keepCopy` tries the numbers from 1 up, stopping at a copy with the same text or at the first
  // free number. The repeated call therefore finds "first text" under 1 and writes nothing, while
  // "second text" passes 1 and takes 2.
  it('keeps each stored value once, under a key of its own that no later copy takes', async () => {
    const { items } = memoryKeychain();
    await expect(nativeStorage.keepCopy!('user')).resolves.toBeNull();
    expect(items.size).toBe(0);

    items.set('user', 'first text');
    await expect(nativeStorage.keepCopy!('user')).resolves.toBe('userBackup.1');
    await expect(nativeStorage.keepCopy!('user')).resolves.toBe('userBackup.1');
    items.set('user', 'second text');
    await expect(nativeStorage.keepCopy!('user')).resolves.toBe('userBackup.2');
    expect(Object.fromEntries(items)).toEqual({
      user: 'second text',
      'userBackup.1': 'first text',
      'userBackup.2': 'second text',
    });
  });

  it('makes no copy, and fails, while the keychain refuses reads', async () => {
    const keychain = memoryKeychain();
    keychain.items.set('user', RECORD);
    // Set after the record is in place, so it is the first read inside `keepCopy` that fails,
    // before any write is tried.
    keychain.faults.read = true;
    await expect(nativeStorage.keepCopy!('user')).rejects.toThrow('User interaction');
    expect([...keychain.items.keys()]).toEqual(['user']);
  });

  it('removes a key with every copy of it, and nothing else', async () => {
    const { items } = memoryKeychain();
    // Copies 1 and 2 leave no gap, so the removal goes on to number 3, finds it free and stops
    // there.
    for (const key of ['user', 'userBackup.1', 'userBackup.2', 'other']) items.set(key, RECORD);
    await nativeStorage.removeWithCopies!('user');
    expect([...items.keys()]).toEqual(['other']);
    // Removing what is already gone is no error, so a removal can be repeated.
    await expect(nativeStorage.removeWithCopies!('user')).resolves.toBeUndefined();
  });
});

describe('web secure store', () => {
  let idb: ReturnType<typeof memoryIndexedDb>;

  beforeAll(() => {
    // Some test environments lack `crypto.subtle`, which sealing needs; Node's implementation
    // fills in there.
    if (!globalThis.crypto?.subtle) {
      Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
    }
  });
  // The store module outlives each test, so besides installing a new database its hold on the
  // previous one has to be dropped.
  beforeEach(() => {
    idb = memoryIndexedDb();
    Object.defineProperty(globalThis, 'indexedDB', { value: idb.factory, configurable: true });
    forgetOpenStore();
  });

  // Looked up on each call because `idb` is replaced before every test.
  const kv = () => idb.stores.get('kv')!;

  it('reads nothing stored as null, and a read makes no key', async () => {
    await expect(webStorage.getItem('user')).resolves.toBeNull();
    expect(idb.entries()).toEqual([]);
  });

  it('gives back what it sealed, and keeps no plain text in IndexedDB', async () => {
    await webStorage.setItem('user', RECORD);
    // Makes the next read fetch and unseal the record from the database with the stored key, not
    // with anything still held in memory.
    forgetOpenStore();
    await expect(webStorage.getItem('user')).resolves.toBe(RECORD);
    const stored = JSON.stringify(idb.entries(), (_k, v) =>
      v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v,
    );
    expect(stored).not.toContain('ramp');
    // A first write leaves two entries: the key, and the sealed record under its name with a "v:"
    // prefix.
    expect(idb.entries().map((e) => e.key)).toEqual(['__aes_key__', 'v:user']);
  });

  /** Runs the page head's own script, which begins opening the database before the app. */
  function runPageHead() {
    const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
    // The page may hold several inline scripts; the one wanted is recognised by the text it
    // contains.
    const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
      .map((m) => m[1])
      .find((body) => body.includes('tervani-secure'));
    // `window` and `indexedDB` are passed in as parameters: what the script leaves on `window`
    // lands on `globalThis`, where the store can find it, and the database it opens is the
    // in-memory one.
    new Function('window', 'indexedDB', script!)(globalThis, idb.factory);
  }

  it.each(['still upgrading', 'already open'])(
    'reads and writes through the database the page head began opening (%s)',
    async (when) => {
      const page = globalThis as { __secureStoreOpening?: unknown };
      runPageHead();
      // A first visit: the request reads 'done' while the upgrade still runs.
      await idb.upgradeRunning;
      // Waiting here gives the store a finished opening; in the other case it meets one that is
      // still pending.
      if (when === 'already open') await page.__secureStoreOpening;
      // Spied on after the head's own call, so any call counted from here on would be a second
      // opening by the store.
      const open = jest.spyOn(idb.factory, 'open');

      await expect(webStorage.getItem('user')).resolves.toBeNull();
      await webStorage.setItem('user', RECORD);
      await expect(webStorage.getItem('user')).resolves.toBe(RECORD);
      expect(open).not.toHaveBeenCalled();
      // The store takes the promise off the page once it has used it, so it cannot be picked up a
      // second time.
      expect(page.__secureStoreOpening).toBeUndefined();
    },
  );

  it('opens the record the page head read ahead, and tells when that was; later reads are its own', async () => {
    // Stored before the head runs, so that its read ahead finds a record and a key.
    await webStorage.setItem('user', RECORD);
    forgetOpenStore();
    const page = globalThis as { __secureStoreRead?: Promise<{ at: number }> };
    runPageHead();
    const { at } = await page.__secureStoreRead!;
    const open = jest.spyOn(idb.factory, 'open');
    // Changed after the head read it: the first read is the head's, the next one the database's.
    kv().delete('__aes_key__');

    await expect(webStorage.getItem('user')).resolves.toBe(RECORD);
    expect(webStorage.readAt!()).toBe(at);
    expect(open).not.toHaveBeenCalled();
    // With the head's read used up, the next one goes to the database, where the key is now
    // missing, and there is no read-ahead time left to report.
    forgetOpenStore();
    await expect(webStorage.getItem('user')).rejects.toThrow('no key');
    expect(webStorage.readAt!()).toBeUndefined();
  });

  it('a failed read in the page head is a failed read, and the next one opens anew', async () => {
    await webStorage.setItem('user', RECORD);
    forgetOpenStore();
    // Switched on before the head runs, so the failure is in the read it hands over. The store
    // passes that on once and must not hold on to it for later reads.
    idb.faults.read = true;
    runPageHead();
    await expect(webStorage.getItem('user')).rejects.toThrow('read failed');
    idb.faults.read = false;
    await expect(webStorage.getItem('user')).resolves.toBe(RECORD);
  });

  it('opens the database itself, waiting out the upgrade, when the page head did not', async () => {
    await expect(webStorage.getItem('user')).resolves.toBeNull();
    await webStorage.setItem('user', RECORD);
    await expect(webStorage.getItem('user')).resolves.toBe(RECORD);
  });

  it('opens anew after the page head failed to open it', async () => {
    // The head's failed opening reaches the first read as its error; the second read shows that
    // the rejected promise was not kept.
    idb.faults.open = true;
    runPageHead();
    await expect(webStorage.getItem('user')).rejects.toThrow('open failed');
    idb.faults.open = false;
    await expect(webStorage.getItem('user')).resolves.toBeNull();
  });

  // Each case pairs a name with a function that spoils the database after a good record has been
  // stored.
  it.each<[string, () => void]>([
    ['a missing key entry', () => kv().delete('__aes_key__')],
    [
      'altered ciphertext',
      () => {
        const sealed = kv().get('v:user') as { iv: Uint8Array; data: ArrayBuffer };
        // The array is a view on the stored buffer, so flipping the bits of its first byte alters
        // the record in place.
        new Uint8Array(sealed.data)[0] ^= 0xff;
      },
    ],
    ['failing IndexedDB reads', () => (idb.faults.read = true)],
    ['an IndexedDB that cannot be opened', () => (idb.faults.open = true)],
  ])('a sealed record with %s is a failed read, and nothing is written', async (_case, spoil) => {
    await webStorage.setItem('user', RECORD);
    forgetOpenStore();
    spoil();
    // Taken after the spoiling, so only changes made by the read itself would show up.
    const before = idb.entries();

    await expect(webStorage.getItem('user')).rejects.toBeDefined();

    // The very same entries: no new key, no rewritten record.
    const after = idb.entries();
    expect(after.map((e) => e.key)).toEqual(before.map((e) => e.key));
    // Compared by identity: a record sealed again or a key made anew would be another object, even
    // with equal contents.
    after.forEach((e, i) => expect(e.value).toBe(before[i].value));
  });

  // The copy is made of the sealed entry without opening it, which is why it succeeds even when
  // the key is gone.
  it.each([
    ['its key entry there', false],
    ['its key entry gone for good', true],
  ])('keeps a sealed record exactly as stored, with %s', async (_case, keyGone) => {
    await webStorage.setItem('user', RECORD);
    const sealed = kv().get('v:user');
    forgetOpenStore();
    if (keyGone) kv().delete('__aes_key__');

    await expect(webStorage.keepCopy!('user')).resolves.toBe('userBackup.1');
    // The second call recognises its own earlier copy and returns the same name instead of taking
    // number 2.
    await expect(webStorage.keepCopy!('user')).resolves.toBe('userBackup.1');
    expect(kv().get('v:userBackup.1')).toBe(sealed);
    // A copy is an ordinary entry, so with the key there it opens through `getItem` like any
    // other.
    if (!keyGone) await expect(webStorage.getItem('userBackup.1')).resolves.toBe(RECORD);

    // A record written later is a different one: it gets a key of its own.
    await webStorage.setItem('user', '{"walletId":"w-2"}');
    await expect(webStorage.keepCopy!('user')).resolves.toBe('userBackup.2');
    expect(kv().get('v:userBackup.1')).toBe(sealed);
  });

  it('keeps no copy of nothing, and none while IndexedDB fails to read', async () => {
    await expect(webStorage.keepCopy!('user')).resolves.toBeNull();
    await webStorage.setItem('user', RECORD);
    idb.faults.read = true;
    await expect(webStorage.keepCopy!('user')).rejects.toBeDefined();
    expect(idb.entries().map((e) => e.key)).toEqual(['__aes_key__', 'v:user']);
  });

  describe('a write is done only once committed', () => {
    it.each([['QuotaExceededError'], ['UnknownError']])(
      'a first write whose commit aborts (%s) rejects, stores neither key nor record, and keeps no key',
      async (reason) => {
        // The fault holds the name of the error the commit aborts with, or false for none. A write
        // that resolved before its commit would pass for stored here, though nothing was kept.
        idb.faults.commit = reason;
        await expect(webStorage.setItem('user', RECORD)).rejects.toMatchObject({ name: reason });
        expect(idb.entries()).toEqual([]);

        // With room again the next write stores a key with its record, not a record alone.
        idb.faults.commit = false;
        // Had the store held on to the key of the aborted write, this record would be stored
        // without it, and the read after `forgetOpenStore` could not open it.
        await webStorage.setItem('user', RECORD);
        expect(idb.entries().map((e) => e.key)).toEqual(['__aes_key__', 'v:user']);
        forgetOpenStore();
        await expect(webStorage.getItem('user')).resolves.toBe(RECORD);
      },
    );

    it('a replacing write whose commit aborts leaves the stored record as it was', async () => {
      await webStorage.setItem('user', RECORD);
      const before = idb.entries();
      idb.faults.commit = 'QuotaExceededError';
      await expect(webStorage.setItem('user', '{"walletId":"w-2"}')).rejects.toBeDefined();
      // The aborted write must leave both the old record and its key in place; the read below
      // proves that they still fit together.
      expect(idb.entries()).toEqual(before);
      idb.faults.commit = false;
      forgetOpenStore();
      await expect(webStorage.getItem('user')).resolves.toBe(RECORD);
    });

    it('a copy whose commit aborts is no copy', async () => {
      await webStorage.setItem('user', RECORD);
      idb.faults.commit = 'QuotaExceededError';
      await expect(webStorage.keepCopy!('user')).rejects.toBeDefined();
      expect(idb.entries().map((e) => e.key)).toEqual(['__aes_key__', 'v:user']);
    });

    it('two first writes at once: the later seals with the key the earlier stored', async () => {
      // Both writes start before any key is stored. If each stored a key of its own, the later key
      // would replace the earlier one and one of the two records could no longer be opened.
      await Promise.all([webStorage.setItem('user', RECORD), webStorage.setItem('other', 'x')]);
      forgetOpenStore();
      await expect(webStorage.getItem('user')).resolves.toBe(RECORD);
      await expect(webStorage.getItem('other')).resolves.toBe('x');
    });

    it('seals with the key another tab stored after this one read none', async () => {
      await expect(webStorage.getItem('user')).resolves.toBeNull();
      // Another tab's first write: its key and record.
      await webStorage.setItem('user', RECORD);
      const theirKey = kv().get('__aes_key__');
      forgetOpenStore();
      await webStorage.setItem('user', '{"walletId":"w-2"}');
      // Identity again: the entry must be the very key found there, since a replacement would shut
      // out whatever the other tab had sealed.
      expect(kv().get('__aes_key__')).toBe(theirKey);
      forgetOpenStore();
      await expect(webStorage.getItem('user')).resolves.toBe('{"walletId":"w-2"}');
    });
  });

  it('a write after a PIN is set stores no plain key beside the wrap, and reopens only with the PIN', async () => {
    const { pinVault } = jest.requireActual<typeof import('./pinKeyWrap.web')>('./pinKeyWrap.web');
    await webStorage.setItem('user', RECORD);
    await pinVault.set('246810');
    // The key is no longer stored in plain form, but this run still holds it in memory, so the
    // write succeeds without asking for the PIN.
    await webStorage.setItem('activity', 'later entry');
    expect(idb.entries().map((e) => e.key)).not.toContain('__aes_key__');
    await expect(pinVault.isSet()).resolves.toBe(true);

    // Stands for a new page load: the key in memory is gone and only its wrapped form is left, so
    // reads fail until `verify` opens it.
    forgetOpenStore();
    await expect(webStorage.getItem('activity')).rejects.toThrow('no key');
    await expect(pinVault.verify('246810')).resolves.toBe(true);
    // One record was written after the PIN was set and the other before; both open, so setting the
    // PIN did not change the key.
    await expect(webStorage.getItem('activity')).resolves.toBe('later entry');
    await expect(webStorage.getItem('user')).resolves.toBe(RECORD);
  });

  it('reads again once IndexedDB works again, with the same key', async () => {
    await webStorage.setItem('user', RECORD);
    forgetOpenStore();
    // The two faults are tried in turn, first the opening and then the read, as a failure kept
    // from either would block the last read. That read also shows that no new key replaced the old
    // one meanwhile.
    idb.faults.open = true;
    await expect(webStorage.getItem('user')).rejects.toBeDefined();
    idb.faults.open = false;
    idb.faults.read = true;
    await expect(webStorage.getItem('user')).rejects.toBeDefined();
    idb.faults.read = false;
    await expect(webStorage.getItem('user')).resolves.toBe(RECORD);
  });
});
