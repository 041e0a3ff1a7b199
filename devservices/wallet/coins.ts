export const COIN_KEYS = ['btc', 'eth', 'sol', 'matic', 'avax', 'bnb', 'usdt'] as const;

export type CoinKey = (typeof COIN_KEYS)[number];

export type Chain = 'btc' | 'evm' | 'sol';

export const CHAIN_OF: Record<CoinKey, Chain> = {
  btc: 'btc',
  eth: 'evm',
  sol: 'sol',
  matic: 'evm',
  avax: 'evm',
  bnb: 'evm',
  usdt: 'evm',
};

// Smallest unit of each coin (satoshi, wei, lamport, USDT's 6 decimals); balances are kept
// as whole numbers of these so transfers never drift by floating-point error.
export const DECIMALS: Record<CoinKey, number> = {
  btc: 8,
  eth: 18,
  sol: 9,
  matic: 18,
  avax: 18,
  bnb: 18,
  usdt: 6,
};

export const DEFAULT_DEMO_BALANCES: Record<CoinKey, number> = {
  btc: 0.05,
  eth: 1.2,
  sol: 10,
  matic: 100,
  avax: 5,
  bnb: 2,
  usdt: 250,
};

export function isCoinKey(value: unknown): value is CoinKey {
  return typeof value === 'string' && (COIN_KEYS as readonly string[]).includes(value);
}
