import type { ChartData } from '@/models/chartData';
import type { JsonValue } from '@/models/json';
import type { MarketData } from '@/models/marketData';
import type { Price } from '@/models/tokenPrice';
import type { Outcome } from '@/utils/outcome';

/** Prices, charts and market figures from the price service, and the referral endpoint. */
export interface TokenSource {
  fetchPrice(currency: string, id: string): Promise<Outcome<Price>>;
  /** One day of chart points. */
  tokenChart(id: string): Promise<Outcome<ChartData>>;
  tokenMarketData(id: string): Promise<Outcome<MarketData[]>>;
  /** The answer's "balance" member, undefined when absent. */
  submitReferral(code: string): Promise<Outcome<JsonValue | undefined>>;
  setHeader(): void;
}
