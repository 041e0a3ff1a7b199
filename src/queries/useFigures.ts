import { useQuery } from '@tanstack/react-query';

import type { ChartData } from '@/api/models/chartData';
import type { JsonValue } from '@/api/models/json';
import type { CoinKey } from '@/api/models/keys';
import type { MarketData } from '@/api/models/marketData';
import { isShownFigure } from '@/screens/home/state/figures';
import { useCurrency } from '@/stores/currencyChoice';
import type { Balance } from '@/utils/balance';
import {
  balancesQuery,
  chartQuery,
  marketsQuery,
  referralQuery,
  type MarketsByCoin,
} from './figureQueries';

/** A figure a cell shows: still coming, known, or not to be had. */
export type Figure<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'known'; readonly value: T }
  | { readonly state: 'failed' };

const WAITING = { state: 'waiting' } as const;
const FAILED = { state: 'failed' } as const;

// Selectors per coin, made once, so each cell redraws only when its own figure changes.
const marketOf = new Map<CoinKey, (m: MarketsByCoin) => MarketData | undefined>();
function selectMarket(key: CoinKey) {
  let select = marketOf.get(key);
  if (!select) {
    select = (m: MarketsByCoin) => m[key];
    marketOf.set(key, select);
  }
  return select;
}

function figureOf<T>(data: T | undefined, isPending: boolean, has: boolean): Figure<T> {
  // A known figure stays on screen whatever the last attempt did.
  if (has && data !== undefined) return { state: 'known', value: data };
  return isPending ? WAITING : FAILED;
}

/** The coin's market record: what the last good markets answer said of it. */
export function useCoinMarket(key: CoinKey): Figure<MarketData> {
  const query = useQuery({ ...marketsQuery(useCurrency()), select: selectMarket(key) });
  if (query.isPending) return WAITING;
  return figureOf(query.data, false, query.data !== undefined);
}

/** The coin's price in the chosen currency, when the record holds one that can be shown. */
export function useCoinPrice(key: CoinKey): Figure<number> {
  const market = useCoinMarket(key);
  if (market.state !== 'known') return market;
  const price = market.value.currentPrice;
  return isShownFigure(price) ? { state: 'known', value: price } : FAILED;
}

const selectPrices = (m: MarketsByCoin): Partial<Record<CoinKey, number>> => {
  const prices: Partial<Record<CoinKey, number>> = {};
  for (const [key, record] of Object.entries(m) as [CoinKey, MarketData][]) {
    if (isShownFigure(record.currentPrice)) prices[key] = record.currentPrice;
  }
  return prices;
};

/** Every coin's shown price; a coin without one counts at 0 in sums. */
export function usePrices(): Partial<Record<CoinKey, number>> {
  return useQuery({ ...marketsQuery(useCurrency()), select: selectPrices }).data ?? {};
}

export function useBalances(walletId: string | undefined): Figure<Balance> {
  const query = useQuery(balancesQuery(walletId));
  if (walletId === undefined) return FAILED;
  return figureOf(query.data, query.isPending, query.data !== undefined);
}

export function useChart(key: CoinKey): ChartData | undefined {
  return useQuery(chartQuery(key, useCurrency())).data;
}

/**
 * The coin's US-dollar price whatever currency is shown, for the value the activity log keeps.
 * Asked only while `wanted`, and only when the shown currency is another.
 */
export function useUsdPrice(key: CoinKey, wanted: boolean): number | undefined {
  const currency = useCurrency();
  const query = useQuery({
    ...marketsQuery('usd'),
    select: selectPrices,
    enabled: wanted || currency === 'usd',
  });
  return query.data?.[key];
}

/**
 * The reward balance of a referral code (null where the answer has none); nothing is asked
 * without a code. Reusable wherever a page shows a code's earnings.
 */
export function useReferralBalance(code: string | undefined): Figure<JsonValue | null> {
  const query = useQuery({ ...referralQuery(code ?? ''), enabled: code !== undefined });
  if (code === undefined) return FAILED;
  if (query.data !== undefined) return { state: 'known', value: query.data };
  return query.isPending ? WAITING : FAILED;
}
