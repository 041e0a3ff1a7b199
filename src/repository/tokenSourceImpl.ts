/*
 * Reads prices, a one-day chart, market rows and referral balances over HTTP and hands each back
 * as an Outcome. The public fetches build a full address from one of two base addresses, send it
 * through the private get and turn the decoded JSON into a model. All of that runs inside guarded,
 * so an error thrown on the way, a refused path segment included, reaches guarded before it can
 * reach the caller. Ids, currencies and codes are percent-encoded before they enter an address.
 */
import { ChartData } from '@/models/chartData';
import { expectObject } from '@/models/decode';
import type { JsonValue } from '@/models/json';
import { marketDataFromJson, type MarketData } from '@/models/marketData';
import { Price } from '@/models/tokenPrice';
import { HttpClient, type FetchFn } from '@/services/httpClient';
import { guarded } from '@/utils/errorMapping';
import { Outcome } from '@/utils/outcome';
import { settings } from '@/utils/settings';
import type { TokenSource } from './tokenSource';
import { pathSegment, queryValue } from './urlComponent';

export interface TokenSourceOptions {
  priceApiUrl?: string;
  referralApiUrl?: string;
  fetchFn?: FetchFn;
}

/** Its own client, not the wallet service's: every request names its full address. */
export class TokenSourceImpl implements TokenSource {
  private readonly client: HttpClient;
  private readonly priceApiUrl: string;
  private readonly referralApiUrl: string;

  constructor(options: TokenSourceOptions = {}) {
    // Settings are read here once, and only for an option left out, so a later change of settings
    // does not reach an instance already made.
    this.priceApiUrl = options.priceApiUrl ?? settings().priceApiUrl;
    this.referralApiUrl = options.referralApiUrl ?? settings().referralApiUrl;
    this.client = new HttpClient(options.fetchFn);
  }

  setHeader(): void {
    this.client.addHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' });
  }

  private async get(address: string): Promise<JsonValue> {
    // Set again before every request, so no caller has to call setHeader first.
    this.setHeader();
    return (await this.client.get(address)).data;
  }

  fetchPrice(currency: string, id: string): Promise<Outcome<Price>> {
    return guarded(async () => {
      // Encoding keeps each value inside its own query member: an id of "a&b" is sent as a%26b and
      // cannot start another one.
      const data = await this.get(
        `${this.priceApiUrl}/api/v3/simple/price?ids=${queryValue(id)}` +
          `&vs_currencies=${queryValue(currency)}`,
      );
      return Outcome.success(Price.fromJson(expectObject(data, 'price answer')));
    });
  }

  tokenChart(id: string): Promise<Outcome<ChartData>> {
    return guarded(async () => {
      const data = await this.get(
        `${this.priceApiUrl}/api/v3/coins/${pathSegment(id)}/market_chart?vs_currency=usd&days=1`,
      );
      return Outcome.success(ChartData.fromJson(expectObject(data, 'chart answer')));
    });
  }

  tokenMarketData(id: string): Promise<Outcome<MarketData[]>> {
    return guarded(async () => {
      const data = await this.get(
        `${this.priceApiUrl}/api/v3/coins/markets?vs_currency=usd&ids=${queryValue(id)}` +
          '&order=market_cap_desc&per_page=100&page=1&sparkline=false',
      );
      // The decoder takes JSON text, so the answer that was already parsed is turned back into
      // text first.
      return Outcome.success(marketDataFromJson(JSON.stringify(data)));
    });
  }

  submitReferral(code: string): Promise<Outcome<JsonValue | undefined>> {
    return guarded(async () => {
      const data = await this.get(`${this.referralApiUrl}/api/referral/${pathSegment(code)}`);
      const balance = expectObject(data, 'referral answer').balance;
      // A null or missing balance becomes a success holding undefined; a balance of 0 is kept,
      // since ?? replaces only null and undefined.
      return Outcome.success(balance ?? undefined);
    });
  }
}
