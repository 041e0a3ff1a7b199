/*
 * Drives the wallet's biometric lock in a browser against an authenticator the test controls. Most
 * tests start from `lockedWallet`, which creates a wallet, turns the switch on and returns the
 * device. A test then changes how the device answers, or removes it, reloads or hides the page,
 * and checks whether the lock cover or the home screen comes up. The lock's saved state is read
 * from localStorage, and tests about elapsed time move the page's clock instead of waiting.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  biometricSwitch,
  lockScreen,
  setHidden,
  settingsTab,
  watchWalletShown,
} from './helpers/lock';
import { createWalletThroughUi, homeScreen } from './helpers/setup';
import { byName, platformAuthenticator, type PlatformAuthenticator } from './helpers/webAuthn';

test.use({ baseURL: byName });

/**
 * Runs inside the page, so it reads the storage of the origin loaded at that moment. A key that
 * was never written comes back as null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/** A wallet with Biometric Lock switched on, over an authenticator that verifies. */
async function lockedWallet(page: Page): Promise<NonNullable<PlatformAuthenticator>> {
  // With `true` the helper yields a device, hence the non-null assertion; the last test leaves the
  // flag out to get a browser without one.
  const device = (await platformAuthenticator(page, true))!;
  await createWalletThroughUi(page);
  await settingsTab(page);
  await biometricSwitch(page).click();
  await expect(biometricSwitch(page)).toBeChecked();
  // A checked switch does not prove that enrolment has finished. Polling for the saved flag and
  // for exactly one credential lets a caller reload or change the device at once without racing
  // the save.
  await expect.poll(() => stored(page, 'biometric')).toBe('true');
  await expect.poll(async () => (await device.credentials()).length).toBe(1);
  return device;
}

test.describe('the biometric lock in a browser', () => {
  for (const { authenticator, after } of [
    { authenticator: 'verifies', after: 'home' },
    { authenticator: 'does not verify', after: 'the lock cover' },
  ] as const) {
    test(`switched on, reloaded, an authenticator that ${authenticator}: ${after}`, async ({
      page,
    }) => {
      const device = await lockedWallet(page);
      await expect.poll(() => stored(page, 'biometricCredential')).not.toBeNull();
      // Baseline taken before the reload: `usedSince(used)` can then tell an unlock that went
      // through the authenticator from a wallet that opened without asking.
      const used = (await device.credentials())[0].signCount;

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
        // An enabled button means the refused attempt is over, since it stays disabled while a
        // prompt is pending. Waiting for it first matters: a count of 0 would also pass on a page
        // that has drawn nothing yet.
        await expect(page.getByRole('button', { name: 'Unlock' })).toBeEnabled();
        await expect(page.getByTestId('lock-covered-app')).toHaveCount(0);
        // Verified at the next try, the wallet opens.
        await device.setVerified(true);
        await page.getByRole('button', { name: 'Unlock' }).click();
        await expect(lockScreen(page)).toHaveCount(0);
        await expect(homeScreen(page)).toBeVisible();
      }
    });
  }

  test('the authenticator gone: a reload never shows the wallet, and offers "Unlock"', async ({
    page,
  }) => {
    const device = await lockedWallet(page);
    await device.remove();
    // Set up before the reload and read after it, so that a wallet drawn only for a moment counts
    // too; looking at the final screen would miss it.
    const walletShown = await watchWalletShown(page);
    await page.reload();

    await expect(page.getByRole('button', { name: 'Unlock' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Restore with your phrase' })).toBeVisible();
    await expect(lockScreen(page)).toBeVisible();
    expect(await walletShown()).toBe(false);
    // The switch's flag is still on: the next start asks again.
    expect(await stored(page, 'biometric')).toBe('true');
  });

  test('a prompt that is never answered: the wallet never shows while it waits', async ({
    page,
  }) => {
    const device = await lockedWallet(page);
    // Without presence the prompt stays open, whereas `setVerified(false)` answers it with a
    // refusal.
    await device.setPresence(false);
    const walletShown = await watchWalletShown(page);
    // Installed before the reload so that the new page's timers run on this clock and 30 s can
    // pass at once.
    await page.clock.install();
    await page.reload();

    await expect(lockScreen(page)).toBeVisible();
    // Waiting on the prompt, "Unlock" cannot start another one.
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    await page.clock.runFor(30_000);
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    await expect(homeScreen(page)).toHaveCount(0);
    expect(await walletShown()).toBe(false);
  });

  test('verification refused: the Biometric Lock switch cannot be turned off', async ({ page }) => {
    const device = await lockedWallet(page);
    await device.setVerified(false);

    await biometricSwitch(page).click();
    await expect(page.getByText('Biometric Lock stays on: you were not verified')).toBeVisible();
    await expect(biometricSwitch(page)).toBeChecked();
    // The flag is checked as well as the switch: a switch drawn as on could hide a flag already
    // cleared, and the next start would then open unlocked.
    expect(await stored(page, 'biometric')).toBe('true');

    await page.reload();
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeEnabled();
    await expect(homeScreen(page)).toHaveCount(0);
  });

  test('hidden for 61 s with verification now refused: the page comes back locked', async ({
    page,
  }) => {
    await page.clock.install();
    const device = await lockedWallet(page);
    // A verifying device could open the lock again on return, before the test sees it; a refusing
    // one leaves the cover up.
    await device.setVerified(false);

    await setHidden(page, true);
    await page.clock.runFor(61_000);
    await setHidden(page, false);

    await expect(page.getByRole('button', { name: 'Unlock' })).toBeEnabled();
    await expect(lockScreen(page)).toBeVisible();
    await expect(homeScreen(page)).toHaveCount(0);
    await expect(page.getByTestId('lock-covered-app')).toHaveCount(0);
  });

  test('back from the back/forward cache after a minute away: locked before it shows', async ({
    page,
  }) => {
    await page.clock.install();
    const device = await lockedWallet(page);
    await device.setVerified(false);
    // Left for another site: the cache freezes the page, its timers with it; only the clock moves.
    await page.evaluate(() =>
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })),
    );
    // Unlike `runFor`, this fires no timers, so the lock has to come from comparing times on
    // return: a page left at 12:00:00 reads about 12:01:01 at `pageshow`.
    await page.clock.setSystemTime(Date.now() + 61_000);
    await page.evaluate(() =>
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })),
    );
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeEnabled();
    await expect(homeScreen(page)).toHaveCount(0);
  });

  test('hidden for less than a minute: still open', async ({ page }) => {
    await page.clock.install();
    await lockedWallet(page);
    await setHidden(page, true);
    // Together with the 61 s test this brackets the limit: 59 s away stays open, 61 s locks.
    await page.clock.runFor(59_000);
    await setHidden(page, false);
    await expect(homeScreen(page)).toBeVisible();
    await expect(lockScreen(page)).toHaveCount(0);
  });

  test('no authenticator: the switch refuses with a banner and stays off', async ({ page }) => {
    await platformAuthenticator(page);
    await createWalletThroughUi(page);
    await settingsTab(page);

    await biometricSwitch(page).click();
    await expect(page.getByText('No biometric sensor here: set a PIN instead')).toBeVisible();
    await expect(biometricSwitch(page)).not.toBeChecked();
    // Null, not 'false': the refused switch never wrote the flag.
    expect(await stored(page, 'biometric')).toBeNull();

    await page.reload();
    await settingsTab(page);
    await expect(biometricSwitch(page)).not.toBeChecked();
  });
});
