/*
 * Answers CoinGecko-style price requests offline from loaded fixtures, with optional latency and
 * rate limiting to imitate a remote API. A request is logged, then logo and stats paths branch
 * off; the remaining ones are tracked, checked against the limiter and turned into an Answer
 * value, which is sent at once or after the delay. Route functions are pure lookups over the
 * fixtures and query that return status and text, so writing to the response stays in the handler.
 * Limiter, refusal period and counters belong to one service, so all servers given the same
 * service share them.
 */
import { createServer, type Server } from 'node:http';
import {
  sendBytes,
  sendJson,
  sendPreflight,
  sendText,
  splitTarget,
  type HttpRequest,
  type HttpResponse,
} from '../shared/jsonHttp';
import { createRequestLogger } from '../shared/requestLog';
import { safeHandler } from '../shared/safeHandler';
import {
  FIXTURE_NOW_MS,
  LIVE_IDS,
  loadCoingeckoFixtures,
  shiftChart,
  type CoinFixture,
  type CoingeckoFixtures,
} from './coingeckoFixtures';
import { atRate, chartAtRate, FIAT_RATES, marketAtRate } from './fiatRates';
import { createRateLimiter, formatResetTime } from './rateLimiter';
import { createRequestStats, type Protocol, type RequestStats } from './requestStats';
import { createLogoStore, LOGO_ROUTE, withImageOrigin, type LogoStore } from './coinImages';
import { listeningOn, ownOrigin, type Listening } from './ownOrigin';

export interface PriceServiceOptions {
  /** Serve "matic-network" as CoinGecko does, retired (default true). */
  retiredMatic?: boolean;
  /**
   * Delays API answers, preflights and 405s included; a negative value counts as 0.
   */
  latencyMs?: number;
  /** 0 or undefined: no limit. */
  rateLimitPerMinute?: number;
  /**
   * A fixed `retry-after` on every 429 (seconds), during which every call is refused and
   * counted as arriving inside it; by default the seconds to the next minute.
   */
  retryAfterSeconds?: number;
  /** Keep the chart times of the fixtures instead of ending them at the current minute. */
  fixedChartTimes?: boolean;
  /**
   * Silences the line per answered request; errors caught by safeHandler are still printed.
   */
  quiet?: boolean;
  /**
   * Clock in ms for rate limiting and chart shifting, Date.now by default; the request log keeps
   * its own time.
   */
  now?: () => number;
  /** Point the markets "image" addresses at this service's own logos (default true). */
  localImages?: boolean;
}

/**
 * Protocol picks the stats counter, and listening helps work out the service's own origin for logo
 * addresses. Nothing is returned because the answer may be sent later, after the latency.
 */
export type PriceHandler = (
  req: HttpRequest,
  res: HttpResponse,
  protocol: Protocol,
  listening: Listening,
) => void;

export interface PriceService {
  handle: PriceHandler;
  stats: RequestStats;
}

/**
 * A complete answer held as a value, so it can be decided on arrival and sent later. The body is
 * already text, which lets fixture JSON pass through without being parsed and rewritten.
 */
type Answer = { status: number; body: string; headers?: Record<string, string> };

const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });

/**
 * Null means the parameter is absent, while a present but empty one gives an empty list;
 * simplePrice answers 400 to the first and "{}" to the second. Blanks and repeats go, so "a, b,,a"
 * becomes ["a", "b"].
 */
function listParam(query: URLSearchParams, name: string): string[] | null {
  const raw = query.get(name);
  if (raw === null) return null;
  return [
    ...new Set(
      raw
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean),
    ),
  ];
}

/**
 * Joins the object by hand because each member's value is already JSON text. Currencies without a
 * rate are dropped silently, and "USD,usd" collapses to one entry after lowercasing. Since
 * listParam removes repeated ids, no key appears twice.
 */
function simplePrice(fixtures: CoingeckoFixtures, query: URLSearchParams): Answer {
  const ids = listParam(query, 'ids');
  if (ids === null) return json(400, { error: 'Missing parameter ids' });
  const currencies = listParam(query, 'vs_currencies');
  if (currencies === null) return json(400, { error: 'Missing parameter vs_currencies' });
  const known = [...new Set(currencies.map((c) => c.toLowerCase()))].filter((c) =>
    FIAT_RATES.has(c),
  );
  // Unknown ids are left out; known ones come in id order, as CoinGecko sends them.
  const members = ids
    .filter((id) => fixtures.coins.has(id))
    .sort()
    .map((id) => `${JSON.stringify(id)}:${simplePriceIn(fixtures.coins.get(id)!, known)}`);
  return { status: 200, body: `{${members.join(',')}}` };
}

