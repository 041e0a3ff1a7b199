/*
 * Tests the policy from both sides: ordinary use must raise no violation, and each deliberate
 * breach must raise one and have no effect. `watchViolations` collects the reports and has to be
 * called before the first navigation, since its listener is planted in documents loaded
 * afterwards. Injected scripts would leave a mark on `window`, which `ran` reads back. The breach
 * tests ask for the report as well as the missing effect, so that something failing for another
 * reason does not pass as a refusal.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../playwright.config';
import { e2ePorts } from './harness/ports';
import { coinRow } from './helpers/home';
import { fakeCameraShowing } from './helpers/qrVideo';
import { createWalletThroughUi, currentEntry, historyBackAt, homeScreen } from './helpers/setup';
import { confirmAndSend, keyAmount, openReceive, openSend, openToken } from './helpers/transfers';

// The page's Content-Security-Policy: the whole road runs under it without one refusal, and what
// it is there for (a script slipped into the page, a request to anyone else) is refused.

// A valid Bitcoin address of nobody in the stand-in.
const CAMERA_TEXT = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
// Launch options set here replace the config's, so the config's own are handed to the camera
// helper to build on.
test.use({
  // The road's reload then runs through the offline cache, under the same policy.
  serviceWorkers: 'allow',
  permissions: ['camera', 'clipboard-read', 'clipboard-write'],
  launchOptions: fakeCameraShowing(CAMERA_TEXT, config.use?.launchOptions),
});

interface Violation {
  /**
   * The effective directive, which is finer than the one written in a policy: `script-src-elem`
   * for a script element, `script-src-attr` for an event handler.
   */
  directive: string;
  /**
   * A URL, or a keyword such as "inline" when the refused thing has no address.
   */
  blocked: string;
}

/** Every refusal the page reports, across reloads: its events and the browser's console lines. */
async function watchViolations(page: Page): Promise<{ events: Violation[]; console: string[] }> {
  // Returned at once and filled later by the two listeners; tests read it after acting, mostly by
  // polling.
  const seen = { events: [] as Violation[], console: [] as string[] };
  await page.exposeFunction('__policyViolation', (v: Violation) => seen.events.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyViolation: (v: Violation) => void })
        .__policyViolation;
      // Two plain strings are copied out because the event itself cannot usefully be sent to the
      // test process. The call is not awaited, so a report can arrive slightly after the refusal.
      void report({ directive: e.effectiveDirective, blocked: e.blockedURI });
    });
  });
  page.on('console', (message) => {
    // The console also carries the browser's remarks on the policy itself, such as a directive
    // ignored in a meta element, which raise no event.
    if (/Content Security Policy/i.test(message.text())) seen.console.push(message.text());
  });
  return seen;
}

/**
 * Gives an empty list when no mark was left, so "nothing ran" compares equal to `[]`.
 */
const ran = (page: Page) =>
  page.evaluate(() => (window as unknown as { __ran?: string[] }).__ran ?? []);

