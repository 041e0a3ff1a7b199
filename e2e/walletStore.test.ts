import { expect, test, type Page } from '@playwright/test';

import { secureStoreKeys } from './helpers/secureStore';
import { acknowledgeNewWallet, onboardingToSignup, seedTileTexts } from './helpers/setup';

// The wallet the device stores: a write is done only once committed, one tab writes at a time
// and asks before replacing a stored wallet, and set-up goes on where it stopped.

const SAVE_FAILED = 'Could not save your wallet on this device. Nothing was replaced.';
const STORED_ELSEWHERE =
  'This device already holds a wallet. Replace it? Its phrase is the only way back to it.';

const banner = (page: Page) => page.getByTestId('notice-banner');

/** From the new-wallet notice, I GOT IT: the words on the seed phrase page. */
async function gotItToPhrase(page: Page): Promise<string[]> {
  await expect(page.getByTestId('new-wallet-screen')).toBeVisible();
  await acknowledgeNewWallet(page);
  await expect(page.getByTestId('seed-word-12')).toBeVisible();
  return seedTileTexts(page);
}

/** REGISTER, then I GOT IT: the words on the seed phrase page. */
async function registerToPhrase(page: Page): Promise<string[]> {
  await page.getByTestId('register-button').click();
  return gotItToPhrase(page);
}

test('with the disk full REGISTER says it could not save, stays, and leaves nothing half-stored', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await onboardingToSignup(page);
  const cdp = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage ?? 0 });

  await page.getByTestId('register-button').click();
  await expect(banner(page)).toContainText(SAVE_FAILED);
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await expect(page.getByTestId('new-wallet-screen')).toHaveCount(0);
  expect(await secureStoreKeys(page)).toEqual([]);

  // With room again, the next start knows of no wallet and a REGISTER stores key and record.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await page.reload();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await onboardingToSignup(page);
  await registerToPhrase(page);
  expect(await secureStoreKeys(page)).toEqual(['__aes_key__', 'v:user']);
});

test('a reload on the seed phrase page comes back to it with the same words', async ({ page }) => {
  await page.goto('/');
  await onboardingToSignup(page);
  const words = await registerToPhrase(page);

  await page.reload();
  await expect(page.getByTestId('seed-word-12')).toBeVisible();
  expect(await seedTileTexts(page)).toEqual(words);
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
});

test('two tabs: the later REGISTER asks first; confirmed, the first wallet is kept and its tab moves onto the new one', async ({
  context,
}) => {
  test.setTimeout(90_000);
  const b = await context.newPage();
  await b.goto('/');
  await onboardingToSignup(b);

  const a = await context.newPage();
  await a.goto('/');
  await onboardingToSignup(a);
  const wordsOfA = await registerToPhrase(a);

  // Tab B read the store before A wrote: its REGISTER meets A's wallet and asks.
  await b.getByTestId('register-button').click();
  const question = b.getByRole('alertdialog', { name: STORED_ELSEWHERE });
  await expect(question).toBeVisible();
  await expect(b.getByTestId('new-wallet-screen')).toHaveCount(0);
  await question.getByRole('button', { name: 'Replace' }).click();
  const wordsOfB = await gotItToPhrase(b);
  expect(wordsOfB).not.toEqual(wordsOfA);
  expect(await secureStoreKeys(b)).toEqual(['__aes_key__', 'v:user', 'v:userBackup.1']);

  // Tab A never goes on showing a phrase the device no longer stores.
  await expect.poll(() => seedTileTexts(a)).toEqual(wordsOfB);
});

test('two tabs: kept, the later REGISTER stores nothing and stays on sign-up', async ({
  context,
}) => {
  const b = await context.newPage();
  await b.goto('/');
  await onboardingToSignup(b);
  const a = await context.newPage();
  await a.goto('/');
  await onboardingToSignup(a);
  const wordsOfA = await registerToPhrase(a);

  await b.getByTestId('register-button').click();
  await b
    .getByRole('alertdialog', { name: STORED_ELSEWHERE })
    .getByRole('button', { name: 'Keep it' })
    .click();
  await expect(b.getByRole('alertdialog')).toHaveCount(0);
  await expect(b.getByTestId('signup-screen')).toBeVisible();
  expect(await secureStoreKeys(b)).toEqual(['__aes_key__', 'v:user']);
  expect(await seedTileTexts(a)).toEqual(wordsOfA);
});
