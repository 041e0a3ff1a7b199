/*
 * Follows both ways into a wallet, a new phrase and a restored one, checking that each gate holds
 * until its condition is met. The first test changes the wallet service's answer on its way to the
 * page so that a word repeats, then takes the words shown on screen as the reference for the
 * phrase check. The second records opened links instead of following them, and restores from a
 * fixed phrase.
 */
import { expect, test } from '@playwright/test';

import { openedLinks, recordOpenedLinks } from './helpers/openedLinks';
import {
  homeScreen,
  onboardingToSignup,
  seedWords,
  verifyPhrase,
  wordChoice,
} from './helpers/setup';

// Set-up keeps its word: the acknowledgement and the terms gate their buttons, the phrase is
// asked back before the wallet is done, and Support writes to support.

test('the new phrase, one word of it twice, is asked back in order before set-up ends', async ({
  page,
}) => {
  // The real answer is fetched and only its phrase altered: the eighth word becomes a copy of the
  // third. The route must be in place before registering, which is when the wallet is created.
  await page.route('**/wallets/create', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { mnemonic: string };
    const words = body.mnemonic.split(' ');
    words[7] = words[2];
    // `response` carries over the status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: { ...body, mnemonic: words.join(' ') } });
  });
  await page.goto('/');
  await onboardingToSignup(page);
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('new-wallet-screen')).toBeVisible();

  // Unticked, I GOT IT goes nowhere.
  const gotIt = page.getByRole('button', { name: 'I GOT IT', exact: true });
  await expect(gotIt).toBeDisabled();
  // Without `force`, Playwright would wait for the button to become enabled and time out.
  await gotIt.click({ force: true });
  await expect(page.getByTestId('seed-phrase-screen')).toHaveCount(0);
  await page.getByRole('checkbox', { name: 'I understand' }).click();
  await expect(gotIt).toBeEnabled();
  await gotIt.click();
  await expect(page.getByTestId('seed-phrase-screen')).toBeVisible();
  const words = await seedWords(page);
  // Proves that the altered phrase reached the screen; otherwise the repeated word would go
  // untested.
  expect(words[7]).toBe(words[2]);

  await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Verify Your Seed Phrase' })).toBeVisible();
  const choices = page.getByTestId('verify-words').getByRole('button');
  await expect(choices).toHaveCount(12);
  // Sorting both sides ignores the order of the choices but still counts repeats, so the doubled
  // word needs two buttons.
  expect((await choices.allInnerTexts()).map((t) => t.trim()).sort()).toEqual([...words].sort());
  await expect(page.getByTestId('verify-place-1')).toHaveText('1.');

  // Two right, then one out of order: the places empty again.
  await wordChoice(page, words[0]).click();
  await wordChoice(page, words[1]).click();
  await expect(page.getByTestId('verify-place-2')).toHaveText(`2. ${words[1]}`);
  // The search skips words equal to the third, such as the copy in eighth place, because pressing
  // one of those would be a correct answer.
  const wrong = words.slice(3).find((word) => word !== words[2])!;
  await wordChoice(page, wrong).click();
  await expect(page.getByText('Wrong word. Try again', { exact: true })).toBeVisible();
  await expect(page.getByTestId('verify-place-1')).toHaveText('1.');
  await expect(page.getByTestId('verify-place-2')).toHaveText('2.');

  // The back step shows the phrase again; the check starts over.
  await page.getByRole('button', { name: 'Back to my phrase' }).click();
  await expect(page.getByTestId('seed-phrase-screen')).toBeVisible();
  // Going back must show the same phrase in the same order, not a newly made one.
  expect(await seedWords(page)).toEqual(words);
  await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
  await verifyPhrase(page, words);
  await expect(page.getByText('Congratulations!!!', { exact: true })).toBeVisible();
  await page.getByTestId('done-button').click();
  await expect(homeScreen(page)).toBeVisible();
});

test('RESTORE waits for the terms box; the terms and Support open their pages', async ({
  page,
}) => {
  await recordOpenedLinks(page);
  await page.goto('/');
  await onboardingToSignup(page);
  await page.getByRole('button', { name: 'Support', exact: true }).click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual(['mailto:support@tervani.test?subject=Tervani%20support']);

  await page.getByTestId('restore-wallet-button').click();
  // This is the well-known BIP39 test phrase with a valid checksum, so the phrase itself gives no
  // reason to refuse the restore.
  await page
    .getByTestId('seed-phrase-input')
    .fill(
      'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
    );
  const restore = page.getByTestId('restore-button');
  await expect(restore).toBeDisabled();
  await restore.click({ force: true });
  await expect(page.getByTestId('restore-wallet-screen')).toBeVisible();
  await expect(restore).toHaveText('RESTORE WALLET');

  await page.getByRole('link', { name: 'Term and Conditions' }).click();
  // The list already holds the mail link from Support, so only its last entry is compared.
  await expect
    .poll(async () => (await openedLinks(page)).at(-1))
    .toBe('https://tervani.test/terms');

  await page.getByTestId('terms-checkbox').click();
  await expect(restore).toBeEnabled();
  await restore.click();
  await expect(homeScreen(page)).toBeVisible();
});
