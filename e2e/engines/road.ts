import { expect } from '@playwright/test';
import jsQR from 'jsqr';
import sharp from 'sharp';

import type { Engine, OpenEngine, Point } from './engine';
import {
  ACTIVE_SLIDE,
  describe,
  PROBE,
  type Probe,
  type Query,
  type Rect,
  ON_SCREEN,
  PLACE,
  REQUESTS,
  VIEWPORT_WIDTH,
} from './pageProbe';

// The app's main road, the same in every engine: set-up to home, pull-to-refresh with mouse and
// touch, a send, receive with its QR code, browser Back through sheets and a page, a reload that
// reads the sealed store back, a reload on the token page and Back from it to the dashboard, and
// a restore in a second fresh profile; the receive sheet is also dragged closed, by mouse and by
// touch.

const WAIT = { timeout: 20_000, intervals: [50] };
const BALANCES = '/wallets/[^/]+/balances$';
const CHARTS = '/market_chart\\?';
const RECIPIENT = 'bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu';

const byId = (testId: string): Query => ({ testId });
const button = (name: string): Query => ({ role: 'button', name });

/** One browser profile on the app, read and pressed the way a user would. */
class App {
  constructor(
    readonly engine: Engine,
    private readonly base: string,
  ) {}

  probe(query: Query): Promise<Probe> {
    return this.engine.run<Probe>(PROBE, query);
  }

  /** The test ids on screen, to tell where a failed road stopped. */
  async onScreen(): Promise<string> {
    const ids = await this.engine.run<string[]>(ON_SCREEN).catch((e: Error) => [e.message]);
    return ids.join(' ');
  }

  /** The address and the app's counter on the current history entry. */
  place(): Promise<string> {
    return this.engine.run<string>(PLACE);
  }

  async open(path = '/'): Promise<void> {
    await this.engine.goto(this.base + path);
  }

  async shown(query: Query): Promise<Probe> {
    let last: Probe | undefined;
    await expect
      .poll(async () => (last = await this.probe(query)).count > 0, {
        ...WAIT,
        message: `${this.engine.name}: ${describe(query)} on screen`,
      })
      .toBe(true);
    return last!;
  }

  /** Not in the page at all: a sheet or page sliding away still counts until it has gone. */
  async gone(query: Query): Promise<void> {
    await expect
      .poll(async () => (await this.probe(query)).present, {
        ...WAIT,
        message: `${this.engine.name}: ${describe(query)} gone`,
      })
      .toBe(0);
  }

  async textOf(query: Query): Promise<string> {
    return (await this.shown(query)).text ?? '';
  }

  /** Where the element rests, once it has stopped moving (pages and sheets slide in). */
  async resting(query: Query): Promise<Rect> {
    let last = '';
    let still = 0;
    await expect
      .poll(
        async () => {
          const now = await this.probe(query);
          const box = JSON.stringify(now.rect);
          still = now.rect && now.reachable && box === last ? still + 1 : 0;
          last = box;
          return still >= 2;
        },
        { ...WAIT, message: `${this.engine.name}: ${describe(query)} at rest and reachable` },
      )
      .toBe(true);
    return JSON.parse(last) as Rect;
  }

  async click(query: Query): Promise<void> {
    await this.engine.click(middle(await this.resting(query)));
  }

  async fill(query: Query, text: string): Promise<void> {
    await this.click(query);
    await expect
      .poll(async () => (await this.probe(query)).focused, {
        ...WAIT,
        message: `${this.engine.name}: ${describe(query)} focused`,
      })
      .toBe(true);
    await this.engine.type(text);
    await expect.poll(async () => (await this.probe(query)).value, WAIT).toBe(text);
  }

  requests(pattern: string): Promise<number> {
    return this.engine.run<number>(REQUESTS, pattern);
  }

  async readQr(query: Query): Promise<string | undefined> {
    const box = await this.resting(query);
    const png = await this.engine.screenshot();
    const scale =
      (await sharp(png).metadata()).width! / (await this.engine.run<number>(VIEWPORT_WIDTH));
    const { data, info } = await sharp(png)
      .extract({
        left: Math.floor(box.x * scale),
        top: Math.floor(box.y * scale),
        width: Math.ceil(box.width * scale),
        height: Math.ceil(box.height * scale),
      })
      // The code is drawn on a transparent square: lay it on white as a scanner would see it.
      .flatten({ background: '#ffffff' })
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data;
  }
}

