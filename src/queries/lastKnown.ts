import type { QueryClient } from '@tanstack/react-query';

import { ChartData } from '@/api/models/chartData';
import type { JsonObject, JsonValue } from '@/api/models/json';
import { coinKeys, type CoinKey } from '@/api/models/keys';
import { MarketData } from '@/api/models/marketData';
import { coins } from '@/api/models/wallets';
import { asyncStoragePreferences, type Preferences } from '@/services/platform/preferences';
import { secureStorage } from '@/services/platform/secureStorage';
import type { SecureStorage } from '@/services/platform/secureStorageTypes';
import { Balance } from '@/utils/balance';
import { figureKeys, type Currency, type MarketsByCoin } from './figureKeys';

// The last good figures, so a start or an outage shows what was known rather than nothing.
// Prices, charts and market records are public and go to plain storage; balances are the
// user's holdings and go sealed, as the wallet record does, under the wallet's own id.

interface Stores {
  plain: Preferences;
  sealed: SecureStorage;
}

let stores: Stores = { plain: asyncStoragePreferences, sealed: secureStorage };

/** Tests hand in their own stores. */
export function setLastKnownStores(given: Stores): void {
  stores = given;
}

interface Kept<T> {
  at: number;
  value: T;
}

const marketsKey = (currency: Currency) => `lastKnown.markets.${currency}`;
const chartKey = (currency: Currency, coin: CoinKey) => `lastKnown.chart.${currency}.${coin}`;
/** The secure stores take letters, digits, ".", "-" and "_" only in a key. */
export const balancesKey = (walletId: string) =>
  `lastKnown.balances.${walletId.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0)}_`)}`;

function write(
  store: { setItem(k: string, v: string): Promise<void> },
  key: string,
  value: unknown,
) {
  const kept: Kept<unknown> = { at: Date.now(), value };
  // A figure that cannot be kept costs only the next start's head start.
  return Promise.resolve()
    .then(() => store.setItem(key, JSON.stringify(kept)))
    .catch(() => undefined);
}

export function saveMarkets(currency: Currency, entries: { id: string; json: JsonValue }[]) {
  return write(stores.plain, marketsKey(currency), entries);
}

export function saveChart(currency: Currency, coin: CoinKey, chart: ChartData) {
  // Only the prices are drawn; the other two series would triple what is kept.
  return write(stores.plain, chartKey(currency, coin), { prices: chart.prices ?? null });
}

export function saveBalances(walletId: string, balance: Balance) {
  return write(stores.sealed, balancesKey(walletId), { walletId, balance });
}

async function read(
  store: { getItem(k: string): Promise<string | null> },
  key: string,
): Promise<Kept<JsonValue> | undefined> {
  try {
    const text = await store.getItem(key);
    if (text === null) return undefined;
    const kept = JSON.parse(text) as Kept<JsonValue>;
    return typeof kept?.at === 'number' ? kept : undefined;
  } catch {
    return undefined;
  }
}

const asObject = (value: JsonValue | undefined): JsonObject | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;

function decodeMarkets(value: JsonValue): MarketsByCoin | undefined {
  if (!Array.isArray(value)) return undefined;
  const byCoin: Partial<Record<CoinKey, MarketData>> = {};
  for (const entry of value) {
    const { id, json } = asObject(entry) ?? {};
    const key = coins.find((c) => c.priceId === id)?.key;
    const record = asObject(json);
    if (key === undefined || record === undefined) continue;
    try {
      byCoin[key] = MarketData.fromJson(record);
    } catch {
      // A record kept by an older build that no longer decodes is simply not shown.
    }
  }
  return byCoin;
}

function decodeSafely<T>(decode: () => T): T | undefined {
  try {
    return decode();
  } catch {
    return undefined;
  }
}

/** Puts the kept figures into the cache, where nothing newer is there yet. */
export async function restoreLastKnown(
  client: QueryClient,
  walletId: string | undefined,
  currency: Currency = 'usd',
): Promise<void> {
  // Prices and balances are asked again at every start; a chart only once it is five minutes old.
  const put = (key: readonly unknown[], value: unknown, at: number, askAgain = true) => {
    if (value === undefined || client.getQueryData(key) !== undefined) return;
    client.setQueryData(key, value, { updatedAt: at });
    if (askAgain)
      void client.invalidateQueries({ queryKey: key, exact: true, refetchType: 'none' });
  };
  const markets = read(stores.plain, marketsKey(currency)).then((kept) => {
    if (kept) put(figureKeys.markets(currency), decodeMarkets(kept.value), kept.at);
  });
  const charts = coinKeys.map((coin) =>
    read(stores.plain, chartKey(currency, coin)).then((kept) => {
      const chart = asObject(kept?.value);
      if (kept && chart) {
        const restored = decodeSafely(() => ChartData.fromJson(chart));
        put(figureKeys.chart(coin, currency), restored, kept.at, false);
      }
    }),
  );
  const balances =
    walletId === undefined
      ? Promise.resolve()
      : read(stores.sealed, balancesKey(walletId)).then((kept) => {
          const record = asObject(kept?.value);
          const balance = asObject(record?.balance);
          // Another wallet's holdings are never shown, whatever the key held.
          if (!kept || record?.walletId !== walletId || !balance) return;
          put(
            figureKeys.balances(walletId),
            decodeSafely(() => Balance.fromJson(balance)),
            kept.at,
          );
        });
  await Promise.all([markets, ...charts, balances]);
}
