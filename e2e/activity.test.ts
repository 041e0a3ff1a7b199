import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import config from '../playwright.config';
import { watchSecrets } from './helpers/secrets';
import { openDrawer } from './helpers/home';
import { layoutProblems } from './helpers/layout';
import {
  createWalletThroughUi,
  currentEntry,
  fillRestore,
  historyBackAt,
  homeScreen,
} from './helpers/setup';
import {
  confirmAndSend,
  fillTransfer,
  newWalletSending,
  openReceive,
  openSend,
  openToken,
  receiveAddress,
} from './helpers/transfers';
import { sealUser } from './helpers/secureStore';

// A valid address outside the service (BIP173's example), so the money leaves for good.
const RECIPIENT = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const SHORT = 'bc1qar…5mdq';
// Another valid one (BIP173's P2WSH example), for the transfer the service refuses.
const REFUSED_TO = 'bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3';
const REFUSED_SHORT = 'bc1qrp…fmv3';
const REFUSAL = 'Transfers to this address are paused';
const TRANSFER = '**/wallets/*/transfer';
// A valid phrase of a wallet this browser never held.
const OTHER_PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

/** Every text the browser keeps for the site outside the sealed store, and the sealed values' bytes as text. */
async function keptTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i)!;
        texts.push(key, store.getItem(key) ?? '');
      }
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        texts.push(request.url, (await (await cache.match(request))?.text()) ?? '');
      }
    }
    const db = await new Promise<IDBDatabase | null>((resolve) => {
      const open = indexedDB.open('tervani-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => resolve(null);
    });
    if (db && db.objectStoreNames.contains('kv')) {
      const values = await new Promise<unknown[]>((resolve) => {
        const req = db.transaction('kv', 'readonly').objectStore('kv').getAll();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => resolve([]);
      });
      const decoder = new TextDecoder();
      for (const value of values) {
        const sealed = value as { data?: ArrayBuffer };
        if (sealed?.data instanceof ArrayBuffer) texts.push(decoder.decode(sealed.data));
      }
    }
    return texts;
  });
}

/** The token page of Bitcoin, opened afresh at its address. */
async function reloadToken(page: Page): Promise<void> {
  await page.goto('/token/btc');
  await expect(page.getByTestId('token-ticker')).toHaveText('BTC', { timeout: 20_000 });
}

const recent = (page: Page) => page.getByTestId('recent-activity');

/** Serious or critical WCAG A/AA findings; contrast is the palette's and is not judged here. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.html.slice(0, 120)).join(' | ')}`);
}

/** Layout problems of the last element of `testId`, once it has come to rest. */
async function settledProblems(page: Page, testId: string): Promise<string[]> {
  const scope = page.getByTestId(testId).last();
  await expect(scope).toBeVisible();
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await scope.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return layoutProblems(scope);
}

/** From now on the wallet service refuses every transfer in its own words. */
function refuseTransfers(page: Page) {
  return page.route(TRANSFER, (route) =>
    route.request().method() !== 'POST'
      ? route.continue()
      : route.fulfill({
          status: 400,
          headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
          body: JSON.stringify({ message: REFUSAL }),
        }),
  );
}

