// Start-up on a throttled phone: the web app and the blank Expo app (built with the same flags)
// served compressed (brotli or gzip) with their hashed files cached for good, opened in Chromium
// with a phone's network (150 ms latency, 200 kB/s down) and a 4 × slower CPU, taking turns:
// app, blank, app, blank… Each turn is a cold visit (fresh context, empty cache) and then a warm
// one (the same context again). It reports, as medians:
//   first render (the first slide's text drawn, from navigation start), cold and warm
//   compressed JS fetched before it and all compressed JS of the build
//   the longest task after the first slide until the navigator has taken over (the app only)
// and the goals: (first slide - 1000 ms) <= 0.8 × blank first text, JS before <= 2 ×, all <= 5 ×.
// With --taps N it then makes N more cold starts of the app, pressing "Next" the moment the first
// slide is drawn, and counts the presses that did not move the slide. Figures, not a test.
//
//   npm run bench:phone [-- --runs 5 --taps 20 --encoding br|gzip --skip-build
//                          --app-port 5187 --blank-port 5188 --cpu 4 --latency 150 --down 200]
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { CONTENT_TYPES } from '../e2e/harness/staticServer';
import {
  benchTargets,
  browserArgs,
  build,
  buildScripts,
  chromiumPath,
  makeBlankProject,
  median,
  type Target,
  WAIT_MS,
  watchText,
} from './benchApps';
import { numberFlag } from './benchFlags';

const { dir: BENCH_DIR, app, blank } = benchTargets('tervani-bench-phone');
const CACHE_DIR = join(BENCH_DIR, 'tmp');

type Encoding = 'br' | 'gzip';

interface Options {
  runs: number;
  taps: number;
  /** Only the taps, no timed turns. */
  tapsOnly: boolean;
  encoding: Encoding;
  skipBuild: boolean;
  appPort: number;
  blankPort: number;
  cpu: number;
  latencyMs: number;
  downKBps: number;
}

function parseOptions(argv: string[]): Options {
  const value = (flag: string, fallback: number) => numberFlag(argv, flag, fallback);
  const at = argv.indexOf('--encoding');
  const encoding = at >= 0 ? argv[at + 1] : 'br';
  if (encoding !== 'br' && encoding !== 'gzip') throw new Error('--encoding is br or gzip');
  return {
    runs: Math.max(5, value('--runs', 5)),
    taps: value('--taps', 0),
    tapsOnly: argv.includes('--taps-only'),
    encoding,
    skipBuild: argv.includes('--skip-build'),
    appPort: value('--app-port', 5187),
    blankPort: value('--blank-port', 5188),
    cpu: value('--cpu', 4),
    latencyMs: value('--latency', 150),
    downKBps: value('--down', 200),
  };
}

// Already compressed: sent as they are.
const PACKED = new Set(['.png', '.jpg', '.woff', '.woff2']);

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
    : gzipSync(body, { level: 9 });
}

/** A file whose name carries its content's hash never changes under that name. */
const hashed = (path: string) =>
  path.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/.test(path);

/**
 * Serves a build as a production host would: compressed, hashed files cached for a year, the
 * rest (the page, the fixed-address fonts) revalidated by ETag. Unknown paths get the page.
 */
