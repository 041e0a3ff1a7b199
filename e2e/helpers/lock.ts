import { expect, type Page } from '@playwright/test';

import { openSettingsTab } from './home';
import { homeScreen } from './setup';

// The app's lock in a browser: its switches, its cover, and whether the wallet ever showed.

export const biometricSwitch = (page: Page) => page.getByRole('switch', { name: 'Biometric Lock' });
export const pinSwitch = (page: Page) => page.getByRole('switch', { name: 'Pin' });
export const lockScreen = (page: Page) => page.getByTestId('lock-screen');
export const pinHeader = (page: Page) => page.getByRole('heading', { name: 'Enter your PIN' });

export async function settingsTab(page: Page): Promise<void> {
  await expect(homeScreen(page)).toBeVisible();
  await openSettingsTab(page);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/**
 * From the next page load on, records whether anything of the wallet was ever in the page: the
 * app under the lock (mounted only once it is open), the splash or the home shell.
 */
export async function watchWalletShown(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const seen = () =>
      document.querySelector(
        '[data-testid="lock-covered-app"], [data-testid="splash-screen"], [data-testid="home-tab-bar"]',
      ) !== null;
    const page = window as { __walletShown?: boolean };
    page.__walletShown = false;
    new MutationObserver(() => {
      if (seen()) page.__walletShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as { __walletShown?: boolean }).__walletShown === true);
}

/** Types a PIN on the lock's keypad, a digit button at a time. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Makes the page hidden (another tab) or shown again, as the browser tells it. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
