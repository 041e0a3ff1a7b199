/*
 * Creates a wallet through the interface, then compares what the home pages draw with figures
 * worked out here from the price fixtures and the balance table. The first test follows one page
 * through the dashboard, the BTC coin page and its chart screen, so each stage depends on the
 * screen left open by the stage before. The second opens the ETH page and swipes it away. The
 * tests share constants and pure helpers only, and can run in either order.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { e2ePorts } from './harness/ports';
import { coinRow, watchCoinImages } from './helpers/home';
import { createWalletThroughUi } from './helpers/setup';

// What the stand-ins answer: their fixtures' prices and a new wallet's demo balances.
const FIXTURES = join(__dirname, '../devservices/fixtures/coingecko');
const BALANCES = { btc: 0.05, eth: 1.2, sol: 10, matic: 100, avax: 5, bnb: 2, usdt: 250 };
/**
 * `key` builds the test ids and looks up BALANCES, while `id` picks the price fixture. BTC must
 * stay first, because the coin page check reads COINS[0].
 */
const COINS = [
  { key: 'btc', id: 'bitcoin', name: 'Bitcoin' },
  { key: 'eth', id: 'ethereum', name: 'Ethereum' },
  { key: 'sol', id: 'solana', name: 'Solana' },
  // Polygon is priced from POL; the retired id answers without a price.
  { key: 'matic', id: 'polygon-ecosystem-token', name: 'Polygon' },
  { key: 'avax', id: 'avalanche-2', name: 'Avalanche' },
  { key: 'bnb', id: 'binancecoin', name: 'BNB' },
  { key: 'usdt', id: 'tether', name: 'Tether' },
] as const;

function fixture(name: string): unknown {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8'));
}

/**
 * The id is used twice: for Bitcoin, simple_price_bitcoin.json is read and `usd` is taken from its
 * `bitcoin` entry. A missing file or entry throws and fails the test.
 */
function priceOf(coin: (typeof COINS)[number]): number {
  return (fixture(`simple_price_${coin.id}.json`) as Record<string, { usd: number }>)[coin.id].usd;
}

/**
 * Whole numbers gain a decimal: 250 becomes "250.0", while 0.05 stays "0.05". The `e` keeps
 * exponent forms such as "1e+21" from getting a stray ".0".
 */
const plain = (x: number) => (/[.e]/.test(String(x)) ? String(x) : `${x}.0`);

test.describe('wallet home', () => {
  test('the dashboard shows the stand-ins figures, a coin page and its chart screen', async ({
    page,
  }) => {
    // Watching has to begin before the wallet exists, or the requests made by the first dashboard
    // render would be missed.
    const images = watchCoinImages(page);
    await createWalletThroughUi(page);

    const rows = page.getByTestId(/^coin-row-/);
    // This waits for the rows; evaluateAll below does not wait and would read whatever is there.
    await expect(rows).toHaveCount(7);
    const order = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(order).toEqual(
      ['btc', 'eth', 'sol', 'matic', 'avax', 'usdt', 'bnb'].map((k) => `coin-row-${k}`),
    );

    let total = 0;
    for (const coin of COINS) {
      const price = priceOf(coin);
      const balance = BALANCES[coin.key];
      const row = coinRow(page, coin.key);
      // BNB's name and ticker are the same text.
      await expect(row.getByText(coin.name, { exact: true }).first()).toBeVisible();
      await expect(row.getByTestId(`price-${coin.key}`)).toHaveText(`$${plain(price)}`);
      await expect(row.getByTestId(`balance-${coin.key}`)).toHaveText(plain(balance));
      // Row values have three decimals: 1.2 ETH at a price of 2000 would read "$2400.000".
      await expect(row.getByTestId(`value-${coin.key}`)).toHaveText(
        `$${(balance * price).toFixed(3)}`,
      );
      // `complete` is also true for an image that failed to load, so the error marker has to be
      // ruled out as well.
      await expect(row.locator('img')).toHaveJSProperty('complete', true);
      await expect(row.getByTestId('coin-image-error')).toHaveCount(0);
      // A path needs a move and at least one line after it, so an empty chart fails.
      await expect(row.getByTestId(`chart-${coin.key}`).locator('path').first()).toHaveAttribute(
        'd',
        /^M.*L/,
      );
      // Unrounded products are summed, and only the total is rounded, to two decimals.
      total += balance * price;
    }
    await expect(page.getByTestId('total')).toHaveText(`$${total.toFixed(2)}`);
    expect(images).toHaveLength(7);
    for (const image of images) {
      expect(image).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${e2ePorts.price}/coins/images/`));
    }

    await coinRow(page, 'btc').click();
    await expect(page.getByTestId('token-balance')).toHaveText('0.05');
    // Here the product is expected unrounded, unlike in the dashboard row: a price of 60000 would
    // read "$3000.0".
    await expect(page.getByTestId('token-value')).toHaveText(`$${plain(0.05 * priceOf(COINS[0]))}`);
    await expect(page.getByTestId('token-ticker')).toHaveText('BTC');
    await expect(page.getByTestId('home-tab-bar')).toBeVisible();

    const market = (fixture('markets_bitcoin.json') as Record<string, number>[])[0];
    await page.getByRole('button', { name: 'Chart' }).click();
    await expect(page.getByTestId('chart-title')).toHaveText('BITCOIN');
    await expect(page.getByTestId('current-price')).toHaveText(`$${plain(market.current_price)}`);
    await expect(page.getByTestId('figure-Market Cap')).toHaveText(`$${plain(market.market_cap)}`);
    await expect(page.getByTestId('figure-Circulating Supply')).toHaveText(
      plain(market.circulating_supply),
    );
    await expect(page.getByTestId('price-change')).toHaveText(
      `${plain(market.price_change_percentage_24h)}%`,
    );
    await expect(page.getByTestId('coin-chart').locator('path').first()).toHaveAttribute(
      'd',
      /^M.*L/,
    );
    await expect(page.getByTestId('home-tab-bar')).toBeVisible();

    // Pressing and dragging on the chart shows the touched price (once the page has slid in and
    // stands still).
    await page.getByTestId('coin-chart').click({ trial: true });
    const chart = (await page.getByTestId('coin-chart').boundingBox())!;
    await page.mouse.move(chart.x + chart.width / 2, chart.y + chart.height / 2);
    await page.mouse.down();
    // The small steps give the chart several move events while the button is held, as a real drag
    // does.
    await page.mouse.move(chart.x + chart.width / 2 + 20, chart.y + chart.height / 2, { steps: 4 });
    await expect(page.getByTestId('coin-chart-tooltip')).toHaveText(/^\d+(\.\d+)?$/);
    await page.mouse.up();
    await expect(page.getByTestId('coin-chart-tooltip')).toHaveCount(0);
  });

  test('a swipe from the left edge closes the coin page only, not the home shell', async ({
    page,
  }) => {
    await createWalletThroughUi(page);
    await expect(coinRow(page, 'eth').getByTestId('balance-eth')).toBeVisible();
    await coinRow(page, 'eth').click();
    await expect(page.getByTestId('token-ticker')).toHaveText('ETH');
    // Let the page finish sliding in; the stack ignores a swipe during its own transition.
    await page.getByTestId('token-ticker').click({ trial: true });

    await page.mouse.move(5, 400);
    await page.mouse.down();
    // The drag starts 5 px from the left edge and moves right in small steps, with a slight
    // vertical drift.
    await page.mouse.move(250, 405, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('token-ticker')).toHaveCount(0);
    await expect(coinRow(page, 'eth')).toBeVisible();
    await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  });
});
