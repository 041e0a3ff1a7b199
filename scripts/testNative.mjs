// Checks what a phone build would ship: the app config after the config plugins (icons, release
// identity), eas.json's build profiles, the native projects that prebuild writes into a copy of the
// project (theme, permissions and their texts, splash, manifest flags), then exports the Android and
// iOS bundles into a temporary folder, so a native-only break (a web-only import reachable from
// phone code, a missing native module) fails here rather than on a phone.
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
  prebuilt = await prebuiltProblems(copy, app);
} finally {
  // The link first, so that removing the copy cannot reach the real node_modules.
  rmSync(join(copy, 'node_modules'), { force: true });
  rmSync(copy, { recursive: true, force: true });
}
fail('The prebuilt phone projects', prebuilt);
console.log(
  'prebuilt: light theme, permissions, camera and Face ID texts, no microphone, splash, manifest ' +
    `flags (${((Date.now() - started) / 1000).toFixed(1)} s)`,
);

const platforms = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['android', 'ios'];
const out = mkdtempSync(join(tmpdir(), 'tervani-native-'));
try {
  for (const platform of platforms) {
    execFileSync(
      npx,
      ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform)],
      { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } },
    );
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
