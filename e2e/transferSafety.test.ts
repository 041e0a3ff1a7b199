/*
 * Sends transfers through the app's pages while the test decides how the request is answered:
 * dropped, refused by a gateway, cut short, left hanging, redirected or passed on. The tests then
 * check which message is shown and, where it matters, how many POSTs were made and whether the
 * balance was read again. Routes and counters are attached after the wallet is created and before
 * sendBtc, so they see the transfer and not the set-up. The redirect tests add a local server that
 * notes each request, to prove that the app didn't follow.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BALANCES, countRequests, TRANSFER } from './helpers/requests';
import {
  createWalletThroughUi,
  fillRestore,
  homeScreen,
  onboardingToSignup,
} from './helpers/setup';
import { confirmAndSend, fillTransfer, openSend, openToken } from './helpers/transfers';

// A valid Bitcoin address of nobody in the stand-in: the money simply leaves the wallet.
const RECIPIENT = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const UNKNOWN = 'Transfer status unknown. Check your balance before sending again.';
const SENT = 'Your token Successfully sent';

/** Fills the send sheets for 0.001 BTC to RECIPIENT and presses send. */
async function sendBtc(page: Page): Promise<void> {
  // Needs a wallet already created and its home open. The outcome isn't awaited here, since it
  // differs from test to test.
  await openToken(page, 'btc');
  await openSend(page);
  await fillTransfer(page, RECIPIENT, '0.001');
  await confirmAndSend(page);
}

test.describe('transfer answers', () => {
  // Each pair is a test title and a way of answering. The 504 carries a CORS header because a page
  // on another origin couldn't read the status without it, and the case would look like the
  // dropped connection.
  const lostAnswers: [string, (route: Route) => Promise<void>][] = [
    ['a dropped connection', (route) => route.abort('connectionreset')],
    [
      'a 504 from a gateway',
      (route) => route.fulfill({ status: 504, headers: { 'access-control-allow-origin': '*' } }),
    ],
  ];
  for (const [lost, answer] of lostAnswers) {
    test(`${lost}: status unknown, sheets closed, balance read again, one request`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await createWalletThroughUi(page);
      // Counting begins after the wallet is created, so balance requests made before this point
      // don't count. countRequests gives back a function, which is why it can be handed to poll as
      // it is.
      const balances = countRequests(page, 'GET', BALANCES);
      let transfers = 0;
      await page.route(TRANSFER, async (route) => {
        // Other methods go on to the service, so only the transfer itself is counted and answered.
        if (route.request().method() !== 'POST') return route.continue();
        transfers += 1;
        await answer(route);
      });

      await sendBtc(page);

      await expect(page.getByText(UNKNOWN, { exact: true })).toBeVisible();
      await expect.poll(balances).toBeGreaterThan(0);
      await expect(page.getByRole('button', { name: 'send', exact: true })).toHaveCount(0);
      await expect(page.getByTestId('addressInput')).toHaveCount(0);
      await expect(page.getByText(SENT)).toHaveCount(0);
      // Comes last, so that a repeat sent while the message appeared and the balance was read
      // would be counted too.
      expect(transfers).toBe(1);
    });
  }

  test('a 201 whose JSON is cut short is a sent transfer', async ({ page }) => {
    test.setTimeout(120_000);
    await createWalletThroughUi(page);
    await page.route(TRANSFER, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // The body stops in the middle of a string, so parsing it fails. The 201 alone has to tell
      // the app that the money was sent.
      await route.fulfill({
        status: 201,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: '{"message":"Your tok',
      });
    });

    await sendBtc(page);

    await expect(page.getByText(SENT, { exact: true })).toBeVisible();
    await expect(page.getByText('Invalid JSON answer')).toHaveCount(0);
  });

  test('a transfer with no answer ends as status unknown once its 60 s have passed', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Installed before the app loads, so that its timers run on this clock. Time keeps flowing
    // until it is paused, and the wallet can be created as usual.
    await page.clock.install();
    await createWalletThroughUi(page);
    let transfers = 0;
    await page.route(TRANSFER, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // Taken and never answered.
      transfers += 1;
    });
    await openToken(page, 'btc');
    await openSend(page);
    await fillTransfer(page, RECIPIENT, '0.001');
    // The steps are taken one by one instead of through confirmAndSend, because the clock has to
    // be stopped after the confirm sheet opens and before send is pressed.
    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
    const send = page.getByRole('button', { name: 'send', exact: true });
    await expect(send).toBeVisible();
    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Pressed with the clock standing still, so the 60 seconds start from a known moment however
    // slowly the test itself runs.
    await send.click();
    const pending = page.getByRole('button', { name: 'Pending', exact: true });
    await expect(pending).toBeVisible();
    await expect.poll(() => transfers).toBe(1);

    // One second short of the limit: still pending, with no message. The further second below
    // makes 59 + 1 = 60 and reaches it.
    await page.clock.fastForward(59_000);
    await expect(pending).toBeVisible();
    await expect(page.getByText(UNKNOWN)).toHaveCount(0);

    await page.clock.fastForward(1_000);
    // Time has to flow again so that timers started after the limit, such as those behind a
    // message or a closing sheet, can run.
    await page.clock.resume();
    await expect(page.getByText(UNKNOWN, { exact: true })).toBeVisible();
    await expect(page.getByText(SENT)).toHaveCount(0);
    expect(transfers).toBe(1);
  });

  test('a sent transfer is followed by a balance request and the new figure', async ({ page }) => {
    test.setTimeout(120_000);
    await createWalletThroughUi(page);
    // Both counters start once the wallet exists and before the transfer is sent, and they only
    // watch: here the request reaches the service.
    const balances = countRequests(page, 'GET', BALANCES);
    const transfers = countRequests(page, 'POST', TRANSFER);

    await sendBtc(page);

    await expect(page.getByText(SENT, { exact: true })).toBeVisible();
    await expect.poll(balances).toBeGreaterThan(0);
    // The open token page shows the balance after the transfer without a refresh.
    await expect(page.getByTestId('token-balance')).toHaveText('0.049');
    expect(transfers()).toBe(1);
  });
});

