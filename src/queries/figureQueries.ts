import { queryOptions } from '@tanstack/react-query';

import type { ChartData } from '@/api/models/chartData';
import type { JsonValue } from '@/api/models/json';
import type { CoinKey } from '@/api/models/keys';
import type { MarketData } from '@/api/models/marketData';
import { coins } from '@/api/models/wallets';
import { locator } from '@/serviceLocator';
import type { Balance } from '@/utils/balance';
import { fold, type Outcome } from '@/api/outcome';
import { settle } from '@/utils/reportFault';
import { figureKeys, type Currency, type MarketsByCoin } from './figureKeys';
import { saveBalances, saveChart, saveMarkets } from './lastKnown';

export { figureKeys, type Currency, type MarketsByCoin };

/** Why a query has no new figure; the cells show the last one they had, or their failure text. */
export class FigureFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FigureFailure';
  }
}

const MINUTE = 60_000;
export const STALE_MS = {
  markets: MINUTE,
  // The chart moves by one five-minute point at a time; asking sooner only spends the limit.
  chart: 5 * MINUTE,
  balances: 30_000,
} as const;

// Failed balance and market reads leave their message on the debug console, as they always did.
const LOGGED = new Set(['fetchBalance', 'fetchMarkets']);

async function folded<T>(where: string, call: () => Promise<Outcome<T>>): Promise<T> {
  const outcome = await settle(where, call);
  if (outcome === undefined) throw new FigureFailure(`fault in ${where}`);
  return fold(
    outcome,
    (error) => {
      if (LOGGED.has(where)) console.log(error.message);
      throw new FigureFailure(error.message);
    },
    (value) => value,
  );
}

const priceIds = coins.map((c) => c.priceId);
const keyOfPriceId = new Map(coins.map((c) => [c.priceId, c.key]));
const priceIdOf = new Map(coins.map((c) => [c.key, c.priceId]));

/** The seven coins' records, prices and 24-hour changes, in one call. */
export function marketsQuery(currency: Currency = 'usd') {
  return queryOptions({
    queryKey: figureKeys.markets(currency),
    staleTime: STALE_MS.markets,
    queryFn: async (): Promise<MarketsByCoin> => {
      const entries = await folded('fetchMarkets', () =>
        locator.get('TokenSource').tokenMarkets(currency, priceIds),
      );
      const byCoin: Partial<Record<CoinKey, MarketData>> = {};
      const kept: { id: string; json: JsonValue }[] = [];
      for (const entry of entries) {
        const key = keyOfPriceId.get(entry.id);
        if (key === undefined || entry.record === undefined) continue;
        byCoin[key] = entry.record;
        kept.push({ id: entry.id, json: entry.json });
      }
      void saveMarkets(currency, kept);
      return byCoin;
    },
  });
}

/** One coin's last day; the service has no call for several. */
export function chartQuery(coin: CoinKey, currency: Currency = 'usd') {
  return queryOptions({
    queryKey: figureKeys.chart(coin, currency),
    staleTime: STALE_MS.chart,
    queryFn: async (): Promise<ChartData> => {
      const chart = await folded('fetchChartData', () =>
        locator.get('TokenSource').tokenChart(priceIdOf.get(coin)!, currency),
      );
      void saveChart(currency, coin, chart);
      return chart;
    },
  });
}

/** The wallet's balances; kept sealed between runs, under the wallet's own id. */
export function balancesQuery(walletId: string | undefined) {
  return queryOptions({
    queryKey: figureKeys.balances(walletId ?? ''),
    staleTime: STALE_MS.balances,
    enabled: walletId !== undefined,
    queryFn: async (): Promise<Balance> => {
      if (walletId === undefined) throw new FigureFailure('No wallet is current');
      const balance = await folded('fetchBalance', () =>
        locator.get('WalletSource').getBalance(walletId),
      );
      void saveBalances(walletId, balance);
      return balance;
    },
  });
}

/** The reward balance of a referral code; undefined where the answer has none. */
export function referralQuery(code: string) {
  return queryOptions({
    queryKey: figureKeys.referral(code),
    queryFn: async (): Promise<JsonValue | null> =>
      (await folded('submitReferral', () => locator.get('TokenSource').submitReferral(code))) ??
      null,
  });
}
