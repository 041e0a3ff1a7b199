/*
 * Walks the app through its addresses in a real browser and checks two things together: each
 * address leads to the right screen with the right pages under it, and no wallet secret ends up in
 * an address, title or history entry. The first test installs its watchers before the wallet is
 * made, gathers samples in one shared array, and judges them at the end. The other two arrive by a
 * link in harder conditions: with no wallet stored, and with the biometric lock switched on.
 */
import { expect, test, type Page } from '@playwright/test';

import { coinRow, openDrawer, openSettingsTab } from './helpers/home';
import { expectNothingSecret, outside, watchSecrets, type Outside } from './helpers/secrets';
import { createWalletThroughUi, homeScreen } from './helpers/setup';
import { byName, platformAuthenticator } from './helpers/webAuthn';

// Pages with addresses: the token and chart pages, settings and referral. A reload or a link
// lands on the page after the usual start, with the pages Back walks through under it.

const path = (page: Page) => page.evaluate(() => location.pathname);

/**
 * Notes every history entry the page writes (its state and address) and the title at the time,
 * across reloads and links, as `outside` reads them.
 */
async function recordHistoryWrites(page: Page): Promise<Outside[]> {
  // The caller gets this same array, empty at first; it goes on filling for as long as the page
  // lives. It is held in the test process, so a reload does not clear it.
  const written: Outside[] = [];
  await page.exposeBinding('__noteHistoryWrite', (_source, entry: Outside) => {
    written.push(entry);
  });
  // An init script runs in every new document before the page's own scripts, so the app finds the
  // wrapped functions from its first history write on, after a reload too.
  await page.addInitScript(() => {
    const note = (window as unknown as { __noteHistoryWrite: (entry: object) => void })
      .__noteHistoryWrite;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to `history` because the native methods throw when called without it, and taken
      // before the next line replaces the method.
      const write = history[name].bind(history);
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        // The real write goes first, so that `location.href` below is already the new address.
        write(state, unused, url);
        // A null state is noted as "null" with no keys; without the `{}` fallback `Object.keys`
        // would throw inside the app's own call.
        note({
          href: location.href,
          title: document.title,
          state: JSON.stringify(state),
          stateKeys: Object.keys((state as object | null) ?? {}),
        });
      };
    }
  });
  return written;
}