/** The dollars alone keep the fixture's own text (1.0 stays 1.0). */
function simplePriceIn(coin: CoinFixture, currencies: string[]): string {
  // Parsing and stringifying would turn 1.0 into 1, so a request for dollars alone returns the
  // stored text untouched.
  if (currencies.length === 1 && currencies[0] === 'usd') return coin.simplePrice;
  // A coin without a dollar price has nothing to convert from and gives an empty object.
  const usd = (JSON.parse(coin.simplePrice) as { usd?: number }).usd;
  if (usd === undefined) return '{}';
  return JSON.stringify(
    Object.fromEntries(currencies.map((c) => [c, atRate(usd, FIAT_RATES.get(c)!)])),
  );
}

/** The rate of the asked currency to the dollar, or the answer to a request without a known one. */
function currencyRate(query: URLSearchParams, name: string): number | Answer {
  const currency = query.get(name);
  if (currency === null) return json(400, { error: `Missing parameter ${name}` });
  // Callers tell the two results apart with typeof: a number is a rate, anything else is a
  // finished 400 to return as it is.
  return FIAT_RATES.get(currency.toLowerCase()) ?? json(400, { error: `invalid ${name}` });
}

/**
 * The coin is looked up before the parameters are checked, so an unknown id gives 404 even when
 * vs_currency or days is missing too.
 */
function marketChart(
  fixtures: CoingeckoFixtures,
  id: string,
  query: URLSearchParams,
  nowMs: number,
  fixedTimes: boolean,
): Answer {
  const coin = fixtures.coins.get(id);
  if (!coin) return { status: 404, body: fixtures.error404 };
  const rate = currencyRate(query, 'vs_currency');
  if (typeof rate !== 'number') return rate;
  const days = query.get('days');
  if (days === null) return json(400, { error: 'Missing parameter days' });
  if (days !== '1') return json(400, { error: 'Only days=1 is available offline' });
  const chart = chartAtRate(coin.chart, rate);
  if (fixedTimes) return { status: 200, body: chart };
  // The last point is the live one, at a whole second.
  const delta = Math.floor(nowMs / 1000) * 1000 - FIXTURE_NOW_MS;
  // Moves the chart by the distance from the fixtures' own moment to now, rounded down to a
  // second: a clock at 5999 ms counts as 5000. The delta is negative when the clock is set before
  // the fixtures.
  return { status: 200, body: shiftChart(chart, delta) };
}

type Order = (a: string, b: string, f: CoingeckoFixtures) => number;

// A Map, not an object: a query value such as "__proto__" or "constructor" must find nothing.
const ORDERS = new Map<string, Order>(
  Object.entries({
    // The non-null assertions in these comparators hold because markets removes unknown ids before
    // sorting. Equal values compare as 0 and keep the order in which the ids were listed.
    market_cap_desc: (a, b, f) => f.coins.get(b)!.marketCap - f.coins.get(a)!.marketCap,
    market_cap_asc: (a, b, f) => f.coins.get(a)!.marketCap - f.coins.get(b)!.marketCap,
    volume_desc: (a, b, f) => f.coins.get(b)!.totalVolume - f.coins.get(a)!.totalVolume,
    volume_asc: (a, b, f) => f.coins.get(a)!.totalVolume - f.coins.get(b)!.totalVolume,
    id_asc: (a, b) => a.localeCompare(b),
    id_desc: (a, b) => b.localeCompare(a),
  } satisfies Record<string, Order>),
);

/**
 * Used when the order parameter is absent or not a key of ORDERS.
 */
const DEFAULT_ORDER: Order = ORDERS.get('market_cap_desc')!;

/**
 * Falls back on missing, non-numeric or below-1 input and caps the rest: for per_page, "0" gives
 * 100, "500" gives 250, and "12abc" gives 12 because parseInt stops at the first non-digit.
 */
function intParam(query: URLSearchParams, name: string, fallback: number, max: number): number {
  const value = Number.parseInt(query.get(name) ?? '', 10);
  if (!Number.isFinite(value) || value < 1) return fallback;
  return Math.min(value, max);
}