test('transfers made here stay under "Recent activity" and offer their recipient again', async ({
  page,
  browser,
}) => {
  test.setTimeout(240_000);
  const consoleLines: string[] = [];
  page.on('console', (msg) => consoleLines.push(msg.text()));
  const secrets = watchSecrets(page);

  await createWalletThroughUi(page);
  await openToken(page, 'btc');
  await expect(recent(page).getByText('No activity yet')).toBeVisible();
  await openReceive(page);
  const ownAddress = await receiveAddress(page);

  // A second wallet tops this one up to 0.1 BTC (a new wallet holds 0.05).
  const other = await browser.newContext({
    baseURL: config.use?.baseURL,
    viewport: config.use?.viewport,
  });
  const giver = await other.newPage();
  await newWalletSending(giver);
  await fillTransfer(giver, ownAddress, '0.05');
  await confirmAndSend(giver);
  await expect(giver.getByText('Your token Successfully sent')).toBeVisible();
  await other.close();

  await reloadToken(page);
  await expect(page.getByTestId('token-balance')).toHaveText('0.1');
  // First the service refuses one (its own words), then a second goes through.
  await refuseTransfers(page);
  await openSend(page);
  // Nothing was sent from this wallet yet: no recipient to offer.
  await expect(page.getByTestId('recent-recipients')).toHaveCount(0);
  await fillTransfer(page, REFUSED_TO, '0.1');
  await confirmAndSend(page);
  await expect(page.getByText(REFUSAL)).toBeVisible();
  await page.unroute(TRANSFER);

  await reloadToken(page);
  const refused = recent(page).getByRole('button', {
    name: new RegExp(`^Not sent, 0\\.1 BTC, to ${REFUSED_SHORT}`),
  });
  await expect(refused).toBeVisible();
  const tokenEntry = await currentEntry(page);
  await openSend(page);
  // A refused recipient is not offered again.
  await expect(page.getByTestId('recent-recipients')).toHaveCount(0);
  await fillTransfer(page, RECIPIENT, '0.1');
  await confirmAndSend(page);
  await expect(page.getByText('Your token Successfully sent')).toBeVisible();
  // The page shows the outcome once it is stored.
  await expect(
    recent(page).getByRole('button', { name: new RegExp(`^Sent, 0\\.1 BTC, to ${SHORT}`) }),
  ).toBeVisible();
  await historyBackAt(page, tokenEntry);

  await page.reload();
  await expect(page.getByTestId('token-ticker')).toHaveText('BTC', { timeout: 20_000 });
  const sent = recent(page).getByRole('button', {
    name: new RegExp(`^Sent, 0\\.1 BTC, to ${SHORT}`),
  });
  await expect(sent).toBeVisible();
  await expect(refused).toBeVisible();
  // Newest first.
  const rows = recent(page).getByRole('button', { name: /sent, 0\.1 BTC/i });
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toHaveAccessibleName(/^Sent/);

  // The recipient is offered; a tap puts the whole address in the field.
  await openSend(page);
  const offered = page.getByTestId('recent-recipients').getByRole('button');
  await expect(offered).toHaveCount(1);
  await expect(offered).toHaveAccessibleName(RECIPIENT);
  await expect(offered).toHaveText(SHORT);
  await offered.click();
  await expect(page.getByTestId('addressInput')).toHaveValue(RECIPIENT);
  await reloadToken(page);

  // Its details: the whole address, the service's message, the value then.
  await refused.click();
  const details = recent(page).getByTestId('activity-details');
  await expect(details.getByText(REFUSED_TO, { exact: true })).toBeVisible();
  await expect(details.getByText(REFUSAL, { exact: true })).toBeVisible();
  await expect(details.getByText(/^Value then: \$\d+\.\d\d$/)).toBeVisible();

  // The Activity page, from the drawer's row after "My Wallet", lists both under their day.
  await page.goto('/');
  await expect(page.getByTestId('coin-row-btc')).toBeVisible({ timeout: 20_000 });
  await openDrawer(page);
  const drawer = page.getByTestId('home-drawer').getByRole('button');
  expect(
    await drawer.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
  ).toEqual(['My Wallet', 'Activity', 'Swap', 'Rewards', 'Settings']);
  await page.getByRole('button', { name: 'Activity', exact: true }).click();
  await expect(page.getByTestId('activity-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/activity$/);
  await page.reload();
  await expect(page.getByTestId('activity-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('activity-day')).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^Sent, 0\.1 BTC/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Not sent, 0\.1 BTC/ })).toBeVisible();

  expect.soft(await axeFindings(page), 'activity page').toEqual([]);

  // On a small phone the token page keeps its figures and buttons, and its activity scrolls.
  await page.setViewportSize({ width: 360, height: 640 });
  expect.soft(await settledProblems(page, 'activity-screen'), 'activity page').toEqual([]);
  await reloadToken(page);
  await refused.click();
  expect.soft(await axeFindings(page), 'token page').toEqual([]);
  expect.soft(await settledProblems(page, 'token-screen'), 'token page').toEqual([]);
  await openSend(page);
  await expect(page.getByTestId('recent-recipients')).toBeVisible();
  expect.soft(await axeFindings(page), 'send sheet').toEqual([]);
  expect.soft(await settledProblems(page, 'bottom-sheet'), 'send sheet').toEqual([]);

  // No key, no phrase and no line of the log in plain storage, the cache or the console.
  const kept = [...(await keptTexts(page)), ...consoleLines].join('\n');
  expect(secrets.mnemonic).toHaveLength(1);
  const words = secrets.mnemonic[0]!.split(' ');
  for (let i = 0; i + 3 <= words.length; i += 1) {
    expect(kept).not.toContain(words.slice(i, i + 3).join(' '));
  }
  expect(secrets.privateKeys.length).toBeGreaterThan(0);
  for (const key of secrets.privateKeys) expect(kept).not.toContain(key);
  expect(kept).not.toContain(RECIPIENT);
  expect(kept).not.toContain(REFUSED_TO);
  expect(kept).not.toContain(REFUSAL);
  expect(kept).not.toContain('"sent"');
  expect(kept).not.toContain('notSent');
});

/** From the page for a wallet that cannot be read, through "Restore with your phrase", home. */
async function restoreFromUnreadable(page: Page, phrase: string): Promise<void> {
  await sealUser(page, 'not a wallet');
  await page.goto('/');
  await page.getByRole('button', { name: 'Restore with your phrase' }).click({ timeout: 20_000 });
  await fillRestore(page, phrase);
  await page.getByTestId('restore-button').click();
  await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
}

test('the log stays with its wallet: the same phrase finds it, another wallet has its own', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const words = await createWalletThroughUi(page);
  await openToken(page, 'btc');
  await refuseTransfers(page);
  await openSend(page);
  await fillTransfer(page, RECIPIENT, '0.01');
  await confirmAndSend(page);
  await expect(page.getByText(REFUSAL)).toBeVisible();
  const entry = { name: new RegExp(`^Not sent, 0\\.01 BTC, to ${SHORT}`) };

  // A phrase of another wallet: a log of its own, empty.
  await restoreFromUnreadable(page, OTHER_PHRASE);
  await openToken(page, 'btc');
  await expect(recent(page).getByText('No activity yet')).toBeVisible();

  // The first wallet's phrase again: its log is there as it was.
  await restoreFromUnreadable(page, words.join(' '));
  await openToken(page, 'btc');
  await expect(recent(page).getByRole('button', entry)).toBeVisible();
});
