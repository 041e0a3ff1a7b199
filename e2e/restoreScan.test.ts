/*
 * Drives one restore from a camera picture to the home screen: the fake camera's code fills the
 * phrase field, and the console output is searched for the phrase and the raw digits at the end.
 */
import { expect, test } from '@playwright/test';

import config from '../playwright.config';
import { fakeCameraShowing } from './helpers/qrVideo';
import { homeScreen, onboardingToSignup } from './helpers/setup';

// The fake camera shows a standard SeedQR for the whole file: each word as its 4-digit index in
// the BIP39 list. "abandon" is 0000 and "about" 0003.
const SEED_QR = `${'0000'.repeat(11)}0003`;
/**
 * Must spell what the digits above encode: eleven `0000` groups give eleven times "abandon", and
 * the closing `0003` gives "about".
 */
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

// Launch options belong to the browser process, so Playwright takes them at file level and not
// inside a describe group.
test.use({
  permissions: ['camera'],
  launchOptions: fakeCameraShowing(SEED_QR, config.use?.launchOptions),
});

test("the restore page's scan icon reads a SeedQR into the phrase, showing and logging none of it", async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.goto('/');
  await onboardingToSignup(page);
  await page.getByTestId('restore-wallet-button').click();
  await page.getByRole('button', { name: 'Scan seed phrase' }).click();
  await expect(page.getByTestId('qr-scan-screen')).toBeVisible();
  await expect(page.getByText('Code read', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(SEED_QR)).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await expect(page.getByTestId('seed-phrase-input')).toHaveValue(PHRASE);
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('restore-button').click();
  await expect(homeScreen(page)).toBeVisible();
  expect(logged.filter((line) => line.includes('abandon') || line.includes(SEED_QR))).toEqual([]);
});