function middle(box: Rect): Point {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** From `from`, `steps` moves ending `dy` lower. */
function downwards(from: Point, dy: number, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({ x: from.x, y: from.y + (dy * i) / steps }));
}

async function toSignup(app: App): Promise<void> {
  await app.open('/');
  await app.shown(byId('onboarding-screen'));
  for (const slide of [1, 2]) {
    await app.click(byId('onboarding-next'));
    await expect.poll(() => app.engine.run<number>(ACTIVE_SLIDE), WAIT).toBe(slide);
  }
  await app.click(byId('onboarding-next'));
  await app.click(byId('onboarding-four-arrow'));
  await app.shown(byId('signup-screen'));
}

/** Taps the shuffled word buttons of the check page in phrase order. */
async function verifyPhrase(app: App, words: string[]): Promise<void> {
  await app.shown(byId('verify-seed-screen'));
  const shown: string[] = [];
  for (let i = 0; i < words.length; i += 1) {
    shown.push((await app.textOf(byId(`verify-choice-${i}`))).trim());
  }
  const used = new Set<number>();
  for (const word of words) {
    const index = shown.findIndex((choice, i) => choice === word && !used.has(i));
    used.add(index);
    await app.click(byId(`verify-choice-${index}`));
  }
}

async function createWallet(app: App): Promise<string[]> {
  await toSignup(app);
  await app.click(byId('register-button'));
  await app.shown(byId('new-wallet-screen'));
  await app.click(byId('new-wallet-checkbox'));
  await app.click(byId('i-got-it-button'));
  await app.shown(byId('seed-word-12'));
  const words: string[] = [];
  for (let n = 1; n <= 12; n += 1) {
    words.push((await app.textOf(byId(`seed-word-${n}`))).replace(/^\d+\.\s*/, ''));
  }
  expect(words.every((word) => /^[a-z]+$/.test(word))).toBe(true);
  await app.click(byId('continue-button'));
  await verifyPhrase(app, words);
  await app.shown(byId('done-reg-screen'));
  await app.click(byId('done-button'));
  await app.shown(byId('home-tab-bar'));
  return words;
}

async function balancesShown(app: App): Promise<void> {
  await expect.poll(async () => (await app.probe(byId('balance-btc'))).text, WAIT).toMatch(/\d/);
  await app.gone(byId('refresh-indicator'));
}

/** A pull down from the first coin row refreshes the list once, and opens no coin. */
async function pullToRefresh(app: App, by: 'mouse' | 'touch'): Promise<void> {
  await balancesShown(app);
  const [balances, charts] = [await app.requests(BALANCES), await app.requests(CHARTS)];
  const path = downwards(middle(await app.resting(byId('coin-row-btc'))), 200, 10);
  const drag = by === 'mouse' ? app.engine.mouseDrag : app.engine.touchDrag;
  await drag.call(app.engine, path, async () => {
    await app.shown(byId('refresh-indicator'));
  });
  await expect
    .poll(() => app.requests(BALANCES), { ...WAIT, message: `${by} pull refreshed the balances` })
    .toBe(balances + 1);
  await balancesShown(app);
  expect(await app.requests(CHARTS)).toBe(charts);
  expect((await app.probe(byId('token-ticker'))).present).toBe(0);
}

async function openBtc(app: App): Promise<void> {
  await app.click(byId('coin-row-btc'));
  await expect.poll(async () => (await app.probe(byId('token-ticker'))).text, WAIT).toBe('BTC');
}

async function send(app: App): Promise<void> {
  await app.click(button('Send'));
  await app.fill(byId('addressInput'), RECIPIENT);
  // Keyed in two goes: the amount sheet opens again on the field, holding what was keyed.
  for (const keys of ['0.001', '5']) {
    await app.click(byId('amountField'));
    await app.shown(byId('amountInput'));
    for (const key of keys) await app.click(button(key));
    await app.click(button('CONTINUE'));
    await app.gone(byId('amountInput'));
  }
  await expect.poll(async () => (await app.probe(byId('amountField'))).value, WAIT).toBe('0.0015');
  await app.click(button('NEXT'));
  // Back closes the confirmation sheet, back onto the send sheet under it.
  await back(app);
  await app.gone(button('send'));
  await app.shown(byId('addressInput'));
  await app.click(button('NEXT'));
  await app.click(button('send'));
  await app.shown({ text: 'Your token Successfully sent', partial: true });
  // Once sent, every send sheet is gone: nothing on screen can send it again.
  await app.gone(button('send'));
  await app.gone(byId('addressInput'));
  await app.shown(byId('token-ticker'));
}

