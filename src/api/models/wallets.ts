import type { CoinKey } from './keys';

export interface CoinInfo {
  /** Key at the wallet service. */
  readonly key: CoinKey;
  /** Id at the price service. */
  readonly priceId: string;
  /** Ticker on the dashboard. */
  readonly ticker: string;
  readonly name: string;
}

/** The seven coins in key order. */
export const coins: readonly CoinInfo[] = [
  { key: 'btc', priceId: 'bitcoin', ticker: 'BTC', name: 'Bitcoin' },
  { key: 'eth', priceId: 'ethereum', ticker: 'ETH', name: 'Ethereum' },
  { key: 'sol', priceId: 'solana', ticker: 'SOL', name: 'Solana' },
  // MATIC became POL in 2024; the price service's old id answers without a price.
  { key: 'matic', priceId: 'polygon-ecosystem-token', ticker: 'MATIC', name: 'Polygon' },
  { key: 'avax', priceId: 'avalanche-2', ticker: 'AVAX', name: 'Avalanche' },
  { key: 'bnb', priceId: 'binancecoin', ticker: 'BNB', name: 'BNB' },
  { key: 'usdt', priceId: 'tether', ticker: 'USDT', name: 'Tether' },
];
