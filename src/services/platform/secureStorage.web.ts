import { copyKey, MAX_COPIES, type SecureStorage } from './secureStorageTypes';

// Browsers have no keychain: values are sealed with AES-GCM under a non-extractable WebCrypto key
// that never leaves IndexedDB, so the secret is never readable as plain text in site storage.

const DB_NAME = 'tervani-secure';
const STORE = 'kv';
const KEY_ID = '__aes_key__';
/** The one key the page head reads ahead of the app. */
const EARLY_KEY = 'user';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | undefined;

/** What the page head read: the sealed user record, the key, and when. */
interface EarlyRead {
  sealed?: Sealed;
  key?: CryptoKey;
  at: number;
}

/** The page head's read, taken once: every later read goes to the database. */
function takeEarlyRead(): Promise<EarlyRead> | undefined {
  const page = globalThis as { __secureStoreRead?: Promise<EarlyRead> };
  const read = page.__secureStoreRead;
  delete page.__secureStoreRead;
  return read;
}

let lastReadAt: number | undefined;

/** The opening the page's head began before any script ran, taken once. */
function earlyOpening(): Promise<IDBDatabase> | undefined {
  const page = globalThis as { __secureStoreOpening?: Promise<IDBDatabase> };
  const open = page.__secureStoreOpening;
  delete page.__secureStoreOpening;
  return open;
}

/**
 * Settles on the request's success or error event. Its `readyState` is no guide: it reads 'done'
 * while a first visit's upgrade still runs, and a transaction begun then is refused.
 */
function opened(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = (earlyOpening() ?? opened()).catch((e: unknown) => {
      // Not remembered: a later read tries to open it again.
      dbPromise = undefined;
      throw e;
    });
  }
  return dbPromise;
}

/**
 * Runs `work` in one transaction and gives its result once the transaction has committed: a
 * request's success says nothing of the commit, which a full disk aborts afterwards.
 */
async function inTransaction<T>(
  mode: IDBTransactionMode,
  work: (kv: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const db = await openDb();
  const tx = db.transaction(STORE, mode);
  const committed = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
    tx.onerror = () => reject(tx.error ?? new DOMException('transaction failed', 'UnknownError'));
  });
  // Met below; until then its rejection is not an unhandled one.
  committed.catch(() => undefined);
  let result: T;
  try {
    result = await work(tx.objectStore(STORE));
  } catch (e) {
    try {
      tx.abort();
    } catch {
      // Already finished.
    }
    throw e;
  }
  await committed;
  return result;
}

function get<T>(key: string): Promise<T | undefined> {
  return inTransaction('readonly', (kv) => request(kv.get(key)) as Promise<T | undefined>);
}

function sameBytes(a: ArrayBuffer | Uint8Array, b: ArrayBuffer | Uint8Array): boolean {
  const x = a instanceof Uint8Array ? a : new Uint8Array(a);
  const y = b instanceof Uint8Array ? b : new Uint8Array(b);
  return x.length === y.length && x.every((byte, i) => byte === y[i]);
}

function sameSealed(a: unknown, b: unknown): boolean {
  const x = a as Partial<Sealed> | undefined;
  const y = b as Partial<Sealed> | undefined;
  if (!x?.iv || !x.data || !y?.iv || !y.data) return false;
  return sameBytes(x.iv, y.iv) && sameBytes(x.data, y.data);
}

/** A sealed value whose key entry is gone (or cannot be read) is unreadable, never fresh. */
export class SealedValueUnreadable extends Error {
  constructor(reason: string) {
    super(`sealed value cannot be opened: ${reason}`);
    this.name = 'SealedValueUnreadable';
  }
}

let keyPromise: Promise<CryptoKey> | undefined;
/** The key the PIN opened in this run, which is stored only wrapped. */
let keyInUse: CryptoKey | undefined;

/** The stored key, or undefined when there is none; a read never makes one. */
async function storedKey(): Promise<CryptoKey | undefined> {
  if (keyPromise) return keyPromise;
  const existing = await get<CryptoKey>(KEY_ID);
  if (existing) keyPromise ??= Promise.resolve(existing);
  return existing;
}

/** Another writer stored the first key between this one's read and its write. */
class KeyRaced extends Error {}

/**
 * Seals `value` under `key`, with the key entry and the record in one transaction: both are
 * stored or neither is. The stored key is read afresh (another tab may have made it); a new one
 * is made only when none is stored, and kept in memory only once it is committed.
 */
