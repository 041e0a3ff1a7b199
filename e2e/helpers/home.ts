import { expect, type Page } from '@playwright/test';

// The home shell in the browser: its tabs, the drawer and the dashboard rows.

/**
 * Notes every coin logo the page loads. The price stand-in names its own logos in the market
 * records, so they come from it and the run needs no network.
 */
export function watchCoinImages(page: Page): string[] {
  const loaded: string[] = [];
  page.on('response', (response) => {
    if (/\/coins\/images\//.test(response.url()) && response.status() === 200) {
      loaded.push(response.url());
    }
  });
  return loaded;
}

export function coinRow(page: Page, key: string) {
  return page.getByTestId(`coin-row-${key}`);
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByText('My Wallet', { exact: true })).toBeVisible();
}

export async function openSettingsTab(page: Page): Promise<void> {
  await page.getByTestId('tab-settingsTab').click();
}

export async function openDashboardTab(page: Page): Promise<void> {
  await page.getByTestId('tab-dashboardTab').click();
}
