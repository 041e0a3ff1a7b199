/*
 * Follows a transfer from the address and amount fields through the summary to the service, and
 * counts the transfer requests to show when money moves and when it does not. The first group
 * covers a completed send, refused addresses, keypad input and the naming of Avalanche; the second
 * repeats a send with the biometric lock on. Tests that count start `countRequests` before filling
 * in the transfer and read the count after the presses, because an absent request can only be
 * judged once the steps that might cause it are over.
 */
import { expect, test, type Page } from '@playwright/test';

import { openDashboardTab, openSettingsTab } from './helpers/home';
import { countRequests, TRANSFER } from './helpers/requests';
import { createWalletThroughUi } from './helpers/setup';
import {
  fillTransfer,
  keyAmount,
  newWalletSending,
  openReceive,
  openSend,
  openToken,
} from './helpers/transfers';
import { byName, platformAuthenticator } from './helpers/webAuthn';

// A valid Bitcoin address of nobody in the stand-in: the money simply leaves the wallet.
const RECIPIENT = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
// The same with its last character changed: its checksum no longer holds.
const MISTYPED = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdp';
// EIP-55's example, and the same with one letter's case flipped.
const CHECKSUMMED = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * Only the final letter differs, `D` for `d`. The hex value is the same, so nothing but the
 * checksum carried by the letter case can refuse it.
 */
const FLIPPED = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD';
const SENT = 'Your token Successfully sent';

const sendButton = (page: Page) => page.getByRole('button', { name: 'send', exact: true });
const next = (page: Page) => page.getByRole('button', { name: 'NEXT', exact: true });

test.describe('a send that can be trusted', () => {
  test('once sent, the sheets are gone, the token page shows the new balance, and nothing sends it again', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await newWalletSending(page);
    const transfers = countRequests(page, 'POST', TRANSFER);
    await fillTransfer(page, RECIPIENT, '0.001');
    await next(page).click();
    // The whole recipient, in groups of four, and the amount's worth beside it.
    const to = page.getByTestId('summaryTo');
    await expect(to).toBeVisible();
    expect((await to.innerText()).replace(/\s/g, '')).toBe(RECIPIENT);
    await expect(page.getByTestId('summaryUsd')).toHaveText(/^≈ \$\d+\.\d\d$/);
    await expect(page.getByTestId('summaryNetwork')).toHaveText(
      'Bitcoin (BTC) on the Bitcoin network',
    );
    // Taken while the button is still there: once the send succeeds it is gone, and a locator
    // could no longer give its place.
    const where = (await sendButton(page).boundingBox())!;

    await sendButton(page).click();
    await expect(page.getByText(SENT, { exact: true })).toBeVisible();
    await expect(sendButton(page)).toHaveCount(0);
    await expect(page.getByTestId('addressInput')).toHaveCount(0);
    await expect(page.getByTestId('token-screen')).toBeVisible();
    await expect(page.getByTestId('token-balance')).toHaveText('0.049');

    // Presses where the button was reach the token page, never a transfer.
    for (let press = 0; press < 3; press += 1) {
      // A raw mouse press lands on whatever lies at the button's old centre, where a locator click
      // would wait for the missing button.
      await page.mouse.click(where.x + where.width / 2, where.y + where.height / 2);
    }
    await expect(page.getByTestId('token-screen')).toBeVisible();
    await expect(sendButton(page)).toHaveCount(0);
    // Read after the extra presses, so it stands for the send and all that followed.
    expect(transfers()).toBe(1);
  });

  test('a mistyped Bitcoin address is pointed out as it is typed, and going on sends nothing', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await newWalletSending(page);
    const transfers = countRequests(page, 'POST', TRANSFER);
    const field = page.getByTestId('addressInput');
    const line = page.getByRole('alert').filter({ hasText: 'Not a valid Bitcoin address' });
    // The first ten characters, `bc1qar0srr`, are the same in both addresses, so here the line
    // appears for an incomplete address, not for the wrong last character.
    await field.pressSequentially(MISTYPED.slice(0, 10));
    await expect(line).toBeVisible();
    await field.fill(RECIPIENT);
    await expect(line).toHaveCount(0);
    await field.fill(MISTYPED);
    await expect(line).toBeVisible();

    await keyAmount(page, '0.001');
    await next(page).click();
    // Tries the keyboard as well as the button, since either might carry an invalid address on to
    // the summary.
    await page.keyboard.press('Enter');
    await expect(sendButton(page)).toHaveCount(0);
    await expect(line).toBeVisible();
    expect(transfers()).toBe(0);
  });

  test('a Polygon address with one letter flipped is refused; its all-lower-case form goes on', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await newWalletSending(page, 'matic');
    const field = page.getByTestId('addressInput');
    const line = page.getByText('Not a valid Polygon address', { exact: true });
    await field.fill(FLIPPED);
    await expect(line).toBeVisible();
    await field.fill(CHECKSUMMED);
    await expect(line).toHaveCount(0);
    // An all-lower-case address carries no checksum in its letter case, so there is nothing for it
    // to contradict.
    await field.fill(CHECKSUMMED.toLowerCase());
    await expect(line).toHaveCount(0);
    await keyAmount(page, '1');
    await next(page).click();
    await expect(sendButton(page)).toBeVisible();
    await expect(page.getByTestId('summaryNetwork')).toHaveText(
      'Polygon (MATIC) on the Polygon PoS chain',
    );
  });

  test('the keypad never shows two points or a leading zero, and an amount of 0 goes nowhere', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await newWalletSending(page);
    await page.getByTestId('amountField').click();
    const amount = page.getByTestId('amountInput');
    const press = async (keys: string) => {
      for (const key of keys) await page.getByRole('button', { name: key, exact: true }).click();
    };
    // The second point is dropped. The next keys then turn `0.` into `0.0`, have their point
    // ignored, and end at `0.00`, which the later `5` extends to `0.005`.
    await press('0..');
    await expect(amount).toHaveValue('0.');
    await press('0.0');
    await expect(amount).toHaveValue('0.00');
    // `0.00` is a well-formed number but still zero, so the amount sheet stays open with its
    // alert.
    await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Enter an amount above 0');
    await expect(amount).toBeVisible();
    await press('5');
    await expect(amount).toHaveValue('0.005');
    // Enter in the amount field is CONTINUE; the focus stays inside the send sheet.
    await amount.focus();
    await page.keyboard.press('Enter');
    await expect(amount).toHaveCount(0);
    await expect(page.getByTestId('amountField')).toHaveValue('0.005');
    await expect(page.getByTestId('amountField')).toBeFocused();
    // Tab walks the sheets, never the page they cover (the amount field opens its sheet again).
    for (let tab = 0; tab < 8; tab += 1) {
      await page.keyboard.press('Tab');
      // `closest` gives null outside a dialog, and the optional chaining gives undefined when
      // there is no active element; the loose `!= null` turns both into false.
      const inSheet = await page.evaluate(
        () => document.activeElement?.closest('[role="dialog"]') != null,
      );
      expect(inSheet).toBe(true);
    }
  });

  test('Avalanche is named as people know it, never by the price service id', async ({ page }) => {
    test.setTimeout(120_000);
    await createWalletThroughUi(page);
    await openToken(page, 'avax');
    await openReceive(page);
    await expect(
      page.getByText(
        'Send only Avalanche (AVAX) on the Avalanche C-Chain to this address. Sending any other coins may result in permanent loss',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(page.getByText(/avalanche-2/i)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('receive-address')).toHaveCount(0);

    await page.getByRole('button', { name: 'Chart', exact: true }).click();
    await expect(page.getByTestId('chart-title')).toHaveText('AVALANCHE');
    await expect(page.getByText(/avalanche-2/i)).toHaveCount(0);
  });
});

