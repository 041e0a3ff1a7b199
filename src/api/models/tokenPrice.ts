/*
 * Turns a simple-price answer into typed entries and looks one up by wallet coin key.
 * Price.fromJson reads the seven known names through Token.fromJson and ignores others; priceEntry
 * then goes from coin key to field name to entry.
 */
import { expectObject, optNumber, optRecord } from './decode';
import type { JsonObject } from './json';
import type { CoinKey } from './keys';

/** One price entry. */
export interface Token {
  /** Price in US dollars. */
  readonly usd?: number;
}

export const Token = {
  fromJson(json: JsonObject): Token {
    // An entry without usd is kept with an undefined price; a price given as text throws.
    return { usd: optNumber(expectObject(json, 'Token'), 'usd') };
  },
};

/** A simple-price answer; only the asked coin's field is present. */
export interface Price {
  readonly solana?: Token;
  readonly bitcoin?: Token;
  readonly ethereum?: Token;
  readonly polygonEcosystemToken?: Token;
  readonly avalanche2?: Token;
  readonly binancecoin?: Token;
  readonly tether?: Token;
}

export const Price = {
  fromJson(json: JsonObject): Price {
    const obj = expectObject(json, 'Price');
    return {
      solana: optRecord(obj, 'solana', Token.fromJson),
      bitcoin: optRecord(obj, 'bitcoin', Token.fromJson),
      ethereum: optRecord(obj, 'ethereum', Token.fromJson),
      polygonEcosystemToken: optRecord(obj, 'polygon-ecosystem-token', Token.fromJson),
      avalanche2: optRecord(obj, 'avalanche-2', Token.fromJson),
      binancecoin: optRecord(obj, 'binancecoin', Token.fromJson),
      tether: optRecord(obj, 'tether', Token.fromJson),
    };
  },
};

/**
 * The values are field names of Price, not names in the answer: matic leads to
 * polygonEcosystemToken, read from 'polygon-ecosystem-token'. The Record type makes a forgotten
 * coin a compile error.
 */
const priceFields: Record<CoinKey, keyof Price> = {
  btc: 'bitcoin',
  eth: 'ethereum',
  sol: 'solana',
  matic: 'polygonEcosystemToken',
  avax: 'avalanche2',
  bnb: 'binancecoin',
  usdt: 'tether',
};

/** The entry of one coin, by its wallet-service key. */
export function priceEntry(price: Price, key: CoinKey): Token | undefined {
  // Undefined means the answer had no entry; an entry found may still lack usd, so callers have
  // both cases to handle.
  return price[priceFields[key]];
}
