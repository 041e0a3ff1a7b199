/*
 * Drives the web build as a visitor would, with Back and Forward, mouse drags, touch events and a
 * wide window, and checks what shows and which requests go out. Request counters and the secret
 * watcher listen from the moment they are made, so tests set them up before the first page load.
 * Drags aim at measured positions, so whatever slides in is measured with restingBox, which waits
 * for it to stop. Checks that need the pointer still down are passed to drag as a callback that
 * runs before the release.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { coinRow, openDrawer } from './helpers/home';
import {
  createWalletThroughUi,
  historyEntry,
  homeScreen,
  onboardingToFour,
  onboardingToSignup,
  pageToLastSlide,
  seedTileTexts,
  verifyPhrase,
} from './helpers/setup';
import { holdRequests } from './helpers/requests';
import { expectNothingSecret, outside, watchSecrets, type Outside } from './helpers/secrets';
import { fillTransfer, openReceive, openSend } from './helpers/transfers';

// The web build behaving as a web page: browser history, pull-to-refresh with the mouse, drags
// that are not taps, and a phone-sized column in a wide window.

type Box = { x: number; y: number; width: number; height: number };

/** Where an element rests once it has stopped moving (a sheet slides in). */
async function restingBox(locator: Locator, intervals?: number[]): Promise<Box> {
  // Starts as a text no reading can equal, so at least two polls are needed. With y at 500, 420,
  // 400 and 400, the fourth reading is the first to match its forerunner and is the one returned.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        // An element that is not rendered gives null each time, which would otherwise pass for
        // being at rest.
        const still = now === last && now !== 'null';
        last = now;
        return still;
      },
      { intervals },
    )
    .toBe(true);
  return JSON.parse(last) as Box;
}

/**
 * Returns a reader of the running count, not a number, so one counter serves before and after an
 * action. Only GET counts, which keeps a CORS preflight for the same address out of the sum.
 */
function countRequests(page: Page, pattern: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && pattern.test(request.url())) count += 1;
  });
  return () => count;
}

/** Presses at the middle of `box`, moves by (dx, dy) in steps and lets go. */
async function drag(page: Page, box: Box, dx: number, dy: number, whileHeld?: () => Promise<void>) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps give the page a run of move events, as a hand would: a drag of 200 arrives as ten
  // moves of 20 pixels, not one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  // Runs with the button still down, for things that show only during the drag; the release waits
  // for it.
  await whileHeld?.();
  await page.mouse.up();
}

