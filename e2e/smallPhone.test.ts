/*
 * Walks a new wallet through its screens at two small viewport sizes and collects the layout
 * problems found on them. Each screen goes through expectSound, which waits for it to stop moving
 * and then records problems softly, while the plain assertions between screens stop the test if a
 * step fails. The creation answer is rewritten before the app loads, so the seed and verify pages
 * are judged with long words. The steps build on one another in order; the restore page has its
 * own test because the first road goes through registration instead.
 */
import { expect, test, type Page } from '@playwright/test';

import { layoutProblems } from './helpers/layout';
import { activeSlide, homeScreen, pageToLastSlide, verifyPhrase } from './helpers/setup';
import { openReceive, openSend, openToken } from './helpers/transfers';

// The longest words of the word list, with "program" tenth: the widest tiles the phrase can have.
const LONG_WORDS = [
  'abstract',
  'bachelor',
  'category',
  'december',
  'electric',
  'favorite',
  'hospital',
  'industry',
  'mechanic',
  'program',
  'question',
  'tomorrow',
];

/** Answers the wallet creation with the stand-in's wallet, shown with the long words. */
async function createWithLongWords(page: Page): Promise<void> {
  // Has to be in place before the app posts the creation. The request still goes through to the
  // service, and only mnemonic is replaced in its answer; the status, headers and other fields
  // stay as they came.
  await page.route('**/wallets/create', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...body, mnemonic: LONG_WORDS.join(' ') } });
  });
}

/** The screen (or sheet) of `testId` is laid out soundly; judged on, to report every screen. */
async function expectSound(page: Page, testId: string, marks = ''): Promise<void> {
  // Several elements can carry the same id, for instance a sheet opened over another, so the last
  // one in document order is judged.
  const scope = page.getByTestId(testId).last();
  await expect(scope).toBeVisible();
  // A sheet slides in and a page slides over the last: judge them where they come to rest.
  let last = '';
  // At rest means that two polls in a row read the same box. The first read is compared with the
  // empty string and so can't pass: x values of 360, 120, 0, 0 end the wait at the fourth read.
  await expect
    .poll(async () => {
      const now = JSON.stringify(await scope.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  // A soft failure marks the test as failed but lets it go on, and the test id as message tells
  // which screen it was.
  expect.soft(await layoutProblems(scope, marks), testId).toEqual([]);
}

// Registers the whole suite once per size. The size is part of the title, which keeps the test
// names distinct.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
]) {
  test.describe(`a small phone, ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the setup road, the dashboard, the token page and its sheets fit the screen', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await createWithLongWords(page);
      await page.goto('/');
      // The slide index is awaited before judging, so a slow page change can't have the previous
      // slide measured twice. The press after slide 2 leaves the slides, which is why the next
      // screen is expected right after the loop.
      for (const slide of [0, 1, 2]) {
        await expect.poll(() => activeSlide(page)).toBe(slide);
        await expectSound(page, 'onboarding-screen', '[data-testid^="slide-indicator"]');
        await page.getByTestId('onboarding-next').click();
      }
      await expectSound(page, 'onboarding-four-screen');
      await page.getByTestId('onboarding-four-arrow').click();
      await expectSound(page, 'signup-screen');
      await page.getByTestId('register-button').click();
      await expectSound(page, 'new-wallet-screen');
      await page.getByTestId('new-wallet-checkbox').click();
      await page.getByTestId('i-got-it-button').click();
      // The ids count from one, so the tenth word is seed-word-10. Seeing it here proves that the
      // rewritten phrase reached the page before its layout is judged.
      await expect(page.getByTestId('seed-word-10')).toHaveText('10. program');
      await expectSound(page, 'seed-phrase-screen');
      await page.getByTestId('continue-button').click();
      await expectSound(page, 'verify-seed-screen');
      // The page asks for the words it was given, so the check is answered from LONG_WORDS and not
      // from the phrase in the service's own answer.
      await verifyPhrase(page, LONG_WORDS);
      await expectSound(page, 'done-reg-screen');
      await page.getByTestId('done-button').click();
      await expect(homeScreen(page)).toBeVisible();

      // Every value in, so no placeholder stands in for a text.
      await expect(page.getByTestId(/^value-/)).toHaveCount(7);
      // all() doesn't wait for elements; it takes those present at that moment. The count of seven
      // before it makes sure no row is skipped.
      for (const cell of await page.getByTestId(/^value-/).all()) {
        await expect(cell).toHaveText(/\$\d/);
      }
      await expectSound(page, 'dashboard-screen');
      // Every weight has its own Telex face, and the dashboard's texts are drawn in theirs (not
      // by the browser thickening the regular one).
      const faces = await page.evaluate(() => {
        // FontFace objects can't be passed out of the page, so plain fields are copied. Quotes are
        // stripped because a family name may be reported with them.
        const all: { family: string; loaded: boolean }[] = [];
        document.fonts.forEach((face) =>
          all.push({ family: face.family.replace(/"/g, ''), loaded: face.status === 'loaded' }),
        );
        return all;
      });
      expect(faces.map((f) => f.family)).toEqual(
        expect.arrayContaining([
          'Telex',
          'TervaniText-Light',
          'TervaniText-Medium',
          'TervaniText-SemiBold',
          'TervaniText-Bold',
          'TervaniText-Black',
        ]),
      );
      // Being declared isn't enough: a face loads only when something asks for it, so these two
      // must also have the loaded status. arrayContaining lets other faces, such as icon fonts, be
      // present.
      expect(faces.filter((f) => f.loaded).map((f) => f.family)).toEqual(
        expect.arrayContaining(['TervaniText-Medium', 'TervaniText-SemiBold']),
      );
      await expect(page.getByText('My Assets', { exact: true })).toHaveCSS(
        'font-family',
        'TervaniText-SemiBold',
      );

      await openToken(page, 'btc');
      await expect(page.getByTestId('token-value')).toHaveText(/\$\d/);
      await expectSound(page, 'token-screen');

      await openSend(page);
      await expectSound(page, 'bottom-sheet');
      // The same sheet is judged again after each step of entering an amount, since its content
      // changes: input shown, value filled in, input closed.
      await page.getByTestId('amountField').click();
      await expect(page.getByTestId('amountInput')).toBeVisible();
      await expectSound(page, 'bottom-sheet');
      // Pressed one character at a time, the point included. The exact name keeps "1" from
      // matching a longer button name that contains it.
      for (const key of '1234.5678') {
        await page.getByRole('button', { name: key, exact: true }).click();
      }
      await expect(page.getByTestId('amountInput')).toHaveValue('1234.5678');
      await expectSound(page, 'bottom-sheet');
      await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
      await expect(page.getByTestId('amountInput')).toHaveCount(0);
      await expectSound(page, 'bottom-sheet');
      // The barrier above the sheet closes it.
      await page
        .getByRole('button', { name: 'Dismiss' })
        .last()
        .click({ position: { x: 10, y: 10 } });
      // The send sheet must be gone before the next one opens, or the checks that follow could
      // find parts of both.
      await expect(page.getByTestId('addressInput')).toHaveCount(0);

      await openReceive(page);
      await expectSound(page, 'bottom-sheet');
    });

    test('the restore page fits the screen', async ({ page }) => {
      await page.goto('/');
      await pageToLastSlide(page);
      await page.getByTestId('onboarding-next').click();
      await page.getByTestId('onboarding-four-arrow').click();
      await page.getByTestId('restore-wallet-button').click();
      await expectSound(page, 'restore-wallet-screen');
    });
  });
}
