/*
 * Tests the price service over real HTTP, comparing its answers with the recorded fixtures. The
 * serve helper starts a server on a free port with the options a test needs and returns its base
 * address; small builders then make the request URLs. Many checks compare raw text, because
 * parsing would hide differences in how numbers are written. Tests about time pass in their own
 * clock, and afterEach closes whatever was started.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { request, type Server } from 'node:http';
import sharp from 'sharp';
import { listen, closeServer, urlFor } from '../shared/serverLifecycle';
import { call } from '../shared/testClient';
import { FIXTURES_DIR, FIXTURE_NOW_MS } from './coingeckoFixtures';
import { createPriceServer, createPriceService, type PriceServiceOptions } from './priceServer';

/**
 * Returns the file's text unparsed, so a comparison also covers number forms and member order.
 */
const fixture = (name: string) => readFileSync(join(FIXTURES_DIR, name), 'utf8');
/** A markets fixture as served: its logos on the stand-in at `base`, nothing else changed. */
const servedMarkets = (name: string, base: string) =>
  fixture(name).replaceAll('"image":"https://coin-images.coingecko.com/', `"image":"${base}/`);

const SEVEN = ['bitcoin', 'ethereum', 'solana', 'avalanche-2', 'binancecoin', 'tether'] as const; // with matic-network, tested on its own

/**
 * A time in milliseconds, then the value at that time.
 */
type Point = [number, number];
interface Chart {
  prices: Point[];
  market_caps: Point[];
  total_volumes: Point[];
}

/**
 * Filled by serve and emptied after each test, so a test never closes its own servers.
 */
const running: Server[] = [];
async function serve(options: PriceServiceOptions = {}) {
  // The options are spread last, so a test can override quiet too. Each call makes a new service,
  // which keeps counts and limits from leaking between tests.
  const service = createPriceService({ quiet: true, ...options });
  const server = createPriceServer(service);
  running.push(server);
  // Port 0 lets the system pick a free port, so the address is known only once listen has
  // resolved.
  return urlFor('127.0.0.1', await listen(server, '127.0.0.1', 0));
}
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test starts with none.
  // Connections kept alive by fetch are cut, as they could otherwise hold up the closing.
  await Promise.all(running.splice(0).map((s) => closeServer(s, () => s.closeAllConnections())));
});

/**
 * The builders ask for usd; the tests of other currencies rewrite that part of the address.
 */
const priceUrl = (base: string, ids: string) =>
  `${base}/api/v3/simple/price?ids=${ids}&vs_currencies=usd`;
const chartUrl = (base: string, id: string) =>
  `${base}/api/v3/coins/${id}/market_chart?vs_currency=usd&days=1`;
const marketsUrl = (base: string, ids: string) =>
  `${base}/api/v3/coins/markets?vs_currency=usd&ids=${ids}&order=market_cap_desc&per_page=100&page=1&sparkline=false`;

describe('simple price', () => {
  it.each(SEVEN)('answers %s with the fixture text itself', async (id) => {
    const base = await serve();
    const reply = await call(priceUrl(base, id));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json');
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    // A text comparison, since parsed JSON cannot tell 1.0 from 1.
    expect(reply.text).toBe(fixture(`simple_price_${id}.json`));
  });

  it('leaves unknown ids out and orders several ids as CoinGecko does', async () => {
    const base = await serve();
    expect((await call(priceUrl(base, 'nosuchcoin'))).text).toBe('{}');
    const reply = await call(priceUrl(base, 'tether,nosuchcoin,bitcoin'));
    // Tether was asked for first but bitcoin comes first in the answer, and tether's 1.0 keeps its
    // decimal.
    expect(reply.text).toBe('{"bitcoin":{"usd":65580},"tether":{"usd":1.0}}');
  });
});

