import type { ChartData } from '@/api/models/chartData';
import type { JsonObject, JsonValue } from '@/api/models/json';
import type { MarketData } from '@/api/models/marketData';
import type { Price } from '@/api/models/tokenPrice';
import type { Outcome } from '@/api/outcome';

/** One coin of a markets answer: its element as sent and, when it decodes, its record. */
export interface MarketEntry {
  readonly id: string;
  readonly json: JsonObject;
  readonly record: MarketData | undefined;
}

/** Prices, charts and market figures from the price service, and the referral endpoint. */
export interface TokenSource {
  fetchPrice(currency: string, id: string): Promise<Outcome<Price>>;
  /** One day of chart points. */
  tokenChart(id: string, currency?: string): Promise<Outcome<ChartData>>;
  tokenMarketData(id: string): Promise<Outcome<MarketData[]>>;
  /** The markets records of several coins in one call, with their 24-hour changes. */
  tokenMarkets(currency: string, ids: readonly string[]): Promise<Outcome<MarketEntry[]>>;
  /** Milliseconds until the price service may be asked again after a 429; 0 when it may. */
  priceWaitMs(): number;
  /** The answer's "balance" member, undefined when absent. */
  submitReferral(code: string): Promise<Outcome<JsonValue | undefined>>;
  setHeader(): void;
}