test.describe('the web app in a browser', () => {
  test('Back closes the top page, sheet or drawer; no secret reaches the address, title or history', async ({
    page,
  }) => {
    const secrets = watchSecrets(page);
    const seen: Outside[] = [];
    // Collects what can be seen from outside at each stop; the whole list is searched once at the
    // end, when all the secrets are known.
    const note = async () => seen.push(await outside(page));

    await page.goto('/');
    await onboardingToSignup(page);
    await note();
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('new-wallet-screen')).toBeVisible();
    await note();
    await page.getByTestId('new-wallet-checkbox').click();
    await page.getByTestId('i-got-it-button').click();
    await expect(page.getByTestId('seed-word-12')).toBeVisible();
    // Drops the tile's number, so "3. able" becomes "able" and the words can be joined into the
    // phrase.
    const words = (await seedTileTexts(page)).map((t) => t.replace(/^\d+\.\s*/, ''));
    await note();
    await page.getByTestId('continue-button').click();
    await expect(page.getByTestId('verify-seed-screen')).toBeVisible();
    await note();
    await verifyPhrase(page, words);
    await note();
    await page.getByTestId('done-button').click();
    await expect(homeScreen(page)).toBeVisible();
    await expect(coinRow(page, 'eth').getByTestId('balance-eth')).toHaveText(/\d/);
    await note();
    // The phrase caught by the watcher must be the one on the tiles, and caught just once;
    // otherwise the search at the end could be looking for the wrong words.
    expect(secrets.mnemonic).toEqual([words.join(' ')]);

    // Back returns from the token page to the dashboard, Forward reopens it.
    await coinRow(page, 'eth').click();
    await expect(page.getByTestId('token-ticker')).toHaveText('ETH');
    await note();
    await page.goBack();
    await expect(page.getByTestId('token-ticker')).toHaveCount(0);
    await expect(coinRow(page, 'eth')).toBeVisible();
    await note();
    await page.goForward();
    await expect(page.getByTestId('token-ticker')).toHaveText('ETH');
    await note();

    // A sheet closes before the page under it.
    await openSend(page);
    await fillTransfer(page, '0x000000000000000000000000000000000000dEaD', '0.5');
    await note();
    // One Back may take away one layer only: the address field goes, while the ticker shows that
    // the token page beneath is still there.
    await page.goBack();
    await expect(page.getByTestId('addressInput')).toHaveCount(0);
    await expect(page.getByTestId('token-ticker')).toHaveText('ETH');
    await note();
    await openReceive(page);
    await note();
    await page.goBack();
    await expect(page.getByTestId('receive-address')).toHaveCount(0);
    await expect(page.getByTestId('token-ticker')).toHaveText('ETH');
    await page.goBack();
    await expect(page.getByTestId('token-ticker')).toHaveCount(0);
    await expect(coinRow(page, 'eth')).toBeVisible();

    // The drawer too, and a page opened from it goes first.
    await openDrawer(page);
    await page.getByTestId('home-drawer').getByText('Rewards', { exact: true }).click();
    await expect(page.getByTestId('referal-page')).toBeVisible();
    await note();
    // The drawer stayed open under the page, so two Backs are needed: the first uncovers the
    // drawer, the second closes it.
    await page.goBack();
    await expect(page.getByTestId('referal-page')).toHaveCount(0);
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);
    await expect(coinRow(page, 'eth')).toBeVisible();
    await note();

    // A reload comes back to the page its address names, with the dashboard under it; Back
    // from the dashboard stays.
    await coinRow(page, 'eth').click();
    await expect(page.getByTestId('token-ticker')).toHaveText('ETH');
    await page.reload();
    await expect(page.getByTestId('token-ticker')).toHaveText('ETH');
    await note();
    await page.goBack();
    await expect(page.getByTestId('token-ticker')).toHaveCount(0);
    await expect(coinRow(page, 'eth')).toBeVisible();
    await note();
    // The dashboard is the lowest page, so this Back has nothing to close and the coin list must
    // still be there.
    await page.goBack();
    await expect(coinRow(page, 'eth')).toBeVisible();
    await note();

    // Looks for the whole phrase, for each word alone and for the private keys.
    expectNothingSecret(seen, [words.join(' '), ...words, ...secrets.privateKeys]);
    // With no key caught, the search above would have passed without testing any, so at least one
    // is required.
    expect(secrets.privateKeys.length).toBeGreaterThan(0);
  });

  test('Back from the fourth onboarding screen shows the slides, and never leaves the app', async ({
    page,
  }) => {
    await page.goto('/');
    await onboardingToFour(page);

    await page.goBack();
    await expect(page.getByTestId('onboarding-four-screen')).toHaveCount(0);
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();

    await page.goForward();
    await expect(page.getByTestId('onboarding-four-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();

    // Nothing left to close: Back stays on the app's first page.
    await page.goBack();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    // The pattern ends right after the slash, so the address must be the bare root with no path,
    // query or hash left over.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  test('slides paged through before the rest of the app arrives: Back still never leaves the app', async ({
    page,
  }) => {
    // Holds back the script with the rest of the app until release is called, so the slides are
    // paged while only the first screen runs.
    const release = await holdRequests(page, '**/navigatorModules-*.js');
    await page.goto('/');
    // Drawn by the first screen alone: no history of the app's yet.
    await pageToLastSlide(page);
    release();
    // The Backs wait for this. Pressed sooner, they could come before the app has put its own
    // entry into the history.
    await expect.poll(() => historyEntry(page)).toBe(1);

    // Pressed three times, since a single spare history entry would be enough to absorb one Back.
    for (let press = 0; press < 3; press += 1) {
      await page.goBack();
      await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    }
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  test('a mouse drag down from the first coin row refreshes the list and opens no coin', async ({
    page,
  }) => {
    // Counting starts before the wallet is made, so the first load is part of the totals below.
    const balances = countRequests(page, /\/wallets\/[^/]+\/balances$/);
    const prices = countRequests(page, /\/api\/v3\/simple\/price\?/);
    const markets = countRequests(page, /\/api\/v3\/coins\/markets\?/);
    const charts = countRequests(page, /\/market_chart\?/);
    await createWalletThroughUi(page);
    await expect(coinRow(page, 'btc').getByTestId('balance-btc')).toHaveText(/\d/);
    // The first load takes one balances request, one markets request, seven charts and no simple
    // price request. Polled together, the four numbers must all be right at the same moment.
    await expect.poll(() => [balances(), prices(), markets(), charts()]).toEqual([1, 0, 1, 7]);

    const row = (await coinRow(page, 'btc').boundingBox())!;
    // The indicator is looked for while the button is held, 200 pixels below the middle of the
    // row.
    await drag(page, row, 0, 200, async () => {
      await expect(page.getByTestId('refresh-indicator')).toBeVisible();
    });
    // One pull adds exactly one balances and one markets request, from 1 to 2 each.
    await expect.poll(() => [balances(), prices(), markets()]).toEqual([2, 0, 2]);
    // The charts are not loaded again by a refresh, so their count stays at the seven of the first
    // load.
    expect(charts()).toBe(7);
    await expect(page.getByTestId('token-ticker')).toHaveCount(0);
    await expect(coinRow(page, 'btc').getByTestId('balance-btc')).toHaveText(/\d/);

    // Short drags that refresh nothing are not taps either: on a row, and on its mini chart,
    // where the drag reads the price instead.
    const eth = (await coinRow(page, 'eth').boundingBox())!;
    await drag(page, eth, 40, 0);
    const chart = (await page.getByTestId('chart-sol').boundingBox())!;
    await drag(page, chart, 20, 0, async () => {
      await expect(page.getByTestId('chart-sol-tooltip')).toBeVisible();
    });
    // The row holds the press, yet letting go still takes the price away.
    await expect(page.getByTestId('chart-sol-tooltip')).toHaveCount(0);
    await expect(page.getByTestId('token-ticker')).toHaveCount(0);
    await openDrawer(page);
    const entry = page.getByTestId('home-drawer').getByText('Settings', { exact: true });
    // The drawer slides in, so the entry is measured at rest; a box taken on the way would put the
    // press beside it.
    await drag(page, await restingBox(entry), 30, 0);
    await expect(page.getByTestId('settings-page')).toBeHidden();
    await page.getByTestId('drawer-scrim').click({ position: { x: 400, y: 400 } });
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);
    // A tap still opens the coin.
    await coinRow(page, 'eth').click();
    await expect(page.getByTestId('token-ticker')).toHaveText('ETH');
  });

  test('mouse drags: the receive sheet springs back or closes and clicks nothing, its banner goes at a swipe up', async ({
    page,
    context,
  }) => {
    // The test both writes and reads the clipboard from the page, which the browser allows only
    // with these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await createWalletThroughUi(page);
    await coinRow(page, 'btc').click();
    await openReceive(page);
    // A marker: if the drag that starts on Copy also pressed it, the address would take the place
    // of this text.
    await page.evaluate(() => navigator.clipboard.writeText('untouched'));
    const sheet = page.getByTestId('bottom-sheet');
    // The sheet's place when open. Later it is the mark for how far the sheet followed, where it
    // must return to, and where the closing drag starts.
    const open = await restingBox(sheet);
    const copy = page.getByRole('button', { name: 'Copy' });

    // Pressed on Copy and dragged down slowly: the sheet follows and comes back; Copy is not pressed.
    await drag(page, await restingBox(copy), 0, 60, async () => {
      // The pointer has gone 60 pixels down; asking for more than 40 leaves room for the part of
      // the move that passes before the sheet follows.
      expect((await sheet.boundingBox())!.y).toBeGreaterThan(open.y + 40);
      // Held still before letting go: no flick.
      await page.waitForTimeout(300);
    });
    // The sheet is measured again at rest; with 0 digits toBeCloseTo allows a difference of less
    // than half a pixel.
    expect((await restingBox(sheet)).y).toBeCloseTo(open.y, 0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('untouched');

    // Its buttons still take a click.
    await copy.click();
    // Other notices may be up as well.
    const copied = page
      .getByTestId('notice-banner')
      .filter({ hasText: 'Address copied to clipboard' });
    await expect(copied).toBeVisible();
    // The banner goes at a swipe up, long before its three seconds are over. Swiped at once, and
    // its resting place polled often, so a busy machine does not use up those seconds.
    const banner = await restingBox(copied, [40]);
    // Starts in the lowest 8 pixels of the banner and ends near its top. For a height of 60 the
    // press is 56 below the top edge and the move is -50, so the pointer lets go at 6, still on
    // the banner.
    await drag(
      page,
      { ...banner, y: banner.y + banner.height - 8, height: 8 },
      0,
      10 - banner.height,
    );
    // The limit is shorter than the banner's own three seconds, so that the swipe and not the
    // expiry is what gets tested.
    await expect(copied).toBeHidden({ timeout: 1500 });
    const address = (await page.getByTestId('receive-address').innerText()).trim();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

    // Only the top 40 pixels are used, so the press lands 20 below the sheet's edge. Dragged 300
    // the sheet closes, where 60 let it spring back; the ticker shows that the page under it
    // stays.
    await drag(page, { ...open, height: 40 }, 0, 300);
    await expect(page.getByTestId('receive-address')).toHaveCount(0);
    await expect(page.getByTestId('token-ticker')).toHaveText('BTC');
  });

  test.describe('on a touch screen', () => {
    // Gives each page here a touch screen; without hasTouch the tap() calls below would throw.
    test.use({ hasTouch: true, isMobile: true });

    test('a finger pulling the coin list down from its top refreshes it', async ({ page }) => {
      const balances = countRequests(page, /\/wallets\/[^/]+\/balances$/);
      const charts = countRequests(page, /\/market_chart\?/);
      await createWalletThroughUi(page);
      await expect(coinRow(page, 'btc').getByTestId('balance-btc')).toHaveText(/\d/);
      await expect.poll(() => [balances(), charts()]).toEqual([1, 7]);

      const row = await restingBox(coinRow(page, 'btc'));
      const x = row.x + row.width / 2;
      const y = row.y + row.height / 2;
      // Playwright's touchscreen offers taps, not drags, so the finger is sent as raw touch events
      // over a DevTools session, which works in Chromium only.
      const touch = await page.context().newCDPSession(page);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Ten moves, from 20 to 200 pixels below the start. Each gives the finger's full position,
      // not the distance since the last move.
      for (let dy = 20; dy <= 200; dy += 20) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + dy }],
        });
      }
      // Checked before touchEnd, while the finger is still down and the list is pulled.
      await expect(page.getByTestId('refresh-indicator')).toBeVisible();
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(() => balances()).toBe(2);
      expect(charts()).toBe(7);
      await expect(page.getByTestId('token-ticker')).toHaveCount(0);
    });
    test('a finger dragging the receive sheet down closes it', async ({ page }) => {
      await createWalletThroughUi(page);
      await coinRow(page, 'btc').tap();
      await page.getByRole('button', { name: 'Receive', exact: true }).tap();
      const sheet = await restingBox(page.getByTestId('bottom-sheet'));
      const x = sheet.x + sheet.width / 2;
      // Near the sheet's top edge, at the same 20 pixels as the closing drag with the mouse.
      const y = sheet.y + 20;
      const touch = await page.context().newCDPSession(page);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Again ten moves, here of 30 pixels each, ending 300 below the start.
      for (let dy = 30; dy <= 300; dy += 30) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + dy }],
        });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(page.getByTestId('receive-address')).toHaveCount(0);
      await expect(page.getByTestId('token-ticker')).toHaveText('BTC');
    });
  });

  test('a quiet console at load, REGISTER centred; a clicked field keeps focus, with a grey hint and no focus ring', async ({
    page,
  }) => {
    // Filled by a listener set before the page loads, so messages from the very first script count
    // too.
    const noise: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      // Playwright's own note when it blocks the offline cache's worker is not the app's.
      const blocked = /^Service Worker registration blocked by Playwright/.test(text);
      if (
        ['warning', 'error'].includes(message.type()) &&
        !/^Require cycle/.test(text) &&
        !blocked
      ) {
        noise.push(text);
      }
    });
    await page.goto('/');
    await onboardingToSignup(page);
    expect(noise).toEqual([]);

    const button = await restingBox(page.getByTestId('register-button'));
    const label = await restingBox(page.getByText('REGISTER', { exact: true }));
    // Compares the middles, not the edges: a button at x 20 with width 300 has its middle at 170,
    // and the label's middle must lie within a pixel of that.
    expect(Math.abs(label.x + label.width / 2 - (button.x + button.width / 2))).toBeLessThan(1);

    await page.getByTestId('restore-wallet-button').click();
    const field = page.getByTestId('seed-phrase-input');
    await field.click();
    // All four values are read in one call, so they describe the field at one moment, with the
    // focus the click gave it.
    const look = await field.evaluate((el) => ({
      hint: getComputedStyle(el, '::placeholder').color,
      text: getComputedStyle(el).color,
      outline: getComputedStyle(el).outlineWidth,
      focused: document.activeElement === el,
    }));
    expect(look).toEqual({
      hint: 'rgba(0, 0, 0, 0.6)',
      text: 'rgb(0, 0, 0)',
      outline: '0px',
      focused: true,
    });
    // The click left the field focused, so the phrase can be typed.
    await page.keyboard.type('abandon ability');
    await expect(field).toHaveValue('abandon ability');
  });

  test.describe('in a 1280 x 800 window', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('the app is a centred phone column and the receive sheet fits in it', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await createWalletThroughUi(page);
      await expect(coinRow(page, 'btc').getByTestId('balance-btc')).toHaveText(/\d/);

      const column = (await page.getByTestId('app-column').boundingBox())!;
      // 1280 less 414 leaves 866, so the column starts at x 433. The comparison is exact and also
      // asks for the full window height.
      expect(column).toEqual({ x: (1280 - 414) / 2, y: 0, width: 414, height: 800 });
      // The home page may still be sliding in when its figures arrive.
      await expect
        .poll(async () => (await page.getByTestId('dashboard-screen').boundingBox())?.x)
        .toBe(column.x);
      const list = (await page.getByTestId('coin-list').boundingBox())!;
      expect(list.width).toBeLessThanOrEqual(600);
      expect(list.x).toBeGreaterThanOrEqual(column.x);
      // The tighter of the width limits: the list's right edge may not pass 433 + 414 = 847.
      expect(list.x + list.width).toBeLessThanOrEqual(column.x + column.width);
      // The coin image stays beside the balance, not over it.
      const image = (await coinRow(page, 'btc').locator('img').boundingBox())!;
      const balance = (await coinRow(page, 'btc').getByTestId('balance-btc').boundingBox())!;
      // The image's right edge may touch the balance's left edge but not go beyond it.
      expect(image.x + image.width).toBeLessThanOrEqual(balance.x);

      await coinRow(page, 'btc').click();
      await openReceive(page);
      const copy = page.getByRole('button', { name: 'Copy' });
      const share = page.getByRole('button', { name: 'Share' });
      // Measured only once the sheet has stopped, as the boxes are compared with each other and
      // with the window.
      const copyBox = await restingBox(copy);
      const shareBox = await restingBox(share);
      const qr = await restingBox(page.getByLabel('qr code', { exact: true }));
      expect(qr.width).toBeLessThanOrEqual(414);
      // Both buttons must lie wholly below the QR code and end above the bottom of the 800 pixel
      // window, so neither needs scrolling to.
      for (const box of [copyBox, shareBox]) {
        expect(box.y).toBeGreaterThanOrEqual(qr.y + qr.height);
        expect(box.y + box.height).toBeLessThanOrEqual(800);
      }
      // Copy stands to the left of Share and the two do not overlap.
      expect(copyBox.x + copyBox.width).toBeLessThanOrEqual(shareBox.x);

      // Chromium on a desktop has no share sheet: Share copies the address and says so.
      const address = (await page.getByTestId('receive-address').innerText()).trim();
      await share.click();
      await expect(
        page.getByTestId('notice-banner').filter({ hasText: 'Address copied to clipboard' }),
      ).toBeVisible();
      // The notice alone would not prove the copy, so the clipboard must hold the very address the
      // sheet shows.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    });
  });
});
