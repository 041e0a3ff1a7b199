import { expect, test } from '@playwright/test';
import { createServer, type Server } from 'node:http';

import { e2ePorts } from './harness/ports';

// A page of another origin that puts the app in a frame, to lay its own pictures over it and
// steer taps onto Send. The headers refuse the frame; without them the page refuses to draw.

const FRAMED_TEXT = 'Tervani cannot be opened inside another page';
const app = `http://127.0.0.1:${e2ePorts.web}`;

let framer: Server;
test.beforeAll(async () => {
  framer = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><iframe src="${app}/token/btc" width="400" height="800"></iframe>`);
  });
  await new Promise<void>((done) => framer.listen(e2ePorts.frame, '127.0.0.1', done));
});
test.afterAll(async () => {
  await new Promise((done) => framer.close(done));
});

const framing = `http://127.0.0.1:${e2ePorts.frame}/`;

test('framed by a page of another port, the app draws nothing of the wallet', async ({ page }) => {
  const answered = page.waitForResponse((r) => r.url().startsWith(app));
  await page.goto(framing);
  const headers = (await answered).headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-frame-options']).toBe('DENY');
  const frame = page.frameLocator('iframe');
  // The browser refuses the document: none of the app's scripts run in the frame.
  await expect
    .poll(() => page.frames().some((f) => f !== page.mainFrame() && f.url().startsWith(app)))
    .toBe(false);
  await expect(frame.getByTestId('onboarding-screen')).toHaveCount(0);
  await expect(frame.getByTestId('splash-screen')).toHaveCount(0);
});

test('framed by a host that drops the headers, the page itself refuses to draw', async ({
  page,
}) => {
  await page.route(`${app}/**`, async (route) => {
    const response = await route.fetch();
    if (route.request().resourceType() !== 'document') return route.fulfill({ response });
    const headers = { ...response.headers() };
    delete headers['x-frame-options'];
    headers['content-security-policy'] = headers['content-security-policy'].replace(
      "; frame-ancestors 'none'",
      '',
    );
    return route.fulfill({ response, headers });
  });
  await page.goto(framing);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('alert')).toHaveText(FRAMED_TEXT);
  for (const id of ['onboarding-screen', 'splash-screen', 'token-screen', 'signup-screen']) {
    await expect(frame.getByTestId(id)).toHaveCount(0);
  }

  // The same address as a top window opens the app.
  await page.goto(`${app}/`);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect(page.getByText(FRAMED_TEXT)).toHaveCount(0);
});
