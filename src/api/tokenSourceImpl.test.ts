/** @jest-environment ./src/services/testSupport/nodeFetchEnvironment.ts */
import ethereumMarkets from '@/api/models/__fixtures__/markets_ethereum.json';
import rateLimited from '@/api/models/__fixtures__/error_429.json';
import {
  json,
  nodeFetch,
  refusedBaseUrl,
  startServer,
  type TestServer,
} from '@/services/testSupport/testServer';
import { AppError, AppErrorType } from '@/api/appError';
import type { Outcome } from '@/api/outcome';
import { failureOf, valueOf } from '@/utils/testSupport/outcomeSides';
import tetherMarkets from '@/api/models/__fixtures__/markets_tether.json';
import { PriceGate } from './priceGate';
import { RATE_LIMITED, TokenSourceImpl } from './tokenSourceImpl';

let server: TestServer;
let source: TokenSourceImpl;
/**
 * The gate's clock in milliseconds. The gate reads it through a closure, so changing this variable
 * moves time at once.
 */
let now: number;
let gate: PriceGate;

/**
 * Both services live on one server and are told apart by the /price and /site prefixes. The empty
 * key is passed explicitly because `??` in the constructor would otherwise take the one from the
 * settings. The options come last, so a test's own key wins.
 */
function sourceWith(options: { priceApiKey?: string } = {}) {
  return new TokenSourceImpl({
    priceApiUrl: `${server.baseUrl}/price`,
    referralApiUrl: `${server.baseUrl}/site`,
    fetchFn: nodeFetch(),
    priceApiKey: '',
    gate,
    ...options,
  });
}

// The order matters: sourceWith reads server.baseUrl and gate, so both must exist before it runs.
// A new server and gate for each test keep recorded requests and a closed gate from leaking into
// the next one.
beforeEach(async () => {
  server = await startServer();
  now = 1_000_000;
  gate = new PriceGate(() => now);
  source = sourceWith();
});
afterEach(() => server.close());

describe('price-service requests', () => {
  it('asks for one price and fills only that coin', async () => {
    // The hyphenated id of the answer becomes a camel-case member of the record. toEqual skips
    // undefined members, so the other coins may be present but must hold no value.
    server.reply(json(200, { 'polygon-ecosystem-token': { usd: 0.3811 } }));
    expect(valueOf(await source.fetchPrice('usd', 'polygon-ecosystem-token'))).toEqual({
      polygonEcosystemToken: { usd: 0.3811 },
    });
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/price/api/v3/simple/price?ids=polygon-ecosystem-token&vs_currencies=usd',
      headers: { accept: 'application/json' },
    });
    // The source adds a Content-Type header before each request, yet it must not go out on a GET,
    // which has no body.
    expect(server.requests[0].headers['content-type']).toBeUndefined();
  });

  it('asks for a one-day chart', async () => {
    server.reply(
      json(200, { prices: [[1772146239624, 86.21]], market_caps: [], total_volumes: [] }),
    );
    expect(valueOf(await source.tokenChart('solana')).prices).toEqual([[1772146239624, 86.21]]);
    expect(server.requests[0].url).toBe(
      '/price/api/v3/coins/solana/market_chart?vs_currency=usd&days=1',
    );
  });

  it('asks for the markets element and reads it', async () => {
    server.reply(json(200, ethereumMarkets));
    const [market] = valueOf(await source.tokenMarketData('ethereum'));
    expect(market).toMatchObject({ id: 'ethereum', currentPrice: 1918.37 });
    expect(server.requests[0].url).toBe(
      '/price/api/v3/coins/markets?vs_currency=usd&ids=ethereum' +
        '&order=market_cap_desc&per_page=100&page=1&sparkline=false',
    );
  });

  // An unknown coin is therefore a success with no records, not a failure: callers have to handle
  // the empty list.
  it.each([
    ['an empty list', json(200, [])],
    ['null', json(200, null)],
  ])('reads a markets answer of %s as an empty list', async (_case, reply) => {
    server.reply(reply);
    expect(valueOf(await source.tokenMarketData('unknown-coin'))).toEqual([]);
  });

  // `guarded` lets a decoding error through, so the promise itself rejects and no failure outcome
  // is produced.
  it('rejects (does not map) a markets element that does not decode', async () => {
    server.reply(json(200, [{ ...ethereumMarkets[0], fully_diluted_valuation: null }]));
    await expect(source.tokenMarketData('ethereum')).rejects.toThrow(
      '"fully_diluted_valuation" is required',
    );
  });

  it('keeps an id with separators inside its own path segment and query value', async () => {
    server.reply(json(200, {}));
    await source.tokenChart('a/b?c');
    // Unencoded, the "&" would end the value and add members of its own: x=1 from the currency and
    // a second ids from the id.
    await source.fetchPrice('usd&x=1', 'btc&ids=eth');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/price/api/v3/coins/a%2Fb%3Fc/market_chart?vs_currency=usd&days=1',
      '/price/api/v3/simple/price?ids=btc%26ids%3Deth&vs_currencies=usd%26x%3D1',
    ]);
  });
});

