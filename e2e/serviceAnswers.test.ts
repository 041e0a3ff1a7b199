import { expect, test } from '@playwright/test';

import { coinRow } from './helpers/home';
import { IMPORT } from './helpers/requests';
import { secureStoreKeys } from './helpers/secureStore';
import { createWalletThroughUi, submitRestore } from './helpers/setup';

// Answers of the services that the app must not take as they come: an import that holds no
// wallet, a logo address outside the price service's image hosts.

test('an import answered {} stores nothing and shows the service failure', async ({ page }) => {
  await page.route(IMPORT, (route) => route.fulfill({ status: 200, json: {} }));
  await submitRestore(
    page,
    'ramp orbit velvet galaxy tackle cousin hurdle pioneer siren lumber fabric oxygen',
  );

  await expect(page.getByTestId('notice-banner')).toContainText(
    'The wallet service sent an incomplete wallet',
  );
  await expect(page.getByTestId('restore-wallet-screen')).toBeVisible();
  expect(await secureStoreKeys(page)).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('boarded'))).toBeNull();

  // The next start is a fresh one, not a wallet that shows nothing.
  await page.reload();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
});

test('a logo outside the image hosts is never requested and shows the red mark', async ({
  page,
}) => {
  const tracker = 'https://tracker.example/pixel.png';
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('https://tracker.example')) asked.push(request.url());
  });
  await page.route('**/api/v3/coins/markets**', async (route) => {
    const response = await route.fetch();
    const list = (await response.json()) as { id: string; image: string }[];
    await route.fulfill({
      response,
      json: list.map((coin) => (coin.id === 'bitcoin' ? { ...coin, image: tracker } : coin)),
    });
  });
  await createWalletThroughUi(page);

  await expect(coinRow(page, 'eth').locator('img')).toHaveJSProperty('complete', true);
  await expect(coinRow(page, 'btc').getByTestId('coin-image-error')).toBeVisible();
  await expect(coinRow(page, 'btc').locator('img')).toHaveCount(0);
  expect(asked).toEqual([]);
});
