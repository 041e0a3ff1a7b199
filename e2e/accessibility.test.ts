/*
 * Drives the wallet's pages in a browser with Playwright and checks that they suit assistive
 * technology and the keyboard. Most steps wait for something visible on a page, then hand it to
 * scan, which runs axe and turns the findings into soft failures or annotations. The keyboard test
 * moves the focus and presses keys instead, with tabWalk recording where Tab lands. Playwright
 * gives a test its own fresh page, so the tests share no wallet and go through onboarding by
 * themselves. Within a test the order of steps matters, because pages are reached from the ones
 * before.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { openDrawer, openSettingsTab } from './helpers/home';
import { layoutProblems } from './helpers/layout';
import {
  activeSlide,
  createWalletThroughUi,
  homeScreen,
  onboardingToSignup,
  restoreThroughUi,
  seedWords,
  verifyPhrase,
  wordChoice,
} from './helpers/setup';
import { openReceive, openSend, openToken } from './helpers/transfers';

/**
 * axe runs a rule when it carries at least one of these tags, so its best-practice rules, which
 * have none of them, stay out of the results.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The palette is fixed by the design, so contrast findings are reported, not failed.
const REPORTED_ONLY = new Set(['color-contrast']);

/**
 * Scans what the page shows now. Serious and critical findings fail softly, so one run lists
 * every page's findings; contrast findings go to the test's annotations.
 */
