/*
 * Checks the command line in two ways. The first suite calls parseArgs directly, with one full
 * argument list and a table of bad ones. The second runs cli.ts as a real child process on free
 * ports and a temporary data folder, reads the addresses from its output, makes one request and
 * ends it with SIGTERM.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from './cli';
import { call, makeTempDir } from './shared/testClient';

describe('parseArgs', () => {
  it('reads every option', () => {
    expect(
      parseArgs([
        '--reset',
        '--wallet-port',
        '0',
        '--price-port',
        '5011',
        '--referral-port',
        '5012',
        '--data-dir',
        '/tmp/x',
        '--latency',
        '250',
        '--rate-limit',
        '30',
        '--retry-after',
        '20',
        '--live-matic',
        '--http2-port',
        '5443',
        '--demo-balances',
        'btc=0.5,usdt=10',
        '--quiet',
        '--remote-images',
      ]),
    ).toEqual({
      reset: true,
      walletPort: 0,
      pricePort: 5011,
      referralPort: 5012,
      dataDir: '/tmp/x',
      priceLatencyMs: 250,
      priceRateLimitPerMinute: 30,
      priceRetryAfterSeconds: 20,
      retiredMatic: false,
      http2Port: 5443,
      demoBalances: { btc: 0.5, usdt: 10 },
      quiet: true,
      localImages: false,
    });
  });

  // Each row trips a different check: a missing value, text that is no number, a negative number,
  // a port above 65535, an unlisted coin and an unknown flag.
  it.each([
    [['--wallet-port']],
    [['--price-port', 'abc']],
    [['--latency', '-5']],
    [['--wallet-port', '70000']],
    [['--demo-balances', 'doge=1']],
    [['--verbose']],
  ])('refuses %j', (argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });
});

describe('devservices/cli.ts', () => {
  it('prints the three addresses and stops cleanly on SIGTERM', async () => {
    const dataDir = makeTempDir();
    const root = join(__dirname, '..');
    const child = spawn(
      join(root, 'node_modules', '.bin', 'tsx'),
      [
        join(__dirname, 'cli.ts'),
        '--wallet-port',
        '0',
        '--price-port',
        '0',
        '--referral-port',
        '0',
        '--data-dir',
        dataDir.path,
        '--quiet',
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    try {
      let output = '';
      const urls = await new Promise<Record<string, string>>((resolve, reject) => {
        child.stdout.setEncoding('utf8');
        child.stdout.on('data', (chunk: string) => {
          // Output can arrive split at any point, so the whole text so far is searched again on
          // each chunk.
          output += chunk;
          const found = [...output.matchAll(/^(wallet|price|referral) service\s+(\S+)$/gm)];
          if (found.length === 3) resolve(Object.fromEntries(found.map((m) => [m[1], m[2]])));
        });
        // Once the addresses have resolved the promise, this late reject has no effect, so the
        // normal exit below is harmless.
        child.once('exit', (code) => reject(new Error(`cli exited early (${code}): ${output}`)));
      });
      expect((await call(`${urls.referral}/api/referral/WELCOME`)).json).toEqual({ balance: '25' });
      // The listener goes on before the signal is sent, so the exit event cannot be missed.
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      // exitCode is still null when an assertion failed while the child was running; killing it
      // keeps it from outliving the test.
      if (child.exitCode === null) child.kill('SIGKILL');
      dataDir.remove();
    }
  }, 20_000);
});
