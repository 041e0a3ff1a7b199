/*
 * Runs bootstrap.mjs as a child process and judges it from outside, by its exit status, its
 * printed output and the commands it issued. A layout describes the starting state of a temporary
 * project, scratch() builds it on disk, and the returned run() starts the script there and gathers
 * the three results. The calls log is shared by the fakes of one project, so the order of its
 * lines is the order in which the script called them. Each case builds its own project and removes
 * it in a finally block, so cases share no files.
 */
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

// Each case runs the real script in a scratch project whose `npm`, `apt-get` and browsers are
// fakes on PATH that write down how they were called.

/** The program each browser package puts on PATH. */
const PROGRAMS = {
  chromium: 'chromium',
  'firefox-esr': 'firefox-esr',
  'webkit2gtk-driver': 'WebKitWebDriver',
  xvfb: 'Xvfb',
} as const;
type BrowserPackage = keyof typeof PROGRAMS;
/**
 * The order counts: the root cases expect the apt-get line to name packages in the order of the
 * script's own browser list, and this follows the same order.
 */
const ALL = Object.keys(PROGRAMS) as BrowserPackage[];

type Layout = {
  installed: 'none' | 'current' | 'stale';
  /** The browser packages already there. */
  browsers?: BrowserPackage[];
  /**
   * When false, the fake apt-get still logs its call and exits with 0 but adds no program, so the
   * script's second look for browsers finds the same ones missing.
   */
  aptInstalls?: boolean;
  /** More lines of the fake npm's shell script, after it writes down its call. */
  npm?: string;
};

/**
 * Builds the project in the state the layout asks for. The caller must call cleanup(), also when
 * an expectation throws, or the folder stays in the system temp folder.
 */