test.describe('content security policy', () => {
  test('the page and its header carry the same policy, the header refusing frames as well', async ({
    page,
  }) => {
    const response = await page.goto('/');
    const headers = response!.headers();
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Starting from 'none' means that a kind of resource without a directive of its own is
    // refused.
    expect(meta).toContain("default-src 'none'");
    // Only a header can carry frame-ancestors: a meta policy's is ignored.
    expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers['x-frame-options']).toBe('DENY');
    // Read from the build output, so `dist` has to be built before this test runs.
    const file = readFileSync(join(__dirname, '../dist/_headers'), 'utf8');
    expect(file).toContain("frame-ancestors 'none'");
    expect(file).toContain('X-Frame-Options: DENY');
  });

  test('the whole road runs without one refusal', async ({ page }) => {
    test.setTimeout(180_000);
    // Comes before the wallet is created, so the first load and set-up are covered too.
    const violations = await watchViolations(page);

    await createWalletThroughUi(page);
    // `complete` turns true when loading has ended, even in failure; a refused image would show up
    // in the violations at the end.
    await expect(coinRow(page, 'btc').locator('img')).toHaveJSProperty('complete', true);
    await expect(page.getByTestId('total')).toHaveText(/^\$\d/);

    await openToken(page, 'btc');
    await page.getByRole('button', { name: 'Chart' }).click();
    // An "L" in the path data is a line segment, so the chart has drawn real points and not just
    // an empty path.
    await expect(page.getByTestId('coin-chart').locator('path').first()).toHaveAttribute('d', /L/);
    await page.goBack();
    await expect(page.getByTestId('token-ticker')).toHaveText('BTC');

    await openReceive(page);
    await expect(page.getByLabel('qr code', { exact: true })).toBeVisible();
    await page.getByText('Copy', { exact: true }).click();
    await expect(page.getByText('Address copied to clipboard')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('receive-address')).toHaveCount(0);

    // Remembered before Send opens, to check after the transfer that history has come back to this
    // entry.
    const tokenEntry = await currentEntry(page);
    await openSend(page);
    await page.getByRole('button', { name: 'scan qr code' }).click();
    await expect(page.getByText(`Data: ${CAMERA_TEXT}`, { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page.getByTestId('addressInput')).toHaveValue(CAMERA_TEXT);
    await keyAmount(page, '0.01');
    await confirmAndSend(page);
    await expect(page.getByText('Your token Successfully sent', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'send', exact: true })).toHaveCount(0);
    await historyBackAt(page, tokenEntry);

    // A full load rather than a step inside the app, so the start is run a second time with a
    // wallet stored.
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(homeScreen(page)).toBeVisible();
    await page.getByTestId('open-drawer').click();
    await page.getByText('Rewards', { exact: true }).click();
    await page.getByLabel('Referral code').fill('TERVANI25');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByText('Your Balance: 25TRV', { exact: true })).toBeVisible();

    // Whole lists are compared, so a failure prints which directive refused what.
    expect(violations.events).toEqual([]);
    expect(violations.console).toEqual([]);
  });

  // Each is put into the DOM as injected markup would be; none may run.
  const injections = [
    ['an inline script element', 'inline'],
    ['an event handler attribute', 'handler'],
    ["a script from a service's origin", 'foreign'],
  ] as const;

  for (const [name, kind] of injections) {
    test(`${name} put into the page does not run`, async ({ page }) => {
      const violations = await watchViolations(page);
      await page.goto('/');
      await expect(page.getByTestId('onboarding-screen')).toBeVisible();
      await page.evaluate(
        ({ kind, foreign }) => {
          // Contains single quotes only, so that it also fits inside the double-quoted `onerror`
          // attribute below.
          const mark = `(window.__ran = window.__ran || []).push('${kind}')`;
          if (kind === 'handler') {
            // `data:,` is no image, so the error event is certain to fire and the handler would
            // run if it were allowed.
            document.body.insertAdjacentHTML('beforeend', `<img src="data:," onerror="${mark}">`);
            return;
          }
          // Built with `createElement` because a script element inserted through
          // `insertAdjacentHTML` never runs, policy or not, and the test would prove nothing.
          const script = document.createElement('script');
          if (kind === 'inline') script.textContent = mark;
          else script.src = foreign;
          document.body.appendChild(script);
        },
        { kind, foreign: `http://127.0.0.1:${e2ePorts.price}/api/v3/ping` },
      );
      // The prefix covers both `script-src-elem` and `script-src-attr`. Waiting for the report
      // first also keeps the next check from looking before the browser has dealt with the
      // injection.
      await expect
        .poll(() => violations.events.filter((v) => v.directive.startsWith('script-src')).length)
        .toBeGreaterThan(0);
      expect(await ran(page)).toEqual([]);
    });
  }

  test('markup put into the page cannot style itself; the app still styles its own', async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    // Refused its style, the div is an ordinary block as wide as the body allows, not 123 pixels.
    // Measuring it forces layout, so the answer is current.
    const width = await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        'beforeend',
        '<div id="slipped-in" style="position: absolute; width: 123px; height: 10px"></div>',
      );
      return document.getElementById('slipped-in')!.getBoundingClientRect().width;
    });
    expect(width).not.toBe(123);
    // This directive governs style attributes in markup; properties set from script through
    // `element.style` do not fall under it.
    await expect.poll(() => violations.events.map((v) => v.directive)).toContain('style-src-attr');
    // The slides are still laid out by the app's own styles (visible: a box of some size).
    await expect(page.getByTestId('onboarding-next')).toBeVisible();
  });

  test('a request to an origin not in the policy is refused before it leaves', async ({ page }) => {
    const violations = await watchViolations(page);
    const sent: string[] = [];
    page.on('request', (request) => sent.push(request.url()));
    await page.goto('/');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    // Anything that is not the page's origin or one of the three services, loopback or not.
    const unlisted = `http://localhost:${e2ePorts.wallet}/wallets/create`;
    const outcome = await page.evaluate(
      (url) =>
        fetch(url, { method: 'POST', body: '{}' }).then(
          () => 'answered',
          (e: unknown) => `refused: ${String(e)}`,
        ),
      unlisted,
    );
    expect(outcome).toMatch(/^refused/);
    // A rejected fetch looks the same when a host is down, so the violation must name this very
    // URL, and the request list below must not hold it.
    await expect
      .poll(() => violations.events)
      .toContainEqual({ directive: 'connect-src', blocked: unlisted });
    expect(sent).not.toContain(unlisted);
  });
});
