import type { PanDescription, PanEvent, PanOffset } from './panGestureTypes';

/** How far a pan with no offset at all moves before it is active, as Gesture Handler has it. */
export const DEFAULT_PAN_DISTANCE = 15;
/** Velocity is that of the last stretch of movement: a pause before letting go ends a flick. */
const VELOCITY_SPAN_MS = 100;

export type PanDecision = 'pending' | 'active' | 'failed';

function passes(distance: number, offset: PanOffset | undefined): boolean {
  if (offset === undefined) return false;
  if (typeof offset !== 'number') return distance < offset[0] || distance > offset[1];
  return offset < 0 ? distance < offset : distance > offset;
}

/**
 * What a press moved by (dx, dy) from where it started means to the pan. The fail offsets are
 * checked first: a move past both kinds fails it.
 */
export function panDecision(pan: PanDescription, dx: number, dy: number): PanDecision {
  if (passes(dx, pan.failOffsetX) || passes(dy, pan.failOffsetY)) return 'failed';
  if (passes(dx, pan.activeOffsetX) || passes(dy, pan.activeOffsetY)) return 'active';
  const bounded = [pan.activeOffsetX, pan.activeOffsetY, pan.failOffsetX, pan.failOffsetY].some(
    (offset) => offset !== undefined,
  );
  return !bounded && Math.hypot(dx, dy) >= DEFAULT_PAN_DISTANCE ? 'active' : 'pending';
}

export type TouchAction = 'none' | 'pan-x' | 'pan-y';

/**
 * What a finger on the area may still do to the page: the axis a pan gives up (it fails along it
 * and never becomes active by it) stays the browser's, so a list under a chart still scrolls.
 */
export function browserPanning(pan: PanDescription): TouchAction {
  const byX = pan.activeOffsetX !== undefined;
  const byY = pan.activeOffsetY !== undefined;
  if (byX && !byY && pan.failOffsetY !== undefined) return 'pan-y';
  if (byY && !byX && pan.failOffsetX !== undefined) return 'pan-x';
  return 'none';
}

export interface PanPoint {
  /** In the window. */
  clientX: number;
  clientY: number;
  /** In milliseconds. */
  time: number;
}

type Phase = 'pending' | 'ready' | 'active' | 'done';

/** One area's share of a press: where the press started and whether the area still wants it. */
export class PanTracker {
  private phase: Phase = 'pending';
  /** Set while a move is negotiated when it reached this area, i.e. no view inside has the press. */
  reached = false;
  private readonly start: PanPoint;
  private recent: PanPoint[];

  constructor(
    private readonly pan: () => PanDescription,
    /** Where the area's top-left corner is in the window now. */
    private readonly corner: () => { left: number; top: number },
    start: PanPoint,
  ) {
    this.start = start;
    this.recent = [start];
  }

  /** Past an active offset and waiting to take the press. */
  get ready(): boolean {
    return this.phase === 'ready';
  }

  get active(): boolean {
    return this.phase === 'active';
  }

  begin(): void {
    this.pan().onBegin?.(this.event());
  }

  move(point: PanPoint): void {
    if (this.phase === 'done') return;
    this.record(point);
    if (this.phase === 'active') {
      this.pan().onUpdate?.(this.event());
    } else if (this.phase === 'pending') {
      const decision = panDecision(
        this.pan(),
        point.clientX - this.start.clientX,
        point.clientY - this.start.clientY,
      );
      if (decision === 'failed') this.fail();
      else if (decision === 'active') this.phase = 'ready';
    }
  }

  activate(): void {
    if (this.phase !== 'ready') return;
    this.phase = 'active';
    this.pan().onUpdate?.(this.event());
  }

  /** Gives up the press, if not active: it is finalized at once and hears nothing more. */
  fail(): void {
    if (this.phase !== 'pending' && this.phase !== 'ready') return;
    this.phase = 'done';
    this.pan().onFinalize?.(this.event());
  }

  /** The press is over: let go of at `point`, or cancelled. */
  end(point?: PanPoint): void {
    if (this.phase === 'done') return;
    if (point) this.record(point);
    const wasActive = this.phase === 'active';
    this.phase = 'done';
    const e = this.event();
    if (wasActive) this.pan().onEnd?.(e);
    this.pan().onFinalize?.(e);
  }

  private record(point: PanPoint): void {
    this.recent.push(point);
    // Keeps the last point from before the span too, so slow moves still have a velocity.
    const from = point.time - VELOCITY_SPAN_MS;
    while (this.recent.length > 1 && this.recent[1].time <= from) this.recent.shift();
  }

  private event(): PanEvent {
    const first = this.recent[0];
    const last = this.recent[this.recent.length - 1];
    const elapsed = last.time - first.time;
    return {
      x: last.clientX - this.corner().left,
      absoluteX: last.clientX,
      translationX: last.clientX - this.start.clientX,
      translationY: last.clientY - this.start.clientY,
      velocityY: elapsed > 0 ? ((last.clientY - first.clientY) / elapsed) * 1000 : 0,
    };
  }
}

/**
 * The areas one press landed in, outermost first. One of them at most takes the press; once one
 * is active the others fail, as Gesture Handler cancels the rest when a gesture activates.
 */
export class PanArena {
  private trackers: PanTracker[] = [];
  private pressedAt: number | undefined;

  get pressed(): boolean {
    return this.trackers.length > 0;
  }

  get active(): boolean {
    return this.trackers.some((t) => t.active);
  }

  /** Areas join on the press's first event, outermost first; a press not seen to end is dropped. */
  join(tracker: PanTracker, time: number): void {
    if (time !== this.pressedAt) this.end();
    this.pressedAt = time;
    this.trackers.push(tracker);
    tracker.begin();
  }

  /** A move, before it is negotiated among the views. */
  move(point: PanPoint): void {
    for (const tracker of this.trackers) {
      tracker.reached = false;
      tracker.move(point);
    }
  }

  /** The area has won the press. */
  activate(tracker: PanTracker): void {
    if (!tracker.ready || this.active) {
      tracker.fail();
      return;
    }
    for (const other of this.trackers) if (other !== tracker) other.fail();
    tracker.activate();
  }

  /**
   * After a move was negotiated: a ready area it could not reach (a view inside holds the press,
   * e.g. a pressable row around a chart) takes the press on its own, the innermost first.
   */
  settle(): void {
    if (this.active) return;
    const waiting = this.trackers.filter((t) => t.ready && !t.reached);
    if (waiting.length > 0) this.activate(waiting[waiting.length - 1]);
  }

  /** The browser scrolled something under the press: the press is a scroll now. */
  scrolled(): void {
    for (const tracker of this.trackers) if (!tracker.active) tracker.fail();
  }

  /** The press let go of at `point`, or cancelled. */
  end(point?: PanPoint): void {
    const trackers = this.trackers;
    this.trackers = [];
    this.pressedAt = undefined;
    for (const tracker of trackers) tracker.end(point);
  }

  /** An area gone from the page mid-press is dropped without a word. */
  leave(tracker: PanTracker): void {
    this.trackers = this.trackers.filter((t) => t !== tracker);
    if (!this.pressed) this.pressedAt = undefined;
  }
}
