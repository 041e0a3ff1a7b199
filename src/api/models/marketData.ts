import { DecodeError } from '@/api/errors/decodeError';
import type { DateTime } from './dateTime';
import {
  expectObject,
  optInteger,
  optNumber,
  optString,
  optValue,
  reqDateTime,
  reqNumber,
} from './decode';
import type { JsonObject, JsonValue } from './json';
import { parseJsonText } from './jsonText';

/** One element of the price service's markets answer. */
export interface MarketData {
  readonly id?: string;
  readonly symbol?: string;
  readonly name?: string;
  readonly image?: string;
  readonly currentPrice: number;
  readonly marketCap: number;
  readonly marketCapRank?: number;
  readonly fullyDilutedValuation: number;
  readonly totalVolume: number;
  readonly high24h: number;
  readonly low24h: number;
  readonly priceChange24h?: number;
  readonly priceChangePercentage24h?: number;
  readonly marketCapChange24h: number;
  readonly marketCapChangePercentage24h?: number;
  readonly circulatingSupply: number;
  readonly totalSupply?: number;
  readonly maxSupply?: number;
  readonly ath: number;
  readonly athChangePercentage: number;
  readonly athDate: DateTime;
  readonly atl?: number;
  readonly atlChangePercentage: number;
  readonly atlDate: DateTime;
  readonly roi?: JsonValue;
  readonly lastUpdated: DateTime;
}

// The changes and "atl" take any JSON number: a parser cannot tell 0 from 0.0, and the price
// service writes whole-valued reals either way.
export const MarketData = {
  fromJson(json: JsonObject): MarketData {
    const obj = expectObject(json, 'MarketData');
    return {
      id: optString(obj, 'id'),
      symbol: optString(obj, 'symbol'),
      name: optString(obj, 'name'),
      image: optString(obj, 'image'),
      currentPrice: reqNumber(obj, 'current_price'),
      marketCap: reqNumber(obj, 'market_cap'),
      marketCapRank: optInteger(obj, 'market_cap_rank'),
      fullyDilutedValuation: reqNumber(obj, 'fully_diluted_valuation'),
      totalVolume: reqNumber(obj, 'total_volume'),
      high24h: reqNumber(obj, 'high_24h'),
      low24h: reqNumber(obj, 'low_24h'),
      priceChange24h: optNumber(obj, 'price_change_24h'),
      priceChangePercentage24h: optNumber(obj, 'price_change_percentage_24h'),
      marketCapChange24h: reqNumber(obj, 'market_cap_change_24h'),
      marketCapChangePercentage24h: optNumber(obj, 'market_cap_change_percentage_24h'),
      circulatingSupply: reqNumber(obj, 'circulating_supply'),
      totalSupply: optNumber(obj, 'total_supply'),
      maxSupply: optNumber(obj, 'max_supply'),
      ath: reqNumber(obj, 'ath'),
      athChangePercentage: reqNumber(obj, 'ath_change_percentage'),
      athDate: reqDateTime(obj, 'ath_date'),
      atl: optNumber(obj, 'atl'),
      atlChangePercentage: reqNumber(obj, 'atl_change_percentage'),
      atlDate: reqDateTime(obj, 'atl_date'),
      roi: optValue(obj, 'roi'),
      lastUpdated: reqDateTime(obj, 'last_updated'),
    };
  },
};

/**
 * No market's capitalisation, volume, price or supply reaches 10^21 (beyond it a figure shows in
 * exponent form): such a value, like a negative or not finite one, is the answer's fault.
 */
export const MARKET_FIGURE_LIMIT = 1e21;

/** A market figure as it may be shown: undefined when it is absent or no market can have it. */
export function marketFigure(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return value >= 0 && value < MARKET_FIGURE_LIMIT ? value : undefined;
}

/** A markets answer as text; "null" gives an empty list. */
export function marketDataFromJson(text: string): MarketData[] {
  const value = parseJsonText(text);
  if (value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError('markets answer must be a list');
  return value.map((element) => MarketData.fromJson(expectObject(element, 'MarketData')));
}
