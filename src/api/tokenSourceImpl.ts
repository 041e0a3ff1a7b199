/*
 * Fetches prices, charts and market figures from the price service and a balance from the referral
 * endpoint, and wraps each result in an Outcome. Price calls share one private method that checks
 * the gate, appends the key and closes the gate on a 429; the referral call goes around it and
 * meets neither key nor wait. Both paths end in the same client. Requests and decoding run inside
 * `guarded`, which turns client errors into failures, while an answer of the wrong shape rejects
 * the promise. Sources share the app's gate unless given their own.
 */
import { DecodeError } from '@/api/errors/decodeError';
import { FormatError } from '@/api/errors/formatError';
import { HttpClientError } from '@/api/errors/httpClientError';
import { ChartData } from '@/api/models/chartData';
import { expectObject } from '@/api/models/decode';
import type { JsonObject, JsonValue } from '@/api/models/json';
import { MarketData, marketDataFromJson } from '@/api/models/marketData';
import { Price } from '@/api/models/tokenPrice';
import { HttpClient, type FetchFn } from '@/services/httpClient';
import { guarded } from '@/api/errorMapping';
import { Outcome } from '@/api/outcome';
import { settings } from '@/utils/settings';
import { PriceGate, priceGate, retryAfterMs } from './priceGate';
import type { MarketEntry, TokenSource } from './tokenSource';
import { pathSegment, queryValue } from './urlComponent';

export interface TokenSourceOptions {
  priceApiUrl?: string;
  referralApiUrl?: string;
  /** The Demo-plan key; empty or absent for keyless calls. */
  priceApiKey?: string;
  fetchFn?: FetchFn;
  gate?: PriceGate;
}

export const RATE_LIMITED = 'Rate limited: waiting before asking the price service again';

/** Each element on its own: one coin's record that does not decode must not cost the others. */
function marketEntry(element: JsonValue): MarketEntry | undefined {
  // typeof gives 'object' for null and for arrays too, so both need their own test before the
  // cast.
  if (element === null || typeof element !== 'object' || Array.isArray(element)) return undefined;
  const json = element as JsonObject;
  const id = typeof json.id === 'string' ? json.id : undefined;
  // Without a text id the element cannot be matched to a coin, so it is dropped, not kept without
  // a record.
  if (id === undefined) return undefined;
  try {
    return { id, json, record: MarketData.fromJson(json) };
  } catch (error) {
    // Only decoding errors cost just the one record. Anything else is rethrown and ends the whole
    // call.
    if (error instanceof DecodeError || error instanceof FormatError) {
      console.log(`markets element ${id}: ${error.message}`);
      return { id, json, record: undefined };
    }
    throw error;
  }
}

/** Its own client, not the wallet service's: every request names its full address. */
export class TokenSourceImpl implements TokenSource {
  private readonly client: HttpClient;
  private readonly priceApiUrl: string;
  private readonly referralApiUrl: string;
  private readonly priceApiKey: string;
  private readonly gate: PriceGate;

  constructor(options: TokenSourceOptions = {}) {
    // `??` falls back only for an absent option, so an explicitly empty key stays empty and means
    // keyless calls.
    this.priceApiUrl = options.priceApiUrl ?? settings().priceApiUrl;
    this.referralApiUrl = options.referralApiUrl ?? settings().referralApiUrl;
    this.priceApiKey = options.priceApiKey ?? settings().priceApiKey;
    this.client = new HttpClient(options.fetchFn);
    this.gate = options.gate ?? priceGate;
  }

  setHeader(): void {
    this.client.addHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' });
  }

  private async get(address: string): Promise<JsonValue> {
    this.setHeader();
    return (await this.client.get(address)).data;
  }

  /**
   * A price-service call: held back while a 429's wait runs, and closing the gate for the wait
   * the next 429 asks. The key rides in the query, as a header would cost browsers a preflight.
   */
  private async price(path: string): Promise<JsonValue> {
    // The error has the form of a real 429, so callers see an api failure. It is thrown outside
    // the try below on purpose: caught there, it would close the gate again without a retry-after,
    // and each held call could push the opening a minute further away.
    if (this.gate.waitMs() > 0) {
      throw new HttpClientError(RATE_LIMITED, { statusCode: 429, data: '' });
    }
    // Starts with "&", so each path passed in must already have a query.
    const key = this.priceApiKey === '' ? '' : `&x_cg_demo_api_key=${queryValue(this.priceApiKey)}`;
    try {
      return await this.get(`${this.priceApiUrl}${path}${key}`);
    } catch (error) {
      if (error instanceof HttpClientError && error.answer?.statusCode === 429) {
        this.gate.closeFor(retryAfterMs(error.answer.retryAfter, error.answer.data));
      }
      // Rethrown after the gate is closed, so that `guarded` can still report the failure to the
      // caller.
      throw error;
    }
  }

  /** Milliseconds until the price service may be asked again. */
  priceWaitMs(): number {
    return this.gate.waitMs();
  }

  tokenMarkets(currency: string, ids: readonly string[]): Promise<Outcome<MarketEntry[]>> {
    return guarded(async () => {
      // Each id is encoded before the join, so a comma inside an id cannot split it. per_page is
      // the number of ids but at least 1: an empty list still asks, with an empty ids value.
      const data = await this.price(
        `/api/v3/coins/markets?vs_currency=${queryValue(currency)}` +
          `&ids=${ids.map(queryValue).join(',')}` +
          `&order=market_cap_desc&per_page=${Math.max(ids.length, 1)}&page=1&sparkline=false` +
          '&price_change_percentage=24h',
      );
      if (data === null) return Outcome.success([]);
      if (!Array.isArray(data)) throw new DecodeError('markets answer must be a list');
      const entries = data.map(marketEntry).filter((e): e is MarketEntry => e !== undefined);
      return Outcome.success(entries);
    });
  }

  fetchPrice(currency: string, id: string): Promise<Outcome<Price>> {
    return guarded(async () => {
      const data = await this.price(
        `/api/v3/simple/price?ids=${queryValue(id)}&vs_currencies=${queryValue(currency)}`,
      );
      return Outcome.success(Price.fromJson(expectObject(data, 'price answer')));
    });
  }

  tokenChart(id: string, currency = 'usd'): Promise<Outcome<ChartData>> {
    return guarded(async () => {
      // pathSegment can throw. Inside the callback its error becomes a failure outcome and does
      // not escape to the caller.
      const data = await this.price(
        `/api/v3/coins/${pathSegment(id)}/market_chart?vs_currency=${queryValue(currency)}&days=1`,
      );
      return Outcome.success(ChartData.fromJson(expectObject(data, 'chart answer')));
    });
  }

  tokenMarketData(id: string): Promise<Outcome<MarketData[]>> {
    return guarded(async () => {
      const data = await this.price(
        `/api/v3/coins/markets?vs_currency=usd&ids=${queryValue(id)}` +
          '&order=market_cap_desc&per_page=100&page=1&sparkline=false',
      );
      // The reader takes JSON text, so the parsed answer is turned back into text first. Unlike in
      // tokenMarkets, one element that does not decode rejects the whole call.
      return Outcome.success(marketDataFromJson(JSON.stringify(data)));
    });
  }

  submitReferral(code: string): Promise<Outcome<JsonValue | undefined>> {
    return guarded(async () => {
      const data = await this.get(`${this.referralApiUrl}/api/referral/${pathSegment(code)}`);
      const balance = expectObject(data, 'referral answer').balance;
      // Turns null into undefined but keeps 0, which `||` would lose.
      return Outcome.success(balance ?? undefined);
    });
  }
}
