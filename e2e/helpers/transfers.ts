import { expect, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import sharp from 'sharp';

import { createWalletThroughUi } from './setup';

// Steps of the send and receive sheets, on the token screen of one coin.

/** From the dashboard to the token screen of `coinKey` ("btc", "eth", ...). */
export async function openToken(page: Page, coinKey: string): Promise<void> {
  await page.getByTestId(`coin-row-${coinKey}`).click();
  await expect(page.getByTestId('token-ticker')).toBeVisible();
}

/** The dashboard's balance text of a coin, once it has arrived. */
export async function dashboardBalance(page: Page, coinKey: string): Promise<string> {
  const cell = page.getByTestId(`balance-${coinKey}`);
  await expect(cell).toHaveText(/\d/);
  return (await cell.innerText()).trim();
}

export async function openReceive(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Receive', exact: true }).click();
  await expect(page.getByTestId('receive-address')).toBeVisible();
}

export async function receiveAddress(page: Page): Promise<string> {
  return (await page.getByTestId('receive-address').innerText()).trim();
}

/** Reads the receive sheet's QR code from a screenshot, with the scanner's own decoder. */
export async function decodeReceiveQr(page: Page): Promise<string | undefined> {
  const png = await page.getByLabel('qr code', { exact: true }).screenshot();
  // The code is drawn on a transparent square: lay it on white as a scanner would see it.
  const { data, info } = await sharp(png)
    .flatten({ background: '#ffffff' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const code = jsQR(new Uint8ClampedArray(data), info.width, info.height);
  return code?.data;
}

export async function openSend(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByTestId('addressInput')).toBeVisible();
}

/** Keys the amount in on the keypad and returns to the send sheet. */
export async function keyAmount(page: Page, amount: string): Promise<void> {
  await page.getByTestId('amountField').click();
  await expect(page.getByTestId('amountInput')).toBeVisible();
  for (const key of amount) {
    await page.getByRole('button', { name: key, exact: true }).click();
  }
  await expect(page.getByTestId('amountInput')).toHaveValue(amount);
  await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
  await expect(page.getByTestId('amountInput')).toHaveCount(0);
  await expect(page.getByTestId('amountField')).toHaveValue(amount);
}

/** NEXT, then send on the confirmation sheet. */
export async function confirmAndSend(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await page.getByRole('button', { name: 'send', exact: true }).click();
}

/** A wallet made through the UI, on the token page of `coinKey` with the send sheet open. */
export async function newWalletSending(page: Page, coinKey = 'btc'): Promise<void> {
  await createWalletThroughUi(page);
  await openToken(page, coinKey);
  await openSend(page);
}

/** Types the recipient and keys the amount in on the send sheet, ready for NEXT. */
export async function fillTransfer(page: Page, recipient: string, amount: string): Promise<void> {
  await page.getByTestId('addressInput').fill(recipient);
  await keyAmount(page, amount);
}