function scratch({ installed, browsers = [], aptInstalls = false, npm = '' }: Layout) {
  const dir = mkdtempSync(join(tmpdir(), 'bootstrap-'));
  const bin = join(dir, 'bin');
  mkdirSync(join(dir, 'scripts'), { recursive: true });
  mkdirSync(bin);
  // The script takes the parent of its own folder as the project root, so a copy placed here
  // checks and installs in the scratch project and not in the real one.
  copyFileSync(join(__dirname, 'bootstrap.mjs'), join(dir, 'scripts', 'bootstrap.mjs'));
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  const calls = join(dir, 'calls.log');
  // Writes an executable that appends its name and arguments to the log, then runs the extra
  // lines. With no extra lines it exits with 0, since the echo is its last command.
  const fake = (name: string, extra = '') => {
    writeFileSync(join(bin, name), `#!/bin/sh\necho "${name} $*" >> ${calls}\n${extra}`);
    chmodSync(join(bin, name), 0o755);
  };
  fake('npm', npm);
  // An install puts each named package's program on PATH.
  const copies = Object.entries(PROGRAMS)
    .map(([pkg, program]) => `    ${pkg}) /bin/cp ${join(bin, 'npm')} ${join(bin, program)} ;;`)
    .join('\n');
  // With "install -y -qq chromium xvfb" the loop passes over the first three words and creates
  // bin/chromium and bin/Xvfb. The copied content is the fake npm, which is enough because the
  // script looks for a file of that name and does not start it. The path /bin/cp is written out
  // because PATH holds nothing but the fakes.
  fake(
    'apt-get',
    aptInstalls
      ? `if [ "$1" = install ]; then for p in "$@"; do case "$p" in\n${copies}\n  esac; done; fi\n`
      : '',
  );
  for (const pkg of browsers) fake(PROGRAMS[pkg]);
  if (installed !== 'none') {
    mkdirSync(join(dir, 'node_modules'));
    const marker = join(dir, 'node_modules', '.package-lock.json');
    writeFileSync(marker, '{}');
    const lockTime = Date.now() / 1000;
    // Set times keep the result independent of how fast the two files were written. With the lock
    // at 1000 s, a current marker gets 1010, which passes the script's "marker >= lock" test, and
    // a stale one gets 990, which fails it.
    const markerTime = installed === 'current' ? lockTime + 10 : lockTime - 10;
    utimesSync(join(dir, 'package-lock.json'), lockTime, lockTime);
    utimesSync(marker, markerTime, markerTime);
  }
  const run = (args: string[], env: Record<string, string> = {}) => {
    // Node is started by its full path because PATH has just the scratch bin. The environment is
    // built from nothing, so browsers on the machine, or a CHROMIUM_PATH set by the developer,
    // cannot change a result.
    const result = spawnSync(process.execPath, [join(dir, 'scripts', 'bootstrap.mjs'), ...args], {
      env: { NODE_ENV: 'test', PATH: bin, ...env },
      encoding: 'utf8',
    });
    // The log exists only once a fake has run, so a missing file means no calls and gives an empty
    // list.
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
    // The lines go to stderr because that is the one stream the script pipes and filters; npm's
    // stdout is inherited. Of 120 fetches, the 50th and the 100th each print a count, and the last
    // 20 show up only in the closing total.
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
      // No browser is present here, so going on to the browser step would end with status 1.
      // Getting 7 shows that the script stopped at the failed install.
      const { status, output } = project.run(['--browser']);
      expect(status).toBe(7);
      expect(output).toContain('npm error code ECONNREFUSED');
      expect(output).toContain('bootstrap: "npm ci" failed');
    } finally {
      project.cleanup();
    }
  });

  it('finds every browser on PATH without installing anything', () => {
    const project = scratch({ installed: 'current', browsers: ALL });
    try {
      // An empty log covers npm and the browsers too: the packages are current, and finding a
      // browser must not start it.
      expect(project.run(['--browser'])).toMatchObject({ status: 0, calls: [] });
    } finally {
      project.cleanup();
    }
  });

  it.each(['CHROMIUM_PATH', 'FIREFOX_PATH'])(
    'stops with one clear line when %s points nowhere',
    (name) => {
      // All browsers are on PATH, so the failure can come only from the variable: a path that is
      // set but wrong is an error, with no falling back to PATH.
      const project = scratch({ installed: 'current', browsers: ALL });
      try {
        const { status, output, calls } = project.run(['--browser'], {
          [name]: '/nowhere/browser',
        });
        expect(status).toBe(1);
        expect(output).toContain(`${name} is set to /nowhere/browser`);
        expect(calls).toEqual([]);
      } finally {
        project.cleanup();
      }
    },
  );

  // The script turns to apt-get only as root on a Debian-like system, so elsewhere these cases are
  // skipped. On platforms without getuid the optional call gives undefined, which also skips them.
  const asRootOnDebian = process.getuid?.() === 0 && existsSync('/etc/debian_version');
  (asRootOnDebian ? it.each : it.skip.each)([
    ['none of them', [], ALL],
    ['only Chromium', ['chromium'], ['firefox-esr', 'webkit2gtk-driver', 'xvfb']],
    ['all but Chromium', ['firefox-esr', 'webkit2gtk-driver', 'xvfb'], ['chromium']],
    ['all but Xvfb', ['chromium', 'firefox-esr', 'webkit2gtk-driver'], ['xvfb']],
  ] as [string, BrowserPackage[], BrowserPackage[]][])(
    'as root on Debian with %s there installs just the missing packages',
    (_name, browsers, missing) => {
      const project = scratch({ installed: 'current', browsers, aptInstalls: true });
      try {
        const { status, calls } = project.run(['--browser']);
        // Status 0 depends on the second search: the script looks again after apt-get and succeeds
        // only because the fake has put the programs in place.
        expect(status).toBe(0);
        expect(calls).toEqual([
          'apt-get update -qq',
          `apt-get install -y -qq ${missing.join(' ')}`,
        ]);
      } finally {
        project.cleanup();
      }
    },
  );

  it.each([
    ['chromium', /need Chromium: install it .* or set CHROMIUM_PATH/],
    ['firefox-esr', /needs Firefox: install it .*"sudo apt-get install firefox-esr"/],
    ['webkit2gtk-driver', /needs WebKitWebDriver and MiniBrowser: .*webkit2gtk-driver/],
    ['xvfb', /needs Xvfb: install it .*"sudo apt-get install xvfb"/],
  ] as [BrowserPackage, RegExp][])(
    'says how to get %s when it cannot install it',
    (pkg, message) => {
      // apt-get "succeeds" but brings nothing, as where the package is unavailable
      const project = scratch({ installed: 'current', browsers: ALL.filter((p) => p !== pkg) });
      try {
        const { status, output } = project.run(['--browser']);
        // Holds for any user: without root the script goes straight to the advice, and with root
        // it gets there after an install that changed nothing.
        expect(status).toBe(1);
        expect(output).toMatch(message);
        // Only what is missing is named.
        expect(output.match(/^bootstrap: .*need/gm)).toHaveLength(1);
      } finally {
        project.cleanup();
      }
    },
  );
});
