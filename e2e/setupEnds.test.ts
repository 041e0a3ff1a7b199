import { expect, test, type Page } from '@playwright/test';

import { countRequests, CREATE, holdRequests, IMPORT } from './helpers/requests';
import {
  activeSlide,
  fillRestore,
  historyEntry,
  homeScreen,
  newWalletToDone,
} from './helpers/setup';

// Once the wallet is stored and home is open, no Back leads into the set-up pages again: they
// showed the phrase, and REGISTER there would replace the stored wallet.

// A valid phrase the wallet stand-in has never seen: it answers with a new wallet.
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

const SETUP_PAGES = [
  'onboarding-screen',
  'onboarding-four-screen',
  'signup-screen',
  'restore-wallet-screen',
  'new-wallet-screen',
  'seed-phrase-screen',
  'verify-seed-screen',
  'done-reg-screen',
];

const FIRST_PAGE_ENTRY = 1;

/**
 * Opens the app and takes the first slide step; gives the history entry of the app's first page
 * once the user has touched it: the one above the guard entry that keeps Back in the app.
 */
async function firstPageEntry(page: Page): Promise<number | undefined> {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.getByTestId('onboarding-next').click();
  await expect.poll(() => activeSlide(page)).toBe(1);
  // The history sync starts at the first navigation, already touched: the guard entry is 0.
  return FIRST_PAGE_ENTRY;
}

/** From the second slide to the sign-up screen. */
async function onToSignup(page: Page): Promise<void> {
  await page.getByTestId('onboarding-next').click();
  await expect.poll(() => activeSlide(page)).toBe(2);
  await page.getByTestId('onboarding-next').click();
  await expect.poll(() => historyEntry(page)).toBe(FIRST_PAGE_ENTRY + 1);
  await page.getByTestId('onboarding-four-arrow').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
}

/** Every value a text field on the page holds, mounted pages hidden or not. */
function fieldValues(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('input, textarea')).map(
      (field) => (field as HTMLInputElement | HTMLTextAreaElement).value,
    ),
  );
}

/** Home alone: no set-up page, seed tile or sign-up text is mounted, shown or not. */
async function expectHomeAlone(page: Page, words: string[]): Promise<void> {
  await expect(homeScreen(page)).toBeVisible();
  for (const id of SETUP_PAGES) await expect(page.getByTestId(id)).toHaveCount(0);
  await expect(page.locator('[data-testid^="seed-word-"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="verify-"]')).toHaveCount(0);
  await expect(page.getByText('Sign up', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Congratulations!!!', { exact: true })).toHaveCount(0);
  const text = await page.evaluate(() => document.body.textContent ?? '');
  words.forEach((word, i) => expect(text).not.toContain(`${i + 1}. ${word}`));
}

/** Browser Back `times` times; each time the app comes back to home on its first entry. */
async function backToHome(page: Page, first: number | undefined, words: string[], times = 4) {
  for (let press = 0; press < times; press += 1) {
    await page.goBack();
    await expect.poll(() => historyEntry(page)).toBe(first);
    await expectHomeAlone(page, words);
  }
}

/** A mouse swipe from the left edge, the web's swipe-back. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  await page.mouse.move(5, 400);
  await page.mouse.down();
  await page.mouse.move(250, 405, { steps: 12 });
  await page.mouse.up();
}

test.describe('set-up ends when the wallet is stored', () => {
  test('after DONE, Back never returns to the set-up pages or the seed words', async ({ page }) => {
    const creates = countRequests(page, 'POST', CREATE);
    const first = await firstPageEntry(page);
    await onToSignup(page);
    await page.getByTestId('register-button').click();
    const words = await newWalletToDone(page);
    await page.getByTestId('done-button').click();

    // Home takes the first page's place in the history.
    await expect.poll(() => historyEntry(page)).toBe(first);
    await expectHomeAlone(page, words);
    await backToHome(page, first, words);
    // Swipe-back has nowhere to go either; the Back after it shows whether it went anywhere.
    await swipeFromLeftEdge(page);
    await backToHome(page, first, words, 1);
    expect(creates()).toBe(1);
  });

  test('after a restore, Back never returns to the restore page and no field keeps the phrase', async ({
    page,
  }) => {
    const imports = countRequests(page, 'POST', IMPORT);
    const first = await firstPageEntry(page);
    await onToSignup(page);
    await page.getByTestId('restore-wallet-button').click();
    await fillRestore(page, PHRASE);
    await page.getByTestId('restore-button').click();

    await expect.poll(() => historyEntry(page)).toBe(first);
    await expectHomeAlone(page, []);
    expect((await fieldValues(page)).filter((value) => value.includes('abandon'))).toEqual([]);
    await backToHome(page, first, []);
    expect((await fieldValues(page)).filter((value) => value.includes('abandon'))).toEqual([]);
    expect(imports()).toBe(1);
  });

  test('a restore that ends after Back left its page: neither Back nor Forward leads into set-up', async ({
    page,
  }) => {
    const answer = await holdRequests(page, '**/wallets/import');
    const first = await firstPageEntry(page);
    await onToSignup(page);
    await page.getByTestId('restore-wallet-button').click();
    await fillRestore(page, PHRASE);
    await page.getByTestId('restore-button').click();
    await expect(page.getByTestId('restore-button')).toHaveText('Restoring');
    await page.goBack();
    await expect(page.getByTestId('restore-wallet-screen')).toHaveCount(0);
    await expect(page.getByTestId('signup-screen')).toBeVisible();

    answer();
    await expect.poll(() => historyEntry(page)).toBe(first);
    await expectHomeAlone(page, []);
    for (let press = 0; press < 3; press += 1) {
      await page.goForward();
      await expect.poll(() => historyEntry(page)).toBe(first);
      await expectHomeAlone(page, []);
    }
    await backToHome(page, first, [], 1);
    expect((await fieldValues(page)).filter((value) => value.includes('abandon'))).toEqual([]);
  });
});