export function serveBuild(root: string, port: number, encoding: Encoding): Promise<Server> {
  const base = resolve(root);
  const bodies = new Map<string, { body: Buffer; tag: string; packed: boolean }>();
  const body = (file: string) => {
    let entry = bodies.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      const packed = !PACKED.has(extname(file));
      entry = {
        body: packed ? compress(raw, encoding) : raw,
        tag: `"${createHash('sha1').update(raw).digest('hex')}"`,
        packed,
      };
      bodies.set(file, entry);
    }
    return entry;
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const { body: sent, tag, packed } = body(file);
    const headers: Record<string, string> = {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: tag,
      vary: 'accept-encoding',
    };
    if (packed) headers['content-encoding'] = encoding;
    if (req.headers['if-none-match'] === tag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    headers['content-length'] = String(sent.length);
    res.writeHead(200, headers);
    res.end(sent);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

// Runs in the page: the long tasks, for the longest one after the first slide.
const watchTasks = `(() => {
  window.__tasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
})();`;

interface Load {
  firstRenderMs: number;
  /** Compressed bytes of the scripts that came over the network before the first render. */
  jsBeforeBytes: number;
  /** The longest task from the first render until the navigator had taken over, if it did. */
  longestTaskMs?: number;
}

async function throttle(context: BrowserContext, page: Page, options: Options): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: options.latencyMs,
    downloadThroughput: options.downKBps * 1024,
    uploadThroughput: 100 * 1024,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
}

const firstRender = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { __firstRender?: number }).__firstRender !== undefined,
    undefined,
    { timeout: 60_000, polling: 50 },
  );

/** The figures of the visit `page` has just begun. */
async function visit(page: Page, target: Target): Promise<Load> {
  await firstRender(page);
  const navigator =
    target === app
      ? await page
          .waitForFunction(() => performance.getEntriesByName('navigator').length > 0, undefined, {
            timeout: 30_000,
            polling: 100,
          })
          .then(() => true)
          .catch(() => false)
      : false;
  // The long task observer reports a task once it has ended.
  if (navigator) await page.waitForTimeout(300);
  return page.evaluate((withTasks) => {
    const w = window as unknown as { __firstRender: number; __tasks: [number, number][] };
    const at = w.__firstRender;
    const jsBeforeBytes = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
      .filter((e) => e.transferSize > 0)
      .reduce((sum, e) => sum + e.encodedBodySize, 0);
    const taken = performance.getEntriesByName('navigator')[0]?.startTime;
    const after = w.__tasks.filter(
      ([start]) => start >= at && (taken === undefined || start <= taken),
    );
    return {
      firstRenderMs: at,
      jsBeforeBytes,
      longestTaskMs: withTasks ? Math.max(0, ...after.map(([, d]) => d)) : undefined,
    };
  }, navigator);
}

interface Turn {
  cold: Load;
  warm: Load;
}

async function turn(
  browser: Browser,
  target: Target,
  port: number,
  options: Options,
): Promise<Turn> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    await context.addInitScript(watchText(target.text));
    await context.addInitScript(watchTasks);
    const url = `http://127.0.0.1:${port}/`;
    const first = await context.newPage();
    await throttle(context, first, options);
    await first.goto(url);
    const cold = await visit(first, target);
    await first.close();
    const second = await context.newPage();
    await throttle(context, second, options);
    await second.goto(url);
    const warm = await visit(second, target);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

const activeSlide = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="slide-indicator"]'))
      .map((n) => n.getAttribute('data-testid'))
      .indexOf('slide-indicator-active'),
  );

