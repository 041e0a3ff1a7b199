/*
 * Keeps each value encrypted in one IndexedDB object store that also holds the AES key. Writing
 * seals the text and puts the result; reading fetches it and opens it with the same key. The
 * database and the key are each obtained on first use and shared through a cached promise.
 */
import type { SecureStorage } from './secureStorageTypes';

// Browsers have no keychain: values are sealed with AES-GCM under a non-extractable WebCrypto key
// that never leaves IndexedDB, so the secret is never readable as plain text in site storage.

const DB_NAME = 'tervani-secure';
const STORE = 'kv';
const KEY_ID = '__aes_key__';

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

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
  }
  return dbPromise;
}

async function get<T>(key: string): Promise<T | undefined> {
  const db = await openDb();
  return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(key)) as Promise<
    T | undefined
  >;
}

async function put(key: string, value: unknown): Promise<void> {
  const db = await openDb();
  await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(value, key));
}

let keyPromise: Promise<CryptoKey> | undefined;

function aesKey(): Promise<CryptoKey> {
  // Callers share one promise: two first calls that each found no key would generate two, and the
  // later put would leave values sealed under the earlier one undecryptable.
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await get<CryptoKey>(KEY_ID);
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await put(KEY_ID, key);
      return key;
    })();
  }
  return keyPromise;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    // The prefix keeps values apart from the key's own entry: "user" is stored as "v:user".
    const sealed = await get<Sealed>(`v:${key}`);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await aesKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    // AES-GCM needs a new IV for each encryption under the same key; it is stored with the data
    // because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await aesKey(),
      new TextEncoder().encode(value),
    );
    await put(`v:${key}`, { iv, data } satisfies Sealed);
  },
};
