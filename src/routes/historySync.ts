import type { HistoryPort } from '@/services/platform/browserHistoryTypes';

/** Takes a back step again on Forward. */
export type Redo = () => void;

/** The app's own back stack: pages and the sheets and drawer over them. */
export interface AppStack {
  /** How many Back steps the app has now. */
  depth(): number;
  /** Takes one step back; gives the way to take it again, where there is one. */
  back(): Redo | undefined;
  /** The address of the page on top ("/" for a page without one of its own). */
  path(): string;
}

/** Where a history stands: the app's first entry, the entry it is on, and the guard below. */
export interface HistoryEntries {
  base: number;
  index: number;
  guarded: boolean;
}

/**
 * Keeps one history entry per back step of the app. Entry `base` is the app with nothing to go
 * back to; the entry below it, once the user has touched the page, keeps Back inside the app.
 * The entry the browser is on carries the address of the page on top once the app settles.
 */
export class HistorySync {
  private base: number;
  private index: number;
  private guarded: boolean;
  /** The entry a `go` of ours is heading for. */
  private moving: number | undefined;
  /** Depth the app is settling on after Back or Forward; changes meanwhile are its own. */
  private settling: number | undefined;
  private readonly redo = new Map<number, Redo>();
  /** This page load began on an entry of its own, not on one a reload left. */
  readonly fresh: boolean;

  /** `continued`: the entries the first screen kept in this same page load, taken over as they are. */
  constructor(
    private readonly port: HistoryPort,
    private readonly app: AppStack,
    touched = false,
    continued?: HistoryEntries,
  ) {
    const entry = port.current();
    this.fresh = entry === undefined;
    if (continued !== undefined) {
      ({ base: this.base, index: this.index, guarded: this.guarded } = continued);
    } else if (entry === undefined) {
      port.replace(0, app.path());
      this.base = 0;
      this.index = 0;
      this.guarded = false;
    } else {
      // A reload: the entries below this one are ours. The pages the app opens on (a linked page
      // over the dashboard) take the entries under it rather than new ones: WebKit's Back skips
      // an entry that had one pushed over it before any press.
      this.base = Math.max(0, entry - app.depth());
      this.index = entry;
      this.guarded = this.base > 0;
    }
    // The first screen takes presses before this is started; the guard entry is owed for them.
    if (touched) this.userInput(true);
    else this.sync();
  }

  /**
   * The user touched the page. Browsers skip entries added without a user's gesture when going
   * back, so the guard entry is added now rather than at start.
   */
  userInput(activated: boolean): void {
    this.settling = undefined;
    if (activated && !this.guarded && this.moving === undefined && this.index === this.base) {
      this.guarded = true;
      this.base += 1;
      this.index += 1;
      this.redo.clear();
      this.port.push(this.index, this.app.path());
    }
    this.sync();
  }

  entries(): HistoryEntries {
    return { base: this.base, index: this.index, guarded: this.guarded };
  }

  /** After every change of the app's stack. */
  sync(): void {
    if (this.moving !== undefined) return;
    const target = this.base + this.app.depth();
    if (this.settling !== undefined) {
      if (target !== this.settling) return;
      this.settling = undefined;
    }
    if (target > this.index) {
      const path = this.app.path();
      for (let entry = this.index + 1; entry <= target; entry += 1) this.port.push(entry, path);
      this.index = target;
      this.dropRedoAbove(target);
    } else if (target < this.index) {
      // The app went back by itself (its own back button, a swipe): follow it.
      this.dropRedoAbove(target);
      this.move(target);
      return;
    }
    // Back or Forward lands on an entry written when another page was on top (or a push shows
    // what was under a page only after it): the address follows the app.
    const path = this.app.path();
    if (this.port.path() !== path) this.port.replace(this.index, path);
  }

  /** The browser went to an entry (Back, Forward, or a `go` of ours). */
  popped(entry: number | undefined): void {
    if (entry === undefined) return;
    if (this.moving !== undefined) {
      this.moving = undefined;
      this.index = entry;
      this.sync();
      return;
    }
    if (entry < this.base) {
      // Below the app's first page: come straight back.
      this.index = entry;
      this.move(this.base);
      return;
    }
    if (entry < this.index) {
      while (this.index > entry) {
        const redo = this.app.back();
        if (redo) this.redo.set(this.index, redo);
        else this.redo.delete(this.index);
        this.index -= 1;
      }
      this.settling = entry;
      this.sync();
      return;
    }
    if (entry > this.index) {
      const from = this.index;
      let reached = from;
      while (reached < entry && this.redo.has(reached + 1)) reached += 1;
      this.index = entry;
      if (reached > from) {
        this.settling = reached;
        for (let e = from + 1; e <= reached; e += 1) {
          const redo = this.redo.get(e);
          this.redo.delete(e);
          redo?.();
        }
      }
      // What cannot be reopened is skipped: go back to where the app is.
      if (reached < entry) this.move(reached);
      else this.sync();
    }
  }

  private move(to: number): void {
    this.moving = to;
    this.port.go(to - this.index);
  }

  private dropRedoAbove(entry: number): void {
    for (const key of [...this.redo.keys()]) if (key > entry) this.redo.delete(key);
  }
}
