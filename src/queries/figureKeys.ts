import type { CoinKey } from '@/models/keys';
import type { MarketData } from '@/models/marketData';

/** The quote currency of every price figure; one today, a parameter so more can follow. */
export type Currency = 'usd';

export type MarketsByCoin = Readonly<Partial<Record<CoinKey, MarketData>>>;

/** Every screen reads the same cache entries under these keys. */
export const figureKeys = {
  markets: (currency: Currency) => ['markets', currency] as const,
  chart: (coin: CoinKey, currency: Currency) => ['chart', currency, coin] as const,
  balances: (walletId: string) => ['balances', walletId] as const,
  referral: (code: string) => ['referral', code] as const,
};
