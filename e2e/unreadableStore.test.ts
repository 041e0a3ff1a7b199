/*
 * Two browser tests of a wallet that is stored but cannot be used: in one the IndexedDB reads
 * fail, in the other the record decrypts but carries a date that is no date. Each restores a
 * wallet through the UI, brings in the fault, reloads and expects the error page in place of
 * onboarding or the splash. The first compares snapshots of storage taken before and after the
 * fault; the second decrypts single entries inside the page. Both readers expect the database the
 * app has already made, so they run only after a restore.
 */
import { expect, test, type Page } from '@playwright/test';

import { fillRestore, homeScreen, restoreThroughUi } from './helpers/setup';
import { sealUser } from './helpers/secureStore';

// A valid twelve-word phrase the wallet stand-in imports.
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * Kept in sessionStorage, which outlives a reload of the tab and is not among the values
 * storedValues collects, so setting the flag cannot change a snapshot.
 */
const FAIL_FLAG = 'e2e-fail-idb-reads';

/** While the session flag is set, every IndexedDB read request fails as a broken disk would. */
function failIndexedDbReadsWhileFlagged(flag: string): void {
  // A plain object with the few IDBRequest fields a caller reads. It has no addEventListener, so
  // the failure reaches only code that assigns onerror.
  const failedRequest = () => {
    const req = {
      result: undefined,
      error: new DOMException('read failed', 'UnknownError'),
      readyState: 'done',
      onsuccess: null as ((e: Event) => void) | null,
      onerror: null as ((e: Event) => void) | null,
    };
    // Deferred because a caller can set onerror only after the read call has returned; fired at
    // once, it would find null and the caller would wait for ever.
    setTimeout(() => req.onerror?.(new Event('error')), 0);
    return req;
  };
  const reads = ['get', 'getAll', 'getKey', 'getAllKeys', 'openCursor', 'openKeyCursor'] as const;
  for (const proto of [IDBObjectStore.prototype, IDBIndex.prototype]) {
    for (const name of reads) {
      // Taken before the property is replaced; looked up later, the name would lead back to the
      // override and recurse.
      const real = proto[name] as (...args: unknown[]) => unknown;
      Object.defineProperty(proto, name, {
        configurable: true,
        // A method, not an arrow, so that `this` is the store or index the real read needs. The
        // flag is looked up on each call, so the fault can be lifted without a reload; opening the
        // database and writing are left alone.
        value(this: unknown, ...args: unknown[]) {
          return sessionStorage.getItem(flag) === '1' ? failedRequest() : real.apply(this, args);
        },
      });
    }
  }
}

/**
 * Every stored value, bytes as hex: localStorage and the sealed IndexedDB store; the figures kept
 * for the next start ("lastKnown.…") are the price cache's, not the wallet's, and are left out.
 */
async function storedValues(page: Page): Promise<string> {
  // Runs inside the browser, so its helpers must be defined within it. It hands back one string,
  // which the tests can compare with toBe.
  return page.evaluate(async () => {
    const wallets = (key: string) => !/^(v:)?lastKnown\./.test(key);
    const hex = (bytes: Uint8Array) =>
      [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    // Buffers need their own branches: an ArrayBuffer has no enumerable entries and would come out
    // as {}, hiding any change in its bytes.
    const describe = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer) return `bytes:${hex(new Uint8Array(value))}`;
      if (value instanceof Uint8Array) return `bytes:${hex(value)}`;
      // A key that is not extractable cannot give up its bytes, so only its traits are written,
      // starting for example "key:secret:AES-GCM:false".
      if (value instanceof CryptoKey) {
        const { type, extractable, usages, algorithm } = value;
        return `key:${type}:${algorithm.name}:${extractable}:${usages.join(',')}`;
      }
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, describe(v)]));
      }
      return value;
    };
    const plain = Object.fromEntries(
      Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!)
        .filter(wallets)
        .map((k) => [k, localStorage.getItem(k)]),
    );
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version this opens the database as it stands. Were there none, it would create
      // an empty one, and the transaction on 'kv' below would throw.
      const open = indexedDB.open('tervani-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const sealed = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const out: Record<string, unknown> = {};
      // A cursor walks in key order, so unchanged contents give the same JSON text each time.
      const cursor = db.transaction('kv', 'readonly').objectStore('kv').openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) return resolve(out);
        if (wallets(String(c.key))) out[String(c.key)] = describe(c.value);
        // Makes the same onsuccess fire again with the next entry; a null result ends the walk
        // above.
        c.continue();
      };
      cursor.onerror = () => reject(cursor.error);
    });
    db.close();
    return JSON.stringify({ plain, sealed });
  });
}

