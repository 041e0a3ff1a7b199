import type { Coin } from '@/models/coin';
import { coinKeys, type CoinKey, type Keys } from '@/models/keys';
import { coins } from '@/models/wallets';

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

/** Which of the wallet's coins `coin` is: the same record, looked up in key order. */
export function tokenIdentity(keys: Keys, coin: Coin): TokenIdentity | undefined {
  const key = coinKeys.find((k) => keys[k] === coin);
  if (key === undefined) return undefined;
  const info = coins.find((c) => c.key === key)!;
  return { key, ticker: tickers[key], priceId: info.priceId, name: info.name };
}
