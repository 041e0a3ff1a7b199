/*
 * Checks when the recovery phrase can be seen on the security page and that it leaves nothing
 * behind. Each test restores a wallet from a known phrase, so every word and its position can be
 * compared. The first two tests go through the confirmation dialog, by mouse and by keyboard; the
 * last turns on the biometric lock, where the authenticator takes the dialog's place. The helpers
 * for shown and absent words are used in turn as the phrase appears and goes.
 */
import { expect, test, type Page } from '@playwright/test';

import { openSettingsTab } from './helpers/home';
import { homeScreen, restoreThroughUi } from './helpers/setup';
import { byName, platformAuthenticator } from './helpers/webAuthn';

// A valid phrase the wallet stand-in imports, with no word twice so the order shows.
const PHRASE = 'scheme spot photo card baby mountain device kick cradle pact join borrow';
const WORDS = PHRASE.split(' ');

const row = (page: Page) => page.getByRole('button', { name: 'Security & Privacy' });
const showButton = (page: Page) => page.getByRole('button', { name: 'Show recovery phrase' });
const dialog = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Show your recovery phrase?' });
/**
 * Matches the accessible label of a word tile, such as "word 1, scheme".
 */
const tiles = (page: Page) => page.getByRole('listitem', { name: /^word \d+, / });

/**
 * Needs a wallet already restored, as it starts by waiting for the home screen.
 */
async function openPage(page: Page): Promise<void> {
  await expect(homeScreen(page)).toBeVisible();
  await openSettingsTab(page);
  await row(page).click();
  await expect(page.getByRole('heading', { name: 'Security & Privacy' })).toBeVisible();
}

/**
 * The count is awaited first because the labels are then read only once. Label and visible text
 * are checked separately: the first tile is "word 1, scheme" to a screen reader and "1. scheme" on
 * screen.
 */
async function expectWordsShown(page: Page): Promise<void> {
  await expect(tiles(page)).toHaveCount(12);
  const names = await tiles(page).evaluateAll((items) =>
    items.map((item) => item.getAttribute('aria-label')),
  );
  expect(names).toEqual(WORDS.map((word, i) => `word ${i + 1}, ${word}`));
  for (const [i, word] of WORDS.entries()) {
    await expect(page.getByTestId(`seed-word-${i + 1}`)).toHaveText(`${i + 1}. ${word}`);
  }
}

/**
 * No word of the phrase left on the page, visible or not. (The restore page below home still
 * holds what was typed there, so only this page is read.)
 */
async function expectNoWordOnPage(page: Page): Promise<void> {
  // Waits for the tiles to go, since the text below is read once without retrying.
  await expect(tiles(page)).toHaveCount(0);
  const text = (await page.getByTestId('security-privacy-screen').textContent()) ?? '';
  // Word boundaries keep a longer word from counting as a hit, as "card" would inside "cards".
  for (const word of WORDS) expect(text).not.toMatch(new RegExp(`\\b${word}\\b`));
}

