/*
 * Takes new and returning users through creating, restoring and reloading a wallet, and checks
 * that its phrase and keys show up neither in the console nor in the browser's storage. The create
 * response supplies the true phrase, wallet id and private keys; `recordConsole` and `storedTexts`
 * gather what the page wrote, and `expectNoSecrets` searches that text for them. The console
 * listener and the wait for the response must be in place before the wallet is made or imported,
 * or the evidence is lost. One further test steps the page's clock by hand to time the slide
 * animation.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  activeSlide,
  createWalletThroughUi,
  homeScreen,
  restoreThroughUi,
  submitRestore,
} from './helpers/setup';

interface CreatedWallet {
  walletId: string;
  mnemonic: string;
  keys: Record<string, { privateKey: string }>;
}

/** Everything the page wrote to its console, kept for the secrets check. */
function recordConsole(page: Page): string[] {
  // The returned array stays live: later messages are added to it, so callers spread or join it
  // only when they check.
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

/** The plain site storage (localStorage backs AsyncStorage on the web), and the sealed store. */
async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      // Keys and values are separate entries, so a test can look for the exact entry `boarded`.
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    // Opening without a version creates an empty database when none exists, so the `kv` check
    // below is what keeps `transaction` from throwing. An error resolves to null and leaves only
    // the plain storage in the result.
    const db = await new Promise<IDBDatabase | null>((resolve) => {
      const open = indexedDB.open('tervani-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => resolve(null);
    });
    if (db && db.objectStoreNames.contains('kv')) {
      const values = await new Promise<unknown[]>((resolve) => {
        const req = db.transaction('kv', 'readonly').objectStore('kv').getAll();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => resolve([]);
      });
      const decoder = new TextDecoder();
      for (const value of values) {
        // Sealed bytes are decoded as UTF-8, where invalid sequences become replacement characters
        // instead of throwing; text stored unsealed would come out readable. Values without a
        // buffer go through JSON.
        const sealed = value as { data?: ArrayBuffer };
        texts.push(
          sealed?.data instanceof ArrayBuffer
            ? decoder.decode(sealed.data)
            : (JSON.stringify(value) ?? ''),
        );
      }
    }
    return texts;
  });
}

function expectNoSecrets(texts: string[], wallet: CreatedWallet): void {
  const all = texts.join('\n');
  const words = wallet.mnemonic.split(' ');
  // Any three words of the phrase in a row would give part of it away.
  for (let i = 0; i + 3 <= words.length; i += 1) {
    // Twelve words give ten windows, `i` from 0 to 9.
    expect(all).not.toContain(words.slice(i, i + 3).join(' '));
  }
  for (const { privateKey } of Object.values(wallet.keys)) expect(all).not.toContain(privateKey);
  // The quoted name would betray a wallet record written out as JSON, even with its phrase in
  // another form.
  expect(all).not.toContain('"mnemonic"');
}