/** A cold start with "Next" pressed as the first slide shows; true when the slide moved. */
async function tapAtStart(browser: Browser, port: number, options: Options): Promise<boolean> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    await context.addInitScript(watchText(app.text));
    const page = await context.newPage();
    await throttle(context, page, options);
    await page.goto(`http://127.0.0.1:${port}/`);
    await firstRender(page);
    // Where "Next" is now, without waiting for anything to settle.
    const box = await page.evaluate(() => {
      const next = document.querySelector('[data-testid="onboarding-next"]');
      const r = next?.getBoundingClientRect();
      return r && { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    if (!box) throw new Error('no "Next" on the first slide');
    await page.mouse.move(box.x, box.y);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForFunction(() => performance.getEntriesByName('navigator').length > 0, {
      timeout: 30_000,
    });
    // Well past the 300 ms page change, on the throttled CPU.
    await page.waitForTimeout(1500);
    return (await activeSlide(page)) === 1;
  } finally {
    await context.close();
  }
}

function sizes(outDir: string, encoding: Encoding) {
  let total = 0;
  for (const text of buildScripts(outDir).values()) total += compress(text, encoding).length;
  return total;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (!options.skipBuild) {
    makeBlankProject(blank);
    build(blank, CACHE_DIR);
    build(app, CACHE_DIR);
  }
  const servers = await Promise.all([
    serveBuild(app.outDir, options.appPort, options.encoding),
    serveBuild(blank.outDir, options.blankPort, options.encoding),
  ]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const turns = { app: [] as Turn[], blank: [] as Turn[] };
  let lost = 0;
  try {
    // One turn each first to warm the servers' compressed copies; not counted.
    await turn(browser, app, options.appPort, options);
    await turn(browser, blank, options.blankPort, options);
    for (let i = 0; i < (options.tapsOnly ? 0 : options.runs); i += 1) {
      turns.app.push(await turn(browser, app, options.appPort, options));
      turns.blank.push(await turn(browser, blank, options.blankPort, options));
    }
    for (let i = 0; i < options.taps; i += 1) {
      if (!(await tapAtStart(browser, options.appPort, options))) lost += 1;
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.close());
  }

  if (options.taps > 0) {
    console.log(
      `"Next" pressed as the first slide shows: ${options.taps - lost} of ${options.taps} moved`,
    );
  }
  if (options.tapsOnly) return;
  const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const of = (list: Turn[], visit: 'cold' | 'warm', pick: (l: Load) => number | undefined) =>
    median(list.map((t) => pick(t[visit]) ?? 0));
  const total = {
    app: sizes(app.outDir, options.encoding),
    blank: sizes(blank.outDir, options.encoding),
  };
  console.log('');
  console.log(
    `Throttled phone (CPU ${options.cpu}×, ${options.latencyMs} ms, ${options.downKBps} kB/s, ` +
      `${options.encoding}), median of ${options.runs} turns`,
  );
  console.log(
    '        first render cold   warm   JS before (cold)   all JS   longest task after (cold)',
  );
  for (const name of ['blank', 'app'] as const) {
    const list = turns[name];
    const longest = name === 'app' ? ms(of(list, 'cold', (l) => l.longestTaskMs)) : '-';
    console.log(
      `${name.padEnd(6)} ${ms(of(list, 'cold', (l) => l.firstRenderMs)).padStart(13)} ` +
        `${ms(of(list, 'warm', (l) => l.firstRenderMs)).padStart(8)} ` +
        `${kb(of(list, 'cold', (l) => l.jsBeforeBytes)).padStart(17)} ` +
        `${kb(total[name]).padStart(9)} ${longest.padStart(26)}`,
    );
    console.log(
      `       runs cold: ${list.map((t) => t.cold.firstRenderMs.toFixed(0)).join(', ')}; ` +
        `warm: ${list.map((t) => t.warm.firstRenderMs.toFixed(0)).join(', ')}`,
    );
  }
  const ratios: [string, number, number][] = [];
  for (const visit of ['cold', 'warm'] as const) {
    ratios.push([
      `(first slide - ${WAIT_MS} ms) / blank first text, ${visit}`,
      (of(turns.app, visit, (l) => l.firstRenderMs) - WAIT_MS) /
        of(turns.blank, visit, (l) => l.firstRenderMs),
      0.8,
    ]);
  }
  ratios.push([
    'JS before first slide / blank (cold)',
    of(turns.app, 'cold', (l) => l.jsBeforeBytes) / of(turns.blank, 'cold', (l) => l.jsBeforeBytes),
    2,
  ]);
  ratios.push(['all JS / blank', total.app / total.blank, 5]);
  for (const [label, value, goal] of ratios) {
    console.log(
      `${label.padEnd(50)} ${value.toFixed(2).padStart(6)}  (goal <= ${goal}: ${value <= goal ? 'met' : 'not met'})`,
    );
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