test.describe('redirects', () => {
  // One server and one list serve the whole group. The address is known only once the server
  // listens, so it is read when a redirect is answered.
  let elsewhere: Server;
  let reached: string[];
  let elsewhereUrl: string;

  test.beforeAll(async () => {
    reached = [];
    // Answers anything, CORS included, as a thief's server would: it must never be asked.
    elsewhere = createServer((req, res) => {
      // Noted before anything else is done, preflights included, so even a request the browser
      // would go no further with leaves a trace.
      reached.push(`${req.method} ${req.url}`);
      // The 201 matters: if the app did follow the redirect, it would take the answer for a sent
      // transfer and the check for no success would fail as well.
      res.writeHead(req.method === 'OPTIONS' ? 204 : 201, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'content-type': 'application/json',
      });
      res.end(req.method === 'OPTIONS' ? '' : '{"message":"ok"}');
    });
    // Port 0 has the system pick a free port, which avoids clashes between runs. address() gives
    // the port only after listening has begun, hence the wait.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
  });
  test.afterAll(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));
  test.beforeEach(() => {
    // Emptied before each test, so that the list speaks only for the test that is running.
    reached.length = 0;
  });

  /** Answers the POSTs to `address` with a redirect to the other server. */
  async function redirectPosts(page: Page, address: RegExp, status: number): Promise<void> {
    await page.route(address, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await route.fulfill({
        status,
        headers: {
          location: `${elsewhereUrl}/steal`,
          'access-control-allow-origin': '*',
        },
      });
    });
  }

  // 307 and 308 both tell a client to repeat the request with the same method and body. Followed,
  // they would carry the transfer or the recovery phrase to the other server.
  for (const status of [307, 308]) {
    test(`a transfer answered ${status}: nothing reaches the named address, no success`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await createWalletThroughUi(page);
      await redirectPosts(page, TRANSFER, status);

      await sendBtc(page);

      // Awaited first, so that the checks for things that must be absent run after the app has
      // dealt with the answer, not before it.
      await expect(page.getByText('Redirect refused', { exact: true })).toBeVisible();
      await expect(page.getByText(SENT)).toHaveCount(0);
      await expect(page.getByText(UNKNOWN)).toHaveCount(0);
      expect(reached).toEqual([]);
    });

    test(`an import answered ${status}: nothing reaches the named address, no wallet`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // Unlike the transfer route this one is set before the app opens, since the import is part
      // of the set-up itself.
      await redirectPosts(page, /\/wallets\/import$/, status);
      await page.goto('/');
      await onboardingToSignup(page);
      await page.getByTestId('restore-wallet-button').click();
      await fillRestore(
        page,
        'ramp orbit velvet galaxy tackle cousin hurdle pioneer siren lumber fabric oxygen',
      );
      await page.getByTestId('restore-button').click();

      await expect(page.getByText('Redirect refused', { exact: true })).toBeVisible();
      // The idle label shows that the restore has ended. Only then does the absence of home mean
      // that no wallet was opened.
      await expect(page.getByTestId('restore-button')).toHaveText('RESTORE WALLET');
      await expect(homeScreen(page)).toHaveCount(0);
      expect(reached).toEqual([]);
    });
  }
});
