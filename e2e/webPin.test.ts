/*
 * Tests the wallet's PIN lock in a browser without a platform authenticator: setting the PIN,
 * being asked for it on reload, the wait after wrong tries, turning it off, and restoring from the
 * phrase when it is forgotten. `walletWithPin` does the set-up through Settings for tests that
 * start from a locked wallet. Two tests also look beneath the screens into IndexedDB, where the
 * wallet is kept as a sealed record; `probeSealedStore` reports whether a key lying beside that
 * record can open it.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  lockScreen,
  pinHeader,
  pinSwitch,
  settingsTab,
  typePin,
  watchWalletShown,
} from './helpers/lock';
import { createWalletThroughUi, fillRestore, homeScreen } from './helpers/setup';
import { byName, platformAuthenticator } from './helpers/webAuthn';

test.use({ baseURL: byName });

/**
 * Entry completes at the sixth digit, with no confirming key. The value must differ from `000000`
 * and `111111`, which the tests type as wrong PINs.
 */
const PIN = '482916';

/** A wallet in a browser without a platform authenticator, locked with a PIN set from Settings. */
async function walletWithPin(page: Page): Promise<string[]> {
  await platformAuthenticator(page);
  // These words are the recovery phrase, returned because the "Forgot PIN?" test has to type them
  // back in.
  const words = await createWalletThroughUi(page);
  await settingsTab(page);
  await pinSwitch(page).click();
  await expect(page.getByRole('heading', { name: 'Create a PIN' })).toBeVisible();
  // Keyboard digits work as well as the keypad.
  await page.keyboard.type(PIN);
  // Both steps take the same six digits, so the heading is awaited before typing again; digits
  // sent too early could land in the wrong step.
  await expect(page.getByRole('heading', { name: 'Confirm your PIN' })).toBeVisible();
  await typePin(page, PIN);
  await expect(page.getByText('PIN set')).toBeVisible();
  await expect(pinSwitch(page)).toBeChecked();
  return words;
}

/** What the page's IndexedDB holds, and whether any key held there opens the sealed record. */
function probeSealedStore(page: Page) {
  // Keys are tried inside the page, where a CryptoKey can be used even if it cannot be exported.
  // Just a flag and two counts come back to the test.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, an existing database keeps its own. The wallet must have been
      // created by then: a database made by this call would have no `kv` store, and the
      // transaction would throw.
      const open = indexedDB.open('tervani-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const kv = db.transaction('kv', 'readonly').objectStore('kv');
    const read = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    // Both reads list entries in key order within one transaction, so an id and its value share an
    // index. They are issued together, before any await could let the transaction close.
    const [ids, values] = await Promise.all([read(kv.getAllKeys()), read(kv.getAll())]);
    db.close();
    // With no such id, `indexOf` gives -1 and the lookup undefined, which is reported as
    // `sealedUser: false`.
    const user = values[ids.indexOf('v:user')] as { iv: Uint8Array; data: ArrayBuffer } | undefined;
    const keys = values.filter((v): v is CryptoKey => v instanceof CryptoKey);
    let opens = 0;
    for (const key of keys) {
      if (user === undefined) break;
      try {
        // AES-GCM authenticates what it decrypts, so a wrong key rejects instead of returning
        // garbage; a call that resolves proves that the key fits.
        await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: user.iv as BufferSource },
          key,
          user.data,
        );
        opens += 1;
      } catch {
        // not this one
      }
    }
    return { sealedUser: user !== undefined, keys: keys.length, opens };
  });
}

