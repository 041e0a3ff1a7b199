/*
 * Checks that builds made with different settings cannot share cached output, at three levels: the
 * key function alone, the cacheVersion of the app's Metro config, and two real web exports. The
 * first two compare keys for different environments. The last reads the exported scripts, where a
 * reused result would show up as the wrong wallet address.
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { settingsCacheVersion } from '../metro/settingsCacheVersion';

const ROOT = join(__dirname, '..');
/**
 * Neither address contains the other, so finding one in a bundle says nothing about the other.
 */
const A = 'https://wallet-a.tervani.test';
const B = 'https://wallet-b.tervani.test';

describe('the build cache key', () => {
  const base = { EXPO_PUBLIC_WALLET_API_URL: A, EXPO_UNSTABLE_TREE_SHAKING: '1', PATH: '/bin' };

  // The boolean says whether the key must equal that of base. PATH and HOME may change freely,
  // while an EXPO_ setting that is changed, added or dropped must give a new key.
  it.each<[string, boolean, Record<string, string | undefined>]>([
    [
      'the same settings in another order',
      true,
      { PATH: '/bin', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_PUBLIC_WALLET_API_URL: A },
    ],
    ['another unrelated variable', true, { ...base, PATH: '/usr/bin', HOME: '/root' }],
    ['another address', false, { ...base, EXPO_PUBLIC_WALLET_API_URL: B }],
    ['a setting added', false, { ...base, EXPO_PUBLIC_SUPPORT_EMAIL: 'help@tervani.test' }],
    ['a build flag dropped', false, { EXPO_PUBLIC_WALLET_API_URL: A, PATH: '/bin' }],
  ])('%s: same key %s', (_case, same, env) => {
    expect(settingsCacheVersion(env, '1.0') === settingsCacheVersion(base, '1.0')).toBe(same);
  });

  it("is what the app's Metro config uses", () => {
    // Loads metro.config.js afresh under a changed environment. Without isolateModules the second
    // require would return the module cached by the first, and both versions would be equal
    // whatever the address.
    const versionWith = (env: Record<string, string>) => {
      const saved = process.env;
      // A merged copy is put in place, so the saved object stays untouched and the finally block
      // can restore it even when the config throws.
      process.env = { ...saved, ...env };
      try {
        let version: string | undefined;
        jest.isolateModules(() => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          version = (require(join(ROOT, 'metro.config.js')) as { cacheVersion?: string })
            .cacheVersion;
        });
        return version;
      } finally {
        process.env = saved;
      }
    };
    const a = versionWith({ EXPO_PUBLIC_WALLET_API_URL: A });
    const b = versionWith({ EXPO_PUBLIC_WALLET_API_URL: B });
    expect(a).toMatch(/:settings-[0-9a-f]{16}$/);
    expect(b).toMatch(/:settings-[0-9a-f]{16}$/);
    expect(a).not.toBe(b);
  });
});

// Two real exports, one after the other on one cache, of a small project keyed as the app is:
// without the key the second carries the first one's address.
describe('two exports with different settings', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'build-settings-'));
    const project = join(dir, 'project');
    mkdirSync(project);
    // Linking the installed packages lets the small project resolve Expo without an install of its
    // own.
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    // The entry file does nothing but read the address, which Expo writes into the bundle as text
    // at build time. The Metro config loads the key helper by absolute path, since the project
    // lies outside the repository, and JSON.stringify quotes that path for the generated source.
    const files: Record<string, string> = {
      'package.json': JSON.stringify({ name: 'settings-probe', private: true, main: 'index.js' }),
      'app.json': JSON.stringify({
        expo: { name: 'probe', slug: 'probe', platforms: ['web'], web: { output: 'single' } },
      }),
      'index.js': 'globalThis.walletAddress = process.env.EXPO_PUBLIC_WALLET_API_URL;\n',
      'metro.config.js': [
        "const { getDefaultConfig } = require('expo/metro-config');",
        `const { keyCacheBySettings } = require(${JSON.stringify(join(ROOT, 'metro', 'settingsCacheVersion.js'))});`,
        'module.exports = keyCacheBySettings(getDefaultConfig(__dirname), process.env);',
        '',
      ].join('\n'),
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(project, name), text);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Exports the project with the given address and returns the text of its scripts as one string,
  // so a caller can search it without knowing the file names. A failed export throws with both
  // output streams.
  function exportWith(address: string, out: string): string {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: join(dir, 'project'),
      // the cache of this test alone, shared by its exports
      env: {
        ...process.env,
        CI: '1',
        TMPDIR: join(dir, 'tmp'),
        EXPO_PUBLIC_WALLET_API_URL: address,
      },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`export failed:\n${result.stdout}\n${result.stderr}`);
    const js = join(out, '_expo', 'static', 'js', 'web');
    return readdirSync(js)
      .map((file) => readFileSync(join(js, file), 'utf8'))
      .join('\n');
  }

  it('each carries its own address', () => {
    // The temp folder must exist before the first export, because both get it as TMPDIR and keep
    // their cache there.
    mkdirSync(join(dir, 'tmp'));
    const first = exportWith(A, join(dir, 'a'));
    // Must run second, on the cache the first export filled: that is what gives a stale address
    // the chance to appear.
    const second = exportWith(B, join(dir, 'b'));
    expect(first).toContain(A);
    expect(first).not.toContain(B);
    expect(second).toContain(B);
    expect(second).not.toContain(A);
  }, 180_000);
});
