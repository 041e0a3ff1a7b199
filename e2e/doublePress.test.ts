/*
 * Goes through sign-up and restore, pressing the main buttons twice at once, and checks both what
 * was sent and what was opened. Request counters start before the first page load and are read
 * after the resulting screen has appeared. Screens are counted in the whole page, so a second copy
 * lying under the first is found as well.
 */
import { expect, test } from '@playwright/test';
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

import { BALANCES, CREATE, countRequests, IMPORT, pressTwiceAtOnce } from './helpers/requests';
import {
  fillRestore,
  homeScreen,
  onboardingToSignup,
  seedWords,
  verifyPhrase,
} from './helpers/setup';

// Two presses delivered in the same instant act once: one request, one new screen.

// A phrase of its own: its import creates the wallet in the stand-in.
const PHRASE = generateMnemonic(wordlist);

test('REGISTER, I GOT IT, CONTINUE and DONE pressed twice at once: one wallet, one of each page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Gives a function, not a number: each call reads the count so far.
  const creates = countRequests(page, 'POST', CREATE);
  const balances = countRequests(page, 'GET', BALANCES);
  await page.goto('/');
  await onboardingToSignup(page);

  await pressTwiceAtOnce(page, 'register-button');
  await expect(page.getByTestId('new-wallet-screen')).toBeVisible();
  expect(creates()).toBe(1);
  await expect(page.getByTestId('new-wallet-screen')).toHaveCount(1);

  // Pressed once only, since a second press on a checkbox would undo the first.
  await page.getByTestId('new-wallet-checkbox').click();
  await pressTwiceAtOnce(page, 'i-got-it-button');
  await expect(page.getByTestId('seed-phrase-screen')).toBeVisible();
  await expect(page.getByTestId('seed-phrase-screen')).toHaveCount(1);

  // Read while the phrase is still on screen; the verify step needs the words after this page is
  // left.
  const words = await seedWords(page);
  await pressTwiceAtOnce(page, 'continue-button');
  await expect(page.getByTestId('verify-seed-screen')).toBeVisible();
  await expect(page.getByTestId('verify-seed-screen')).toHaveCount(1);
  await verifyPhrase(page, words);
  await expect(page.getByTestId('done-reg-screen')).toHaveCount(1);

  await pressTwiceAtOnce(page, 'done-button');
  await expect(homeScreen(page)).toBeVisible();
  // A digit means the balances have been answered, so the count below is not read before the
  // request was made.
  await expect(page.getByTestId('balance-btc')).toHaveText(/\d/);
  await expect(homeScreen(page)).toHaveCount(1);
  expect(balances()).toBe(1);
  // Counted again at the end, to catch a second creation sent late, after the first check.
  expect(creates()).toBe(1);
});

test('RESTORE WALLET pressed twice at once, on sign-up and on the restore page: one import, one home', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const imports = countRequests(page, 'POST', IMPORT);
  const balances = countRequests(page, 'GET', BALANCES);
  await page.goto('/');
  await onboardingToSignup(page);

  // This press only opens a page, so a double would show as two restore screens rather than as a
  // request.
  await pressTwiceAtOnce(page, 'restore-wallet-button');
  await expect(page.getByTestId('restore-wallet-screen')).toBeVisible();
  await expect(page.getByTestId('restore-wallet-screen')).toHaveCount(1);

  await fillRestore(page, PHRASE);
  await pressTwiceAtOnce(page, 'restore-button');
  await expect(homeScreen(page)).toBeVisible();
  await expect(page.getByTestId('balance-btc')).toHaveText(/\d/);
  await expect(homeScreen(page)).toHaveCount(1);
  // Read once home shows its balances, which the import has to precede.
  expect(imports()).toBe(1);
  expect(balances()).toBe(1);
});