describe('market chart', () => {
  it.each(SEVEN)(
    'gives %s 289 five-minute points ending now, spacing and values kept',
    async (id) => {
      // The odd 678 ms show that the chart ends on a whole second: the last point is expected at
      // 05.000, not 05.678.
      const now = Date.UTC(2030, 0, 2, 3, 4, 5, 678);
      const base = await serve({ now: () => now });
      const reply = await call(chartUrl(base, id));
      expect(reply.status).toBe(200);
      const served = reply.json as Chart;
      const original = JSON.parse(fixture(`market_chart_${id}_1d.json`)) as Chart;
      // One fixed distance from the fixtures' own last point to the test's clock, cut to the
      // second. Every time must move by exactly this much.
      const shift = Date.UTC(2030, 0, 2, 3, 4, 5) - FIXTURE_NOW_MS;
      for (const list of ['prices', 'market_caps', 'total_volumes'] as const) {
        // 289 points make 288 gaps, and 288 × 5 minutes is 24 hours.
        expect(served[list]).toHaveLength(289);
        expect(served[list]).toEqual(original[list].map(([t, v]) => [t + shift, v]));
      }
      expect(served.prices.at(-1)![0]).toBe(Date.UTC(2030, 0, 2, 3, 4, 5));
      // After slice(1), index i points at the previous entry of the full list, so each result is
      // the distance between neighbours.
      const gaps = served.prices.slice(1).map(([t], i) => t - served.prices[i][0]);
      // Five minutes are 300,000 ms; the recorded times are not perfectly even, so 10 seconds
      // either way are allowed.
      expect(Math.min(...gaps)).toBeGreaterThan(290_000);
      expect(Math.max(...gaps)).toBeLessThan(310_000);
    },
  );

  it('answers an unknown id with 404 {"error":"coin not found"}', async () => {
    const base = await serve();
    const reply = await call(chartUrl(base, 'nosuchcoin'));
    expect(reply.status).toBe(404);
    expect(reply.text).toBe('{"error":"coin not found"}');
  });
});

describe('markets', () => {
  it.each(SEVEN)(
    'answers %s with its fixture element, every member and number form kept',
    async (id) => {
      const base = await serve();
      const reply = await call(marketsUrl(base, id));
      expect(reply.status).toBe(200);
      // Only the image address may differ from the fixture; servedMarkets makes that same change
      // to the expected text.
      expect(reply.text).toBe(servedMarkets(`markets_${id}.json`, base));
      const [element] = reply.json as Record<string, unknown>[];
      expect(Object.keys(element)).toHaveLength(26);
    },
  );

  it("keeps Tether's whole 0 and its 1.0 as CoinGecko writes them", async () => {
    const base = await serve();
    const { text } = await call(marketsUrl(base, 'tether'));
    // Checked in the text because 0 and 0.0 are the same number once parsed.
    expect(text).toContain('"current_price":1.0,');
    expect(text).toContain('"price_change_24h":0,');
    expect(text).toContain('"price_change_percentage_24h":0.0,');
  });

  it('answers [] for unknown ids and sorts several by market cap', async () => {
    const base = await serve();
    expect((await call(marketsUrl(base, 'nosuchcoin'))).text).toBe('[]');
    const several = (await call(marketsUrl(base, 'solana,nosuchcoin,bitcoin,tether'))).json as {
      id: string;
    }[];
    // The order follows market cap, not the query, and the unknown id is dropped without an error.
    expect(several.map((e) => e.id)).toEqual(['bitcoin', 'tether', 'solana']);
  });
});

describe('other currencies', () => {
  // The test fetches the same chart twice and compares the times, so they must not move with the
  // clock between the two calls.
  const base$ = () => serve({ fixedChartTimes: true });

  it.each([
    ['eur', 0.9],
    ['gbp', 0.8],
    ['jpy', 150],
  ])('quotes %s at its fixed rate from the dollar figures', async (currency, rate) => {
    const base = await base$();
    // The simple price route spells the parameter vs_currencies and the others vs_currency. The
    // captured ending is put back, so one helper rewrites both.
    const asked = (url: string) => url.replace(/vs_currenc(y|ies)=usd/, `vs_currenc$1=${currency}`);
    const usdMarket = (
      (await call(marketsUrl(base, 'bitcoin'))).json as Record<string, number>[]
    )[0];
    const reply = await call(asked(marketsUrl(base, 'bitcoin')));
    expect(reply.status).toBe(200);
    const [market] = reply.json as Record<string, number>[];
    expect(market.current_price).toBeCloseTo(usdMarket.current_price * rate, 6);
    // A precision of 0 accepts a difference below 0.5, because figures this large lose their last
    // decimals in the multiplication.
    expect(market.market_cap).toBeCloseTo(usdMarket.market_cap * rate, 0);
    expect(market.total_volume).toBeCloseTo(usdMarket.total_volume * rate, 0);
    // Percentages and counts are the same in every currency.
    expect(market.price_change_percentage_24h).toBe(usdMarket.price_change_percentage_24h);
    expect(market.circulating_supply).toBe(usdMarket.circulating_supply);

    const usdChart = (await call(chartUrl(base, 'bitcoin'))).json as Chart;
    const chart = (await call(asked(chartUrl(base, 'bitcoin')))).json as Chart;
    // Conversion must change the values only; the times stay as they were.
    expect(chart.prices.map(([t]) => t)).toEqual(usdChart.prices.map(([t]) => t));
    chart.prices.forEach(([, v], i) => expect(v).toBeCloseTo(usdChart.prices[i][1] * rate, 4));

    const price = (await call(asked(priceUrl(base, 'bitcoin,tether')))).json;
    // Tether stands at 1 dollar, so its quote is the rate itself. For eur the answer is 59022 for
    // bitcoin and 0.9 for tether.
    expect(price).toEqual({ bitcoin: { [currency]: 65580 * rate }, tether: { [currency]: rate } });
  });

  it('answers several currencies at once, and refuses one it does not know', async () => {
    const base = await base$();
    // EUR shows that case does not matter, and the key comes back in lower case. The unknown chf
    // is simply left out here, while the markets route below refuses it with 400.
    const several = await call(`${base}/api/v3/simple/price?ids=bitcoin&vs_currencies=usd,EUR,chf`);
    expect(several.json).toEqual({ bitcoin: { usd: 65580, eur: 59022 } });
    const refused = await call(
      marketsUrl(base, 'bitcoin').replace('vs_currency=usd', 'vs_currency=chf'),
    );
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({ error: 'invalid vs_currency' });
  });
});

