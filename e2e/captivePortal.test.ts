/*
 * Answers the referral request with an HTML page under status 200 and checks that the app shows
 * its failure text and stays usable. The route is added after the wallet is made, so it cannot
 * disturb set-up.
 */
import { expect, test } from '@playwright/test';

import { createWalletThroughUi } from './helpers/setup';

// A network that answers every address with its own sign-in page, as hotel Wi-Fi does.
const PORTAL_PAGE = '<html><body><h1>Sign in to continue</h1></body></html>';

test('a referral answered 200 with a web page: "failed to submit referral", no uncaught error', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await createWalletThroughUi(page);
  // Without the allow-origin header the browser would block a cross-origin answer, and the test
  // would meet a network failure instead of a 200 with the wrong body.
  await page.route(/\/api\/referral\//, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
      body: PORTAL_PAGE,
    }),
  );
  await page.getByTestId('open-drawer').click();
  await page.getByText('Rewards', { exact: true }).click();

  await page.getByLabel('Referral code').fill('TERVANI25');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  await expect(page.getByText('failed to submit referral', { exact: true })).toBeVisible();
  await expect(page.getByText('Your Balance: TRV', { exact: true })).toBeVisible();
  // The form must be ready for another try.
  await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeEnabled();
  expect(uncaught).toEqual([]);
});