test.describe('setting up a wallet', () => {
  test('a new user: slides, sign-up, phrase, completion, home; a reload goes splash → home', async ({
    page,
  }) => {
    const consoleLines = recordConsole(page);
    // Started without `await`, because a wait begun after the wallet is made would miss the
    // response.
    const created = page.waitForResponse((r) => r.url().endsWith('/wallets/create'));
    const words = await createWalletThroughUi(page);
    const wallet = (await (await created).json()) as CreatedWallet;

    expect(words).toEqual(wallet.mnemonic.split(' '));
    expect(await storedTexts(page)).toContain('boarded');

    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const splashAt = Date.now();
    await expect(homeScreen(page)).toBeVisible();
    expect(Date.now() - splashAt).toBeGreaterThanOrEqual(1500);
    // The splash made the stored wallet current, and wrote nothing of it.
    expect(consoleLines.join('\n')).not.toContain(wallet.walletId);

    expectNoSecrets([...consoleLines, ...(await storedTexts(page))], wallet);
  });

  test('the slides page on with "Next" over about 300 ms', async ({ page }) => {
    // The page's clock stands still unless the test moves it, so frames come at known times
    // however busy the machine is.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    expect(await activeSlide(page)).toBe(0);
    const pager = page.getByTestId('onboarding-pager');
    const width = await pager.evaluate((node) => node.clientWidth);
    // Jumps one second past the page's current time and stops there, so the pager is at rest
    // before "Next" is pressed.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByTestId('onboarding-next').click();
    // Sample the pager's offset frame by frame after "Next" is pressed.
    const samples: { t: number; x: number }[] = [];
    for (let t = 0; t <= 1000; t += 16) {
      // Read before the clock moves, so `x` is the offset after `t` ms; 0 to 992 in steps of 16
      // makes 63 samples.
      samples.push({ t, x: await pager.evaluate((node) => node.scrollLeft) });
      await page.clock.runFor(16);
    }
    const started = samples.find((s) => s.x > 0);
    // One pixel short counts as arrived, since scroll offsets can be fractional on the way.
    const arrived = samples.find((s) => s.x >= width - 1);
    expect(started).toBeDefined();
    expect(arrived).toBeDefined();
    // Frames in between, not a jump; done in roughly the 300 ms of the animation.
    expect(samples.filter((s) => s.x > 0 && s.x < width - 1).length).toBeGreaterThan(3);
    expect(arrived!.t - started!.t).toBeGreaterThan(150);
    expect(arrived!.t - started!.t).toBeLessThan(500);
    expect(samples.at(-1)!.x).toBe(width);
    await expect.poll(() => activeSlide(page)).toBe(1);
    await expect(page.getByText('Multi Cryptocurrency Wallet App')).toBeInViewport();
  });

  test('a restore of that phrase in a fresh browser reaches home with the same wallet', async ({
    browser,
  }) => {
    // Each browser context has its own storage, so the second can know the wallet only through the
    // phrase.
    const first = await browser.newContext();
    const firstPage = await first.newPage();
    const created = firstPage.waitForResponse((r) => r.url().endsWith('/wallets/create'));
    const words = await createWalletThroughUi(firstPage);
    const wallet = (await (await created).json()) as CreatedWallet;
    await first.close();

    const fresh = await browser.newContext();
    const page = await fresh.newPage();
    const consoleLines = recordConsole(page);
    const imported = page.waitForResponse((r) => r.url().endsWith('/wallets/import'));
    // Typed with blanks around it: the screen sends it trimmed.
    await restoreThroughUi(page, `  ${words.join(' ')}\n`);
    const restored = (await (await imported).json()) as CreatedWallet;
    expect(restored.walletId).toBe(wallet.walletId);

    // The restore stored both keys: the next start is the splash, then home.
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(homeScreen(page)).toBeVisible();
    expect(consoleLines.join('\n')).not.toContain(wallet.walletId);
    expectNoSecrets([...consoleLines, ...(await storedTexts(page))], wallet);
    await fresh.close();
  });

  test("a bad phrase shows the service's message and stays on the restore screen", async ({
    page,
  }) => {
    await submitRestore(page, 'not a real seed phrase at all');
    await expect(page.getByText('Invalid mnemonic phrase', { exact: true })).toBeVisible();
    await expect(page.getByTestId('restore-wallet-screen')).toBeVisible();
    await expect(page.getByTestId('restore-button')).toHaveText('RESTORE WALLET');
    await expect(page.getByTestId('seed-phrase-input')).toHaveValue(
      'not a real seed phrase at all',
    );
    expect(await storedTexts(page)).not.toContain('boarded');
  });

  test('"boarded" stored but no wallet record: the splash gives way to the onboarding', async ({
    page,
  }) => {
    // Runs before the app's scripts on load, so the flag is there at the first start without any
    // wallet having been made.
    await page.addInitScript(() => window.localStorage.setItem('boarded', 'true'));
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await expect(homeScreen(page)).toHaveCount(0);
  });
});
