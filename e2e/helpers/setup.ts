import { expect, type Page } from '@playwright/test';

// The wallet setup road through the UI, for this area's tests and for any test that needs a
// wallet first.

/** The home screen, whichever way it is drawn: the tab bar of the shell or its bare route. */
export function homeScreen(page: Page) {
  return page.getByTestId('home-tab-bar').or(page.getByText('homeScreen', { exact: true }));
}

/** The app's counter on the browser's current history entry; none until its history sync starts. */
export function historyEntry(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (history.state as { entry?: number } | null)?.entry);
}

/** The app's history entry once it has one. */
export async function currentEntry(page: Page): Promise<number> {
  await expect.poll(() => historyEntry(page)).toBeDefined();
  return (await historyEntry(page))!;
}

/**
 * Waits until the app's own history steps (the entries of closed sheets dropped) have brought it
 * back to `entry`: a navigation begun while one runs is cut short.
 */
export async function historyBackAt(page: Page, entry: number): Promise<void> {
  await expect.poll(() => historyEntry(page)).toBe(entry);
}

/** Index of the large (current) slide dot. */
export async function activeSlide(page: Page): Promise<number> {
  const dots = page.locator('[data-testid^="slide-indicator"]');
  const ids = await dots.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  return ids.indexOf('slide-indicator-active');
}

/** From the first slide to the last, by "Next", each page change seen. */
export async function pageToLastSlide(page: Page): Promise<void> {
  for (const slide of [1, 2]) {
    await page.getByTestId('onboarding-next').click();
    await expect.poll(() => activeSlide(page)).toBe(slide);
  }
}

/** From the first slide through the three slides to the fourth screen. */
export async function onboardingToFour(page: Page): Promise<void> {
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await pageToLastSlide(page);
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('onboarding-four-screen')).toBeVisible();
}

/** From the first slide to the sign-up screen. */
export async function onboardingToSignup(page: Page): Promise<void> {
  await onboardingToFour(page);
  await page.getByTestId('onboarding-four-arrow').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
}

/** The twelve tile texts of the seed-phrase screen, "1. word" to "12. word". */
export async function seedTileTexts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for (let n = 1; n <= 12; n += 1) {
    texts.push((await page.getByTestId(`seed-word-${n}`).innerText()).trim());
  }
  return texts;
}

/** The twelve words of the seed-phrase screen, without their numbers. */
export async function seedWords(page: Page): Promise<string[]> {
  await expect(page.getByTestId('seed-word-12')).toBeVisible();
  return (await seedTileTexts(page)).map((text) => text.replace(/^\d+\.\s*/, ''));
}

/** Ticks "I understand" on the new-wallet notice and presses I GOT IT. */
export async function acknowledgeNewWallet(page: Page): Promise<void> {
  await page.getByTestId('new-wallet-checkbox').click();
  await page.getByTestId('i-got-it-button').click();
  await expect(page.getByTestId('seed-phrase-screen')).toBeVisible();
}

/** The open button of the check page that shows `word` (a word in the phrase twice has two). */
export function wordChoice(page: Page, word: string) {
  return page
    .getByTestId('verify-words')
    .getByRole('button', { name: word, exact: true, disabled: false })
    .first();
}

/** On the check page, taps the words in order; set-up then shows the completion page. */
export async function verifyPhrase(page: Page, words: string[]): Promise<void> {
  await expect(page.getByTestId('verify-seed-screen')).toBeVisible();
  for (const word of words) await wordChoice(page, word).click();
  await expect(page.getByTestId('done-reg-screen')).toBeVisible();
}

/**
 * From the new-wallet notice through the seed phrase and its check to the completion page;
 * returns the twelve words shown.
 */
export async function newWalletToDone(page: Page): Promise<string[]> {
  await expect(page.getByTestId('new-wallet-screen')).toBeVisible();
  await acknowledgeNewWallet(page);
  const words = await seedWords(page);
  await page.getByTestId('continue-button').click();
  await verifyPhrase(page, words);
  return words;
}

/**
 * Goes onboarding → sign-up → REGISTER → new wallet → seed phrase → check → completion → home in
 * a fresh browser, and returns the twelve words shown.
 */
export async function createWalletThroughUi(page: Page): Promise<string[]> {
  await page.goto('/');
  await onboardingToSignup(page);
  await page.getByTestId('register-button').click();
  const words = await newWalletToDone(page);
  await page.getByTestId('done-button').click();
  await expect(homeScreen(page)).toBeVisible();
  return words;
}

/** Types the phrase on the restore page and agrees to the terms, ready for the button. */
export async function fillRestore(page: Page, phrase: string): Promise<void> {
  await page.getByTestId('seed-phrase-input').fill(phrase);
  const terms = page.getByTestId('terms-checkbox');
  if ((await terms.getAttribute('aria-checked')) !== 'true') await terms.click();
}

/** Opens the restore screen from a fresh browser, types `phrase` and presses the button. */
export async function submitRestore(page: Page, phrase: string): Promise<void> {
  await page.goto('/');
  await onboardingToSignup(page);
  await page.getByTestId('restore-wallet-button').click();
  await expect(page.getByTestId('restore-wallet-screen')).toBeVisible();
  await fillRestore(page, phrase);
  await page.getByTestId('restore-button').click();
}

/** Restores the wallet of `phrase` in a fresh browser and waits for the home screen. */
export async function restoreThroughUi(page: Page, phrase: string): Promise<void> {
  await submitRestore(page, phrase);
  await expect(homeScreen(page)).toBeVisible();
}
