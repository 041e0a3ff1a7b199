// Checks what a phone build would ship: the app config after the config plugins (icons, release
// identity), eas.json's build profiles, the native projects that prebuild writes into a copy of the
// project (theme, permissions and their texts, splash, manifest flags), then exports the Android and
// iOS bundles into a temporary folder, so a native-only break (a web-only import reachable from
// phone code, a missing native module) fails here rather than on a phone, and counts what the bundles
// hold of Reanimated and worklets, which nothing of ours uses (none is allowed).
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { easProblems } from './easConfigCheck.mjs';
import { configProblems, prebuiltProblems } from './nativeConfigCheck.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const root = new URL('..', import.meta.url).pathname;

/**
 * The texts of the Android manifests Gradle merges into ours: every autolinked library's (Expo
 * modules and React Native ones alike), each project's src/main/AndroidManifest.xml.
 */
function libraryManifests() {
  const autolinking = (args) =>
    JSON.parse(
      execFileSync(npx, ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
        cwd: root,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        stdio: ['ignore', 'pipe', 'ignore'],
      }),
    );
  const dirs = [
    ...autolinking(['resolve']).modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(autolinking(['react-native-config']).dependencies).map(
      (d) => d.platforms?.android?.sourceDir,
    ),
  ].filter((dir) => typeof dir === 'string');
  const found = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() || ['build', 'node_modules', '.cxx'].includes(entry.name)) continue;
      const path = join(dir, entry.name);
      const manifest = join(path, 'main', 'AndroidManifest.xml');
      if (entry.name === 'src' && existsSync(manifest)) found.add(manifest);
      else walk(path);
    }
  };
  for (const dir of new Set(dirs)) if (existsSync(dir)) walk(dir);
  if (found.size < 10) throw new Error(`only ${found.size} library manifests found`);
  return [...found].map((file) => readFileSync(file, 'utf8'));
}

const introspected = JSON.parse(
  execFileSync(npx, ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  }),
);
const readJson = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));
const app = readJson('app.json').expo;
const pkg = readJson('package.json');
const fail = (what, problems) => {
  if (problems.length === 0) return;
  console.error(`${what} is not ready:\n- ${problems.join('\n- ')}`);
  process.exit(1);
};

fail(
  'The phone config',
  configProblems(introspected, (file) => existsSync(join(root, file))),
);
fail('eas.json', easProblems(readJson('eas.json'), { app, dependencies: pkg.dependencies }));
console.log('phone config: icons, versionCode, buildNumber, exempt encryption; eas.json profiles');

// Prebuild writes android/ and ios/ and rewrites package.json, so it runs on a copy.
// Left out: installed packages (linked instead), git, caches, builds and the stand-ins' data.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'android',
  'ios',
  '.devdata',
  '.e2e-data',
  '.fpreview',
]);
const copy = mkdtempSync(join(tmpdir(), 'tervani-prebuild-'));
let prebuilt;
const started = Date.now();
try {
  const copied = readdirSync(root).filter(
    (entry) => !NOT_COPIED.has(entry) && !/^(test-results|playwright-)/.test(entry),
  );
  for (const entry of copied) cpSync(join(root, entry), join(copy, entry), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  execFileSync(npx, ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: copy,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  prebuilt = await prebuiltProblems(copy, app, libraryManifests());
} finally {
  // The link first, so that removing the copy cannot reach the real node_modules.
  rmSync(join(copy, 'node_modules'), { force: true });
  rmSync(copy, { recursive: true, force: true });
}
fail('The prebuilt phone projects', prebuilt);
console.log(
  'prebuilt: light theme, merged permissions, camera and Face ID texts, no microphone, splash, ' +
    `manifest flags, iOS privacy manifest (${((Date.now() - started) / 1000).toFixed(1)} s)`,
);

const platforms = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['android', 'ios'];
const out = mkdtempSync(join(tmpdir(), 'tervani-native-'));
const bundleProblems = [];
try {
  for (const platform of platforms) {
    const dir = join(out, platform);
    execFileSync(
      npx,
      ['expo', 'export', '--platform', platform, '--output-dir', dir, '--dump-sourcemap'],
      { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } },
    );
    const maps = join(dir, '_expo', 'static', 'js', platform);
    const sources = readdirSync(maps)
      .filter((file) => file.endsWith('.map'))
      .flatMap((file) => JSON.parse(readFileSync(join(maps, file), 'utf8')).sources);
    const unwanted = sources.filter((source) =>
      /[\\/]node_modules[\\/]react-native-(reanimated|worklets)[\\/]/.test(source),
    );
    if (unwanted.length > 0) {
      bundleProblems.push(`${platform}: ${unwanted.length} Reanimated or worklets modules`);
    }
    console.log(
      `${platform} bundle: ${sources.length} modules, ${unwanted.length} of Reanimated or worklets`,
    );
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
fail('The phone bundles', bundleProblems);
