/*
 * Walks the rewards, earnings and settings pages of a freshly created wallet and compares what
 * they show, copy, share or open. Each test makes its own wallet through the UI, so anything that
 * changes the browser or the service's answer, such as a replaced `navigator.share` or a routed
 * response, is set up before that step. The referral code reaches the earnings page through the
 * wallet record, while the referral page takes a typed one. The settings test reads one Bitcoin
 * address early and holds the later screens and the clipboard to it.
 */
import { expect, test, type Page } from '@playwright/test';

import { coinRow } from './helpers/home';
import { openedLinks, recordOpenedLinks } from './helpers/openedLinks';
import { createWalletThroughUi } from './helpers/setup';
import { receiveAddress } from './helpers/transfers';

const referralField = (page: Page) => page.getByLabel('Referral code');
const submit = (page: Page) => page.getByRole('button', { name: 'Submit', exact: true });

/**
 * Waits for the drawer itself, so a caller can press one of its entries straight after.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
}

test.describe('rewards', () => {
  test('a known code shows its balance, an unknown one is refused', async ({ page }) => {
    await createWalletThroughUi(page);
    await openDrawer(page);
    await page.getByText('Rewards', { exact: true }).click();
    // Without an accepted code the amount is left out altogether, not shown as 0; a refused code
    // later brings the line back to this form.
    await expect(page.getByText('Your Balance: TRV', { exact: true })).toBeVisible();

    await referralField(page).fill('TERVANI25');
    await submit(page).click();
    await expect(page.getByText('Your Balance: 25TRV', { exact: true })).toBeVisible();
    await expect(page.getByText('success', { exact: true })).toBeVisible();
    await expect(submit(page)).toBeEnabled();

    // the earnings page and back keep what the referral page showed
    await page.getByRole('button', { name: 'My Earnings' }).click();
    // This wallet's record has no code of its own.
    await expect(page.getByText('No referral code yet', { exact: true })).toBeVisible();
    await expect(page.getByText('XXX points', { exact: true })).toHaveCount(0);
    // A Playwright locator refuses to click when it matches several elements; `last()` takes the
    // final "Back" in document order.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByText('Your Balance: 25TRV', { exact: true })).toBeVisible();
    await expect(referralField(page)).toHaveValue('TERVANI25');

    await referralField(page).fill('NOT-A-CODE');
    await submit(page).click();
    await expect(page.getByText('failed to submit referral', { exact: true })).toBeVisible();
    await expect(page.getByText('Your Balance: TRV', { exact: true })).toBeVisible();
    await expect(submit(page)).toBeEnabled();
  });
});

/** Wallets made from here on carry `code` as their own referral code. */
async function withOwnCode(page: Page, code: string): Promise<void> {
  // Lets the real request through and changes only its answer. The spread comes first, so `code`
  // replaces any `referral` already in the body. The route must be in place before the wallet is
  // created, since a wallet made earlier keeps the answer it got.
  await page.route('**/wallets/create', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as object;
    await route.fulfill({ response, json: { ...body, referral: code } });
  });
}

test.describe('earnings', () => {
  test("show the endpoint's balance for the wallet's own code; Invite More copies it where there is no share sheet", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own scripts, so the app finds `navigator.share` undefined
    // from its first look. The property is defined on `navigator` itself and hides the one
    // inherited from the prototype.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await withOwnCode(page, 'TERVANI25');
    await createWalletThroughUi(page);
    await openDrawer(page);
    await page.getByText('Rewards', { exact: true }).click();
    await page.getByRole('button', { name: 'My Earnings' }).click();
    await expect(page.getByText('25 TRV', { exact: true })).toBeVisible();
    await expect(page.getByText('XXX points', { exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Invite More', exact: true }).click();
    await expect(page.getByText('Referral code copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TERVANI25');
  });

  test('Invite More hands the code to the Web Share API where there is one', async ({ page }) => {
    await page.addInitScript(() => {
      // The array is also kept on `window` so the test can read it back; the replacement function
      // resolves at once, as a completed share would.
      const shared: ShareData[] = [];
      (window as unknown as { __shared: ShareData[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          shared.push(data);
        },
        configurable: true,
      });
    });
    await withOwnCode(page, 'WELCOME');
    await createWalletThroughUi(page);
    await openDrawer(page);
    await page.getByText('Rewards', { exact: true }).click();
    await page.getByRole('button', { name: 'My Earnings' }).click();
    await expect(page.getByText('25 TRV', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Invite More', exact: true }).click();
    // The share call may come after the click has returned, hence the poll. Exact equality also
    // proves a single call with the bare code as its text.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([{ text: 'WELCOME' }]);
  });
});

test.describe('settings', () => {
  test('"+" leads to a coin\'s receive address; Twitter and Telegram open their pages; Main Wallet shows the addresses and no key; the drawer shows the Settings tab', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordOpenedLinks(page);
    await createWalletThroughUi(page);
    await coinRow(page, 'btc').click();
    await page.getByRole('button', { name: 'Receive', exact: true }).click();
    const btc = await receiveAddress(page);
    await page.keyboard.press('Escape');
    // The sheet opened from "+" uses the same test id, so this one must be gone before that one is
    // read.
    await expect(page.getByTestId('receive-address')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();

    // "+" on the balance card: the seven coins, then the chosen coin's receive sheet.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const list = page.getByRole('dialog', { name: 'Receive' });
    await expect(list.getByRole('button', { name: /^Receive / })).toHaveCount(7);
    await list.getByRole('button', { name: 'Receive Bitcoin' }).click();
    await expect(page.getByRole('dialog', { name: 'Receive BTC' })).toBeVisible();
    expect(await receiveAddress(page)).toBe(btc);
    await expect(
      page.getByText('Send only Bitcoin (BTC) on the Bitcoin network to this address', {
        exact: false,
      }),
    ).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('receive-address')).toHaveCount(0);

    // The drawer's Settings is the Settings tab: one settings page.
    await openDrawer(page);
    await page.getByTestId('home-drawer').getByText('Settings', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);
    await expect(page.getByTestId('tab-settingsTab')).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: 'Twitter', exact: true }).click();
    await page.getByRole('button', { name: 'Telegram', exact: true }).click();
    // Compares the whole list, so an extra link, a missing one or the reverse order fails.
    await expect
      .poll(() => openedLinks(page))
      .toEqual(['https://twitter.test/tervani', 'https://t.test/tervani']);

    await page.getByRole('button', { name: 'Show Main Wallet' }).click();
    const panel = page.getByTestId('main-wallet-panel');
    await expect(panel.getByText('wallet one', { exact: true })).toBeVisible();
    await expect(panel.getByTestId('main-wallet-address-btc')).toHaveText(btc);
    await expect(panel.getByText('Bitcoin', { exact: true })).toBeVisible();
    // Searched on the whole page, after the panel's name and address have appeared, so an unopened
    // panel cannot pass this check.
    await expect(page.getByText('Private Key:')).toHaveCount(0);
    await panel.getByRole('button', { name: 'Copy Bitcoin address' }).click();
    await expect(page.getByText('Address copied to clipboard', { exact: true })).toBeVisible();
    // Waiting for the notice first gives the copy time to finish before the clipboard is read.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(btc);
  });
});
