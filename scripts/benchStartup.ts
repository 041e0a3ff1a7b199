// Start-up benchmark: builds the web app and a blank Expo app (one App.tsx rendering one Text)
// from the same node_modules, serves both, and opens each in a fresh Chromium context several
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
import { execSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { serveStatic } from '../e2e/harness/staticServer';
import { numberFlag } from './benchFlags';
import { webBuildEnv } from './webBuildEnv';

const ROOT = join(__dirname, '..');
const BENCH_DIR = join(tmpdir(), 'tervani-bench-startup');
const CACHE_DIR = join(BENCH_DIR, 'tmp');
const BLANK_DIR = join(BENCH_DIR, 'blank');
const WAIT_MS = 1000;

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

interface Target {
  name: string;
  projectDir: string;
  outDir: string;
  /** The text whose drawing counts as the first render. */
  text: string;
  /** Export settings beyond Expo's defaults. */
  env: Record<string, string>;
}

const app: Target = {
  name: 'app',
  projectDir: ROOT,
  outDir: join(BENCH_DIR, 'app'),
  text: 'Everything you need in one place',
  env: webBuildEnv,
};
const blank: Target = {
  name: 'blank',
  projectDir: BLANK_DIR,
  outDir: join(BENCH_DIR, 'blank-dist'),
  text: 'Blank app',
  // The reference is Expo's default build.
  env: {},
};

/** A bare Expo app beside the bench, sharing this project's node_modules. */
function makeBlankProject(): void {
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(BLANK_DIR, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', private: true, main: 'index.ts' }),
    'app.json': JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
    'index.ts': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'App.tsx': [
      "import { Text } from 'react-native';",
      'export default function App() {',
      `  return <Text>${blank.text}</Text>;`,
      '}',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(BLANK_DIR, name), text);
}

function build(target: Target): void {
  mkdirSync(CACHE_DIR, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', target.outDir, '--clear'],
    {
      cwd: target.projectDir,
      env: { ...process.env, ...target.env, CI: '1', TMPDIR: CACHE_DIR },
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`web build of ${target.name} failed`);
}

/** Gzipped size of every script of a build, by its path on the server. */
function scriptSizes(outDir: string): Map<string, number> {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) throw new Error(`no build in ${outDir}; run without --skip-build`);
  const sizes = new Map<string, number>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    sizes.set(`/_expo/static/js/web/${file}`, gzipSync(readFileSync(join(dir, file))).length);
  }
  return sizes;
}

// Runs in the page: stamps the frame in which the text first appears in the document.
// Kept as plain text: the script runner rewrites named functions with a helper the page lacks.
const watchText = (text: string) => `(() => {
  const seen = () => document.body && document.body.innerText.includes(${JSON.stringify(text)});
  const check = () => {
    if (window.__firstRender !== undefined || window.__pending || !seen()) return;
    window.__pending = true;
    requestAnimationFrame(() => { window.__firstRender = performance.now(); });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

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
    makeBlankProject();
    build(blank);
    build(app);
  }
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
      .toString()
      .trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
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
    ['all JS / blank', a.totalBytes / b.totalBytes, 4],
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
