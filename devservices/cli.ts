/*
 * Turns command line flags into the options of startDevServices, starts the services and prints
 * where they listen. Values pass through small checking helpers that throw UsageError, which main
 * answers with the usage text and exit status 2. The process then runs until SIGINT or SIGTERM,
 * when the services are closed before it exits. parseArgs has no side effects and can be imported
 * on its own.
 */
import { startDevServices, type DevServicesOptions } from './index';
import { COIN_KEYS, isCoinKey, type CoinKey } from './wallet/coins';

const USAGE = `Usage: npx tsx devservices/cli.ts [options]
  --reset                 wipe the wallet database first
  --wallet-port N         wallet service port (default 4010, 0 = any free port)
  --price-port N          price service port (default 4011)
  --referral-port N       referral endpoint port (default 4012)
  --host H                address to listen on (default 127.0.0.1)
  --data-dir D            wallet database folder (default <repo>/.devdata)
  --demo-balances LIST    balances of new wallets, e.g. btc=0.5,eth=2
  --latency MS            added latency on every price request
  --rate-limit N          answer 429 after N price calls in a minute (0 = no limit)
  --retry-after S         a fixed retry-after on those 429s, refusing every call meanwhile
  --retired-matic         serve CoinGecko's retired "matic-network" answers (the default)
  --live-matic            serve POL's answers under "matic-network" too
  --http2-port N          also serve prices over HTTP/2 with TLS
  --remote-images         keep CoinGecko's image addresses in markets answers
  --quiet                 no request logs`;

/**
 * Marks mistakes in the arguments, so that main can tell them from other errors, which it
 * rethrows.
 */
class UsageError extends Error {}

function number(flag: string, text: string | undefined): number {
  const value = Number(text);
  // Number('') and Number(' ') are 0, so blank text needs its own test; without it an empty value
  // would pass as zero. Fractions such as 0.5 are allowed, as balances need them.
  if (text === undefined || text.trim() === '' || !Number.isFinite(value) || value < 0) {
    throw new UsageError(`${flag} needs a non-negative number`);
  }
  return value;
}

/**
 * Narrows number to whole values from 0 to 65535. 0 must pass, because it asks for any free port,
 * while 70000 and 80.5 are refused.
 */
function port(flag: string, text: string | undefined): number {
  const value = number(flag, text);
  if (!Number.isInteger(value) || value > 65535) throw new UsageError(`${flag} needs a port`);
  return value;
}

function demoBalances(text: string | undefined): Partial<Record<CoinKey, number>> {
  if (!text) throw new UsageError('--demo-balances needs a list like btc=0.5,eth=2');
  const out: Partial<Record<CoinKey, number>> = {};
  for (const pair of text.split(',')) {
    // "btc=0.5,usdt=10" becomes { btc: 0.5, usdt: 10 }. A pair without "=" leaves amount
    // undefined, which number refuses, and a coin named twice keeps its last amount.
    const [symbol, amount] = pair.split('=');
    if (!isCoinKey(symbol)) {
      throw new UsageError(`--demo-balances: coins are ${COIN_KEYS.join(', ')}`);
    }
    out[symbol] = number(`--demo-balances ${symbol}`, amount);
  }
  return out;
}

/**
 * Sets only the fields whose flags appear, leaving the rest undefined for startDevServices to fill
 * with defaults. A repeated flag keeps its last value, and a help flag returns at once, so
 * arguments after it are not checked.
 */
export function parseArgs(argv: readonly string[]): DevServicesOptions | 'help' {
  const options: DevServicesOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves the loop's own index, so a flag's value is not read as the next flag. Past the end it
    // gives undefined, which the checks on each value turn into a UsageError.
    const next = () => argv[++i];
    switch (flag) {
      case '--help':
      case '-h':
        return 'help';
      case '--reset':
        options.reset = true;
        break;
      case '--retired-matic':
        options.retiredMatic = true;
        break;
      case '--live-matic':
        // Shares one field with --retired-matic, so whichever of the two comes last decides.
        options.retiredMatic = false;
        break;
      case '--quiet':
        options.quiet = true;
        break;
      case '--remote-images':
        options.localImages = false;
        break;
      case '--wallet-port':
        options.walletPort = port(flag, next());
        break;
      case '--price-port':
        options.pricePort = port(flag, next());
        break;
      case '--referral-port':
        options.referralPort = port(flag, next());
        break;
      case '--http2-port':
        options.http2Port = port(flag, next());
        break;
      case '--host': {
        const host = next();
        if (!host) throw new UsageError('--host needs an address');
        options.host = host;
        break;
      }
      case '--data-dir': {
        const dir = next();
        if (!dir) throw new UsageError('--data-dir needs a folder');
        options.dataDir = dir;
        break;
      }
      case '--demo-balances':
        options.demoBalances = demoBalances(next());
        break;
      case '--latency':
        options.priceLatencyMs = number(flag, next());
        break;
      case '--rate-limit':
        options.priceRateLimitPerMinute = number(flag, next());
        break;
      case '--retry-after':
        options.priceRetryAfterSeconds = number(flag, next());
        break;
      default:
        throw new UsageError(`Unknown option ${flag}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: DevServicesOptions | 'help';
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    // Anything but a usage mistake goes on to the catch at the bottom, which prints it and exits
    // with 1.
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options === 'help') {
    console.log(USAGE);
    return;
  }
  const services = await startDevServices(options);
  // The addresses come from the started services, not from the options, so a port given as 0 shows
  // as the one really bound. The CLI test matches the "<name> service <url>" form of these three
  // lines.
  console.log(`wallet service   ${services.walletUrl}`);
  console.log(`price service    ${services.priceUrl}`);
  console.log(`referral service ${services.referralUrl}`);
  if (services.http2PriceUrl) console.log(`price over HTTP/2 ${services.http2PriceUrl}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal during shutdown is ignored, so closing and its message happen once.
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping`);
    // The exit waits for close to settle: status 0 when it succeeds, 1 when it fails.
    services.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // A handler replaces Node's default of ending the process at once, which leaves time for close
  // to run.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing the module, as the test does for parseArgs, must not start any servers.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