function markets(
  fixtures: CoingeckoFixtures,
  query: URLSearchParams,
  imageOrigin: string | null,
): Answer {
  const rate = currencyRate(query, 'vs_currency');
  if (typeof rate !== 'number') return rate;
  if (query.get('sparkline') === 'true') {
    return json(400, { error: 'sparkline data is not available offline' });
  }
  // Without an ids parameter the live ids are listed; an empty "ids=" is a list too and gives an
  // empty page.
  const ids = listParam(query, 'ids') ?? [...LIVE_IDS];
  const order = ORDERS.get(query.get('order') ?? '') ?? DEFAULT_ORDER;
  const perPage = intParam(query, 'per_page', 100, 250);
  const page = intParam(query, 'page', 1, Number.MAX_SAFE_INTEGER);
  // Filtering must come before sorting, as the comparators read fixture entries without a check.
  const known = ids.filter((id) => fixtures.coins.has(id)).sort((a, b) => order(a, b, fixtures));
  // Pages count from 1: page 2 with per_page 10 takes indexes 10 to 19. A page past the end gives
  // "[]".
  const slice = known.slice((page - 1) * perPage, page * perPage);
  const periods = listParam(query, 'price_change_percentage') ?? [];
  // Of the requested periods, 24h alone has an effect; others are ignored without an error.
  const withChange = periods.map((p) => p.toLowerCase()).includes('24h');
  const element = (id: string) => {
    const market = marketAtRate(fixtures.coins.get(id)!.market, rate);
    return withChange ? withChangeInCurrency(market) : market;
  };
  const body = `[${slice.map(element).join(',')}]`;
  return { status: 200, body: imageOrigin === null ? body : withImageOrigin(body, imageOrigin) };
}

/**
 * The closing quote in the name keeps longer names that begin the same from matching. The number
 * is captured as text, so its digits are copied exactly.
 */
const CHANGE_24H = /"price_change_percentage_24h":(-?[\d.eE+-]+|null)/;

/** CoinGecko adds the asked periods' changes as extra members at the end of the element. */
function withChangeInCurrency(market: string): string {
  const change = CHANGE_24H.exec(market)?.[1] ?? 'null';
  // Cuts the final "}" and appends one member, which needs element text ending in exactly that
  // brace, with no trailing whitespace. A coin with no matching change gets null.
  return `${market.slice(0, -1)},"price_change_percentage_24h_in_currency":${change}}`;
}

const CHART_ROUTE = /^\/api\/v3\/coins\/([^/]+)\/market_chart$/;

/**
 * Malformed escapes such as "%zz" make decodeURIComponent throw; null lets answerApi reply with
 * the coin 404 instead of safeHandler's 500.
 */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Runs for GET requests that passed the limiter, so it checks neither method nor limit. A null
 * imageOrigin leaves the image addresses in the markets body unrewritten.
 */
function answerApi(
  fixtures: CoingeckoFixtures,
  path: string,
  query: URLSearchParams,
  nowMs: number,
  fixedTimes: boolean,
  imageOrigin: string | null,
): Answer {
  if (path === '/api/v3/ping') return json(200, { gecko_says: '(V3) To the Moon!' });
  if (path === '/api/v3/simple/price') return simplePrice(fixtures, query);
  if (path === '/api/v3/coins/markets') return markets(fixtures, query, imageOrigin);
  const chart = CHART_ROUTE.exec(path);
  if (chart) {
    const id = decodeSegment(chart[1]);
    if (id === null) return { status: 404, body: fixtures.error404 };
    return marketChart(fixtures, id, query, nowMs, fixedTimes);
  }
  return json(404, { error: 'Incorrect path' });
}

