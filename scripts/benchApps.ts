// What the start-up benchmarks share: the app and a blank Expo app (one App.tsx rendering one
// Text) built from the same node_modules with the same export flags, the scripts of a build, and
// the page-side watch that stamps the frame in which the first screen's text appears.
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

import { addStartPreloads } from './startPreloads';
import { webBuildEnv } from './webBuildEnv';

export const ROOT = join(__dirname, '..');
export const WAIT_MS = 1000;

export interface Target {
  name: string;
  projectDir: string;
  outDir: string;
  /** The text whose drawing counts as the first render. */
  text: string;
}

/** The app and the blank app, built under a folder of the system temp folder named `dirName`. */
export function benchTargets(dirName: string) {
  const dir = join(tmpdir(), dirName);
  const app: Target = {
    name: 'app',
    projectDir: ROOT,
    outDir: join(dir, 'app'),
    text: 'Everything you need in one place',
  };
  const blank: Target = {
    name: 'blank',
    projectDir: join(dir, 'blank'),
    outDir: join(dir, 'blank-dist'),
    text: 'Blank app',
  };
  return { dir, app, blank };
}

/** A bare Expo app beside the bench, sharing this project's node_modules. */
export function makeBlankProject(blank: Target): void {
  rmSync(blank.projectDir, { recursive: true, force: true });
  mkdirSync(blank.projectDir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(blank.projectDir, 'node_modules'), 'dir');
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
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(blank.projectDir, name), text);
  }
}

/**
 * Exports a target for the web as the app's builds are made (the app's flags, the start preloads) (the blank app too: the yardstick is
 * like for like) and a bundler cache of its own, so it never meets the e2e build's.
 */
export function build(target: Target, cacheDir: string): void {
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', target.outDir, '--clear'],
    {
      cwd: target.projectDir,
      env: { ...process.env, ...webBuildEnv, CI: '1', TMPDIR: cacheDir },
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`web build of ${target.name} failed`);
  addStartPreloads(target.outDir);
}

/** The scripts of a build: their path on the server and their text. */
export function buildScripts(outDir: string): Map<string, Buffer> {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) throw new Error(`no build in ${outDir}; run without --skip-build`);
  const scripts = new Map<string, Buffer>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    scripts.set(`/_expo/static/js/web/${file}`, readFileSync(join(dir, file)));
  }
  return scripts;
}

export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
      .toString()
      .trim()
  );
}

export const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
];

// Runs in the page: stamps the frame in which the text first appears in the document.
// Kept as plain text: the script runner rewrites named functions with a helper the page lacks.
export const watchText = (text: string) => `(() => {
  const seen = () => document.body && document.body.innerText.includes(${JSON.stringify(text)});
  const check = () => {
    if (window.__firstRender !== undefined || window.__pending || !seen()) return;
    window.__pending = true;
    requestAnimationFrame(() => { window.__firstRender = performance.now(); });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
