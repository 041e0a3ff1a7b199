/*
 * Runs `HistorySync` between two in-memory doubles, a browser history and an app back stack.
 * Opening a step changes the app and calls `sync`, which writes entries through the port; pressing
 * Back or Forward moves the browser and reports the entry through `popped`, which steps the app
 * back or reopens a step. Moves the sync itself asks for wait in a queue until `settle` delivers
 * them, so a test that changes the app directly has to settle before it looks at the browser's
 * position.
 */
import type { HistoryPort } from '@/services/platform/browserHistoryTypes';
import { AppStack, HistorySync, Redo } from './historySync';

/** A browser's session history: `go` lands later, with a popstate, as in a real one. */
class FakeBrowser implements HistoryPort {
  /**
   * An undefined entry is one the sync has not numbered yet, such as the one a fresh visit opens
   * on.
   */
  entries: (number | undefined)[];
  /** Each entry's address. */
  paths: string[];
  at: number;
  private queued: number[] = [];

  constructor(entries: (number | undefined)[] = [undefined], at = entries.length - 1) {
    this.entries = [...entries];
    this.paths = entries.map(() => '/opened');
    this.at = at;
  }

  current = () => this.entries[this.at];
  path = () => this.paths[this.at];
  /**
   * Rewrites the current entry in place, so the entries ahead of it survive and Forward still
   * works.
   */
  replace = (entry: number, path: string) => {
    this.entries[this.at] = entry;
    this.paths[this.at] = path;
  };
  /**
   * Drops everything ahead of the current entry, as a real browser does: with [0, 1, 2, 3] at
   * position 1, pushing 2 leaves [0, 1, 2].
   */
  push = (entry: number, path: string) => {
    this.entries = [...this.entries.slice(0, this.at + 1), entry];
    this.paths = [...this.paths.slice(0, this.at + 1), path];
    this.at += 1;
  };
  go = (delta: number) => {
    this.queued.push(delta);
  };

  /** Delivers the moves the app asked for. */
  settle(sync: HistorySync): void {
    // The queue is read again after each move, because handling a popstate may ask for a further
    // one.
    while (this.queued.length > 0) this.move(sync, this.queued.shift()!);
  }

  /** The user presses Back (-1) or Forward (+1). */
  press(sync: HistorySync, delta: number): void {
    this.move(sync, delta);
    this.settle(sync);
  }

  private move(sync: HistorySync, delta: number): void {
    // Clamped to the list's ends. A press that cannot move sends no popstate, so the sync hears
    // nothing of it.
    const next = Math.min(this.entries.length - 1, Math.max(0, this.at + delta));
    if (next === this.at) return;
    this.at = next;
    sync.popped(this.entries[this.at]);
  }
}

/** Pages and sheets as named steps; a step ending in "!" cannot be reopened. */
class FakeApp implements AppStack {
  steps: string[] = [];
  /**
   * Counts the calls to `back`, which tells steps the sync took from steps the app dropped by
   * itself.
   */
  backs = 0;

  depth = () => this.steps.length;
  path = () => `/${this.steps.at(-1) ?? ''}`;
  back = (): Redo | undefined => {
    this.backs += 1;
    const step = this.steps.pop();
    if (step === undefined || step.endsWith('!')) return undefined;
    // The redo changes the steps without calling `sync`, since the browser already stands on the
    // entry being reopened.
    return () => this.steps.push(step);
  };

  open(sync: HistorySync, ...steps: string[]): void {
    for (const step of steps) {
      this.steps.push(step);
      // Synced after each step, so every step gets an entry of its own before the next one opens.
      sync.sync();
    }
  }
}

function started(browser = new FakeBrowser()) {
  const app = new FakeApp();
  const sync = new HistorySync(browser, app);
  return { browser, app, sync };
}

