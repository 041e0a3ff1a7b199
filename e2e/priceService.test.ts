import { expect, test, type Page } from '@playwright/test';

import {
  createPriceServer,
  createPriceService,
  type PriceService,
} from '../devservices/price/priceServer';
import { closeServer, listen, urlFor } from '../devservices/shared/serverLifecycle';
import { e2ePorts } from './harness/ports';
import { coinRow } from './helpers/home';
import { createWalletThroughUi } from './helpers/setup';

// The dashboard against a price service that behaves like the public one: a per-minute limit
// with its 429s, the retired Polygon id, and outages. Calls are counted at the page.

const KEYS = ['btc', 'eth', 'sol', 'matic', 'avax', 'bnb', 'usdt'] as const;
const PRICE_ORIGIN = `http://127.0.0.1:${e2ePorts.price}`;
/**
 * The dots are escaped to match literally, and the path leaves out other requests to the same
 * port, such as coin images.
 */
const PRICE_CALL = new RegExp(`^${PRICE_ORIGIN.replace(/\./g, '\\.')}/api/v3/`);

/** Price-service calls the page made (preflights aside), with when they were sent. */
function watchPriceCalls(page: Page) {
  const sent: { at: number; url: string }[] = [];
  // The event fires when the page issues a request, so calls that a route later answers or aborts
  // are counted too.
  page.on('request', (request) => {
    if (request.method() === 'GET' && PRICE_CALL.test(request.url())) {
      sent.push({ at: Date.now(), url: request.url() });
    }
  });
  return sent;
}

/**
 * Drags down 200 px from the middle of the BTC row, which must be on screen. The indicator is
 * checked while the button is still held; the refresh itself is left for the caller to wait on.
 */
async function pull(page: Page): Promise<void> {
  const row = (await coinRow(page, 'btc').boundingBox())!;
  const x = row.x + row.width / 2;
  const y = row.y + row.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 200, { steps: 10 });
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await page.mouse.up();
}

async function expectEveryRowPriced(page: Page): Promise<void> {
  for (const key of KEYS) {
    // Any dollar sign followed by a digit passes, such as "$0.102713"; an empty cell or a failure
    // text does not.
    await expect(coinRow(page, key).getByTestId(`price-${key}`)).toHaveText(/^\$\d/);
  }
}

