/*
 * Starts the wallet, price and referral servers in one process, with an optional HTTP/2 listener
 * for prices, and returns their addresses with one close function. Each server joins a shared list
 * once it listens, and close works through that list before it closes the wallet store. A failure
 * during startup takes the same path, so servers already started do not stay behind.
 */
import { join } from 'node:path';
import type { Server as HttpServer } from 'node:http';
import type { Server } from 'node:net';
import { closeServer, listen, urlFor } from './shared/serverLifecycle';
import { DEFAULT_DEMO_BALANCES, type CoinKey } from './wallet/coins';
import { openWalletStore } from './wallet/walletStore';
import { createWalletServer } from './wallet/walletServer';
import { createPriceServer, createPriceService } from './price/priceServer';
import { createHttp2PriceListener } from './price/http2Listener';
import { createReferralServer, DEFAULT_REFERRAL_CODES } from './referral/referralServer';

export interface DevServicesOptions {
  host?: string; // default '127.0.0.1'
  walletPort?: number; // default 4010; 0 = any free port
  pricePort?: number; // default 4011
  referralPort?: number; // default 4012
  dataDir?: string; // default '<repo>/.devdata'
  reset?: boolean; // wipe the wallet database first
  demoBalances?: Partial<Record<CoinKey, number>>;
  priceLatencyMs?: number; // added latency on every price request
  priceRateLimitPerMinute?: number; // undefined or 0 = no limit
  priceRetryAfterSeconds?: number; // a fixed retry-after on 429s
  retiredMatic?: boolean; // default true, as CoinGecko answers today
  http2Port?: number; // undefined = no HTTP/2 TLS listener
  quiet?: boolean; // no request logs
  referralCodes?: Readonly<Record<string, string>>; // code → balance; default TERVANI25, WELCOME
  localImages?: boolean; // markets "image" addresses point at the price stand-in (default true)
}

export interface DevServices {
  walletUrl: string;
  priceUrl: string;
  referralUrl: string;
  http2PriceUrl?: string;
  /** PEM of the HTTP/2 listener's self-signed certificate, when it runs. */
  http2Certificate?: string;
  /**
   * Repeated calls return the same promise, so the shutdown runs once.
   */
  close(): Promise<void>;
}

export const DEFAULT_PORTS = { wallet: 4010, price: 4011, referral: 4012 } as const;

/**
 * Resolved from this folder rather than the working directory, so the database stays in one place
 * wherever the command is run.
 */
export const DEFAULT_DATA_DIR = join(__dirname, '..', '.devdata');

/**
 * Pairs a server with its own way of cutting open connections, since the HTTP and HTTP/2 servers
 * do that differently.
 */
interface Running {
  server: Server;
  drop(): void;
}

const httpRunning = (server: HttpServer): Running => ({
  server,
  drop: () => server.closeAllConnections(),
});

export async function startDevServices(options: DevServicesOptions = {}): Promise<DevServices> {
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  // The caller's balances are laid over the defaults coin by coin: passing only btc changes btc
  // and leaves the other defaults.
  const store = openWalletStore({
    dataDir: options.dataDir ?? DEFAULT_DATA_DIR,
    reset: options.reset,
    demoBalances: { ...DEFAULT_DEMO_BALANCES, ...options.demoBalances },
  });
  // One service object answers both the plain HTTP server and the HTTP/2 listener.
  const price = createPriceService({
    retiredMatic: options.retiredMatic,
    latencyMs: options.priceLatencyMs,
    rateLimitPerMinute: options.priceRateLimitPerMinute,
    retryAfterSeconds: options.priceRetryAfterSeconds,
    localImages: options.localImages ?? true,
    quiet,
  });

  const running: Running[] = [];
  let closing: Promise<void> | undefined;
  const close = () => {
    // The store closes only after the servers have, so no request finds it closed under it.
    closing ??= Promise.all(running.map((r) => closeServer(r.server, r.drop))).then(() => {
      store.close();
    });
    return closing;
  };

  const start = async (entry: Running, port: number) => {
    const bound = await listen(entry.server, host, port);
    // Added only after listen succeeds, so close is not asked to shut a server that never started.
    running.push(entry);
    return bound;
  };

  try {
    // The servers start one after another, so when one fails the list already holds exactly those
    // before it. The ?? keeps an explicit 0, which || would replace with the default port.
    const walletPort = await start(
      httpRunning(createWalletServer({ store, quiet })),
      options.walletPort ?? DEFAULT_PORTS.wallet,
    );
    const pricePort = await start(
      httpRunning(createPriceServer(price, host)),
      options.pricePort ?? DEFAULT_PORTS.price,
    );
    const referralPort = await start(
      httpRunning(
        createReferralServer({ codes: options.referralCodes ?? DEFAULT_REFERRAL_CODES, quiet }),
      ),
      options.referralPort ?? DEFAULT_PORTS.referral,
    );
    let http2PriceUrl: string | undefined;
    let http2Certificate: string | undefined;
    // Compared with undefined because 0 is a valid request for any free port.
    if (options.http2Port !== undefined) {
      const listener = createHttp2PriceListener(price, host);
      const port = await start(
        { server: listener.server, drop: listener.dropConnections },
        options.http2Port,
      );
      http2PriceUrl = urlFor(host, port, 'https');
      http2Certificate = listener.certificate;
    }
    return {
      walletUrl: urlFor(host, walletPort),
      priceUrl: urlFor(host, pricePort),
      referralUrl: urlFor(host, referralPort),
      http2PriceUrl,
      http2Certificate,
      close,
    };
  } catch (error) {
    // Waits for the shutdown before passing the error on, so the caller gets it with the earlier
    // ports released.
    await close();
    throw error;
  }
}
