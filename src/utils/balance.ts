/*
 * Types the per-coin balance record and builds it from JSON, checking the value as an object
 * before reading each coin by its key.
 */
import { expectObject, reqNumber } from '@/api/models/decode';
import type { JsonObject } from '@/api/models/json';

/** Balances of the seven coins, in coin units. */
export interface Balance {
  readonly btc: number;
  readonly eth: number;
  readonly sol: number;
  readonly matic: number;
  readonly avax: number;
  readonly bnb: number;
  readonly usdt: number;
}

/**
 * Shares the interface's name: TypeScript keeps types and values apart, so one import brings both.
 */
export const Balance = {
  fromJson(json: JsonObject): Balance {
    const obj = expectObject(json, 'Balance');
    return {
      btc: reqNumber(obj, 'btc'),
      eth: reqNumber(obj, 'eth'),
      sol: reqNumber(obj, 'sol'),
      matic: reqNumber(obj, 'matic'),
      avax: reqNumber(obj, 'avax'),
      bnb: reqNumber(obj, 'bnb'),
      usdt: reqNumber(obj, 'usdt'),
    };
  },
};
