import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { e2ePorts } from './e2e/harness/ports';

// Browsers cannot be downloaded here: drive the Chromium found on PATH (or CHROMIUM_PATH).
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
    .toString()
    .trim();
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Other engines: their own config (npm run test:engines). Globs match the whole path.
  testIgnore: `${__dirname}/e2e/engines/**`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${e2ePorts.web}`,
    viewport: { width: 414, height: 896 },
    // The offline cache would answer a later visit in a test instead of the server and its routes;
    // its own tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx e2e/harness/serve.ts',
    url: `http://127.0.0.1:${e2ePorts.web}`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