test.describe('with the biometric lock on', () => {
  // Overrides the base address for this whole group. WebAuthn binds a credential to the host's
  // domain, so the lock has to be switched on and used under the same one.
  test.use({ baseURL: byName });

  test('the device is asked before money moves: refused, nothing is sent; verified, it is', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const device = (await platformAuthenticator(page, true))!;
    await createWalletThroughUi(page);
    await openSettingsTab(page);
    const lock = page.getByRole('switch', { name: 'Biometric Lock' });
    await lock.click();
    await expect(lock).toBeChecked();
    // The credential must exist on the device and be recorded in the page's storage before moving
    // on; otherwise the send could start before the lock is fully set up.
    await expect.poll(async () => (await device.credentials()).length).toBe(1);
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('biometricCredential')))
      .not.toBeNull();
    await openDashboardTab(page);

    const transfers = countRequests(page, 'POST', TRANSFER);
    await openToken(page, 'btc');
    await openSend(page);
    await fillTransfer(page, RECIPIENT, '0.001');
    await next(page).click();

    await device.setVerified(false);
    await sendButton(page).click();
    await expect(page.getByText('Not sent: not verified', { exact: true })).toBeVisible();
    await expect(sendButton(page)).toBeEnabled();
    expect(transfers()).toBe(0);

    await device.setVerified(true);
    // Read after the refused attempt and right before the accepted one, so `usedSince` is measured
    // against this send alone.
    const used = (await device.credentials())[0].signCount;
    await sendButton(page).click();
    await expect(page.getByText(SENT, { exact: true })).toBeVisible();
    await device.usedSince(used);
    // One request over both attempts: the refused one added none.
    expect(transfers()).toBe(1);
  });
});
