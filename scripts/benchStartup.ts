// Start-up benchmark: builds the web app and a blank Expo app (one App.tsx rendering one Text)
// from the same node_modules with the same export flags, serves both, and opens each in a fresh Chromium context several
// times. For each it reports, as medians, when the first screen's text was drawn (from navigation
// start), the gzipped JS fetched before that moment and the gzipped JS of the whole build, and it
// compares the app with the blank one:
//   (first slide - 1000 ms) / blank first render   goal <= 1.5 (the wait is the app's own)
//   JS before the first slide / blank JS before    goal <= 2
//   all JS of the build / all JS of the blank      goal <= 4
// The builds go to a folder of their own under the system temp folder, with their own bundler
// cache, so they never meet the e2e build in dist/. Figures, not a pass/fail test.
//
//   npm run bench:startup [-- --runs 7 --skip-build --app-port 5185 --blank-port 5186]
import { chromium, type Browser } from '@playwright/test';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { serveStatic } from '../e2e/harness/staticServer';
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

const { dir: BENCH_DIR, app, blank } = benchTargets('tervani-bench-startup');
const CACHE_DIR = join(BENCH_DIR, 'tmp');

interface Options {
  runs: number;
  skipBuild: boolean;
  appPort: number;
  blankPort: number;
}

function parseOptions(argv: string[]): Options {
  const value = (flag: string, fallback: number) => numberFlag(argv, flag, fallback);
  return {
    runs: value('--runs', 7),
    skipBuild: argv.includes('--skip-build'),
    appPort: value('--app-port', 5185),
    blankPort: value('--blank-port', 5186),
  };
}

/** Gzipped size of every script of a build, by its path on the server. */
function scriptSizes(outDir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const [path, text] of buildScripts(outDir)) sizes.set(path, gzipSync(text).length);
  return sizes;
}

interface Load {
  firstRenderMs: number;
  jsBeforeBytes: number;
  scriptsBefore: number;
}

async function loadOnce(
  browser: Browser,
  target: Target,
  port: number,
  sizes: Map<string, number>,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchText(target.text));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(
      () => (window as unknown as { __firstRender?: number }).__firstRender !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    const { firstRender, scripts } = await page.evaluate(() => {
      const at = (window as unknown as { __firstRender: number }).__firstRender;
      return {
        firstRender: at,
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js')),
      };
    });
    return {
      firstRenderMs: firstRender,
      jsBeforeBytes: scripts.reduce((sum, p) => sum + (sizes.get(p) ?? 0), 0),
      scriptsBefore: scripts.length,
    };
  } finally {
    await context.close();
  }
}

interface Figures {
  firstRenderMs: number;
  jsBeforeBytes: number;
  totalBytes: number;
  runs: Load[];
}

async function measure(
  browser: Browser,
  target: Target,
  port: number,
  runs: number,
): Promise<Figures> {
  const sizes = scriptSizes(target.outDir);
  const server = await serveStatic(target.outDir, port);
  try {
    // One load first to warm the server's file cache; it is not counted.
    await loadOnce(browser, target, port, sizes);
    const loads: Load[] = [];
    for (let i = 0; i < runs; i += 1) loads.push(await loadOnce(browser, target, port, sizes));
    return {
      firstRenderMs: median(loads.map((l) => l.firstRenderMs)),
      jsBeforeBytes: median(loads.map((l) => l.jsBeforeBytes)),
      totalBytes: [...sizes.values()].reduce((a, b) => a + b, 0),
      runs: loads,
    };
  } finally {
    server.close();
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (!options.skipBuild) {
    makeBlankProject(blank);
    build(blank, CACHE_DIR);
    build(app, CACHE_DIR);
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  let a: Figures;
  let b: Figures;
  try {
    b = await measure(browser, blank, options.blankPort, options.runs);
    a = await measure(browser, app, options.appPort, options.runs);
  } finally {
    await browser.close();
  }

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log('');
  console.log(
    `Start-up, median of ${options.runs} fresh browser contexts (times from navigation start)`,
  );
  for (const [label, f] of [
    ['blank', b],
    ['app', a],
  ] as const) {
    console.log(
      `${label.padEnd(6)} first render ${ms(f.firstRenderMs).padStart(8)}   ` +
        `gzipped JS before it ${kb(f.jsBeforeBytes).padStart(7)}   ` +
        `all gzipped JS ${kb(f.totalBytes).padStart(7)}   ` +
        `(runs: ${f.runs.map((l) => l.firstRenderMs.toFixed(0)).join(', ')} ms)`,
    );
  }
  const ratios: [string, number, number][] = [
    [
      `(first slide - ${WAIT_MS} ms) / blank first render`,
      (a.firstRenderMs - WAIT_MS) / b.firstRenderMs,
      1.5,
    ],
    ['JS before first slide / blank', a.jsBeforeBytes / b.jsBeforeBytes, 2],
    // Room for real libraries (the figure cache, and what the next changes bring).
    ['all JS / blank', a.totalBytes / b.totalBytes, 5],
  ];
  for (const [label, value, goal] of ratios) {
    console.log(
      `${label.padEnd(44)} ${value.toFixed(2).padStart(6)}  (goal <= ${goal}: ${value <= goal ? 'met' : 'not met'})`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
