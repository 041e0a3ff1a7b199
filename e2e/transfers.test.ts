/*
 * Runs transfers from one wallet to another, and the receive and scan sheets, with the service
 * answering for itself. The two-wallet test keeps each wallet in its own browser context and
 * compares balances before and after, not fixed figures. Balances are read again by restarting the
 * app at "/". The camera is part of the browser launch, so every test in the file shares the one
 * code it shows.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import config from '../playwright.config';
import { createWalletThroughUi, currentEntry, historyBackAt } from './helpers/setup';
import { fakeCameraShowing } from './helpers/qrVideo';
import {
  confirmAndSend,
  dashboardBalance,
  decodeReceiveQr,
  fillTransfer,
  newWalletSending,
  openReceive,
  openSend,
  openToken,
  receiveAddress,
} from './helpers/transfers';

// The fake camera shows this code for the whole file: the browser is launched with it.
const CAMERA_TEXT = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
/**
 * The second person's context is opened with these, and the test's own page takes its permissions
 * from here, so camera and clipboard are granted in both.
 */
const contextOptions = {
  baseURL: config.use?.baseURL,
  viewport: config.use?.viewport,
  permissions: ['camera', 'clipboard-read', 'clipboard-write'],
};

// Stands at the top of the file because launch options belong to the worker's browser: Playwright
// doesn't accept them inside a describe group.
test.use({
  permissions: contextOptions.permissions,
  launchOptions: fakeCameraShowing(CAMERA_TEXT, config.use?.launchOptions),
});

/** A second person with a wallet of their own, in a browser profile of their own. */
async function secondWallet(browser: Browser): Promise<{ page: Page; btcAddress: string }> {
  // A context has its own storage, so creating this wallet can't replace the one stored for the
  // test's own page.
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await createWalletThroughUi(page);
  await openToken(page, 'btc');
  await openReceive(page);
  // The page is handed over with the receive sheet still open; a caller that wants the dashboard
  // has to go there first.
  return { page, btcAddress: await receiveAddress(page) };
}

/**
 * Needs a wallet stored in this context: without one the app would start with the onboarding and
 * the coin row would never appear.
 */
async function backToDashboardFresh(page: Page): Promise<void> {
  // A new start reads the balances again (the stored wallet is made current by the splash). On
  // "/": a reload would come back to the token page the address names.
  await page.goto('/');
  await expect(page.getByTestId('coin-row-btc')).toBeVisible({ timeout: 20_000 });
}

test.describe('transfers', () => {
  test('sends 0.001 BTC to another wallet and both balances move', async ({ page, browser }) => {
    test.setTimeout(180_000);
    const receiver = await secondWallet(browser);
    await backToDashboardFresh(receiver.page);
    // Read before anything is sent, so the later check rests on the change and not on what a new
    // wallet starts with.
    const receiverBefore = Number(await dashboardBalance(receiver.page, 'btc'));

    await createWalletThroughUi(page);
    const senderBefore = Number(await dashboardBalance(page, 'btc'));
    await openToken(page, 'btc');
    // Noted before the sheets open. After the sending it is the entry the history must be back at,
    // which shows that the sheets left none of their own behind.
    const tokenEntry = await currentEntry(page);
    await openSend(page);
    await fillTransfer(page, receiver.btcAddress, '0.001');
    await confirmAndSend(page);
    await expect(page.getByText('Your token Successfully sent')).toBeVisible();
    // The sheets are gone: nothing on screen can send it again.
    await expect(page.getByRole('button', { name: 'send', exact: true })).toHaveCount(0);
    await historyBackAt(page, tokenEntry);

    await backToDashboardFresh(page);
    // Floating-point subtraction may miss the exact decimal, so eight digits are compared. That
    // allows a difference below 0.000000005, which is less than one satoshi, so even the smallest
    // wrong amount fails.
    await expect
      .poll(async () => Number(await dashboardBalance(page, 'btc')))
      .toBeCloseTo(senderBefore - 0.001, 8);
    await backToDashboardFresh(receiver.page);
    await expect
      .poll(async () => Number(await dashboardBalance(receiver.page, 'btc')))
      .toBeCloseTo(receiverBefore + 0.001, 8);
  });

  test('shows the wallet service refusing more than the balance, and keeps the sheets', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await newWalletSending(page);
    // 5 is more than the wallet holds. The warning below the amount doesn't block the way: the
    // transfer is still confirmed, and it is the service that refuses it.
    await fillTransfer(page, CAMERA_TEXT, '5');
    await expect(page.getByTestId('amountProblem')).toHaveText('More than your balance');
    await confirmAndSend(page);
    await expect(page.getByText('Insufficient btc balance')).toBeVisible();
    // The enabled button shows that the request has ended and that the entries are still there for
    // another try.
    await expect(page.getByRole('button', { name: 'send', exact: true })).toBeEnabled();
  });

  test('receive: Copy puts exactly the address on the clipboard; the QR code reads back to it', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await createWalletThroughUi(page);
    await openToken(page, 'btc');
    await openReceive(page);
    const address = await receiveAddress(page);
    // Guards the comparisons below: an empty address would match an empty clipboard and prove
    // nothing.
    expect(address.length).toBeGreaterThan(20);
    await expect(
      page.getByText(
        'Send only Bitcoin (BTC) on the Bitcoin network to this address. Sending any other coins may result in permanent loss',
      ),
    ).toBeVisible();

    await page.getByText('Copy', { exact: true }).click();
    await expect(page.getByText('Address copied to clipboard')).toBeVisible();
    // Reading the clipboard needs the clipboard-read permission. toBe compares the whole text, so
    // an added space or line break would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

    expect(await decodeReceiveQr(page)).toBe(address);
  });

  test('the scanner reads the camera and Continue puts the text into the send sheet', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await newWalletSending(page);
    // Filled beforehand to show that the scanned text replaces what was typed; if it were
    // appended, the field would begin with "typed before".
    await page.getByTestId('addressInput').fill('typed before');
    await page.getByRole('button', { name: 'scan qr code' }).click();
    // Given longer than the default, as the camera has to start and a frame has to be decoded
    // before the text appears.
    await expect(page.getByText(`Data: ${CAMERA_TEXT}`, { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page.getByTestId('addressInput')).toHaveValue(CAMERA_TEXT);
    // Still the same send sheet underneath: its amount field is there, empty.
    await expect(page.getByTestId('amountField')).toHaveValue('');
  });
});