async function sealAndStore(key: string, value: string): Promise<void> {
  for (;;) {
    // A key the PIN opened is never stored as it is: only its wrap is.
    const stored = keyInUse ?? (await get<CryptoKey>(KEY_ID));
    const aes =
      stored ??
      (await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]));
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      aes,
      new TextEncoder().encode(value),
    );
    try {
      await inTransaction('readwrite', async (kv) => {
        if (!stored) {
          // Never over a key another writer stored meanwhile: its record is sealed with it.
          if ((await request(kv.get(KEY_ID))) !== undefined) throw new KeyRaced();
          await request(kv.put(aes, KEY_ID));
        }
        await request(kv.put({ iv, data } satisfies Sealed, `v:${key}`));
      });
    } catch (e) {
      if (e instanceof KeyRaced) continue;
      throw e;
    }
    keyPromise = Promise.resolve(aes);
    return;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const early = key === EARLY_KEY ? takeEarlyRead() : undefined;
    lastReadAt = undefined;
    let sealed: Sealed | undefined;
    if (early) {
      // A failed read there is a failed read here: the record is unreadable, not absent. The
      // next read opens the database anew rather than meet the head's opening again.
      const read = await early.catch((e: unknown) => {
        void earlyOpening()?.catch(() => undefined);
        throw e;
      });
      lastReadAt = read.at;
      sealed = read.sealed;
      if (read.key) keyPromise ??= Promise.resolve(read.key);
    } else {
      sealed = await get<Sealed>(`v:${key}`);
    }
    if (!sealed) return null;
    const aes = await storedKey();
    if (!aes) throw new SealedValueUnreadable('no key');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      aes,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  readAt: () => lastReadAt,
  async setItem(key, value) {
    // What the page head read is out of date once anything is written.
    takeEarlyRead();
    await sealAndStore(key, value);
  },
  async keepCopy(key) {
    takeEarlyRead();
    // The sealed entry itself, unopened: it is kept even when its key entry is gone for good.
    return inTransaction('readwrite', async (kv) => {
      const sealed = await request(kv.get(`v:${key}`));
      if (sealed === undefined) return null;
      for (let n = 1; n <= MAX_COPIES; n += 1) {
        const copy = copyKey(key, n);
        const there = await request(kv.get(`v:${copy}`));
        if (there === undefined) {
          await request(kv.put(sealed, `v:${copy}`));
          return copy;
        }
        if (sameSealed(there, sealed)) return copy;
      }
      throw new Error('no free key for a copy');
    });
  },
};

/** Forgets the open database and the key, as a new page load would; for tests. */
export function forgetOpenStore(): void {
  dbPromise = undefined;
  keyPromise = undefined;
  lastReadAt = undefined;
  keyInUse = undefined;
}

// ---- The PIN's wrap of the sealing key (pinKeyWrap.web.ts) needs these of the store. ----

async function openWith(key: CryptoKey, sealed: Sealed): Promise<ArrayBuffer> {
  return crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as BufferSource },
    key,
    sealed.data,
  );
}

export const pinSealing = {
  KEY_ID,
  read: <T>(id: string) => get<T>(id),
  /** Whether the plain (unwrapped) key entry is in the database. */
  plainKeyStored: async () => (await get<CryptoKey>(KEY_ID)) !== undefined,
  /** The key values are sealed with in this run: the stored one, or the one the PIN opened. */
  currentKey: (): Promise<CryptoKey | undefined> => storedKey(),
  /** The key the PIN opened in this run, if it did. */
  keyInUse: () => keyInUse,
  /** From now on values are opened and sealed with `key`, which is not stored. */
  useKey(key: CryptoKey): void {
    keyInUse = key;
    keyPromise = Promise.resolve(key);
  },
  /**
   * Every sealed value opened with `from` and sealed again with `to`, to be committed. Values
   * `from` cannot open (kept copies whose key is gone) are left as they are.
   */
  async resealAll(from: CryptoKey | undefined, to: CryptoKey): Promise<[string, Sealed][]> {
    if (from === undefined) return [];
    const db = await openDb();
    const kv = db.transaction(STORE, 'readonly').objectStore(STORE);
    const ids = (await request(kv.getAllKeys())).filter(
      (id): id is string => typeof id === 'string' && id.startsWith('v:'),
    );
    const out: [string, Sealed][] = [];
    for (const id of ids) {
      const sealed = await get<Sealed>(id);
      if (!sealed) continue;
      let plain: ArrayBuffer;
      try {
        plain = await openWith(from, sealed);
      } catch {
        continue;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      out.push([id, { iv, data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, to, plain) }]);
    }
    return out;
  },
  /** Writes and deletes in one transaction; resolves once it has committed. */
  async commit(puts: [string, unknown][], deletes: string[]): Promise<void> {
    takeEarlyRead();
    await inTransaction('readwrite', async (kv) => {
      for (const [id, value] of puts) kv.put(value, id);
      for (const id of deletes) kv.delete(id);
    });
  },
};