test.describe('security & privacy', () => {
  test('the confirmed phrase shows in order, hides, and stays out of the address, title, history, console and plain storage', async ({
    page,
  }) => {
    const consoleLines: string[] = [];
    // Listening starts before the restore, so lines logged while the phrase is entered and sent
    // are searched too.
    page.on('console', (msg) => consoleLines.push(msg.text()));
    await restoreThroughUi(page, PHRASE);
    await openPage(page);
    await expect(tiles(page)).toHaveCount(0);

    await showButton(page).click();
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Show', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expectWordsShown(page);
    await expect(page.getByRole('button', { name: /copy/i })).toHaveCount(0);

    // Collected while the words are still on screen, when a copy in any of these places would be
    // most likely to show.
    const where = {
      address: page.url(),
      title: await page.title(),
      history: await page.evaluate(() => JSON.stringify(window.history.state) ?? ''),
      console: consoleLines.join('\n'),
      'plain storage': await page.evaluate(() =>
        JSON.stringify([{ ...window.localStorage }, { ...window.sessionStorage }]),
      ),
    };
    for (const [place, text] of Object.entries(where)) {
      for (const word of WORDS) {
        // The message names the word and the place, as a bare mismatch would not tell which of the
        // five texts held it.
        expect(text, `"${word}" in the ${place}`).not.toMatch(new RegExp(`\\b${word}\\b`));
      }
    }

    await page.getByRole('button', { name: 'Hide', exact: true }).click();
    await expectNoWordOnPage(page);
    await expect(showButton(page)).toBeEnabled();

    // Closed and opened again: the button, not the words.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await row(page).click();
    await expect(showButton(page)).toBeVisible();
    await expectNoWordOnPage(page);
  });

  test('"Cancel" and Escape show nothing, and the words go after a minute', async ({ page }) => {
    // Installed before the app loads so that its timers run on this clock, which the end of the
    // test moves forward.
    await page.clock.install();
    await restoreThroughUi(page, PHRASE);
    await openPage(page);

    await showButton(page).click();
    await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expectNoWordOnPage(page);

    // By keyboard: Enter opens the dialog, Escape closes it and gives the focus back.
    await showButton(page).focus();
    await page.keyboard.press('Enter');
    // The dialog itself takes the focus on opening, not a button, so the first Tab further down
    // lands on Cancel.
    await expect(dialog(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(showButton(page)).toBeFocused();
    await expectNoWordOnPage(page);

    // Tab stays inside the dialog: Cancel, then Show; back past Cancel is not the page under it.
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeFocused();
    const cancel = dialog(page).getByRole('button', { name: 'Cancel', exact: true });
    const show = dialog(page).getByRole('button', { name: 'Show', exact: true });
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    const focusUnder = await page.evaluate(() => {
      const el = document.activeElement;
      const screen = document.querySelector('[data-testid="security-privacy-screen"]');
      // True only for focus on the page itself; focus within a dialog rendered inside that screen
      // does not count.
      return !!el && !!screen?.contains(el) && el.closest('[role="alertdialog"]') === null;
    });
    expect(focusUnder).toBe(false);
    // Where Shift+Tab left the focus is not fixed by the check above, so it is set again before
    // going on.
    await cancel.focus();
    await page.keyboard.press('Tab');
    await expect(show).toBeFocused();
    await page.keyboard.press('Enter');
    await expectWordsShown(page);

    // 59 s in, the words must still show; 2 s more passes the minute. The installed clock also
    // runs on by itself, and the spare second allows for that.
    await page.clock.fastForward(59_000);
    await expect(tiles(page)).toHaveCount(12);
    await page.clock.fastForward(2_000);
    await expectNoWordOnPage(page);
    await expect(showButton(page)).toBeEnabled();
  });
});

test.describe('security & privacy with the browser lock', () => {
  // WebAuthn does not take an IP address as a relying party ID, so the address the app is opened
  // at matters for this group.
  test.use({ baseURL: byName });

  test('the platform authenticator verifies and the words show without the dialog', async ({
    page,
  }) => {
    // Set up before the app is opened, so the authenticator is there when the lock is switched on.
    const device = (await platformAuthenticator(page, true))!;
    await restoreThroughUi(page, PHRASE);
    await openSettingsTab(page);
    const lockSwitch = page.getByRole('switch', { name: 'Biometric Lock' });
    await lockSwitch.click();
    await expect(lockSwitch).toBeChecked();
    await expect.poll(async () => (await device.credentials()).length).toBe(1);
    // Read after the switch has registered its credential, as the starting point for proving a
    // later use.
    const used = (await device.credentials())[0].signCount;

    await row(page).click();
    await showButton(page).click();
    await expectWordsShown(page);
    await device.usedSince(used);
    // Checked after the words are shown; earlier it could pass simply because a dialog had not
    // opened yet.
    await expect(dialog(page)).toHaveCount(0);
  });
});