test.describe('the PIN lock in a browser', () => {
  test('a mismatch starts again; set, a reload asks for it with nothing of the wallet behind', async ({
    page,
  }) => {
    await platformAuthenticator(page);
    await createWalletThroughUi(page);
    await settingsTab(page);
    await pinSwitch(page).click();
    await typePin(page, PIN);
    await typePin(page, '000000');
    await expect(page.getByText('The PINs do not match')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create a PIN' })).toBeVisible();
    // The mismatch dropped the first entry as well, so the PIN is typed twice again.
    await typePin(page, PIN);
    await typePin(page, PIN);
    await expect(page.getByText('PIN set')).toBeVisible();

    // One watcher serves both checks: before any PIN is typed, and after a wrong one.
    const walletShown = await watchWalletShown(page);
    await page.reload();
    await expect(pinHeader(page)).toBeVisible();
    expect(await walletShown()).toBe(false);

    await typePin(page, '111111');
    await expect(page.getByText('Wrong PIN')).toBeVisible();
    expect(await walletShown()).toBe(false);

    await typePin(page, PIN);
    await expect(homeScreen(page)).toBeVisible();
    await expect(pinHeader(page)).toHaveCount(0);
  });

  test('five wrong PINs make it wait, and a reload keeps the wait', async ({ page }) => {
    await walletWithPin(page);
    await page.reload();
    await expect(pinHeader(page)).toBeVisible();
    for (let i = 0; i < 5; i += 1) {
      await typePin(page, '000000');
      // Each try is checked before the next begins.
      await expect(page.getByLabel('0 of 6 digits entered')).toBeVisible();
    }
    // The countdown may tick once before it is read, so 0:29 passes as well as 0:30.
    await expect(page.getByText(/^Too many tries\. Try again in 0:(30|29)$/)).toBeVisible();

    await page.reload();
    await expect(pinHeader(page)).toBeVisible();
    // How long the reload took is unknown, so any remaining seconds will do; what counts is that
    // the wait is still running.
    await expect(page.getByText(/^Too many tries\. Try again in 0:\d\d$/)).toBeVisible();
    // Names match by substring unless `exact` is set, so a plain '1' could also pick a button that
    // merely contains it.
    await expect(page.getByRole('button', { name: '1', exact: true })).toBeDisabled();
    await expect(homeScreen(page)).toHaveCount(0);
  });

  test('turning the Pin switch off asks the PIN; cancelled, it stays on', async ({ page }) => {
    await walletWithPin(page);
    await pinSwitch(page).click();
    await expect(pinHeader(page)).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(pinSwitch(page)).toBeChecked();

    await pinSwitch(page).click();
    await typePin(page, PIN);
    await expect(pinSwitch(page)).not.toBeChecked();
    // The reload shows that the lock itself is gone, not just the switch's state on screen.
    await page.reload();
    await expect(homeScreen(page)).toBeVisible();
    await expect(lockScreen(page)).toHaveCount(0);
  });

  test('with the PIN on, no key held in IndexedDB opens the sealed record by itself', async ({
    page,
  }) => {
    await platformAuthenticator(page);
    await createWalletThroughUi(page);
    // Without a PIN the store's own key opens it: the probe can tell.
    expect(await probeSealedStore(page)).toEqual({ sealedUser: true, keys: 1, opens: 1 });

    await settingsTab(page);
    await pinSwitch(page).click();
    await typePin(page, PIN);
    await typePin(page, PIN);
    await expect(page.getByText('PIN set')).toBeVisible();
    // `sealedUser` must stay true here: zero keys and zero opens would also come from a store that
    // had lost the record.
    expect(await probeSealedStore(page)).toEqual({ sealedUser: true, keys: 0, opens: 0 });

    // Only the PIN opens it again: the reloaded wallet reads.
    await page.reload();
    await typePin(page, PIN);
    await expect(homeScreen(page)).toBeVisible();
    await expect(page.getByText('Your wallet could not be read')).toHaveCount(0);
    expect(await probeSealedStore(page)).toEqual({ sealedUser: true, keys: 0, opens: 0 });

    // The PIN off, the key is stored unwrapped again.
    await settingsTab(page);
    await pinSwitch(page).click();
    await typePin(page, PIN);
    await expect(pinSwitch(page)).not.toBeChecked();
    expect(await probeSealedStore(page)).toEqual({ sealedUser: true, keys: 1, opens: 1 });
    await page.reload();
    await expect(homeScreen(page)).toBeVisible();
  });

  test('"Forgot PIN?" restores from the phrase, keeps the sealed record, and takes the PIN off', async ({
    page,
  }) => {
    const words = await walletWithPin(page);
    await page.reload();
    await expect(pinHeader(page)).toBeVisible();
    await page.getByRole('button', { name: 'Forgot PIN?' }).click();
    await expect(page.getByTestId('restore-wallet-screen')).toBeVisible();
    await expect(homeScreen(page)).toHaveCount(0);
    await fillRestore(page, words.join(' '));
    await page.getByTestId('restore-button').click();
    await expect(homeScreen(page)).toBeVisible();

    // The record the restore replaced is kept, sealed as it was.
    const ids = await page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('tervani-secure');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const req = open.result.transaction('kv').objectStore('kv').getAllKeys();
            req.onsuccess = () => {
              open.result.close();
              resolve(req.result.map(String));
            };
          };
        }),
    );
    // `arrayContaining` lets other entries, such as the store's key, sit beside the two records.
    expect(ids).toEqual(expect.arrayContaining(['v:user', 'v:userBackup.1']));

    // A fresh start shows that the restored wallet opens without the old PIN.
    await page.reload();
    await expect(homeScreen(page)).toBeVisible();
    await expect(pinHeader(page)).toHaveCount(0);
    await settingsTab(page);
    await expect(pinSwitch(page)).not.toBeChecked();
  });
});
