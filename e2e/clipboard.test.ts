import { expect, test } from '@playwright/test';

import { openReceive, openToken, receiveAddress } from './helpers/transfers';
import { createWalletThroughUi } from './helpers/setup';

// The test reads the clipboard back; the page itself is not let write to it.
test.use({ permissions: ['clipboard-read'] });

test('Copy, where the page may not write the clipboard, copies with the older command and keeps the focus on Copy', async ({
  page,
}) => {
  // As a page on plain http has it: no Clipboard API to write with.
  await page.addInitScript(() => {
    const clipboard = Object.getPrototypeOf(navigator.clipboard) as Clipboard;
    clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await createWalletThroughUi(page);
  await openToken(page, 'btc');
  await openReceive(page);
  const address = await receiveAddress(page);

  const copy = page.getByRole('button', { name: 'Copy' });
  await copy.focus();
  await page.keyboard.press('Enter');
  await expect(
    page.getByTestId('notice-banner').filter({ hasText: 'Address copied to clipboard' }),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  await expect(copy).toBeFocused();
});
