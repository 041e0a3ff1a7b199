/*
 * Submits a known and then an unknown referral code on the rewards page, and checks the balance
 * and message after each. It is one continuous session, so each step relies on the state the
 * previous one left.
 */
import { expect, test, type Page } from '@playwright/test';

import { createWalletThroughUi } from './helpers/setup';

const referralField = (page: Page) => page.getByLabel('Referral code');
const submit = (page: Page) => page.getByRole('button', { name: 'Submit', exact: true });

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
}

test.describe('rewards', () => {
  test('a known code shows its balance, an unknown one is refused', async ({ page }) => {
    await createWalletThroughUi(page);
    await openDrawer(page);
    await page.getByText('Rewards', { exact: true }).click();
    // Before a code is accepted the balance has no number at all, not a zero.
    await expect(page.getByText('Your Balance: TRV', { exact: true })).toBeVisible();

    await referralField(page).fill('TERVANI25');
    await submit(page).click();
    await expect(page.getByText('Your Balance: 25TRV', { exact: true })).toBeVisible();
    await expect(page.getByText('success', { exact: true })).toBeVisible();
    // The button must be usable again after an answer, since a second code is submitted below.
    await expect(submit(page)).toBeEnabled();

    // the earnings page and back keep what the referral page showed
    await page.getByRole('button', { name: 'My Earnings' }).click();
    await expect(page.getByText('XXX points', { exact: true })).toBeVisible();
    // Takes the last match in document order, in case more than one Back button is present.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByText('Your Balance: 25TRV', { exact: true })).toBeVisible();
    await expect(referralField(page)).toHaveValue('TERVANI25');

    await referralField(page).fill('NOT-A-CODE');
    await submit(page).click();
    await expect(page.getByText('failed to submit referral', { exact: true })).toBeVisible();
    // A refusal also clears the earlier balance: 25TRV goes back to plain TRV.
    await expect(page.getByText('Your Balance: TRV', { exact: true })).toBeVisible();
    await expect(submit(page)).toBeEnabled();
  });
});
