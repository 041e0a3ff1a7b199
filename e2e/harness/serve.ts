import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { e2ePorts } from './ports';
import { serveStatic } from './staticServer';

// Started by Playwright: the stand-in services on a fresh data folder, and the web build.
async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tervani-e2e-'));
  const { startDevServices } = await import('../../devservices');
  const services = await startDevServices({
    walletPort: e2ePorts.wallet,
    pricePort: e2ePorts.price,
    referralPort: e2ePorts.referral,
    dataDir,
    reset: true,
    quiet: true,
  });
  const web = await serveStatic(join(__dirname, '../../dist'), e2ePorts.web);
  console.log(`e2e web on http://127.0.0.1:${e2ePorts.web}`);

  // The data folder is removed only after the services have closed, since they were started on it.
  const stop = async () => {
    web.close();
    await services.close();
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a web port already taken, rejects main and ends with code 1.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