test.describe('the dashboard and the price service', () => {
  test('a cold open costs at most 9 price calls, a pull right after at most 2; Polygon is priced from POL', async ({
    page,
  }) => {
    const calls = watchPriceCalls(page);
    await createWalletThroughUi(page);
    await expectEveryRowPriced(page);
    await expect(
      coinRow(page, 'matic').getByTestId('chart-matic').locator('path').first(),
    ).toHaveAttribute('d', /^M.*L/);
    // The poll passes only on a reading of exactly eight; the next line allows for one more call
    // sent just after it.
    await expect.poll(() => calls.length).toBe(8);
    expect(calls.length).toBeLessThanOrEqual(9);
    // The stand-in answers the retired id as the service does; the app never asks for it.
    expect(calls.some((c) => c.url.includes('matic-network'))).toBe(false);

    const before = calls.length;
    await pull(page);
    await expect.poll(() => calls.length - before).toBeGreaterThan(0);
    // The half second lets further calls show up. Checked right after the first call, the upper
    // bound would pass too early.
    await page.waitForTimeout(500);
    expect(calls.length - before).toBeLessThanOrEqual(2);
    await expectEveryRowPriced(page);

    // The token and chart pages read what the dashboard holds.
    const held = calls.length;
    await coinRow(page, 'matic').click();
    await expect(page.getByTestId('token-value')).toHaveText(/^\$\d/);
    await page.getByRole('button', { name: 'Chart' }).click();
    await expect(page.getByTestId('current-price')).toHaveText('$0.102713');
    await expect(page.getByTestId('coin-chart').locator('path').first()).toHaveAttribute(
      'd',
      /^M.*L/,
    );
    // Opening both pages must add no price call at all.
    expect(calls.length).toBe(held);
  });

  test.describe('a service allowing 10 calls a minute, retry-after 20 s', () => {
    let limited: { base: string; service: PriceService; close: () => Promise<void> };

    test.beforeEach(async ({ page }) => {
      // The stand-in's minute starts with the test, so the limit is met whatever the clock says.
      const offset = Date.now() % 60_000;
      const service = createPriceService({
        // Shifts the clock back to a whole minute: started 45 s into one, the offset is 45000 and
        // the service reads second 0, leaving a full minute before its window turns.
        now: () => Date.now() - offset,
        quiet: true,
        rateLimitPerMinute: 10,
        retryAfterSeconds: 20,
      });
      const server = createPriceServer(service);
      // Port 0 lets the system pick a free port, so the address is known only once the server
      // listens.
      const base = urlFor('127.0.0.1', await listen(server, '127.0.0.1', 0));
      limited = {
        base,
        service,
        close: () => closeServer(server, () => server.closeAllConnections()),
      };
      // The build names the usual stand-in: its calls are answered by the limited one.
      await page.route(`${PRICE_ORIGIN}/api/v3/**`, async (route) => {
        const url = route.request().url().replace(PRICE_ORIGIN, base);
        // Playwright sends this request itself, outside the page, so watchPriceCalls still counts
        // each call once. A 429 is passed on to the page unchanged.
        const answer = await route.fetch({ url });
        await route.fulfill({ response: answer });
      });
    });
    test.afterEach(() => limited.close());

    test('every row stays priced through three pulls 4 s apart, and nothing is asked inside a retry-after', async ({
      page,
    }) => {
      // The fixed waits alone come to 3 × 4 s + 22 s = 34 s, more than Playwright's default of 30
      // s.
      test.setTimeout(90_000);
      const calls = watchPriceCalls(page);
      await createWalletThroughUi(page);
      await expectEveryRowPriced(page);
      // An open costing eight calls leaves two of the ten, so three pulls of at least one call
      // each go over the limit within the minute.
      for (let i = 0; i < 3; i++) {
        await page.waitForTimeout(4_000);
        await pull(page);
        await expectEveryRowPriced(page);
      }
      // The third pull met the limit; the figures stay, marked as old.
      await expect.poll(() => limited.service.stats.snapshot().rateLimited).toBeGreaterThan(0);
      await expect(page.getByTestId('last-updated')).toBeVisible();
      // Past the 20 s wait the one retry goes out; nothing went out before it.
      const limitedAt = calls.length;
      await page.waitForTimeout(22_000);
      expect(calls.length).toBeGreaterThan(limitedAt);
      await expectEveryRowPriced(page);
      const stats = limited.service.stats.snapshot();
      expect(stats.insideRetryAfter).toBe(0);
      // Equal counts show that every call the page made reached the limited service, so its
      // statistics cover them all.
      expect(calls.length).toBe(stats.total);
    });
  });

  test('a reload with both services unreachable shows the last figures with "Last updated"; a pull once they answer brings fresh ones', async ({
    page,
  }) => {
    await createWalletThroughUi(page);
    await expectEveryRowPriced(page);
    const total = await page.getByTestId('total').textContent();
    const btcPrice = await coinRow(page, 'btc').getByTestId('price-btc').textContent();
    const btcBalance = await coinRow(page, 'btc').getByTestId('balance-btc').textContent();
    await expect(page.getByTestId('last-updated')).toHaveCount(0);

    const down = (route: { abort: () => Promise<void> }) => route.abort();
    // Both routes are set before the reload, so the new page cannot get a fresh price or balance
    // and the texts compared below must come from what the browser kept.
    await page.route(`http://127.0.0.1:${e2ePorts.price}/api/**`, down);
    await page.route(`http://127.0.0.1:${e2ePorts.wallet}/**`, down);
    await page.reload();

    await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 15_000 });
    await expect(coinRow(page, 'btc').getByTestId('price-btc')).toHaveText(btcPrice!);
    await expect(coinRow(page, 'btc').getByTestId('balance-btc')).toHaveText(btcBalance!);
    await expect(page.getByTestId('total')).toHaveText(total!);
    await expectEveryRowPriced(page);
    await expect(page.getByTestId('last-updated')).toHaveText(/^Last updated \S/, {
      timeout: 15_000,
    });

    await page.unrouteAll();
    await pull(page);
    // This wait has to come before the total is compared: fresh and old totals read the same, so
    // the total alone could not show that the refresh had arrived.
    await expect(page.getByTestId('last-updated')).toHaveCount(0, { timeout: 15_000 });
    await expectEveryRowPriced(page);
    await expect(page.getByTestId('total')).toHaveText(total!);
  });
});
