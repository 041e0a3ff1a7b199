// Dashboard load benchmark: opens the dashboard in Chromium against the stand-in services with
// added latency on every price request, and reports how long the dashboard takes from its first
// paint until every cell shows its value, the most price requests in flight at once (counted at
// the stand-in) and how often the whole dashboard re-rendered meanwhile.
//
// Chromium opens at most six connections per host over HTTP/1.1, so the price stand-in also
// listens with HTTP/2 over TLS (self-signed, hence --ignore-certificate-errors for this run only).
// The build used here points its price service at that listener; the HTTP/1.1 run is the same
// build with Chromium's HTTP/2 switched off. The first load in each browser is "cold": the price
// requests carry a JSON content type, so Chromium first sends a CORS preflight for each address
// and caches it; the reloads after it are "warm". Warm reloads draw the figures the app kept
// from the load before at once, so "fresh" reloads follow in the same context with the kept
// figures removed first, to time the new figures' arrival. The build goes to a folder of its own under the
// system temp folder, with its own bundler cache, so it never meets the e2e build in dist/.
//
// After each load it also reads the page's JS heap (after a garbage collection), goal <= 60 MB.
//
//   npm run bench:dashboard [-- --runs 5 --latency 300 --skip-build --port-base 5110]
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServices } from '../devservices';
import { ChartData } from '../src/api/models/chartData';
import { chartPoints, linePath, toScreen } from '../src/screens/home/widgets/chartGeometry';
import { createWalletThroughUi } from '../e2e/helpers/setup';
import { numberFlag } from './benchFlags';
import { webBuildEnv } from './webBuildEnv';
import { serveStatic } from '../e2e/harness/staticServer';

const ROOT = join(__dirname, '..');
// Five ports from a base: wallet, price, referral, price over HTTP/2, the web build.
function portsFrom(base: number) {
  return { wallet: base, price: base + 1, referral: base + 2, http2: base + 3, web: base + 4 };
}
const PORTS = portsFrom(numberFlag(process.argv, '--port-base', 5110));
const BENCH_DIR = join(tmpdir(), 'tervani-bench');
const OUT_DIR = join(BENCH_DIR, 'dist');
const CACHE_DIR = join(BENCH_DIR, 'tmp');

interface Options {
  runs: number;
  latency: number;
  skipBuild: boolean;
}

function parseOptions(argv: string[]): Options {
  const value = (flag: string, fallback: number) => numberFlag(argv, flag, fallback);
  return {
    runs: value('--runs', 5),
    latency: value('--latency', 300),
    skipBuild: argv.includes('--skip-build'),
  };
}

const priceUrl = `https://127.0.0.1:${PORTS.http2}`;