test.describe('addresses', () => {
  test('a token page, its chart, settings and the referral page have addresses that open them again', async ({
    page,
  }) => {
    // Three starts with their waits, and set-up before them.
    test.slow();
    // Must come before the wallet is created, or the keys made during set-up would be missed.
    const secrets = watchSecrets(page);
    const seen = await recordHistoryWrites(page);
    // Adds to the array the history wrapper fills, so both kinds of sample are judged by the one
    // check at the end.
    const note = async () => seen.push(await outside(page));
    const words = await createWalletThroughUi(page);
    await expect(coinRow(page, 'btc').getByTestId('balance-btc')).toHaveText(/\d/);
    await note();
    expect(await path(page)).toBe('/');

    await coinRow(page, 'btc').click();
    await expect(page.getByTestId('token-ticker')).toHaveText('BTC');
    // Polled, since the address may change a moment after the page is drawn. After a reload or a
    // link it is read just once: there it must already be right when the page shows.
    await expect.poll(() => path(page)).toBe('/token/btc');
    await note();
    // Kept to compare after the reload, which has to arrive at the same figure from a fresh start.
    const shownBalance = await page.getByTestId('token-balance').innerText();

    // A reload: the splash, then the same token page reading its own figures.
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('token-ticker')).toHaveText('BTC');
    await expect(page.getByTestId('token-balance')).toHaveText(shownBalance);
    await expect(page.getByTestId('token-value')).toHaveText(/^\$\d/);
    expect(await path(page)).toBe('/token/btc');
    await note();

    await page.getByTestId('open-chart').click();
    await expect(page.getByTestId('chart-title')).toHaveText('BITCOIN');
    await expect.poll(() => path(page)).toBe('/token/btc/chart');
    await note();
    await page.goBack();
    await expect(page.getByTestId('chart-title')).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/token/btc');
    await page.goBack();
    await expect(page.getByTestId('token-ticker')).toHaveCount(0);
    await expect(coinRow(page, 'btc')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
    await note();
    // Nothing left to go back to: Back stays on the dashboard.
    await page.goBack();
    await expect(coinRow(page, 'btc')).toBeVisible();

    // A link to a chart: the token page under it, the dashboard under that.
    await page.goto('/token/matic/chart');
    // The chart is titled with the coin's long id in capitals, while the address uses the short
    // key and the token page shows a ticker; matic is a coin where all three differ.
    await expect(page.getByTestId('chart-title')).toHaveText('POLYGON-ECOSYSTEM-TOKEN');
    expect(await path(page)).toBe('/token/matic/chart');
    await note();
    await page.goBack();
    await expect(page.getByTestId('token-ticker')).toHaveText('Matic');
    await expect.poll(() => path(page)).toBe('/token/matic');
    await page.goBack();
    await expect(coinRow(page, 'matic')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');

    // The drawer's pages.
    await openDrawer(page);
    await page.getByTestId('home-drawer').getByText('Rewards', { exact: true }).click();
    await expect(page.getByTestId('referal-page')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/referral');
    await page.reload();
    await expect(page.getByTestId('referal-page')).toBeVisible();
    await note();
    await page.goBack();
    await expect(page.getByTestId('referal-page')).toHaveCount(0);
    await expect(coinRow(page, 'btc')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');

    await page.goto('/settings');
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await note();
    await page.goBack();
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(coinRow(page, 'btc')).toBeVisible();

    // An address that names no page: the dashboard, and the address goes back to "/".
    for (const unknown of ['/token/doge', '/token/btc/chart/x', '/seedPhrase']) {
      await page.goto(unknown);
      await expect(homeScreen(page)).toBeVisible();
      await expect(coinRow(page, 'btc')).toBeVisible();
      await expect(page.getByTestId('token-ticker')).toHaveCount(0);
      await expect.poll(() => path(page)).toBe('/');
    }

    // Guards the secret check below: a watcher that caught no keys would let it pass with nothing
    // to look for.
    expect(secrets.privateKeys.length).toBe(7);
    // The `note()` calls above add eight samples, so more than ten means the history wrapper
    // delivered at least three of its own.
    expect(seen.length).toBeGreaterThan(10);
    // The phrase is handed over whole and word by word, so that a part of it counts as well.
    expectNothingSecret(seen, [words.join(' '), ...words, ...secrets.privateKeys]);
  });

  test('a link without a wallet starts set-up, and the address goes back to "/"', async ({
    page,
  }) => {
    await page.goto('/token/btc');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
    await expect(page.getByTestId('token-screen')).toHaveCount(0);
  });
});

test.describe('addresses behind the biometric lock', () => {
  // WebAuthn ties a credential to a domain name and does not take an IP address for one, so this
  // group has its own base URL.
  test.use({ baseURL: byName });

  test('a link to a token page opens under the lock cover, and shows once unlocked', async ({
    page,
  }) => {
    const device = (await platformAuthenticator(page, true))!;
    await createWalletThroughUi(page);
    await openSettingsTab(page);
    const lockSwitch = page.getByRole('switch', { name: 'Biometric Lock' });
    await lockSwitch.click();
    await expect(lockSwitch).toBeChecked();
    // The switch alone does not prove enrolment; the authenticator must hold exactly one
    // credential.
    await expect.poll(async () => (await device.credentials()).length).toBe(1);

    // With verification failing, the lock cannot open by itself while the cover is being checked.
    // It is turned back on just before Unlock is pressed.
    await device.setVerified(false);
    await page.goto('/token/eth');
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await expect(page.getByTestId('lock-covered-app')).toBeHidden();
    await device.setVerified(true);
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    await expect(page.getByTestId('token-ticker')).toHaveText('ETH');
    // The address was kept through the lock, not reset to "/" and restored by hand.
    expect(await path(page)).toBe('/token/eth');
  });
});
