/*
 * Converts a wallet coin between its JSON record and a typed object whose members may each be
 * absent.
 */
import { expectObject, optString } from './decode';
import type { JsonObject } from './json';

/** One coin of the wallet, as the wallet service spells it. */
export interface Coin {
  readonly address?: string;
  readonly privateKey?: string;
  readonly symbol?: string;
}

export const Coin = {
  fromJson(json: JsonObject): Coin {
    const obj = expectObject(json, 'Coin');
    return {
      address: optString(obj, 'address'),
      privateKey: optString(obj, 'privateKey'),
      symbol: optString(obj, 'symbol'),
    };
  },

  toJson(coin: Coin): JsonObject {
    // Absent members are written as null, so all three keys are present: { symbol: 'BTC' } gains a
    // null address and privateKey.
    return {
      address: coin.address ?? null,
      privateKey: coin.privateKey ?? null,
      symbol: coin.symbol ?? null,
    };
  },
};
