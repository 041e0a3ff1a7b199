import { expect, type Page, test } from '@playwright/test';

import { openToken } from './helpers/transfers';
import { activeSlide, createWalletThroughUi, onboardingToFour } from './helpers/setup';

// A screen that fails to draw, made the way a real one would: a browser call that throws while the
// page lays out. The app's own build is the one shipped; the fault is the browser's.

type FaultWindow = Window & { __layoutFault?: string };

/**
 * The browser's layout observer refuses the next element inside the test id in
 * `window.__layoutFault` once, and works again after: the fault of a moment, which "Try again"
 * gets past. React Native's web views watch their layout through it.
 */
async function refuseLayoutOnce(page: Page, within?: string): Promise<void> {
  await page.addInitScript((first) => {
    const w = window as FaultWindow;
    w.__layoutFault = first;
    const observe = ResizeObserver.prototype.observe;
    ResizeObserver.prototype.observe = function (target, options) {
      const id = w.__layoutFault;
      if (id && target instanceof Element && target.closest(`[data-testid="${id}"]`)) {
        w.__layoutFault = undefined;
        throw new TypeError('layout refused');
      }
      return observe.call(this, target, options);
    };
  }, within);
}

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const faultPage = (page: Page) => page.getByRole('heading', { name: 'Something went wrong' });
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again', exact: true });

test.describe('a screen that fails to draw', () => {
  test('the first screen: the message page instead of a white one, and "Try again" brings the slides back', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await refuseLayoutOnce(page, 'onboarding-screen');
    await page.goto('/');
    await expect(faultPage(page)).toBeVisible();
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    expect(lines).toContain('fault in app: TypeError');

    await tryAgain(page).click();
    await expect(faultPage(page)).toHaveCount(0);
    await expect.poll(() => activeSlide(page)).toBe(0);
    // The set-up road goes on from there.
    await onboardingToFour(page);
  });

  test('a page in a tab: the message in that tab alone, and "Try again" starts the tab afresh', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await refuseLayoutOnce(page);
    await createWalletThroughUi(page);
    await openToken(page, 'btc');
    await page.evaluate(() => ((window as FaultWindow).__layoutFault = 'charts-screen'));
    await page.getByRole('button', { name: 'Chart' }).click();
    await expect(faultPage(page)).toBeVisible();
    await expect(page.getByTestId('home-tab-bar')).toBeVisible();
    expect(lines).toContain('fault in dashboardTab: TypeError');

    await page.getByTestId('tab-settingsTab').click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await page.getByTestId('tab-dashboardTab').click();
    await expect(faultPage(page)).toBeVisible();

    // Drawn again, the tab starts from its first page, and the address follows it.
    await tryAgain(page).click();
    await expect(faultPage(page)).toHaveCount(0);
    await expect(page.getByTestId('coin-row-btc')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await openToken(page, 'btc');
    await page.getByRole('button', { name: 'Chart' }).click();
    await expect(page.getByTestId('chart-title')).toHaveText('BITCOIN');
  });
});
