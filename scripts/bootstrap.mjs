// Runs before `npm start` and `npm test` on any machine, so it may use nothing but Node itself:
// installs the packages when they are missing or older than the lock file, and, for the tests,
// makes sure the browsers are there: Chromium, and Firefox ESR and WebKitGTK (its WebDriver, on a
// virtual display) for the road in other engines.
//   node scripts/bootstrap.mjs            packages only
//   node scripts/bootstrap.mjs --browser  packages, then the browsers
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// npm writes node_modules/.package-lock.json at the end of every install: when it is older than
// package-lock.json, the lock file changed since (a pull, a branch switch) and the tree is stale.
export function packagesAreCurrent(dir = root) {
  const installed = join(dir, 'node_modules', '.package-lock.json');
  const lock = join(dir, 'package-lock.json');
  if (!existsSync(installed)) return false;
  return statSync(installed).mtimeMs >= statSync(lock).mtimeMs;
}

export function findOnPath(name, pathText = process.env.PATH ?? '') {
  for (const folder of pathText.split(delimiter)) {
    if (!folder) continue;
    const candidate = join(folder, name);
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  return findOnPath('chromium', env.PATH) ?? findOnPath('chromium-browser', env.PATH);
}

export function findFirefox(env = process.env) {
  if (env.FIREFOX_PATH) return existsSync(env.FIREFOX_PATH) ? env.FIREFOX_PATH : undefined;
  return findOnPath('firefox-esr', env.PATH) ?? findOnPath('firefox', env.PATH);
}

/** Each browser the tests drive: how to find it, its Debian package, and what to say without it. */
const browsers = [
  {
    find: findChromium,
    pkg: 'chromium',
    need: 'the end-to-end tests need Chromium: install it (Debian/Ubuntu: "sudo apt-get install chromium") or set CHROMIUM_PATH to its executable',
  },
  {
    find: findFirefox,
    pkg: 'firefox-esr',
    need: 'the road in other engines needs Firefox: install it (Debian/Ubuntu: "sudo apt-get install firefox-esr") or set FIREFOX_PATH to its executable',
  },
  {
    find: (env = process.env) => findOnPath('WebKitWebDriver', env.PATH),
    pkg: 'webkit2gtk-driver',
    need: 'the road in other engines needs WebKitWebDriver and MiniBrowser: install them (Debian/Ubuntu: "sudo apt-get install webkit2gtk-driver")',
  },
  {
    find: (env = process.env) => findOnPath('Xvfb', env.PATH),
    pkg: 'xvfb',
    need: 'the road in other engines needs Xvfb: install it (Debian/Ubuntu: "sudo apt-get install xvfb")',
  },
];

function isDebianLike() {
  if (existsSync('/etc/debian_version')) return true;
  try {
    return /^ID(_LIKE)?=.*\b(debian|ubuntu)\b/m.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

function run(command, args, env = process.env) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`bootstrap: "${command} ${args.join(' ')}" failed`);
    process.exit(result.status ?? 1);
  }
}

// A first install takes minutes, and npm shows at most a spinner (none without a terminal): ask
// it to log each download and turn those lines into a running count. Every other line it writes
// (warnings, errors, install scripts) passes through as it is.
const FETCHES_PER_LINE = 50;
const FETCH_LINE = /^npm http fetch /;

function installWithProgress(command = 'npm', dir = root) {
  const args = ['ci', '--no-audit', '--no-fund', '--loglevel', 'http', '--foreground-scripts'];
  console.log(`> ${command} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: dir, stdio: ['inherit', 'inherit', 'pipe'] });
    let fetched = 0;
    let rest = '';
    const take = (line) => {
      if (!FETCH_LINE.test(line)) {
        process.stderr.write(`${line}\n`);
        return;
      }
      fetched += 1;
      if (fetched % FETCHES_PER_LINE === 0) console.log(`bootstrap: ${fetched} packages fetched…`);
    };
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      lines.forEach(take);
    });
    child.on('error', (error) => {
      console.error(`bootstrap: could not run ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('close', (code) => {
      if (rest) take(rest);
      if (code === 0) console.log(`bootstrap: installed (${fetched} packages fetched)`);
      resolve(code ?? 1);
    });
  });
}

async function ensurePackages() {
  if (packagesAreCurrent()) return;
  console.log(
    'bootstrap: node_modules is missing or older than package-lock.json; installing (a first install takes a few minutes)',
  );
  const status = await installWithProgress();
  if (status !== 0) {
    console.error('bootstrap: "npm ci" failed');
    process.exit(status);
  }
}

function ensureBrowsers() {
  for (const [name, path] of [
    ['CHROMIUM_PATH', process.env.CHROMIUM_PATH],
    ['FIREFOX_PATH', process.env.FIREFOX_PATH],
  ]) {
    if (path && !existsSync(path)) {
      console.error(`bootstrap: ${name} is set to ${path}, which does not exist`);
      process.exit(1);
    }
  }
  let missing = browsers.filter((browser) => !browser.find());
  if (missing.length === 0) return;
  if (process.getuid?.() === 0 && isDebianLike() && findOnPath('apt-get')) {
    const packages = missing.map((browser) => browser.pkg);
    console.log(`bootstrap: installing the browsers missing here: ${packages.join(' ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update', '-qq'], env);
    run('apt-get', ['install', '-y', '-qq', ...packages], env);
    missing = missing.filter((browser) => !browser.find());
    if (missing.length === 0) return;
  }
  for (const browser of missing) console.error(`bootstrap: ${browser.need}`);
  process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await ensurePackages();
  if (process.argv.includes('--browser')) ensureBrowsers();
}
