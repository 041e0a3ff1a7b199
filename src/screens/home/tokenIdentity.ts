import type { CoinKey } from '@/api/models/keys';
import { coins } from '@/api/models/wallets';

// The token screen writes Polygon's and Avalanche's tickers in mixed case, unlike the dashboard.
const tickers: Record<CoinKey, string> = {
  btc: 'BTC',
  eth: 'ETH',
  sol: 'SOL',
  matic: 'Matic',
  avax: 'Avax',
  bnb: 'BNB',
  usdt: 'USDT',
};

export interface TokenIdentity {
  key: CoinKey;
  ticker: string;
  priceId: string;
  /** The coin's name as the dashboard shows it, e.g. "Polygon". */
  name: string;
}

/** What the token and chart pages call the coin of `key`. */
export function tokenIdentity(key: CoinKey): TokenIdentity {
  const info = coins.find((c) => c.key === key)!;
  return { key, ticker: tickers[key], priceId: info.priceId, name: info.name };
}
