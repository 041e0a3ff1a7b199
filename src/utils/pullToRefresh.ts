/** How far the list must be pulled (as drawn) before letting go refreshes it. */
export const PULL_TRIGGER = 60;
/** The list follows the pointer at half its speed, up to this far. */
export const PULL_MAX = 100;
const RESISTANCE = 0.5;

/** A pull down from the top of a list, with a mouse or a finger. */
export class PullTracker {
  private startY: number | undefined;
  private pulled = 0;

  /** A press begins; only one that starts with the list scrolled to its top can pull. */
  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.pulled = 0;
  }

  get active(): boolean {
    return this.startY !== undefined;
  }

  /** The distance to draw the list pulled down by. */
  move(y: number): number {
    if (this.startY === undefined) return 0;
    this.pulled = Math.min(PULL_MAX, Math.max(0, (y - this.startY) * RESISTANCE));
    return this.pulled;
  }

  /** The press ends: whether it was pulled far enough to refresh. */
  end(): boolean {
    const refresh = this.startY !== undefined && this.pulled >= PULL_TRIGGER;
    this.startY = undefined;
    this.pulled = 0;
    return refresh;
  }
}