describe('markets of several coins in one call', () => {
  it('asks once for every id, with the 24-hour change, in the currency given', async () => {
    server.reply(json(200, [...ethereumMarkets, ...tetherMarkets]));
    const entries = valueOf(await source.tokenMarkets('usd', ['ethereum', 'tether']));
    expect(entries.map((e) => [e.id, e.record?.currentPrice])).toEqual([
      ['ethereum', 1918.37],
      ['tether', 1],
    ]);
    expect(server.requests).toHaveLength(1);
    // The ids are encoded one by one and then joined, so the comma between them stays literal.
    // per_page follows the number of ids, 2 here, so that one page holds them all.
    expect(server.requests[0].url).toBe(
      '/price/api/v3/coins/markets?vs_currency=usd&ids=ethereum,tether' +
        '&order=market_cap_desc&per_page=2&page=1&sparkline=false&price_change_percentage=24h',
    );
  });

  it('keeps the other coins when one element does not decode', async () => {
    // Three elements meet three fates: ethereum has a null price, so it keeps its id but gets no
    // record; tether decodes; 'junk' is not an object and leaves no entry at all.
    server.reply(
      json(200, [{ ...ethereumMarkets[0], current_price: null }, ...tetherMarkets, 'junk']),
    );
    const entries = valueOf(await source.tokenMarkets('usd', ['ethereum', 'tether']));
    expect(entries.map((e) => [e.id, e.record === undefined])).toEqual([
      ['ethereum', true],
      ['tether', false],
    ]);
  });
});

describe('the Demo key', () => {
  // Rejections of an empty answer's decoding are beside the point here.
  type Call = (s: TokenSourceImpl) => Promise<unknown>;
  // Each entry takes the source as an argument, so the same four calls can run once with a key and
  // once without.
  const calls: [string, Call][] = [
    ['fetchPrice', (s) => s.fetchPrice('usd', 'bitcoin')],
    ['tokenChart', (s) => s.tokenChart('bitcoin')],
    ['tokenMarketData', (s) => s.tokenMarketData('bitcoin')],
    ['tokenMarkets', (s) => s.tokenMarkets('usd', ['bitcoin'])],
  ];

  it.each(calls)(
    '%s carries it as the x_cg_demo_api_key query member when set',
    async (_n, call) => {
      server.reply(json(200, null));
      // The request has been recorded by the time the answer is decoded, so swallowing a rejection
      // loses nothing that is checked below.
      await call(sourceWith({ priceApiKey: 'CG-a b' })).catch(() => undefined);
      const url = new URL(server.requests[0].url, server.baseUrl);
      expect(url.searchParams.get('x_cg_demo_api_key')).toBe('CG-a b');
      // searchParams decodes the value and would read "+" as a blank too, so the raw text is
      // checked as well: the blank goes out as %20 and the key is the last member.
      expect(server.requests[0].url.endsWith('&x_cg_demo_api_key=CG-a%20b')).toBe(true);
      expect(server.requests[0].headers).not.toHaveProperty('x-cg-demo-api-key');
    },
  );

  it.each(calls)('%s sends no key when none is set', async (_n, call) => {
    server.reply(json(200, null));
    await call(source).catch(() => undefined);
    expect(server.requests[0].url).not.toContain('api_key');
  });

  // The referral call does not pass through the method that appends the key, and this test keeps
  // it that way.
  it('never sends the key to the referral endpoint', async () => {
    server.reply(json(200, {}));
    await sourceWith({ priceApiKey: 'CG-x' }).submitReferral('CODE');
    expect(server.requests[0].url).toBe('/site/api/referral/CODE');
  });
});

