import { expect, test } from '@playwright/test';

test.describe('first screen', () => {
  test('a fresh browser shows the onboarding, not before the one-second wait', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    const { storesLoaded, firstScreen } = await page.evaluate(() => ({
      storesLoaded: performance.getEntriesByName('stores-loaded')[0]?.startTime,
      firstScreen: performance.getEntriesByName('first-screen')[0]?.startTime,
    }));
    expect(storesLoaded).toBeDefined();
    expect(firstScreen! - storesLoaded!).toBeGreaterThanOrEqual(1000);
  });

  test('with "boarded" stored true it shows the splash', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('boarded', 'true'));
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
  });
});
