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

// Own process group, so stopping kills Expo and every worker it started. Its stdin is
// not the terminal: Ctrl-C reaches this script, which stops everything in order.
const expo = spawn('npx', expoArgs, {
  detached: true,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, ...appEnv },
});

if (native) {
  console.log('\nExpo dev server starting for phones (Expo Go / dev client).');
  console.log('Android: adb reverse the ports first; an iPhone needs https addresses (README).');
} else {
  console.log('\nBuilding the web bundle…');
}
console.log('Press Ctrl-C to stop the app and the services.\n');

const killExpo = (signal) => {
  try {
    process.kill(-expo.pid, signal);
  } catch {
    // the whole group is gone already
  }
};

let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  console.log(`\n${signal}: stopping Expo and the local services`);
  killExpo('SIGINT');
  setTimeout(() => killExpo('SIGKILL'), 5000).unref();
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

expo.once('error', (error) => {
  console.error(`Could not start Expo: ${error.message}`);
  services.close().finally(() => process.exit(1));
});
expo.once('exit', (code, signal) => {
  // Workers of Expo may outlive its main process.
  killExpo('SIGTERM');
  if (!stopping) console.log(`Expo exited (${signal ?? code}); stopping the local services`);
  services.close().finally(() => process.exit(stopping ? 0 : (code ?? 1)));
});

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
    if (ready) console.log(`\nReady: open ${origin}\n`);
  });
}