function build(): void {
  mkdirSync(CACHE_DIR, { recursive: true });
  const env = {
    ...process.env,
    ...webBuildEnv,
    CI: '1',
    TMPDIR: CACHE_DIR,
    EXPO_PUBLIC_WALLET_API_URL: `http://127.0.0.1:${PORTS.wallet}`,
    EXPO_PUBLIC_PRICE_API_URL: priceUrl,
    EXPO_PUBLIC_REFERRAL_API_URL: `http://127.0.0.1:${PORTS.referral}`,
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@tervani.test',
    EXPO_PUBLIC_WEBSITE_URL: 'https://tervani.test',
  };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', OUT_DIR],
    { cwd: ROOT, env, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('web build failed');
}

function checkBuild(): void {
  const jsDir = join(OUT_DIR, '_expo', 'static', 'js', 'web');
  const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.js')) : [];
  const pointsAtBench = bundles.some((f) =>
    readFileSync(join(jsDir, f), 'utf8').includes(priceUrl),
  );
  if (!pointsAtBench) throw new Error(`the build in ${OUT_DIR} does not use ${priceUrl}`);
}

// Runs in the page: notes the first frame in which every cell of the dashboard shows its value.
// Kept as plain text: the script runner rewrites named functions with a helper the page lacks.
const WATCH_CELLS = `(() => {
  const keys = ['btc', 'eth', 'sol', 'matic', 'avax', 'bnb', 'usdt'];
  const q = (root, id) => root.querySelector('[data-testid="' + id + '"]');
  // With images: the logos loaded too. Without: every value from the app's own requests.
  const shown = (withImages) => {
    if (!q(document, 'total')) return false;
    return keys.every((k) => {
      const row = q(document, 'coin-row-' + k);
      // The drawn line is the chart's first path (SVG elements carry no test ids on the web).
      const chart = row && q(row, 'chart-' + k);
      const line = chart && chart.querySelector('path');
      return Boolean(
        row && q(row, 'price-' + k) && q(row, 'value-' + k) &&
        line && (line.getAttribute('d') || '') !== '' &&
        (withImages ? !q(row, 'shimmer') : Boolean(q(row, 'coin-image') || q(row, 'coin-image-error'))),
      );
    });
  };
  const stamp = (name) => {
    if (window[name] !== undefined || window[name + 'Pending']) return;
    window[name + 'Pending'] = true;
    requestAnimationFrame(() => { window[name] = performance.now(); });
  };
  const check = () => {
    if (shown(false)) stamp('__dataShown');
    if (shown(true)) stamp('__allShown');
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

// Runs in the page: removes the kept figures, plain and sealed, but not the wallet record or its
// key, and gives how many of each it removed. Plain text for the same reason.
const DROP_KEPT = `(async () => {
  const plain = Object.keys(localStorage).filter((k) => k.startsWith('lastKnown.'));
  plain.forEach((k) => localStorage.removeItem(k));
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('tervani-secure');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const sealed = await new Promise((resolve, reject) => {
    const tx = db.transaction('kv', 'readwrite');
    const kv = tx.objectStore('kv');
    const kept = IDBKeyRange.bound('v:lastKnown.', 'v:lastKnown.\\uffff');
    const count = kv.count(kept);
    kv.delete(kept);
    tx.oncomplete = () => resolve(count.result);
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  return { plain: plain.length, sealed };
})()`;

interface Load {
  firstPaintToAllShownMs: number;
  /** The same without waiting for the logos to load from the image host. */
  firstPaintToDataShownMs: number;
  /** When the first price request left and the last answer was in, from the first paint. */
  requestsStartMs: number;
  lastAnswerMs: number;
  dashboardRenders: number;
  maxPriceInFlight: number;
  priceRequests: number;
  protocol: string;
  heapMb: number;
}

async function stats(): Promise<{
  maxInFlight: number;
  total: number;
  byProtocol: Record<string, { maxInFlight: number; total: number }>;
}> {
  return (await fetch(`http://127.0.0.1:${PORTS.price}/__stats`)).json();
}

async function resetStats(): Promise<void> {
  await fetch(`http://127.0.0.1:${PORTS.price}/__stats/reset`, { method: 'POST' });
}

async function measure(page: Page): Promise<Load> {
  await page.waitForFunction(
    () => (window as unknown as { __allShown?: number }).__allShown !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const { painted, done, data, renders, firstStart, lastAnswer } = await page.evaluate((base) => {
    const w = window as unknown as { __allShown: number; __dataShown: number };
    const paints = performance.getEntriesByName('dashboard-first-paint');
    return {
      painted: paints[paints.length - 1].startTime,
      done: w.__allShown,
      data: w.__dataShown,
      ...(() => {
        const price = performance
          .getEntriesByType('resource')
          .filter(
            (e) =>
              e.name.startsWith(base) && e.startTime >= paints[paints.length - 1].startTime - 1000,
          );
        return {
          firstStart: Math.min(...price.map((e) => e.startTime)),
          lastAnswer: Math.max(...price.map((e) => e.startTime + e.duration)),
        };
      })(),
      renders: performance
        .getEntriesByName('dashboard-render')
        .filter((e) => e.startTime <= w.__allShown).length,
    };
  }, priceUrl);
  // Let the last answers finish their bookkeeping at the stand-in.
  await page.waitForTimeout(200);
  const s = await stats();
  const protocol = s.byProtocol.http2.total > 0 ? 'h2' : 'http/1.1';
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return {
    firstPaintToAllShownMs: done - painted,
    firstPaintToDataShownMs: data - painted,
    requestsStartMs: firstStart - painted,
    lastAnswerMs: lastAnswer - painted,
    dashboardRenders: renders,
    maxPriceInFlight: s.maxInFlight,
    priceRequests: s.total,
    protocol,
    heapMb: heap.usedSize / (1024 * 1024),
  };
}

/** One price request from the page itself, asked the way the app asks, after a warm-up. */
async function singleRequestMs(page: Page): Promise<number> {
  return page.evaluate(async (base) => {
    const url = `${base}/api/v3/simple/price?ids=bitcoin&vs_currencies=usd`;
    const init = { headers: { 'Content-Type': 'application/json', Accept: 'application/json' } };
    await (await fetch(url, init)).text();
    const t0 = performance.now();
    await (await fetch(url, init)).text();
    return performance.now() - t0;
  }, priceUrl);
}

async function runProtocol(
  browser: Browser,
  runs: number,
): Promise<{ cold: Load; warm: Load[]; fresh: Load[]; single: number }> {
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${PORTS.web}`,
    viewport: { width: 414, height: 896 },
  });
  const page = await context.newPage();
  await page.addInitScript(WATCH_CELLS);
  page.setDefaultTimeout(60_000);

  await resetStats();
  await createWalletThroughUi(page);
  const cold = await measure(page);

  const warm: Load[] = [];
  for (let i = 0; i < runs; i += 1) {
    await resetStats();
    await page.reload();
    warm.push(await measure(page));
  }
  const fresh: Load[] = [];
  for (let i = 0; i < runs; i += 1) {
    const dropped = await page.evaluate<{ plain: number; sealed: number }>(DROP_KEPT);
    // Nothing removed means the keys moved and these loads would time the kept figures again.
    if (dropped.plain === 0 || dropped.sealed === 0)
      throw new Error(`no kept figures to remove: ${JSON.stringify(dropped)}`);
    await resetStats();
    await page.reload();
    fresh.push(await measure(page));
  }
  const single = await singleRequestMs(page);
  await context.close();
  return { cold, warm, fresh, single };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function chartCost(): { points: number; microsPerFrame: number } {
  const text = readFileSync(
    join(ROOT, 'devservices/fixtures/coingecko/market_chart_bitcoin_1d.json'),
    'utf8',
  );
  const points = chartPoints(ChartData.fromJson(JSON.parse(text)));
  const rounds = 2000;
  for (let i = 0; i < 200; i += 1) linePath(toScreen(points, 374, 260));
  const t0 = performance.now();
  for (let i = 0; i < rounds; i += 1) linePath(toScreen(points, 374, 260));
  return { points: points.length, microsPerFrame: ((performance.now() - t0) * 1000) / rounds };
}

// The market records keep CoinGecko's image hosts, as the public API answers, and Chromium
// resolves those hosts to the stand-in's TLS listener, which serves the logos. They stay on a
// host of their own, so they take no HTTP/1.1 connection from the price requests (a page route
// is no substitute: routing makes every request of the page pass through here).
const IMAGE_HOSTS = ['coin-images.coingecko.com', 'assets.coingecko.com'];

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (!options.skipBuild) build();
  checkBuild();

  const dataDir = mkdtempSync(join(tmpdir(), 'tervani-bench-data-'));
  const services = await startDevServices({
    walletPort: PORTS.wallet,
    pricePort: PORTS.price,
    referralPort: PORTS.referral,
    http2Port: PORTS.http2,
    priceLatencyMs: options.latency,
    dataDir,
    reset: true,
    quiet: true,
    localImages: false,
  });
  const web = await serveStatic(OUT_DIR, PORTS.web);
  const resolverRules = IMAGE_HOSTS.map((host) => `MAP ${host} 127.0.0.1:${PORTS.http2}`).join(',');
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
      .toString()
      .trim();

  const results: Record<string, Awaited<ReturnType<typeof runProtocol>>> = {};
  try {
    for (const [name, extra] of [
      ['http/1.1', ['--disable-http2']],
      ['h2', []],
    ] as const) {
      const browser = await chromium.launch({
        executablePath,
        args: [
          '--ignore-certificate-errors',
          '--disable-quic',
          '--disable-gpu',
          `--host-resolver-rules=${resolverRules}`,
          ...extra,
        ],
      });
      try {
        results[name] = await runProtocol(browser, options.runs);
      } finally {
        await browser.close();
      }
    }
  } finally {
    web.close();
    await services.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const cost = chartCost();
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const ratio = (v: number) => (v / options.latency).toFixed(2);
  console.log('');
  console.log(
    `Dashboard load, ${options.latency} ms added to every price request; times from the ` +
      'dashboard first paint; ratio = time / added latency',
  );
  console.log(
    'protocol  load     values shown  ratio   +logos  ratio  in flight  requests  renders' +
      '  price requests out → last in  JS heap',
  );
  for (const [name, r] of Object.entries(results)) {
    const rows: [string, Load][] = [
      ['cold', r.cold],
      ...r.warm.map((l, i) => [`warm ${i + 1}`, l] as [string, Load]),
      ...r.fresh.map((l, i) => [`fresh ${i + 1}`, l] as [string, Load]),
    ];
    for (const [label, l] of rows) {
      console.log(
        [
          l.protocol.padEnd(9),
          label.padEnd(7),
          ms(l.firstPaintToDataShownMs).padStart(13),
          ratio(l.firstPaintToDataShownMs).padStart(6),
          ms(l.firstPaintToAllShownMs).padStart(8),
          ratio(l.firstPaintToAllShownMs).padStart(6),
          String(l.maxPriceInFlight).padStart(10),
          String(l.priceRequests).padStart(9),
          String(l.dashboardRenders).padStart(8),
          `${ms(l.requestsStartMs)} → ${ms(l.lastAnswerMs)}`.padStart(18),
          `${l.heapMb.toFixed(1)} MB`.padStart(12),
        ].join(' '),
      );
    }
    const data = median(r.warm.map((l) => l.firstPaintToDataShownMs));
    const all = median(r.warm.map((l) => l.firstPaintToAllShownMs));
    const freshData = median(r.fresh.map((l) => l.firstPaintToDataShownMs));
    const freshAll = median(r.fresh.map((l) => l.firstPaintToAllShownMs));
    const heap = Math.max(r.cold.heapMb, ...[...r.warm, ...r.fresh].map((l) => l.heapMb));
    console.log(
      `${name}: median of warm runs ${ms(data)} (${ratio(data)}x) for every value, ` +
        `${ms(all)} (${ratio(all)}x) with the logos; of fresh runs ${ms(freshData)} ` +
        `(${ratio(freshData)}x), ${ms(freshAll)} (${ratio(freshAll)}x) with the logos; ` +
        `one price request alone ${ms(r.single)}; largest JS heap ${heap.toFixed(1)} MB`,
    );
  }
  console.log(
    `Line chart path for ${cost.points} points: ${cost.microsPerFrame.toFixed(1)} µs per frame`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
