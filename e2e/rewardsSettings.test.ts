import { expect, test, type Page } from '@playwright/test';

import { createWalletThroughUi, homeScreen } from './helpers/setup';

const referralField = (page: Page) => page.getByLabel('Referral code');
const submit = (page: Page) => page.getByRole('button', { name: 'Submit', exact: true });
const biometricSwitch = (page: Page) => page.getByRole('switch', { name: 'Biometric Lock' });

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
}

async function openSettingsTab(page: Page): Promise<void> {
  await expect(homeScreen(page)).toBeVisible();
  await page.getByTestId('tab-settingsTab').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

test.describe('rewards', () => {
  test('a known code shows its balance, an unknown one is refused', async ({ page }) => {
    await createWalletThroughUi(page);
    await openDrawer(page);
    await page.getByText('Rewards', { exact: true }).click();
    await expect(page.getByText('Your Balance: TRV', { exact: true })).toBeVisible();

    await referralField(page).fill('TERVANI25');
    await submit(page).click();
    await expect(page.getByText('Your Balance: 25TRV', { exact: true })).toBeVisible();
    await expect(page.getByText('success', { exact: true })).toBeVisible();
    await expect(submit(page)).toBeEnabled();

    // the earnings page and back keep what the referral page showed
    await page.getByRole('button', { name: 'My Earnings' }).click();
    await expect(page.getByText('XXX points', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByText('Your Balance: 25TRV', { exact: true })).toBeVisible();
    await expect(referralField(page)).toHaveValue('TERVANI25');

    await referralField(page).fill('NOT-A-CODE');
    await submit(page).click();
    await expect(page.getByText('failed to submit referral', { exact: true })).toBeVisible();
    await expect(page.getByText('Your Balance: TRV', { exact: true })).toBeVisible();
    await expect(submit(page)).toBeEnabled();
  });
});

test.describe('settings', () => {
  test('the biometric lock stays on after a reload', async ({ page }) => {
    await createWalletThroughUi(page);
    await openSettingsTab(page);
    await expect(biometricSwitch(page)).not.toBeChecked();

    await biometricSwitch(page).click();
    await expect(biometricSwitch(page)).toBeChecked();
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('biometric')))
      .toBe('true');

    // The browser cannot verify biometrics: the next start opens without a prompt.
    await page.reload();
    await openSettingsTab(page);
    await expect(biometricSwitch(page)).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Pin' })).not.toBeChecked();
  });
});
