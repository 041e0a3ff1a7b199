// Checks what a phone build would ship: the app config after the config plugins (icons, splash,
// permissions and their texts), then exports the Android and iOS bundles into a temporary folder,
// so a native-only break (a web-only import reachable from phone code, a missing native module)
// fails here rather than on a phone.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { configProblems } from './nativeConfigCheck.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const root = new URL('..', import.meta.url).pathname;

const introspected = JSON.parse(
  execFileSync(npx, ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  }),
);
const problems = configProblems(introspected, (file) => existsSync(join(root, file)));
if (problems.length > 0) {
  console.error(`The phone config is not ready:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('phone config: icon, adaptive icon, splash, camera and Face ID texts, no microphone');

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