describe('matic-network', () => {
  it('answers as CoinGecko does today: retired, with POL under its own id', async () => {
    const base = await serve();
    expect((await call(priceUrl(base, 'matic-network'))).text).toBe(
      fixture('simple_price_matic-network.json'),
    );
    // The real clock is in use, yet the text equals the fixture, so the retired chart holds
    // nothing for the time shift to move.
    expect((await call(chartUrl(base, 'matic-network'))).text).toBe(
      fixture('market_chart_matic-network_1d.json'),
    );
    expect((await call(marketsUrl(base, 'matic-network'))).text).toBe(
      servedMarkets('markets_matic-network.json', base),
    );
    // The successor coin has a price under its own id in the same setup.
    expect((await call(priceUrl(base, 'polygon-ecosystem-token'))).text).toBe(
      '{"polygon-ecosystem-token":{"usd":0.102713}}',
    );
    const chart = (await call(chartUrl(base, 'polygon-ecosystem-token'))).json as Chart;
    expect(chart.prices).toHaveLength(289);
  });

  it('serves the live POL answers under the old id too with retiredMatic off', async () => {
    const base = await serve({ retiredMatic: false });
    expect((await call(priceUrl(base, 'matic-network'))).text).toBe(
      '{"matic-network":{"usd":0.102713}}',
    );
    const [market] = (await call(marketsUrl(base, 'matic-network'))).json as Record<
      string,
      unknown
    >[];
    // Only the id is rewritten to the old one; the symbol stays pol, which shows where the data
    // comes from.
    expect(market).toMatchObject({ id: 'matic-network', symbol: 'pol', current_price: 0.102713 });
  });
});

describe('several ids in one call', () => {
  it('answers every asked coin at once, with the 24-hour change in currency when asked', async () => {
    const base = await serve();
    const ids = 'bitcoin,ethereum,solana,polygon-ecosystem-token,avalanche-2,binancecoin,tether';
    const prices = (await call(priceUrl(base, ids))).json as Record<string, { usd: number }>;
    expect(Object.keys(prices)).toHaveLength(7);
    const reply = await call(`${marketsUrl(base, ids)}&price_change_percentage=24h`);
    const elements = reply.json as Record<string, unknown>[];
    expect(elements).toHaveLength(7);
    for (const element of elements) {
      // The extra member repeats the plain 24-hour percentage when the currency is usd.
      expect(element.price_change_percentage_24h_in_currency).toBe(
        element.price_change_percentage_24h,
      );
    }
    // Without the parameter the element keeps its 26 members.
    const [plain] = (await call(marketsUrl(base, 'bitcoin'))).json as Record<string, unknown>[];
    expect(plain).not.toHaveProperty('price_change_percentage_24h_in_currency');
  });
});

