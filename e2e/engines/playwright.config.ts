import { defineConfig } from '@playwright/test';

import { e2ePorts } from '../harness/ports';

// The main road in Firefox and WebKitGTK, on the same web build and stand-ins as the Chromium
// tests. The browsers are driven by our own engines, not by Playwright's page fixture.
export default defineConfig({
  testDir: '.',
  testMatch: '*.test.ts',
  timeout: 240_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  workers: 2,
  retries: 0,
  reporter: [['list']],
  use: { baseURL: `http://127.0.0.1:${e2ePorts.web}` },
  webServer: {
    command: 'npx tsx ../harness/serve.ts',
    url: `http://127.0.0.1:${e2ePorts.web}`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
