import { expect, type Page, test } from '@playwright/test';

import { holdRequests } from './helpers/requests';

// The page draws its own splash from its first byte; the first screen takes its place once it is
// on the page, with the logo where the app's splash page draws it.

const SCRIPTS = '**/_expo/static/js/web/*.js';

/** The topmost element at the middle of `selector`'s box, as a hit test finds it. */
const topAt = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const box = document.querySelector(sel)!.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top?.id || top?.getAttribute('role') || top?.tagName;
  }, selector);

interface HandOver {
  /** The first screen already on the page beneath the splash as it went. */
  screen: string | null;
  /** The picture the app's logo was drawing by then, if any. */
  logo: string | null;
}

/** Records what is on the page beneath the page's splash when it goes. */
async function watchHandOver(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { handOver?: HandOver };
    new MutationObserver((changes, observer) => {
      const gone = changes.some((c) =>
        Array.from(c.removedNodes).some((node) => (node as Element).id === 'start-splash'),
      );
      if (!gone) return;
      const screen = document.querySelector('#root [data-testid$="-screen"]');
      const drawn = Array.from(
        document.querySelectorAll(
          '#root [data-testid="splash-logo"], #root [data-testid="splash-logo"] *',
        ),
      )
        .map((el) => getComputedStyle(el).backgroundImage)
        .find((image) => image.startsWith('url('));
      w.handOver = {
        screen: screen?.getAttribute('data-testid') ?? null,
        logo: drawn ? new URL(/url\("?([^")]+)"?\)/.exec(drawn)![1], location.href).pathname : null,
      };
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { handOver?: HandOver }).handOver);
}

/** The logo the page's splash shows, once its picture is in. */
async function staticLogo(page: Page) {
  const logo = page.locator('#start-splash-logo');
  await expect(logo).toBeVisible();
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(600);
  return (await logo.boundingBox())!;
}

test.describe("the page's own splash", () => {
  for (const [name, viewport] of [
    ['a phone', { width: 414, height: 896 }],
    ['a small phone', { width: 360, height: 640 }],
    ['a wide window', { width: 1280, height: 800 }],
  ] as const) {
    test(`on ${name}: the logo from the first paint, then the app's splash page with it in the same place`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.addInitScript(() => window.localStorage.setItem('boarded', 'true'));
      const handOver = await watchHandOver(page);
      const release = await holdRequests(page, SCRIPTS);
      await page.goto('/', { waitUntil: 'domcontentloaded' });

      // No script has run: what shows is the page's own markup.
      const before = await staticLogo(page);
      const picture = await page
        .locator('#start-splash-logo')
        .evaluate((img: HTMLImageElement) => new URL(img.src).pathname);
      expect(await topAt(page, '#start-splash-logo')).toBe('start-splash-logo');
      const backdrop = await page
        .locator('#start-splash')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      // White as the app's splash page, and in a wide window grey around its column.
      expect(backdrop).toBe(viewport.width >= 600 ? 'rgb(224, 224, 224)' : 'rgb(255, 255, 255)');

      release();
      const logo = page.getByTestId('splash-logo');
      await expect(logo).toBeVisible();
      await expect(page.locator('#start-splash')).toHaveCount(0);
      // The app's logo was drawing the same picture, already in, when the splash went.
      expect(await handOver()).toEqual({ screen: 'splash-screen', logo: picture });
      // The picture is contained in the logo's box, 5:1: the same rectangle as before.
      const box = (await logo.boundingBox())!;
      const width = Math.min(box.width, box.height * 5);
      expect(Math.abs(box.x + box.width / 2 - (before.x + before.width / 2))).toBeLessThan(1);
      expect(Math.abs(box.y + box.height / 2 - (before.y + before.height / 2))).toBeLessThan(1);
      expect(Math.abs(width - before.width)).toBeLessThan(1);
    });
  }

  test('a fresh browser: the splash stays until the first slide is on the page beneath it', async ({
    page,
  }) => {
    const handOver = await watchHandOver(page);
    const release = await holdRequests(page, SCRIPTS);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await staticLogo(page);
    release();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await expect(page.locator('#start-splash')).toHaveCount(0);
    expect(await handOver()).toEqual({ screen: 'onboarding-screen', logo: null });
  });

  test('"Loading…" shows on the splash, above it, while the app\'s code is fetched again', async ({
    page,
  }) => {
    await page.clock.install();
    let failing = true;
    await page.route(/\/appEntry-[^/]*\.js$/, (route) =>
      failing ? route.abort('connectionreset') : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByRole('status')).toHaveText('Loading…');
    expect(await topAt(page, '[role="status"]')).toBe('status');
    await staticLogo(page);
    failing = false;
    await page.clock.runFor(3000);
    await page.clock.resume();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await expect(page.locator('#start-splash')).toHaveCount(0);
  });

  test.describe('without scripts', () => {
    test.use({ javaScriptEnabled: false });

    test('the page says it needs them, over the splash', async ({ page }) => {
      await page.goto('/');
      // Read by hand: Playwright's text look-ups pass over a noscript's content.
      const notice = page.locator('noscript');
      expect(await notice.evaluate((el) => el.textContent)).toBe(
        'You need to enable JavaScript to run this app.',
      );
      await expect(notice).toBeVisible();
      await staticLogo(page);
      expect(await topAt(page, 'noscript')).toBe('NOSCRIPT');
    });
  });
});