describe('test options', () => {
  it('adds the set latency to every request', async () => {
    const base = await serve({ latencyMs: 150 });
    const started = Date.now();
    // Both calls run together, so the delay is paid once: about 150 ms in all.
    await Promise.all([call(priceUrl(base, 'bitcoin')), call(chartUrl(base, 'solana'))]);
    const elapsed = Date.now() - started;
    // Five milliseconds below the set delay, as timers and clock readings are rounded to whole
    // milliseconds.
    expect(elapsed).toBeGreaterThanOrEqual(145);
    expect(elapsed).toBeLessThan(1000);
  });

  it('answers 429 like the public API once more than N calls arrive in a minute', async () => {
    // Fifteen seconds into a minute, so 45 seconds remain until the limit resets.
    let now = Date.UTC(2030, 0, 1, 12, 0, 15);
    // The function reads the variable on each call, so adding to now later moves the server's
    // clock.
    const base = await serve({ rateLimitPerMinute: 3, now: () => now });
    for (let i = 0; i < 3; i++) expect((await call(priceUrl(base, 'bitcoin'))).status).toBe(200);

    // The fourth call goes to another route than the first three, so the limit is counted across
    // routes.
    const limited = await call(chartUrl(base, 'bitcoin'));
    expect(limited.status).toBe(429);
    expect(limited.text).toBe(fixture('error_429.json'));
    // Pins the size of the fixture itself; the line above would still pass if the file and the
    // answer changed together.
    expect(Buffer.byteLength(limited.text)).toBe(187);
    expect(Object.fromEntries(limited.headers)).toMatchObject({
      'content-type': 'application/json',
      'retry-after': '45',
      'x-ratelimit-limit': '3',
      'x-ratelimit-remaining': '0',
      'x-ratelimit-reset': '2030-01-01 12:01:00 +0000',
      server: 'cloudflare',
      'access-control-allow-origin': '*',
    });

    // Lands exactly on 12:01:00, the reset time announced in the headers, and the call must
    // already pass.
    now += 45_000;
    expect((await call(priceUrl(base, 'bitcoin'))).status).toBe(200);
  });

  it('with a fixed retry-after refuses every call until it has passed, and counts them', async () => {
    let now = Date.UTC(2030, 0, 1, 12, 0, 0);
    const base = await serve({ rateLimitPerMinute: 2, retryAfterSeconds: 20, now: () => now });
    for (let i = 0; i < 2; i++) expect((await call(priceUrl(base, 'bitcoin'))).status).toBe(200);
    const limited = await call(priceUrl(base, 'bitcoin'));
    expect(limited.status).toBe(429);
    expect(limited.headers.get('retry-after')).toBe('20');
    // 19 of the 20 seconds have passed, so the call is still refused.
    now += 19_000;
    expect((await call(priceUrl(base, 'bitcoin'))).status).toBe(429);
    // 19 + 42 makes 61 seconds, so the clock reads 12:01:01. The new minute matters because the
    // old one had already used up its two calls.
    now += 42_000; // past the retry-after and into the next minute
    expect((await call(priceUrl(base, 'bitcoin'))).status).toBe(200);
    // Two calls were refused: the third one, which started the wait, and the one at 19 seconds.
    // Only the latter came inside the wait.
    expect((await call(`${base}/__stats`)).json).toMatchObject({
      rateLimited: 2,
      insideRetryAfter: 1,
    });
  });

  it('has no limit with a rate limit of 0', async () => {
    const base = await serve({ rateLimitPerMinute: 0 });
    // Five calls pass, so 0 switches the limit off rather than refusing everything.
    for (let i = 0; i < 5; i++) expect((await call(priceUrl(base, 'bitcoin'))).status).toBe(200);
  });

  it('counts requests in flight and the most seen at once', async () => {
    const base = await serve({ latencyMs: 100 });
    // The 100 ms delay keeps all five requests open together, which makes a maximum of 5
    // predictable.
    await Promise.all(Array.from({ length: 5 }, () => call(priceUrl(base, 'bitcoin'))));
    const stats = (await call(`${base}/__stats`)).json as Record<string, unknown>;
    // The total is 5 and not 6, so reading the statistics does not count as a price call.
    expect(stats).toMatchObject({ inFlight: 0, maxInFlight: 5, total: 5 });
    const reset = await call(`${base}/__stats/reset`, { method: 'POST' });
    expect(reset.json).toMatchObject({ inFlight: 0, maxInFlight: 0, total: 0 });
  });
});