describe('HistorySync', () => {
  it('keeps one history entry per step the app can go back', () => {
    const { browser, app, sync } = started();
    // The gesture adds the guard entry: 0 is the guard, 1 the first page, and the three steps take
    // 2 to 4.
    sync.userInput(true);
    app.open(sync, 'onboardingFour', 'signup', 'send sheet');
    expect(browser.entries).toEqual([0, 1, 2, 3, 4]);
    expect(browser.at).toBe(4);
  });

  it('walks Back step by step and Forward reopens what Back closed', () => {
    const { browser, app, sync } = started();
    sync.userInput(true);
    app.open(sync, 'homeScreen', 'homeToken');

    browser.press(sync, -1);
    expect(app.steps).toEqual(['homeScreen']);
    browser.press(sync, -1);
    expect(app.steps).toEqual([]);
    expect(app.backs).toBe(2);

    browser.press(sync, +1);
    browser.press(sync, +1);
    expect(app.steps).toEqual(['homeScreen', 'homeToken']);
    expect(browser.entries).toEqual([0, 1, 2, 3]);
    expect(browser.at).toBe(3);
  });

  it('returns from a Forward it cannot reopen, leaving the app as it is', () => {
    const { browser, app, sync } = started();
    sync.userInput(true);
    // The "!" makes `back` return no redo, so the later Forward reaches entry 3 with nothing to
    // reopen and is sent back to 2.
    app.open(sync, 'homeToken', 'receive sheet!');
    browser.press(sync, -1);
    expect(app.steps).toEqual(['homeToken']);

    browser.press(sync, +1);
    expect(app.steps).toEqual(['homeToken']);
    expect(browser.at).toBe(2);
  });

  it('follows the app when it goes back by itself (its own back button, a swipe)', () => {
    const { browser, app, sync } = started();
    sync.userInput(true);
    app.open(sync, 'homeToken', 'homeCharts');
    // Popped behind the sync's back, so the browser is still on entry 3 until `sync` notices and
    // asks for the move that `settle` delivers.
    app.steps.pop();
    sync.sync();
    browser.settle(sync);
    expect(browser.at).toBe(2);
    // The popstate of the sync's own move must not be taken for a user's Back, or the app would
    // lose a second step.
    expect(app.backs).toBe(0);

    // Nothing was recorded to reopen it: Forward comes straight back.
    browser.press(sync, +1);
    expect(app.steps).toEqual(['homeToken']);
    expect(browser.at).toBe(2);
    app.open(sync, 'send sheet');
    expect(browser.entries).toEqual([0, 1, 2, 3]);
    expect(browser.at).toBe(3);
  });

  it.each([
    [
      'DONE on the completion page',
      ['onboardingFour', 'signup', 'newWallet', 'seedPhrase', 'doneRegScreen'],
      0,
    ],
    [
      'a restore that ends after Back closed its page',
      ['onboardingFour', 'signup', 'restoreWallet'],
      1,
    ],
  ])(
    'when the app drops its whole road at once (%s), no entry leads back into it',
    (_case, road, backsFirst) => {
      const { browser, app, sync } = started();
      sync.userInput(true);
      app.open(sync, ...road);
      // In the second case one Back is pressed first, so a redo for the closed page is on record
      // when the road is dropped; it must not bring that page back.
      for (let press = 0; press < backsFirst; press += 1) browser.press(sync, -1);

      // Home is now the only page.
      app.steps = [];
      sync.sync();
      browser.settle(sync);
      expect(browser.at).toBe(1);
      const backs = app.backs;
      for (let press = 0; press < 4; press += 1) {
        // Each Back lands on the guard entry at 0 and is returned to 1 while the press settles.
        browser.press(sync, -1);
        expect(browser.at).toBe(1);
      }
      for (let press = 0; press < road.length; press += 1) {
        browser.press(sync, +1);
        expect(browser.at).toBe(1);
      }
      expect(app.steps).toEqual([]);
      expect(app.backs).toBe(backs);

      // The next page opened from home takes the place of the old road's entries.
      app.open(sync, 'homeToken');
      // The push from entry 1 cuts off all that was left of the road, so its length no longer
      // matters.
      expect(browser.entries).toEqual([0, 1, 2]);
    },
  );

  // A fresh visit needs the guard pushed below its page, hence position 1. The reload already has
  // entries below it and stays at 3, with none added.
  it.each([
    ['a first visit, once the user has touched the page', [undefined], 1],
    ['a reload on a later entry of ours', [0, 1, 2, 3], 3],
  ])('never lets Back leave the app: %s', (_case, entries, home) => {
    const { browser, app, sync } = started(new FakeBrowser(entries));
    sync.userInput(true);
    expect(browser.at).toBe(home);

    browser.press(sync, -1);
    expect(browser.at).toBe(home);
    expect(app.backs).toBe(0);
    app.open(sync, 'onboardingFour');
    browser.press(sync, -1);
    expect(app.steps).toEqual([]);
    expect(browser.at).toBe(home);
  });

  it('opens a reload on a page over another on the entries below, pushing none', () => {
    // Reloaded on the token page: the app opens on it over the dashboard, before any press.
    const browser = new FakeBrowser([0, 1, 2]);
    const app = new FakeApp();
    app.steps = ['homeToken'];
    // One step over the first page at entry 2 puts the first page on entry 1, which leaves entry 0
    // as the guard.
    const sync = new HistorySync(browser, app);
    sync.sync();
    expect(browser.entries).toEqual([0, 1, 2]);

    browser.press(sync, -1);
    expect(app.steps).toEqual([]);
    expect(browser.at).toBe(1);
    browser.press(sync, -1);
    expect(browser.at).toBe(1);
    expect(app.backs).toBe(1);
  });

  it('pushes what the entries below a reload cannot hold', () => {
    // Reloaded on the second entry of ours, a chart over its token page over the dashboard.
    const browser = new FakeBrowser([0, 1]);
    const app = new FakeApp();
    app.steps = ['homeToken', 'homeCharts'];
    // Two steps need two entries below the top, but there is just one. The first page takes entry
    // 0, the token page entry 1, and the chart is pushed as 2 by the constructor alone.
    const sync = new HistorySync(browser, app);
    expect(browser.entries).toEqual([0, 1, 2]);
    browser.press(sync, -1);
    browser.press(sync, -1);
    expect(app.steps).toEqual([]);
    expect(browser.at).toBe(0);
  });

  it('adds the guard entry only on a gesture the browser counts, and only once', () => {
    const { browser, sync } = started();
    // Browsers may skip, on Back, an entry added without a user gesture, so a guard pushed now
    // might not hold.
    sync.userInput(false);
    expect(browser.entries).toEqual([0]);
    sync.userInput(true);
    sync.userInput(true);
    expect(browser.entries).toEqual([0, 1]);
  });

  it('adds the guard entry at start for a press the first screen took before it', () => {
    // The press opened a page before the sync was in: no later press lands on the first page.
    const browser = new FakeBrowser();
    const app = new FakeApp();
    app.steps = ['onboardingFour'];
    // With the press already reported, the constructor lays down the guard at 0, the first page at
    // 1 and the open step at 2.
    const sync = new HistorySync(browser, app, true);
    expect(browser.entries).toEqual([0, 1, 2]);

    browser.press(sync, -1);
    expect(app.steps).toEqual([]);
    browser.press(sync, -1);
    expect(browser.at).toBe(1);
    sync.userInput(true);
    expect(browser.entries).toEqual([0, 1, 2]);
  });

  it('goes on from the entries the first screen kept, which a reload would read as pages', () => {
    // The first screen alone, touched: its own history added the guard; then it pushed a page.
    const browser = new FakeBrowser();
    const first = new HistorySync(browser, new FakeApp());
    first.userInput(true);
    expect(first.fresh).toBe(true);
    expect(browser.entries).toEqual([0, 1]);

    const app = new FakeApp();
    app.steps = ['onboardingFour'];
    // The handed-over entries say that 0 is the guard and 1 the first page, so the open step is
    // pushed as 2.
    const sync = new HistorySync(browser, app, true, first.entries());
    expect(browser.entries).toEqual([0, 1, 2]);
    browser.press(sync, -1);
    expect(app.steps).toEqual([]);
    browser.press(sync, -1);
    expect(browser.at).toBe(1);

    // The same entries read as a reload's: the first page would take the guard entry.
    const reloaded = new FakeApp();
    reloaded.steps = ['onboardingFour'];
    const reread = new HistorySync(new FakeBrowser([0, 1]), reloaded);
    // Without the handover, one step at entry 1 puts the first page on 0, with no guard below it.
    expect(reread.entries()).toEqual({ base: 0, index: 1, guarded: false });
  });

  it('waits for a step that closes late instead of adding its entry again', () => {
    const { browser, app, sync } = started();
    sync.userInput(true);
    app.open(sync, 'homeToken', 'send sheet');
    // The sheet leaves the app's stack only when its closing animation ends.
    let closeLater = () => undefined as unknown;
    app.back = () => {
      closeLater = () => app.steps.pop();
      return undefined;
    };
    browser.press(sync, -1);
    // The app still counts two steps while the browser is on the entry for one. Pushing here would
    // undo the user's Back.
    sync.sync();
    expect(browser.entries).toEqual([0, 1, 2, 3]);
    expect(browser.at).toBe(2);

    closeLater();
    sync.sync();
    expect(app.steps).toEqual(['homeToken']);
    expect(browser.at).toBe(2);
    app.open(sync, 'receive sheet');
    // The new sheet reuses number 3: its push replaces the entry the closed sheet left ahead.
    expect(browser.entries).toEqual([0, 1, 2, 3]);
    expect(browser.at).toBe(3);
  });

  it('gives the entry it is on the address of the page on top, after Back and Forward too', () => {
    const { browser, app, sync } = started();
    expect(browser.paths).toEqual(['/']);
    sync.userInput(true);
    // Two steps in one change: both entries are written with the top's address.
    app.steps.push('homeToken', 'homeCharts');
    sync.sync();
    // Entry 2 stands for the token page but carries the chart's address until a Back lands on it
    // and rewrites it.
    expect(browser.paths).toEqual(['/', '/', '/homeCharts', '/homeCharts']);

    browser.press(sync, -1);
    expect(browser.paths[browser.at]).toBe('/homeToken');
    browser.press(sync, -1);
    expect(browser.paths[browser.at]).toBe('/');
    browser.press(sync, +1);
    expect(browser.paths[browser.at]).toBe('/homeToken');
    // Entry 3 keeps its address, as Back and Forward rewrite just the entry they land on.
    expect(browser.paths).toEqual(['/', '/', '/homeToken', '/homeCharts']);
  });

  it('keeps the address a reload opened on while the app shows it', () => {
    const browser = new FakeBrowser([0, 1, 2]);
    const app = new FakeApp();
    // The app reports the very address the entries were opened with, so starting the sync must
    // leave all three as they were.
    app.path = () => '/opened';
    new HistorySync(browser, app);
    expect(browser.paths).toEqual(['/opened', '/opened', '/opened']);
  });
});