test('a wallet whose store cannot be read waits on "Try again", unchanged, and comes back', async ({
  page,
}) => {
  // An init script runs ahead of the page's own scripts on every load, so the reads are already
  // patched when the app starts again after the reload.
  await page.addInitScript(failIndexedDbReadsWhileFlagged, FAIL_FLAG);
  // Waiting starts before the restore, since a response that came earlier would be missed.
  const imported = page.waitForResponse((r) => r.url().endsWith('/wallets/import'));
  await restoreThroughUi(page, PHRASE);
  const { walletId } = (await (await imported).json()) as { walletId: string };
  const before = await storedValues(page);
  // These two checks show that the snapshot really holds the record and its key; two empty
  // snapshots would also be equal.
  expect(before).toContain('v:user');
  expect(before).toContain('key:secret:AES-GCM:false');

  // Starts after the restore, so that import is not counted: from here on no wallet may be created
  // or imported.
  const setUp: string[] = [];
  page.on('request', (r) => {
    if (/\/wallets\/(create|import)$/.test(r.url())) setUp.push(r.url());
  });
  await page.evaluate((flag) => sessionStorage.setItem(flag, '1'), FAIL_FLAG);
  await page.reload();

  await expect(page.getByRole('heading', { name: 'Your wallet could not be read' })).toBeVisible();
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

  // Pressed while reads still fail: the page stays.
  await tryAgain.click();
  await expect(tryAgain).toBeEnabled();
  await expect(page.getByRole('heading', { name: 'Your wallet could not be read' })).toBeVisible();

  // Must come before the snapshot, whose own cursor would fail under the flag. The equality shows
  // that neither the failed start nor the failed retry changed the store.
  await page.evaluate((flag) => sessionStorage.removeItem(flag), FAIL_FLAG);
  expect(await storedValues(page)).toBe(before);

  // The request must carry the first walletId, which ties the home screen to the old wallet and
  // not to a fresh one.
  const balances = page.waitForRequest((r) => r.url().endsWith(`/wallets/${walletId}/balances`));
  await tryAgain.click();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(homeScreen(page)).toBeVisible();
  await balances;
  expect(setUp).toEqual([]);
  expect(await storedValues(page)).toBe(before);
});

/** The plain text sealed under `key` in the secure store, opened with the store's own key. */
async function openSealed(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tervani-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T>(k: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const get = db.transaction('kv', 'readonly').objectStore('kv').get(k);
        get.onsuccess = () => resolve(get.result as T | undefined);
        get.onerror = () => reject(get.error);
      });
    // A value lies under its name with "v:" in front, so 'user' is read from 'v:user'; the key
    // that opens it has an entry of its own.
    const sealed = await read<{ iv: Uint8Array; data: ArrayBuffer }>(`v:${key}`);
    const aes = await read<CryptoKey>('__aes_key__');
    db.close();
    // Null means that the entry or the key is absent. Bytes that do not match the key make decrypt
    // reject instead, because AES-GCM authenticates what it opens.
    if (!sealed || !aes) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      aes,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }, key);
}

test('a record that does not decode waits on the page, and a restore keeps its text apart', async ({
  page,
}) => {
  await restoreThroughUi(page, PHRASE);
  const stored = await openSealed(page, 'user');
  const record = JSON.parse(stored!) as { walletId: string; mnemonic: string };
  expect(record.mnemonic).toBe(PHRASE);
  // Only createdAt is spoiled. The text stays valid JSON, so the start fails at decoding and not
  // at decrypting or parsing.
  const undecodable = JSON.stringify({ ...record, createdAt: 'not a date' });
  await sealUser(page, undecodable);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Your wallet could not be read' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  const restore = page.getByRole('button', { name: 'Restore with your phrase' });
  await expect(restore).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);

  await restore.click();
  await expect(page.getByTestId('restore-wallet-screen')).toBeVisible();
  await fillRestore(page, PHRASE);
  await page.getByTestId('restore-button').click();
  await expect(homeScreen(page)).toBeVisible();

  // Compared as text, so the backup must be the unreadable record character for character, phrase
  // included.
  expect(await openSealed(page, 'userBackup.1')).toBe(undecodable);
  const restored = JSON.parse((await openSealed(page, 'user'))!) as { createdAt: unknown };
  // The same phrase leads to the same walletId, while createdAt has to be a new value.
  expect(restored).toMatchObject({ walletId: record.walletId, mnemonic: PHRASE });
  expect(restored.createdAt).not.toBe('not a date');

  // The restored wallet is the one a later start opens.
  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
});