// Logos stand for CoinGecko's image host, a service apart from the API: they are never
// delayed, limited or counted, so the price figures stay about price calls.
function answerLogo(logos: LogoStore, req: HttpRequest, res: HttpResponse, path: string): void {
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') return sendPreflight(req, res, 'GET, OPTIONS');
  if (method !== 'GET') return sendJson(res, 405, { error: 'Method not allowed' });
  const picture = logos.png(path);
  if (!picture) return sendJson(res, 404, { error: 'image not found' });
  // The client may disconnect while the picture is pending, and then nothing should be written.
  let closed = false;
  res.once('close', () => {
    closed = true;
  });
  // This promise isn't returned to safeHandler, so a failed picture has to become a 500 here.
  picture.then(
    (png) => {
      if (closed) return;
      sendBytes(res, 200, png, {
        'content-type': 'image/png',
        // The query of the address is the version, so a logo never changes under it.
        'cache-control': 'public, max-age=86400',
      });
    },
    () => {
      if (!closed) sendJson(res, 500, { error: 'image not available' });
    },
  );
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Builds the state once per service; handle and the returned stats work on the same counters, so a
 * test can read them directly or through /__stats.
 */
export function createPriceService(options: PriceServiceOptions = {}): PriceService {
  const fixtures = loadCoingeckoFixtures(options.retiredMatic ?? true);
  const logos = createLogoStore([...fixtures.coins.values()].map((coin) => coin.market));
  const localImages = options.localImages ?? true;
  const now = options.now ?? Date.now;
  const latency = Math.max(0, options.latencyMs ?? 0);
  const limit = options.rateLimitPerMinute;
  const limiter = limit === undefined || limit === 0 ? null : createRateLimiter(limit);
  // Has no effect without a limiter, because rateLimited then returns before using it.
  const fixedRetryAfter = options.retryAfterSeconds;
  // Minus infinity means no refusal period is running, whatever the clock says.
  let refusedUntil = -Infinity;
  const stats = createRequestStats();
  const log = createRequestLogger('price', options.quiet ?? false);

  // Returns null to let a call through, or the 429 to send. With limit 2, a fixed 30 s and calls
  // at 0, 1, 2, 31, 32 and 62 s of a minute's start, the third is refused until 32 s, the fourth
  // counts as inside, the fifth still exceeds the minute and is refused until 62 s, and the sixth
  // passes.
  const rateLimited = (nowMs: number): Answer | null => {
    if (!limiter) return null;
    const inside = nowMs < refusedUntil;
    if (inside) stats.countInsideRetryAfter();
    // Asked even inside a refusal period, so refused calls also use up the minute's count, and the
    // reset time is there for the headers.
    const decision = limiter(nowMs);
    // Both conditions are needed: a fixed period can outlast the minute, when the limiter alone
    // would allow the call again.
    if (decision.allowed && !inside) return null;
    stats.countRateLimited();
    const retryAfter = fixedRetryAfter ?? decision.retryAfterSeconds;
    // Set by a refusal outside a period, so calls arriving inside it don't extend it.
    if (fixedRetryAfter !== undefined && !inside) refusedUntil = nowMs + fixedRetryAfter * 1000;
    return {
      status: 429,
      body: fixtures.error429,
      headers: {
        ...fixtures.error429Headers,
        'retry-after': String(retryAfter),
        'x-ratelimit-limit': String(limit),
        'x-ratelimit-remaining': '0',
        'x-ratelimit-reset': formatResetTime(decision.resetAtMs),
      },
    };
  };

  const handle: PriceHandler = safeHandler<[Protocol, Listening]>(
    'price',
    (req, res, protocol, listening) => {
      // Comes first so that logo and stats requests are logged as well; the line is written when
      // the response finishes, and its time includes the latency.
      log(req, res);
      const { path, query } = splitTarget(req.url);
      const method = req.method ?? 'GET';

      if (LOGO_ROUTE.test(path)) return answerLogo(logos, req, res, path);

      // Test hooks: never delayed, limited or counted.
      if (path === '/__stats' || path === '/__stats/reset') {
        if (method === 'OPTIONS') return sendPreflight(req, res, 'GET, POST, OPTIONS');
        if (path === '/__stats' && method === 'GET') return sendJson(res, 200, stats.snapshot());
        if (path === '/__stats/reset' && method === 'POST') {
          stats.reset();
          return sendJson(res, 200, stats.snapshot());
        }
        return sendJson(res, 405, { error: 'Method not allowed' });
      }

      // Must precede the delay, so that waiting requests count as in flight. Preflights and 405s
      // are counted too.
      stats.track(res, protocol);
      let closed = false;
      res.once('close', () => {
        closed = true;
      });
      // One reading serves both the limiter and the chart, so latency doesn't shift either.
      const arrivedAt = now();
      // Decided on arrival, before any delay. Only GET requests reach the limiter; other methods
      // don't use up the limit.
      const answer: Answer | 'preflight' =
        method === 'OPTIONS'
          ? 'preflight'
          : method !== 'GET'
            ? json(405, { error: 'Method not allowed' })
            : (rateLimited(arrivedAt) ??
              answerApi(
                fixtures,
                path,
                query,
                arrivedAt,
                !!options.fixedChartTimes,
                localImages ? ownOrigin(req.headers, listening) : null,
              ));

      const reply = () => {
        if (closed) return;
        if (answer === 'preflight') sendPreflight(req, res, 'GET, OPTIONS');
        else sendText(res, answer.status, answer.body, answer.headers);
      };
      // Returning the promise lets safeHandler catch a failure in the delayed reply; without
      // latency, reply runs synchronously and its throw is caught directly.
      if (latency > 0) return sleep(latency).then(reply);
      reply();
    },
  );

  return { handle, stats };
}

/** The price routes over plain HTTP; `host` is the address it is told to listen on. */
export function createPriceServer(service: PriceService, host = '127.0.0.1'): Server {
  // The fixed 'http1' files these calls under that protocol's counters. The caller still has to
  // start the returned server listening.
  return createServer((req, res) =>
    service.handle(req, res, 'http1', listeningOn(req.socket, 'http', host)),
  );
}
