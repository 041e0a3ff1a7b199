import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The home shell in the browser: its tabs, the drawer and the dashboard rows.

const PICTURE = readFileSync(join(__dirname, '../../assets/images/tervani_reward_icon.png'));

/**
 * The market records name logos on CoinGecko's image host, which a test run cannot reach; they
 * are answered here with a small local picture so the rows can show a loaded image.
 */
export async function serveCoinImages(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(/^https:\/\/(coin-images|assets)\.coingecko\.com\//, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE });
  });
  return asked;
}

export function coinRow(page: Page, key: string) {
  return page.getByTestId(`coin-row-${key}`);
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open drawer' }).click();
  await expect(page.getByText('My Wallet', { exact: true })).toBeVisible();
}

export async function openSettingsTab(page: Page): Promise<void> {
  await page.getByTestId('tab-settingsTab').click();
}

export async function openDashboardTab(page: Page): Promise<void> {
  await page.getByTestId('tab-dashboardTab').click();
}
