// `npm start`: the three local stand-in services on loopback, then the app on the web.
// `npm run start:native`: the same, with Expo's native dev server for phones.
// Extra flags go to the stand-ins: `npm start -- --reset --retired-matic` (see devservices/README.md).
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { tsImport } from 'tsx/esm/api';

const { startDevServices } = await tsImport('../devservices/index.ts', import.meta.url);
const { parseArgs } = await tsImport('../devservices/cli.ts', import.meta.url);

const argv = process.argv.slice(2);
const native = argv.includes('--native');
const serviceArgs = argv.filter((arg) => arg !== '--native');

const envPort = (name, text, fallback) => {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, got "${text}"`);
    process.exit(2);
  }
  return port;
};

let options;
try {
  options = parseArgs(serviceArgs);
} catch (error) {
  console.error(error.message);
  process.exit(2);
}
if (options === 'help') {
  console.log('Usage: npm start [-- devservices options]; see devservices/README.md');
  process.exit(0);
}

let services;
try {
  services = await startDevServices({
    host: process.env.DEVSERVICES_HOST || '127.0.0.1',
    walletPort: envPort('WALLET_PORT', process.env.WALLET_PORT, 4010),
    pricePort: envPort('PRICE_PORT', process.env.PRICE_PORT, 4011),
    referralPort: envPort('REFERRAL_PORT', process.env.REFERRAL_PORT, 4012),
    // As keyless callers of the real service meet it; `--rate-limit 0` lifts it.
    priceRateLimitPerMinute: 30,
    ...options,
  });
} catch (error) {
  console.error(`Could not start the local services: ${error.message}`);
  process.exit(1);
}

// An address set by the developer (e.g. the machine's LAN address for a phone) wins.
const appEnv = {
  EXPO_PUBLIC_WALLET_API_URL: process.env.EXPO_PUBLIC_WALLET_API_URL || services.walletUrl,
  EXPO_PUBLIC_PRICE_API_URL: process.env.EXPO_PUBLIC_PRICE_API_URL || services.priceUrl,
  EXPO_PUBLIC_REFERRAL_API_URL: process.env.EXPO_PUBLIC_REFERRAL_API_URL || services.referralUrl,
};

console.log(`wallet service   ${services.walletUrl}`);
console.log(`price service    ${services.priceUrl}`);
console.log(`referral service ${services.referralUrl}`);
for (const [name, value] of Object.entries(appEnv)) console.log(`${name}=${value}`);

const webPort = String(envPort('WEB_PORT', process.env.WEB_PORT, 8080));
// Metro's cache is keyed by the settings (metro.config.js): a start with other addresses builds
// afresh, one with the same reuses what the last built.
const expoArgs = native
  ? ['expo', 'start', '--offline']
  : ['expo', 'start', '--web', '--offline', '--port', webPort];

// The stand-ins (in this process) and Expo's server (a process group of its own, so stopping it
// stops every worker it started) run as one supervised group: when one dies the other is
// stopped, and the script says which died and why. Expo's stdin is not the terminal: Ctrl-C
// reaches this script, which stops everything in order.
const EXPO = "Expo's server";
const SERVICES = 'the local services';
const expo = spawn('npx', expoArgs, {
  detached: true,
  stdio: ['ignore', 'inherit', 'pipe'],
  env: { ...process.env, ...appEnv },
});

// Expo's error output is shown as it comes; its last lines are kept to say why it died.
const lastErrorLines = [];
expo.stderr.on('data', (chunk) => {
  process.stderr.write(chunk);
  const lines = String(chunk)
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  lastErrorLines.push(...lines);
  lastErrorLines.splice(0, Math.max(0, lastErrorLines.length - 3));
});

const killExpo = (signal) => {
  try {
    process.kill(-expo.pid, signal);
  } catch {
    // the whole group is gone already
  }
};

let stopping = false;
let exitCode = 0;
const expoGone = new Promise((resolve) => expo.once('close', resolve));

/** Stops the whole group once: Expo first (SIGINT, then SIGKILL after 5 s), then the services. */
function stopAll(reason, code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  console.log(`\n${reason}`);
  killExpo('SIGINT');
  setTimeout(() => killExpo('SIGKILL'), 5000).unref();
  expoGone
    .then(() => services.close())
    .catch((error) => console.error(`Could not close ${SERVICES}: ${error.message}`))
    .finally(() => process.exit(exitCode));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stopAll(`${signal}: stopping Expo and the local services`, 0));
}

// Said only once Ctrl-C is handled: a signal before that would end this script alone and leave
// Expo's group running.
if (native) {
  console.log('\nExpo dev server starting for phones (Expo Go / dev client).');
  console.log('Android: adb reverse the ports first; an iPhone needs https addresses (README).');
} else {
  console.log('\nBuilding the web bundle…');
}
console.log('Press Ctrl-C to stop the app and the services.\n');

const why = (code, signal) => {
  const how = signal ? `killed by ${signal}` : `exit code ${code}`;
  const said = lastErrorLines.length > 0 ? `; it last said: ${lastErrorLines.join(' | ')}` : '';
  return `${how}${said}`;
};

expo.once('error', (error) => {
  stopAll(`${EXPO} could not start (${error.message}); stopping ${SERVICES}`, 1);
});
expo.once('exit', (code, signal) => {
  // Workers of Expo may outlive its main process.
  killExpo('SIGTERM');
  // Its last output may still be on the way: read it before saying why it died.
  Promise.race([expoGone, sleep(2000)]).then(() =>
    stopAll(`${EXPO} died (${why(code, signal)}); stopping ${SERVICES}`, code || 1),
  );
});

// The stand-ins share this process: an error none of them caught ends them all.
const servicesDied = (error) => {
  const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
  console.error(`\n${text}`);
  const message = error instanceof Error ? error.message : String(error);
  stopAll(`${SERVICES} died (${message}); stopping ${EXPO}`, 1);
};
process.on('uncaughtException', servicesDied);
process.on('unhandledRejection', servicesDied);

// Metro builds the bundle on the first request for it: ask for it ourselves, so the address is
// announced only once a visit gets the page at once.
async function warmWebBundle(origin) {
  for (;;) {
    if (stopping) return false;
    try {
      const page = await fetch(origin);
      if (page.ok) {
        const html = await page.text();
        for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
          const bundle = await fetch(new URL(src, origin));
          await bundle.arrayBuffer();
          if (!bundle.ok) throw new Error(`bundle answered ${bundle.status}`);
        }
        return true;
      }
    } catch {
      // not listening yet, or the bundle failed: Expo prints why
    }
    await sleep(500);
  }
}

if (!native) {
  const origin = `http://127.0.0.1:${webPort}`;
  warmWebBundle(origin).then((ready) => {
    // By name: the browser's lock (WebAuthn) refuses pages opened by IP address.
    if (ready) console.log(`\nReady: open http://localhost:${webPort}\n`);
  });
}
