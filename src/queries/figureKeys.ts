import type { CoinKey } from '@/api/models/keys';
import type { MarketData } from '@/api/models/marketData';
import type { Currency } from '@/utils/currency';

/** The quote currency of every price figure. */
export type { Currency };

export type MarketsByCoin = Readonly<Partial<Record<CoinKey, MarketData>>>;

/** Every screen reads the same cache entries under these keys. */
export const figureKeys = {
  markets: (currency: Currency) => ['markets', currency] as const,
  chart: (coin: CoinKey, currency: Currency) => ['chart', currency, coin] as const,
  balances: (walletId: string) => ['balances', walletId] as const,
  referral: (code: string) => ['referral', code] as const,
};
