import { Coin } from './coin';
import { expectObject, optRecord } from './decode';
import type { JsonObject } from './json';

export type CoinKey = 'btc' | 'eth' | 'sol' | 'matic' | 'avax' | 'bnb' | 'usdt';

/** The wallet service's coin keys, in the order fetches and sums run. */
export const coinKeys: readonly CoinKey[] = ['btc', 'eth', 'sol', 'matic', 'avax', 'bnb', 'usdt'];

export function isCoinKey(value: unknown): value is CoinKey {
  return typeof value === 'string' && (coinKeys as readonly string[]).includes(value);
}

/** The seven coins of a wallet, in the wallet service's key order. */
export interface Keys {
  readonly btc?: Coin;
  readonly eth?: Coin;
  readonly sol?: Coin;
  readonly matic?: Coin;
  readonly avax?: Coin;
  readonly bnb?: Coin;
  readonly usdt?: Coin;
}

export const Keys = {
  fromJson(json: JsonObject): Keys {
    const obj = expectObject(json, 'Keys');
    const keys: { -readonly [K in CoinKey]?: Coin } = {};
    for (const key of coinKeys) keys[key] = optRecord(obj, key, Coin.fromJson);
    return keys;
  },

  toJson(keys: Keys): JsonObject {
    const json: JsonObject = {};
    for (const key of coinKeys) {
      const coin = keys[key];
      json[key] = coin === undefined ? null : Coin.toJson(coin);
    }
    return json;
  },
};