/** A GET with a Host header of our choosing, which fetch would not send. */
function getWithHost(url: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The connection goes to the address in url whatever the header says, so a test can claim any
    // host and still reach the server.
    const req = request(url, { headers: { host } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Takes the image address of the first element in a markets answer.
 */
const imageOf = (text: string) => (JSON.parse(text) as { image: string }[])[0].image;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('coin logos', () => {
  it('moves each markets image to the stand-in, path and query kept', async () => {
    const base = await serve();
    const { text } = await call(marketsUrl(base, 'bitcoin'));
    // The 1-based path and the query after the file name come from the fixture; only the origin is
    // the server's own.
    expect(imageOf(text)).toBe(`${base}/coins/images/1/large/bitcoin.png?1696501400`);
    // A Host header naming loopback is the origin the client used, and is kept.
    const port = new URL(base).port;
    const viaLocalhost = await getWithHost(marketsUrl(base, 'bitcoin'), `localhost:${port}`);
    expect(imageOf(viaLocalhost)).toBe(
      `http://localhost:${port}/coins/images/1/large/bitcoin.png?1696501400`,
    );
    // Any other Host is not echoed back.
    const forged = await getWithHost(marketsUrl(base, 'bitcoin'), 'evil.example');
    expect(imageOf(forged)).toBe(`${base}/coins/images/1/large/bitcoin.png?1696501400`);
  });

  it("keeps CoinGecko's image addresses with localImages off", async () => {
    const base = await serve({ localImages: false });
    for (const id of SEVEN) {
      // Full text equality also shows that nothing else in the element is touched when the
      // rewriting is off.
      expect((await call(marketsUrl(base, id))).text).toBe(fixture(`markets_${id}.json`));
    }
  });

  it.each([
    ['bitcoin', '#F7931A'],
    ['ethereum', '#627EEA'],
    ['solana', '#9945FF'],
    ['matic-network', '#8247E5'],
    ['avalanche-2', '#E84142'],
    ['binancecoin', '#F3BA2F'],
    ['tether', '#26A17B'],
  ])('serves the logo the %s markets element names, a badge in %s', async (id, colour) => {
    const base = await serve();
    const image = imageOf((await call(marketsUrl(base, id))).text);
    // The address from the markets answer is fetched unchanged, which proves that the two routes
    // agree. Plain fetch is used because the body is binary.
    const res = await fetch(image);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const png = Buffer.from(await res.arrayBuffer());
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);

    // Decodes to bare pixel bytes, row by row from the top left, with info.channels bytes for each
    // pixel.
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([128, 128]);
    const pixel = (x: number, y: number) => {
      // Pixel (64, 6) is number 6 × 128 + 64 = 832, so with four channels it starts at byte 3328.
      // Three bytes are taken, leaving out the alpha.
      const at = (y * info.width + x) * info.channels;
      return [...data.subarray(at, at + 3)];
    };
    // Reads the hex pairs after the "#": #F7931A gives 247, 147 and 26.
    const rgb = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
    expect(pixel(64, 6)).toEqual(rgb); // the badge, above the letter
    // Looks along the middle row for pure white; the blended pixels at the edges of a stroke do
    // not count.
    const white = Array.from({ length: 128 }, (_, x) => pixel(x, 64)).filter((p) =>
      p.every((c) => c === 255),
    );
    expect(white.length).toBeGreaterThan(4); // the initial crosses the middle row
    // The fourth byte is the alpha of the top left pixel, where 0 means fully transparent.
    expect(data[3]).toBe(0); // the corner is outside the round badge
  });

  it('serves the retired MATIC logo', async () => {
    const base = await serve();
    const image = imageOf((await call(marketsUrl(base, 'matic-network'))).text);
    // The retired coin keeps its own logo path, so the logo is available as long as the retired
    // answers are served.
    expect(image).toBe(`${base}/coins/images/4713/large/polygon.png?1698233745`);
    expect((await fetch(image)).status).toBe(200);
  });

  // The first two rows each get one part of a known path wrong, the file name or the number, so
  // the whole path has to match.
  it.each([
    '/coins/images/1/large/nosuch.png',
    '/coins/images/999/large/bitcoin.png',
    '/coins/images/4713/large/polygon.png', // named only by the retired answers
  ])('answers 404 for %s', async (path) => {
    // With the live answers in place no markets element names polygon.png, so its path is unknown
    // as well.
    const base = await serve({ retiredMatic: false });
    const reply = await call(`${base}${path}`);
    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).toBe('application/json');
  });

  it('answers logos without the price latency, limit or counting', async () => {
    // A delayed logo would not come back before the test's own time-out.
    const base = await serve({ latencyMs: 600_000, rateLimitPerMinute: 1 });
    // With a limit of 1, the second request would get 429 if logos counted towards it.
    for (let i = 0; i < 3; i++) {
      expect((await call(`${base}/coins/images/1/large/bitcoin.png`)).status).toBe(200);
    }
    // Three logos were served, yet neither counter moved.
    expect((await call(`${base}/__stats`)).json).toMatchObject({ total: 0, rateLimited: 0 });
  });
});
