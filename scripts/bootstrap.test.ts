import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
  existsSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Each case runs the real script in a scratch project whose `npm`, `apt-get` and `chromium` are
// fakes on PATH that write down how they were called.
type Layout = {
  installed: 'none' | 'current' | 'stale';
  chromium?: boolean;
  aptInstalls?: boolean;
  /** More lines of the fake npm's shell script, after it writes down its call. */
  npm?: string;
};

function scratch({ installed, chromium = false, aptInstalls = false, npm = '' }: Layout) {
  const dir = mkdtempSync(join(tmpdir(), 'bootstrap-'));
  const bin = join(dir, 'bin');
  mkdirSync(join(dir, 'scripts'), { recursive: true });
  mkdirSync(bin);
  copyFileSync(join(__dirname, 'bootstrap.mjs'), join(dir, 'scripts', 'bootstrap.mjs'));
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  const calls = join(dir, 'calls.log');
  const fake = (name: string, extra = '') => {
    writeFileSync(join(bin, name), `#!/bin/sh\necho "${name} $*" >> ${calls}\n${extra}`);
    chmodSync(join(bin, name), 0o755);
  };
  fake('npm', npm);
  fake(
    'apt-get',
    aptInstalls
      ? `if [ "$1" = install ]; then /bin/cp ${join(bin, 'npm')} ${join(bin, 'chromium')}; fi\n`
      : '',
  );
  if (chromium) fake('chromium');
  if (installed !== 'none') {
    mkdirSync(join(dir, 'node_modules'));
    const marker = join(dir, 'node_modules', '.package-lock.json');
    writeFileSync(marker, '{}');
    const lockTime = Date.now() / 1000;
    const markerTime = installed === 'current' ? lockTime + 10 : lockTime - 10;
    utimesSync(join(dir, 'package-lock.json'), lockTime, lockTime);
    utimesSync(marker, markerTime, markerTime);
  }
  const run = (args: string[], env: Record<string, string> = {}) => {
    const result = spawnSync(process.execPath, [join(dir, 'scripts', 'bootstrap.mjs'), ...args], {
      env: { NODE_ENV: 'test', PATH: bin, ...env },
      encoding: 'utf8',
    });
    const log = existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : [];
    return { status: result.status, output: result.stdout + result.stderr, calls: log };
  };
  return { run, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

const INSTALL = 'npm ci --no-audit --no-fund --loglevel http --foreground-scripts';

describe('bootstrap', () => {
  it.each([
    ['no node_modules', 'none', [INSTALL]],
    ['node_modules older than the lock file', 'stale', [INSTALL]],
    ['node_modules current', 'current', []],
  ] as const)('with %s installs only when needed', (_name, installed, expected) => {
    const project = scratch({ installed });
    try {
      const { status, calls } = project.run([]);
      expect(status).toBe(0);
      expect(calls).toEqual(expected);
    } finally {
      project.cleanup();
    }
  });

  it("shows npm's progress as a running count and passes its other lines through", () => {
    const fetches = Array.from(
      { length: 120 },
      (_, i) =>
        `echo "npm http fetch GET 200 https://registry.npmjs.org/p${i} 5ms (cache miss)" >&2`,
    ).join('\n');
    const project = scratch({
      installed: 'none',
      npm: `${fetches}\necho "npm warn deprecated old-thing@1.0.0" >&2\necho "> esbuild@0.25 postinstall"\n`,
    });
    try {
      const { status, output } = project.run([]);
      expect(status).toBe(0);
      expect(output).not.toContain('npm http fetch');
      expect(output.match(/bootstrap: \d+ packages fetched…/g)).toEqual([
        'bootstrap: 50 packages fetched…',
        'bootstrap: 100 packages fetched…',
      ]);
      expect(output).toContain('bootstrap: installed (120 packages fetched)');
      expect(output).toContain('npm warn deprecated old-thing@1.0.0');
      expect(output).toContain('> esbuild@0.25 postinstall');
    } finally {
      project.cleanup();
    }
  });

  it("stops with npm's status when the install fails, its error shown", () => {
    const project = scratch({
      installed: 'none',
      npm: 'echo "npm error code ECONNREFUSED" >&2\nexit 7\n',
    });
    try {
      const { status, output } = project.run(['--browser']);
      expect(status).toBe(7);
      expect(output).toContain('npm error code ECONNREFUSED');
      expect(output).toContain('bootstrap: "npm ci" failed');
    } finally {
      project.cleanup();
    }
  });

  it('finds the Chromium on PATH without installing anything', () => {
    const project = scratch({ installed: 'current', chromium: true });
    try {
      expect(project.run(['--browser'])).toMatchObject({ status: 0, calls: [] });
    } finally {
      project.cleanup();
    }
  });

  it('stops with one clear line when CHROMIUM_PATH points nowhere', () => {
    const project = scratch({ installed: 'current', chromium: true });
    try {
      const { status, output, calls } = project.run(['--browser'], {
        CHROMIUM_PATH: '/nowhere/chromium',
      });
      expect(status).toBe(1);
      expect(output).toContain('CHROMIUM_PATH is set to /nowhere/chromium');
      expect(calls).toEqual([]);
    } finally {
      project.cleanup();
    }
  });

  const asRootOnDebian = process.getuid?.() === 0 && existsSync('/etc/debian_version');
  (asRootOnDebian ? it : it.skip)(
    'as root on Debian installs the chromium package when missing',
    () => {
      const project = scratch({ installed: 'current', aptInstalls: true });
      try {
        const { status, calls } = project.run(['--browser']);
        expect(status).toBe(0);
        expect(calls).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium']);
      } finally {
        project.cleanup();
      }
    },
  );

  it('says how to get Chromium when it cannot install it', () => {
    // apt-get "succeeds" but brings nothing, as where the package is unavailable
    const project = scratch({ installed: 'current' });
    try {
      const { status, output } = project.run(['--browser']);
      expect(status).toBe(1);
      expect(output).toMatch(/need Chromium: install it .* or set CHROMIUM_PATH/);
    } finally {
      project.cleanup();
    }
  });
});