async function scan(page: Page, name: string): Promise<void> {
  // Only violations are read. What axe could not decide comes back in a separate list, incomplete,
  // and has no effect here.
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  for (const v of violations.filter((found) => REPORTED_ONLY.has(found.id))) {
    const where = v.nodes.map((node) => node.target.join(' ')).join(', ');
    // test.info() works only while a test is running, so scan cannot be called from outside one.
    test.info().annotations.push({ type: `${v.id} (${name})`, description: where });
    console.log(`[${name}] ${v.id}, ${v.nodes.length} element(s): ${where}`);
  }
  // Moderate and minor findings drop out here without a trace. A serious color-contrast finding is
  // removed by the first filter, so its impact is not looked at. The HTML is cut to 120 characters
  // to keep the failure message readable.
  const blocking = violations
    .filter((v) => !REPORTED_ONLY.has(v.id))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.html.slice(0, 120)).join(' | ')}`);
  // Comparing the texts with an empty list, instead of checking a count, makes the failure print
  // the rule ids and elements.
  expect.soft(blocking, `serious or critical findings on ${name}`).toEqual([]);
}

/** Presses Tab `presses` times and names each control the focus lands on. */
async function tabWalk(page: Page, presses: number): Promise<string[]> {
  // Holds one entry per press, repeats included, so a walk of 12 presses gives 12 names in focus
  // order.
  const seen: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        // Focus that has left the controls rests on the body. It is recorded as '(page)', so that
        // press still takes its place in the list.
        if (!(el instanceof HTMLElement) || el === document.body) return '(page)';
        // The ?? falls back to the text only when the attribute is absent. An empty aria-label on
        // a button reading "Home" therefore gives "BUTTON" from the line that builds the result,
        // not "Home".
        const name = el.getAttribute('aria-label') ?? el.innerText.trim();
        // closest also tests the element itself, so a control counts as covered when it or an
        // ancestor is hidden from assistive technology or inert.
        const covered = el.closest('[aria-hidden="true"], [inert]') !== null;
        return `${name || el.tagName}${covered ? ' (covered)' : ''}`;
      }),
    );
  }
  return seen;
}

async function back(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements. last() picks the final
  // Back button in document order when more than one is in the page.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

test.describe('accessibility', () => {
  test('every page and sheet of the road passes the WCAG A/AA scan', async ({ page }) => {
    test.setTimeout(180_000);
    await page.goto('/');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    for (const slide of [0, 1, 2]) {
      // The click on Next returns before the slide has necessarily changed, so the index is polled
      // before scanning. Index 0 is scanned as "slide 1", and the Next pressed at index 2 leads to
      // the fourth screen.
      await expect.poll(() => activeSlide(page)).toBe(slide);
      await scan(page, `onboarding slide ${slide + 1}`);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    }
    await expect(page.getByTestId('onboarding-four-screen')).toBeVisible();
    await scan(page, 'fourth onboarding screen');

    await page.getByTestId('onboarding-four-arrow').click();
    await expect(page.getByTestId('signup-screen')).toBeVisible();
    await scan(page, 'sign-up');

    await page.getByRole('button', { name: 'REGISTER', exact: true }).click();
    await expect(page.getByTestId('new-wallet-screen')).toBeVisible();
    await scan(page, 'new wallet');

    await page.getByRole('checkbox', { name: 'I understand' }).click();
    await page.getByRole('button', { name: 'I GOT IT', exact: true }).click();
    await expect(page.getByTestId('seed-word-12')).toBeVisible();
    await scan(page, 'seed phrase');
    // The words are read while the phrase is on screen, because the check that follows needs them.
    const words = await seedWords(page);

    await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
    await expect(page.getByTestId('verify-seed-screen')).toBeVisible();
    await wordChoice(page, words[0]).click();
    await scan(page, 'phrase check');
    // A word out of order: the message is read out, the places are empty again.
    await wordChoice(page, words[0] === words[2] ? words[3] : words[2]).click();
    await expect(page.getByRole('alert')).toHaveText('Wrong word. Try again');
    await scan(page, 'phrase check, wrong word');
    // The whole phrase is passed, including words[0] entered above, because the wrong word has
    // emptied the places.
    await verifyPhrase(page, words);
    await scan(page, 'completion');

    await page.getByRole('button', { name: 'DONE', exact: true }).click();
    await expect(homeScreen(page)).toBeVisible();
    // Waiting for digits in the balance and the total keeps the scan from judging a dashboard
    // whose figures have not arrived.
    await expect(page.getByTestId('balance-btc')).toHaveText(/\d/);
    await expect(page.getByTestId('total')).toHaveText(/\$\d/);
    await scan(page, 'dashboard');

    await openToken(page, 'btc');
    await scan(page, 'token page');

    await page.getByRole('button', { name: 'Chart', exact: true }).click();
    await expect(page.getByTestId('current-price')).toHaveText(/\$\d/);
    await scan(page, 'chart page');
    await back(page);
    await expect(page.getByTestId('token-ticker')).toBeVisible();

    await openSend(page);
    await scan(page, 'send sheet');
    await page.getByTestId('amountField').click();
    await expect(page.getByTestId('amountInput')).toBeVisible();
    await scan(page, 'amount sheet');
    await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
    // The amount sheet must be gone before Escape is pressed, so that the key reaches the send
    // sheet beneath it.
    await expect(page.getByTestId('amountInput')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('addressInput')).toHaveCount(0);

    await openReceive(page);
    await scan(page, 'receive sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('receive-address')).toHaveCount(0);

    await back(page);
    await openDrawer(page);
    await scan(page, 'drawer');

    await page.getByRole('button', { name: 'Rewards', exact: true }).click();
    await expect(page.getByText('Your Balance: TRV', { exact: true })).toBeVisible();
    await scan(page, 'referral page');

    await back(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('switch', { name: 'Biometric Lock' })).toBeVisible();
    await scan(page, 'settings');
    for (const panel of ['Show Main Wallet', 'Show Currency', 'Show About']) {
      await page.getByRole('button', { name: panel }).click();
    }
    await expect(page.getByRole('radio', { name: 'USD' })).toBeVisible();
    await scan(page, 'settings with its panels open');
  });

  test('the slides pass the scan when their pictures fail to arrive', async ({ page }) => {
    // A picture that did not load is drawn as an empty box; its name must still sit on an image.
    const failed = new Set<string>();
    // The listener and the route are set before goto, or early requests would slip past them. The
    // set holds paths, so a picture requested twice counts once.
    page.on('requestfailed', (request) => failed.add(new URL(request.url()).pathname));
    // Matches addresses that end like "name_png.1a2b.png"; an ordinary "name.png" still loads.
    await page.route(/_png\.\w+\.png$/, (route) => route.abort());
    await page.goto('/');
    for (const slide of [1, 2]) {
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await expect.poll(() => activeSlide(page)).toBe(slide);
    }
    await expect.poll(() => failed.size).toBe(3);
    await scan(page, 'onboarding, pictures failed');
    for (const title of ['Everything you need in one place', 'Thousands of Supported Coins']) {
      // Being attached is enough, as a picture on a slide out of view may not be visible.
      // getByRole still skips elements hidden from assistive technology.
      await expect(page.getByRole('img', { name: title })).toBeAttached();
    }
  });

  // The long walk leaves the sign-up page through REGISTER, so the restore page is reached
  // separately here.
  test('the restore page passes the WCAG A/AA scan', async ({ page }) => {
    await page.goto('/');
    await onboardingToSignup(page);
    await page.getByRole('button', { name: 'RESTORE WALLET', exact: true }).click();
    await expect(page.getByTestId('restore-wallet-screen')).toBeVisible();
    await scan(page, 'restore wallet');
  });

  test('the Security & Privacy page passes the WCAG A/AA scan, asking and showing', async ({
    page,
  }) => {
    await restoreThroughUi(
      page,
      'scheme spot photo card baby mountain device kick cradle pact join borrow',
    );
    await openSettingsTab(page);
    await page.getByRole('button', { name: 'Security & Privacy', exact: true }).click();
    const show = page.getByRole('button', { name: 'Show recovery phrase', exact: true });
    await expect(show).toBeVisible();
    await scan(page, 'security & privacy');
    await show.click();
    const dialog = page.getByRole('alertdialog', { name: 'Show your recovery phrase?' });
    await expect(dialog).toBeVisible();
    await scan(page, 'recovery phrase confirmation');
    await dialog.getByRole('button', { name: 'Show', exact: true }).click();
    // The name must begin with the word's position, as in "word 3, ", so the order is exposed to a
    // screen reader too.
    await expect(page.getByRole('listitem', { name: /^word \d+, / })).toHaveCount(12);
    await scan(page, 'recovery phrase shown');
  });

  test('the keyboard alone reaches and presses the controls, and Escape closes a sheet', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    // The slides and the fourth screen, by Enter on the focused control.
    const next = page.getByRole('button', { name: 'Next', exact: true });
    for (const slide of [1, 2]) {
      // focus() places the focus directly, so these steps prove that the keys press the control.
      // That Tab can reach controls is tested on the sign-up page below.
      await next.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => activeSlide(page)).toBe(slide);
    }
    // The last press of Next uses Space instead of Enter, so both keys are covered.
    await next.focus();
    await page.keyboard.press(' ');
    await expect(page.getByTestId('onboarding-four-screen')).toBeVisible();
    await page.getByTestId('onboarding-four-arrow').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('signup-screen')).toBeVisible();

    // From the top of the sign-up page, Tab walks REGISTER, then RESTORE WALLET.
    const restore = page.getByRole('button', { name: 'RESTORE WALLET', exact: true });
    const register = page.getByRole('button', { name: 'REGISTER', exact: true });
    const passed: string[] = [];
    // Twelve presses are the limit. If Tab lands on REGISTER and then RESTORE WALLET, passed holds
    // one entry and the loop stops at the second press; if RESTORE WALLET is not reached, the
    // focus check after the loop fails.
    for (let presses = 0; presses < 12; presses += 1) {
      await page.keyboard.press('Tab');
      if (await register.evaluate((el) => el === document.activeElement)) passed.push('REGISTER');
      if (await restore.evaluate((el) => el === document.activeElement)) break;
    }
    await expect(restore).toBeFocused();
    expect(passed).toEqual(['REGISTER']);
    // The style has to be read while the button has the focus, since it is the focus outline that
    // is being checked.
    expect(await restore.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
    await page.keyboard.press('Shift+Tab');
    await expect(register).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('restore-wallet-screen')).toBeVisible();

    // A wallet, then the send sheet; Escape closes it and gives the focus back to Send.
    await page.goto('/');
    await onboardingToSignup(page);
    // A locator finds its element anew on each use, so register still works after the page was
    // loaded again.
    await register.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('new-wallet-screen')).toBeVisible();
    await page.getByRole('checkbox', { name: 'I understand' }).focus();
    // A native checkbox input toggles on Space, not Enter, so this step relies on the page's own
    // control answering Enter.
    await page.keyboard.press('Enter');
    for (const [label, shown] of [
      ['I GOT IT', 'seed-phrase-screen'],
      ['CONTINUE', 'verify-seed-screen'],
    ]) {
      // The phrase is read just before CONTINUE leaves its screen. For I GOT IT the list is empty,
      // so the inner loop does nothing; after CONTINUE it enters the words in order.
      const words = label === 'CONTINUE' ? await seedWords(page) : [];
      await page.getByRole('button', { name: label, exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(shown)).toBeVisible();
      for (const word of words) {
        await wordChoice(page, word).focus();
        await page.keyboard.press('Enter');
      }
    }
    // No button is pressed after the last word: entering it is what leads here.
    await expect(page.getByTestId('done-reg-screen')).toBeVisible();
    await page.getByRole('button', { name: 'DONE', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(homeScreen(page)).toBeVisible();
    await openToken(page, 'btc');
    const send = page.getByRole('button', { name: 'Send', exact: true });
    await send.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Send BTC' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toBeFocused();
    // Escape on the scanner page, which covers the sheet, closes the scanner alone: the address
    // stays and the sheet is still open.
    await page.getByTestId('addressInput').fill('bc1qkeptaddress');
    await page.getByRole('button', { name: 'Scan QR code' }).click();
    await expect(page.getByText('Scan a code', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Scan a code', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('addressInput')).toHaveValue('bc1qkeptaddress');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('addressInput')).toHaveCount(0);
    await expect(send).toBeFocused();

    // The drawer, too, closes on Escape.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await openDrawer(page);
    await page.keyboard.press('Escape');
    // toBeHidden passes whether the drawer is removed or stays in the page unseen.
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();

    // On the settings tab the Tab key walks the settings and the bar, nothing of the hidden tabs.
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('switch', { name: 'Biometric Lock' })).toBeVisible();
    const walk = await tabWalk(page, 12);
    expect(walk.filter((name) => name.endsWith('(covered)'))).toEqual([]);
    expect(walk).toEqual(expect.arrayContaining(['Show Main Wallet', 'Biometric Lock', 'Home']));
    // indexOf gives -1 for a missing name. The check above guarantees 'Show Main Wallet' is
    // present, so a missing 'Show About' fails here, as 0 < -1 is false.
    expect(walk.indexOf('Show Main Wallet')).toBeLessThan(walk.indexOf('Show About'));
  });

  test('the PIN pages and the lock cover pass the WCAG A/AA scan and fit a small phone', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await createWalletThroughUi(page);
    await openSettingsTab(page);
    await page.getByRole('switch', { name: 'Pin' }).click();
    await expect(page.getByRole('heading', { name: 'Create a PIN' })).toBeVisible();
    await scan(page, 'Create a PIN');
    expect.soft(await layoutProblems(page.getByTestId('create-pin')), 'Create a PIN').toEqual([]);
    await page.keyboard.type('246810');
    // The same digits go in twice, to choose the PIN and to repeat it.
    await page.keyboard.type('246810');
    await expect(page.getByText('PIN set')).toBeVisible();

    // Loading the page again brings up the lock, which shows that the PIN outlives the page.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
    // Differs from the PIN set above, so the scan and the layout check include the error message.
    await page.keyboard.type('000000');
    await expect(page.getByText('Wrong PIN')).toBeVisible();
    await scan(page, 'Enter your PIN');
    expect.soft(await layoutProblems(page.getByTestId('lock-pin')), 'Enter your PIN').toEqual([]);

    await page.getByRole('button', { name: 'Forgot PIN?' }).click();
    await expect(page.getByRole('button', { name: 'Back to the lock' })).toBeVisible();
    await scan(page, 'restore from the lock');
  });
});
