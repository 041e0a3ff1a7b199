/*
 * Works on the app's IndexedDB database from a test by running code inside the page, where that
 * origin's storage can be reached. One helper only reads entry names; the other replaces the user
 * record with freshly encrypted text, so the key entry must already be there.
 */
import type { Page } from '@playwright/test';

/** The keys of the web secure store's entries ("__aes_key__", "v:user", "v:userBackup.1", …). */
export function secureStoreKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase | null>((resolve) => {
      const open = indexedDB.open('tervani-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => resolve(null);
    });
    // Opening a database that does not exist creates it empty, and a transaction on a missing
    // store throws, so both cases yield an empty list.
    if (!db || !db.objectStoreNames.contains('kv')) return [];
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const req = db.transaction('kv', 'readonly').objectStore('kv').getAllKeys();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return keys.map(String).sort();
  });
}

/** Seals `text` as the stored user record with the store's own key, as the app would. */
export async function sealUser(page: Page, text: string): Promise<void> {
  await page.evaluate(async (text) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tervani-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // A missing key still fires onsuccess, with undefined; encrypt then rejects and nothing is
    // written.
    const aes = await new Promise<CryptoKey>((resolve, reject) => {
      const get = db.transaction('kv', 'readonly').objectStore('kv').get('__aes_key__');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    });
    // AES-GCM needs a new nonce for each encryption under one key; it is stored beside the
    // ciphertext because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      aes,
      new TextEncoder().encode(text),
    );
    // Needs its own transaction: an IndexedDB transaction commits once idle, so none could stay
    // open across the awaited encrypt.
    await new Promise<void>((resolve, reject) => {
      const put = db.transaction('kv', 'readwrite').objectStore('kv').put({ iv, data }, 'v:user');
      put.onsuccess = () => resolve();
      put.onerror = () => reject(put.error);
    });
    db.close();
  }, text);
}