describe('a 429 closes the gate for its retry-after', () => {
  it('asks nothing until the wait has passed, for every kind of price call', async () => {
    // 20 seconds give 20 * 1000 = 20000 ms, so the gate is closed until 1000000 + 20000 = 1020000
    // on the test clock.
    server.reply({ ...json(429, rateLimited), headers: { 'retry-after': '20' } });
    expect(failureOf(await source.tokenMarkets('usd', ['bitcoin'])).type).toBe(AppErrorType.api);
    expect(source.priceWaitMs()).toBe(20_000);
    server.reply(json(200, {}));
    // The clock now stands at 1019999, one millisecond before the gate opens.
    now += 19_999;
    const held: Promise<Outcome<unknown>>[] = [
      source.fetchPrice('usd', 'bitcoin'),
      source.tokenChart('bitcoin'),
      source.tokenMarkets('usd', ['bitcoin']),
    ];
    for (const call of held) {
      // The text tells a call held back here from one the service refused, which would read "Http
      // status error [429]". Both have the type api.
      expect(failureOf(await call)).toEqual(new AppError(AppErrorType.api, RATE_LIMITED));
    }
    // Still only the request that got the 429: the three held calls failed before reaching the
    // network.
    expect(server.requests).toHaveLength(1);
    // The referral endpoint is another service: it is not held back.
    await source.submitReferral('CODE');
    expect(server.requests).toHaveLength(2);
    // Now the clock equals the opening time. The remaining wait is 0 and the source holds calls
    // back only above 0, so the next one goes out.
    now += 1;
    expect(valueOf(await source.tokenChart('bitcoin'))).toEqual({});
    expect(server.requests).toHaveLength(3);
  });

  it('waits a minute after an HTML 429 page', async () => {
    server.reply({
      status: 429,
      body: '<!DOCTYPE html><html><body>Rate limited</body></html>',
      contentType: 'text/html',
      headers: { 'retry-after': '5' },
    });
    await source.tokenChart('bitcoin');
    // The body is an HTML page, so the 5 seconds in its header are ignored and the default wait
    // applies.
    expect(source.priceWaitMs()).toBe(60_000);
  });
});

describe('failures of this client are api', () => {
  type Call = (s: TokenSourceImpl) => Promise<Outcome<unknown>>;

  // A 429 to a price call also closes the gate, so a second price call in the same test would get
  // the RATE_LIMITED text instead. The new gate in beforeEach keeps the rows independent.
  it.each<[string, Call]>([
    ['fetchPrice', (s) => s.fetchPrice('usd', 'bitcoin')],
    ['tokenChart', (s) => s.tokenChart('bitcoin')],
    ['tokenMarketData', (s) => s.tokenMarketData('bitcoin')],
    ['submitReferral', (s) => s.submitReferral('CODE')],
  ])('%s answered 429', async (_name, call) => {
    server.reply(json(429, rateLimited));
    expect(failureOf(await call(source))).toEqual(
      new AppError(AppErrorType.api, 'Http status error [429]'),
    );
  });

  // The wallet sources differ here: they do pass on the service's "message" as the text of the
  // failure.
  it('a JSON "message" of the service does not replace the client text', async () => {
    server.reply(json(404, { message: 'coin not found' }));
    expect(failureOf(await source.tokenChart('nope')).message).toBe('Http status error [404]');
  });

  it('a refused connection', async () => {
    const base = await refusedBaseUrl();
    // No key is given, so the constructor takes the one from the settings. It has no bearing on
    // the result, as the connection is refused before any request is read.
    const refused = new TokenSourceImpl({
      priceApiUrl: base,
      referralApiUrl: base,
      fetchFn: nodeFetch(),
      gate,
    });
    const error = failureOf(await refused.fetchPrice('usd', 'bitcoin'));
    expect(error.type).toBe(AppErrorType.api);
    expect(error.message).toMatch(/ECONNREFUSED/);
  });
});

describe('submitReferral', () => {
  // A null balance and a missing one both come back as undefined, so a caller cannot tell them
  // apart. Other values pass through unchanged, whatever their type.
  it.each([
    ['a number', { balance: 25 }, 25],
    ['an object', { balance: { usd: 1 } }, { usd: 1 }],
    ['null', { balance: null }, undefined],
    ['no "balance"', { ok: true }, undefined],
  ])('gives the "balance" member when it is %s', async (_case, body, balance) => {
    server.reply(json(200, body));
    expect(valueOf(await source.submitReferral('TERV-123'))).toEqual(balance);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/site/api/referral/TERV-123',
      body: '',
    });
  });

  // The whole code stays behind /referral/: its "/", "?" and "#" are encoded, so none can start a
  // new segment, a query or a fragment. An empty code leaves the path ending in a slash.
  it.each([
    ['../admin?x=1', '/site/api/referral/..%2Fadmin%3Fx%3D1'],
    ['a b#c', '/site/api/referral/a%20b%23c'],
    ['', '/site/api/referral/'],
  ])('sends the code %j as one path segment', async (code, url) => {
    server.reply(json(200, {}));
    await source.submitReferral(code);
    expect(server.requests[0].url).toBe(url);
  });

  // The status is 200, so the client raises no error. The page fails only when the answer is read
  // as an object.
  it('rejects (does not map) an answer that is not an object', async () => {
    server.reply({ status: 200, body: '<html></html>', contentType: 'text/html' });
    await expect(source.submitReferral('CODE')).rejects.toThrow(
      'referral answer must be an object',
    );
  });

  // The segment is built before the client is called, so the refusal costs no request. `guarded`
  // turns the thrown error into an api failure, and the promise does not reject.
  it.each(['.', '..'])('refuses the code %j without a request', async (code) => {
    expect(failureOf(await source.submitReferral(code))).toEqual(
      new AppError(AppErrorType.api, 'Invalid path segment'),
    );
    expect(server.requests).toEqual([]);
  });
});