/** Opens the receive sheet and reads its address, checking the QR code says the same. */
async function receive(app: App): Promise<string> {
  await app.click(button('Receive'));
  const address = await app.textOf(byId('receive-address'));
  expect(address.length).toBeGreaterThan(20);
  expect(await app.readQr({ label: 'qr code' })).toBe(address);
  return address;
}

/** Drags the open sheet down by its top edge: it closes, and the token page is under it. */
async function dragSheetClosed(app: App, by: 'mouse' | 'touch'): Promise<void> {
  const sheet = await app.resting(byId('bottom-sheet'));
  const path = downwards({ x: sheet.x + sheet.width / 2, y: sheet.y + 20 }, 300, 10);
  await (by === 'mouse' ? app.engine.mouseDrag(path) : app.engine.touchDrag(path));
  await app.gone(byId('receive-address'));
  await app.shown(byId('token-ticker'));
}

async function back(app: App): Promise<void> {
  await app.engine.back();
}

/** The error, with what the page showed when it happened. */
async function withScreen(app: App, error: unknown): Promise<unknown> {
  if (error instanceof Error) error.message += `\nOn screen: ${await app.onScreen()}`;
  return error;
}

export async function mainRoad(openEngine: OpenEngine, base: string): Promise<void> {
  const first = new App(await openEngine(), base);
  let words: string[];
  let address: string;
  try {
    words = await createWallet(first);
    await pullToRefresh(first, 'mouse');
    await pullToRefresh(first, 'touch');

    await openBtc(first);
    await send(first);
    address = await receive(first);
    await back(first);
    await first.gone(byId('receive-address'));
    await first.shown(byId('token-ticker'));
    // Then the token page.
    await back(first);
    await first.gone(byId('token-ticker'));
    await first.shown(byId('coin-row-btc'));
    // With nothing left to close, Back stays in the app, on the same entry.
    const home = await first.place();
    await back(first);
    await expect.poll(() => first.place(), WAIT).toEqual(home);
    await first.shown(byId('coin-row-btc'));

    // A new start reads the wallet back from the sealed store: the splash, then the same wallet.
    await first.engine.reload();
    await first.shown(byId('splash-screen'));
    await first.shown(byId('home-tab-bar'));
    await openBtc(first);
    expect(await receive(first)).toBe(address);
    await dragSheetClosed(first, 'mouse');
    // A reload on the token page opens it again over the dashboard, and Back goes to the
    // dashboard, then stays there.
    await first.engine.reload();
    await first.shown(byId('splash-screen'));
    await expect.poll(async () => (await first.probe(byId('token-ticker'))).text, WAIT).toBe('BTC');
    await back(first);
    await first.gone(byId('token-ticker'));
    await first.shown(byId('coin-row-btc'));
    const dashboard = await first.place();
    await back(first);
    await expect.poll(() => first.place(), WAIT).toEqual(dashboard);
    await first.shown(byId('coin-row-btc'));
  } catch (e) {
    throw await withScreen(first, e);
  } finally {
    await first.engine.close();
  }

  const second = new App(await openEngine(), base);
  try {
    await toSignup(second);
    await second.click(byId('restore-wallet-button'));
    await second.shown(byId('restore-wallet-screen'));
    await second.fill(byId('seed-phrase-input'), words.join(' '));
    await second.click(byId('terms-checkbox'));
    await second.click(byId('restore-button'));
    await second.shown(byId('home-tab-bar'));
    await openBtc(second);
    expect(await receive(second)).toBe(address);
    await dragSheetClosed(second, 'touch');
    // The restore sealed the wallet in this profile's store too.
    await second.engine.reload();
    await second.shown(byId('splash-screen'));
    await second.shown(byId('home-tab-bar'));
  } catch (e) {
    throw await withScreen(second, e);
  } finally {
    await second.engine.close();
  }
}
