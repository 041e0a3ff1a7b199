import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { atRate, FIAT_RATES } from '../devservices/price/fiatRates';
import { coinRow, openDashboardTab, openSettingsTab } from './helpers/home';
import { createWalletThroughUi } from './helpers/setup';

// A new wallet's demo balances, and the stand-in's dollar prices it quotes other currencies from.
const FIXTURES = join(__dirname, '../devservices/fixtures/coingecko');
/**
 * Has to match what a new wallet is given; every row value and the total are computed from it.
 */
const BALANCES = { btc: 0.05, eth: 1.2, sol: 10, matic: 100, avax: 5, bnb: 2, usdt: 250 };
const PRICE_IDS = {
  btc: 'bitcoin',
  eth: 'ethereum',
  sol: 'solana',
  matic: 'polygon-ecosystem-token',
  avax: 'avalanche-2',
  bnb: 'binancecoin',
  usdt: 'tether',
} as const;
type Key = keyof typeof PRICE_IDS;

/**
 * Each fixture is keyed by the coin's id: btc reads `simple_price_bitcoin.json` and takes
 * `bitcoin.usd` from it.
 */
function usdPrice(key: Key): number {
  const id = PRICE_IDS[key];
  const text = readFileSync(join(FIXTURES, `simple_price_${id}.json`), 'utf8');
  return (JSON.parse(text) as Record<string, { usd: number }>)[id].usd;
}

const eurPrice = (key: Key) => atRate(usdPrice(key), FIAT_RATES.get('eur')!);
/**
 * Writes a whole number with one decimal and leaves others alone: 4500 gives "4500.0", 0.5 stays
 * "0.5", and 1e-7 keeps its exponent form.
 */
const plain = (x: number) => (/[.e]/.test(String(x)) ? String(x) : `${x}.0`);

/** The currencies the page asked the price service in, per call. */
function watchPriceCalls(page: Page): { markets: string[]; charts: string[] } {
  const asked = { markets: [] as string[], charts: [] as string[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    const currency = url.searchParams.get('vs_currency');
    // Requests without the parameter are not price calls of interest here.
    if (currency === null) return;
    if (url.pathname.endsWith('/coins/markets')) asked.markets.push(currency);
    if (url.pathname.endsWith('/market_chart')) asked.charts.push(currency);
  });
  return asked;
}

test('EUR chosen: the dashboard shows € prices asked in eur, and keeps EUR after a reload', async ({
  page,
}) => {
  const asked = watchPriceCalls(page);
  await createWalletThroughUi(page);
  await expect(coinRow(page, 'btc').getByTestId('price-btc')).toHaveText(
    `$${plain(usdPrice('btc'))}`,
  );
  // Exactly one call, in dollars: the starting point for the list after the switch.
  expect(asked.markets).toEqual(['usd']);

  await openSettingsTab(page);
  await page.getByRole('button', { name: 'Show Currency' }).click();
  for (const name of ['USD', 'EUR', 'GBP', 'JPY']) {
    await expect(page.getByRole('radio', { name, exact: true })).toBeVisible();
  }
  await page.getByRole('radio', { name: 'EUR', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'EUR', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('radio', { name: 'USD', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await openDashboardTab(page);

  const expectEuros = async () => {
    // Summed from unrounded values and rounded once at the end; adding the rows' three-decimal
    // texts could differ in the last digit.
    let total = 0;
    for (const key of Object.keys(PRICE_IDS) as Key[]) {
      const row = coinRow(page, key);
      await expect(row.getByTestId(`price-${key}`)).toHaveText(`€${plain(eurPrice(key))}`);
      await expect(row.getByTestId(`value-${key}`)).toHaveText(
        `€${(BALANCES[key] * eurPrice(key)).toFixed(3)}`,
      );
      total += BALANCES[key] * eurPrice(key);
    }
    await expect(page.getByTestId('total')).toHaveText(`€${total.toFixed(2)}`);
  };
  await expectEuros();
  expect(asked.markets).toEqual(['usd', 'eur']);
  // One chart for each of the seven coins. The filter leaves out the dollar charts loaded before
  // the switch.
  expect(asked.charts.filter((c) => c === 'eur')).toHaveLength(7);

  // Cleared so that the checks below see only the calls made after the reload.
  asked.markets.length = 0;
  asked.charts.length = 0;
  await page.reload();
  await expectEuros();
  // The kept choice is asked for from the first call on; no dollar figure is fetched.
  expect(asked.markets).toEqual(['eur']);
  expect(asked.charts.every((c) => c === 'eur')).toBe(true);

  // The token page does not pad to three decimals as the row does: 0.05 at a price of 90000 reads
  // "€4500.000" in the row and "€4500.0" here.
  await coinRow(page, 'btc').click();
  await expect(page.getByTestId('token-value')).toHaveText(
    `€${plain(BALANCES.btc * eurPrice('btc'))}`,
  );
  await page.getByRole('button', { name: 'Chart' }).click();
  await expect(page.getByTestId('current-price')).toHaveText(`€${plain(eurPrice('btc'))}`);
});
