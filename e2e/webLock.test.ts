/*
 * Drives the biometric lock through a real page with Playwright, against the platform
 * authenticator that the helper sets up. Each test installs that authenticator first, makes a
 * wallet through the screens, opens the settings tab and clicks the switch. It then reloads, so
 * the next start has only what the browser kept to go by. The paired cases differ in whether the
 * authenticator verifies at that start.
 */
import { expect, test, type Page } from '@playwright/test';

import { openSettingsTab } from './helpers/home';
import { createWalletThroughUi, homeScreen } from './helpers/setup';
import { byName, platformAuthenticator } from './helpers/webAuthn';

test.use({ baseURL: byName });

const biometricSwitch = (page: Page) => page.getByRole('switch', { name: 'Biometric Lock' });
const lockScreen = (page: Page) => page.getByTestId('lock-screen');
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

async function settingsTab(page: Page): Promise<void> {
  await expect(homeScreen(page)).toBeVisible();
  await openSettingsTab(page);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

test.describe('the biometric lock in a browser', () => {
  for (const { authenticator, after } of [
    { authenticator: 'verifies', after: 'home' },
    { authenticator: 'does not verify', after: 'the lock cover' },
  ] as const) {
    test(`switched on, reloaded, an authenticator that ${authenticator}: ${after}`, async ({
      page,
    }) => {
      const device = (await platformAuthenticator(page, true))!;
      await createWalletThroughUi(page);
      await settingsTab(page);
      await expect(biometricSwitch(page)).not.toBeChecked();

      await biometricSwitch(page).click();
      await expect(biometricSwitch(page)).toBeChecked();
      // Polled because storage and the credential may be written after the switch shows on; a
      // reload before then could lose them.
      await expect.poll(() => stored(page, 'biometric')).toBe('true');
      await expect.poll(async () => (await device.credentials()).length).toBe(1);
      await expect.poll(() => stored(page, 'biometricCredential')).not.toBeNull();
      // Read before the reload, so the unlock at start can be told from the use made while
      // switching on.
      const used = (await device.credentials())[0].signCount;

      // Set before the reload, as the start itself asks for verification.
      if (after === 'the lock cover') await device.setVerified(false);
      await page.reload();

      if (after === 'home') {
        await device.usedSince(used);
        await expect(homeScreen(page)).toBeVisible();
        await expect(lockScreen(page)).toHaveCount(0);
        await settingsTab(page);
        await expect(biometricSwitch(page)).toBeChecked();
        await expect(page.getByRole('switch', { name: 'Pin' })).not.toBeChecked();
      } else {
        await expect(lockScreen(page)).toBeVisible();
        // This passes for an absent element too; the lock screen check above shows that the cover
        // is up.
        await expect(page.getByTestId('lock-covered-app')).toBeHidden();
        // Verified at the next try, the wallet opens.
        await device.setVerified(true);
        await page.getByRole('button', { name: 'Unlock' }).click();
        await expect(lockScreen(page)).toHaveCount(0);
        await expect(homeScreen(page)).toBeVisible();
      }
    });
  }

  test('no authenticator: the switch refuses with a banner and stays off', async ({ page }) => {
    await platformAuthenticator(page);
    await createWalletThroughUi(page);
    await settingsTab(page);

    await biometricSwitch(page).click();
    await expect(
      page.getByText(
        'This browser has no fingerprint, face or screen lock to verify you, so Biometric Lock stays off',
      ),
    ).toBeVisible();
    await expect(biometricSwitch(page)).not.toBeChecked();
    // Null means the key was not written at all, not even as 'false'.
    expect(await stored(page, 'biometric')).toBeNull();

    await page.reload();
    await settingsTab(page);
    await expect(biometricSwitch(page)).not.toBeChecked();
  });
});
