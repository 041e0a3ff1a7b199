/*
 * Exercises the pan logic without a browser, in three layers: the decision for a given movement,
 * the scrolling left to the browser, and the arena that shares one press among several trackers.
 * The arena tests play the part of the responder system: they join trackers to a press, send
 * moves, then activate a tracker or settle the press themselves. Recorded callbacks show what each
 * area was told and in which order.
 */
import type { PanDescription, PanEvent } from './panGestureTypes';
import {
  browserPanning,
  DEFAULT_PAN_DISTANCE,
  PanArena,
  panDecision,
  type PanPoint,
  PanTracker,
} from './panTracking';

// The app's pans: the chart's scrub, the sheet's drag, the web's swipe back, the snack bar's swipe.
const chart: PanDescription = { activeOffsetX: [-4, 4], failOffsetY: [-12, 12] };
const sheet: PanDescription = { activeOffsetY: 10, failOffsetX: [-20, 20] };
/**
 * Positive only, so a swipe to the left never activates it. The vertical bound leaves room for a
 * slanted swipe of up to 20 either way.
 */
const swipe: PanDescription = { activeOffsetX: 15, failOffsetY: [-20, 20] };
const free: PanDescription = {};

describe('panDecision', () => {
  it.each([
    ['chart', 4, 0, 'pending', chart],
    ['chart', 4.5, 0, 'active', chart],
    ['chart', -4.5, 0, 'active', chart],
    ['chart', 3, 12, 'pending', chart],
    ['chart', 0, -13, 'failed', chart],
    // Past both bounds at once: failing wins.
    ['chart', 30, 13, 'failed', chart],
    ['sheet', 0, 11, 'active', sheet],
    // A one-sided offset: dragging the sheet up never makes it active.
    ['sheet', 0, -200, 'pending', sheet],
    ['sheet', -21, 5, 'failed', sheet],
    ['swipe', 16, 19, 'active', swipe],
    ['swipe', -100, 0, 'pending', swipe],
    ['no offsets', 9, 11, 'pending', free],
    ['no offsets', -DEFAULT_PAN_DISTANCE, 0, 'active', free],
    ['no offsets', 9, 12, 'active', free],
    // A fail offset alone takes away the distance rule, as in gesture-handler.
    ['a fail offset only', 0, 300, 'pending', { failOffsetX: 20 }],
    ['a fail offset only', -300, 0, 'pending', { failOffsetX: 20 }],
    ['a fail offset only', 21, 0, 'failed', { failOffsetX: 20 }],
  ] as const)('%s moved by (%p, %p): %s', (_name, dx, dy, decision, pan) => {
    // Offsets must be passed, not just reached: 4 is still pending for the chart and 4.5 is
    // active. Without offsets the straight-line distance counts and reaching it is enough: (9, 11)
    // is about 14.2 and pending, (9, 12) is exactly 15 and active.
    expect(panDecision(pan, dx, dy)).toBe(decision);
  });
});

describe('browserPanning', () => {
  it.each([
    ['chart', 'pan-y', chart],
    ['swipe', 'pan-y', swipe],
    ['sheet', 'pan-x', sheet],
    ['no offsets', 'none', free],
    ['both axes active', 'none', { ...chart, activeOffsetY: 10 }],
    ['no fail offset', 'none', { activeOffsetX: 10 }],
  ] as const)('%s leaves the browser %s', (_name, action, pan) => {
    // The browser keeps an axis only when the pan fails along it and does not activate on it. The
    // chart fails on Y, so vertical scrolling stays with the browser; without a fail offset
    // nothing does.
    expect(browserPanning(pan)).toBe(action);
  });
});

type Call = [string, PanEvent];

/** A tracker whose callbacks are written down in order; its area's corner is at (100, 50). */
function area(pan: PanDescription, start: PanPoint) {
  const calls: Call[] = [];
  const note = (name: string) => (e: PanEvent) => calls.push([name, e]);
  const described: PanDescription = {
    ...pan,
    onBegin: note('begin'),
    onUpdate: note('update'),
    onEnd: note('end'),
    onFinalize: note('finalize'),
  };
  // The description and the corner are handed over as functions, the form the web adapter uses to
  // supply the current values.
  const tracker = new PanTracker(
    () => described,
    () => ({ left: 100, top: 50 }),
    start,
  );
  // `names` is worked out on each call, so a test can look at the order so far and again later.
  return { tracker, calls, names: () => calls.map(([name]) => name) };
}

const at = (clientX: number, clientY: number, time: number): PanPoint => ({
  clientX,
  clientY,
  time,
});

describe('PanArena', () => {
  it('reports an active pan from its press to its end, measured from the press', () => {
    const arena = new PanArena();
    const scrub = area(chart, at(130, 70, 0));
    arena.join(scrub.tracker, 0);
    arena.move(at(133, 70, 10));
    arena.move(at(140, 71, 20));
    // Past its offset it only asks for the press; it reports once it has it.
    expect(scrub.names()).toEqual(['begin']);
    // Being granted the press reports an update by itself; the next move adds the second one.
    arena.activate(scrub.tracker);
    arena.move(at(160, 75, 30));
    arena.end(at(160, 75, 40));

    expect(scrub.names()).toEqual(['begin', 'update', 'update', 'end', 'finalize']);
    // The press at 130 lies 30 from the area's left edge at 100.
    expect(scrub.calls[0][1]).toMatchObject({ x: 30, absoluteX: 130, translationX: 0 });
    // The second update: 160 - 100 gives x, 160 - 130 and 75 - 70 give the translation from the
    // press.
    expect(scrub.calls[2][1]).toMatchObject({
      x: 60,
      absoluteX: 160,
      translationX: 30,
      translationY: 5,
    });
  });

  it('finalizes a pan past a fail offset at once and reports nothing after', () => {
    const arena = new PanArena();
    const scrub = area(chart, at(0, 0, 0));
    arena.join(scrub.tracker, 0);
    // 13 down is past the chart's fail bound of 12. The later move is far past the active offset,
    // yet neither activating nor settling revives the tracker.
    arena.move(at(1, 13, 10));
    expect(scrub.names()).toEqual(['begin', 'finalize']);
    arena.move(at(50, 13, 20));
    arena.activate(scrub.tracker);
    arena.settle();
    arena.end(at(50, 13, 30));
    expect(scrub.names()).toEqual(['begin', 'finalize']);
  });

  it.each([
    ['let go of', at(2, 1, 100)],
    ['cancelled', undefined],
  ])('finalizes a press that never became active when %s, without an end', (_how, point) => {
    const arena = new PanArena();
    const scrub = area(chart, at(0, 0, 0));
    arena.join(scrub.tracker, 0);
    arena.move(at(2, 1, 50));
    arena.end(point);
    expect(scrub.names()).toEqual(['begin', 'finalize']);
    // The arena must forget the press however it ended, active or not.
    expect(arena.pressed).toBe(false);
  });

  it('ends an active pan that is cancelled too, so a dragged sheet can settle', () => {
    const arena = new PanArena();
    const drag = area(sheet, at(0, 0, 0));
    arena.join(drag.tracker, 0);
    arena.move(at(0, 40, 10));
    arena.activate(drag.tracker);
    // No point is given for a cancelled press, so the last move's position stands: finalize still
    // carries the translation of 40.
    arena.end();
    expect(drag.names()).toEqual(['begin', 'update', 'end', 'finalize']);
    expect(drag.calls[3][1].translationY).toBe(40);
  });

  it('lets the innermost of nested areas win a tie through the negotiation; the others fail', () => {
    const arena = new PanArena();
    const shell = area(swipe, at(5, 400, 0));
    const page = area(swipe, at(5, 400, 0));
    // The outer area joins first, the order in which the capture phase reaches nested views.
    arena.join(shell.tracker, 0);
    arena.join(page.tracker, 0);
    // A movement of 20 passes the offset of 15 in both areas, so both are ready and the first one
    // activated decides.
    arena.move(at(25, 400, 10));
    // Asked innermost first, the page takes the press.
    arena.activate(page.tracker);
    // The shell asks on the next move and is turned down.
    arena.move(at(45, 400, 20));
    // The shell failed when the page was activated, so this late request changes nothing and it
    // gets no update.
    arena.activate(shell.tracker);
    arena.end(at(250, 405, 30));
    expect(shell.names()).toEqual(['begin', 'finalize']);
    expect(page.names()).toEqual(['begin', 'update', 'update', 'end', 'finalize']);
  });

  it('gives the press to a ready area the negotiation could not reach, once it is over', () => {
    const arena = new PanArena();
    const page = area(swipe, at(200, 300, 0));
    const scrub = area(chart, at(200, 300, 0));
    arena.join(page.tracker, 0);
    arena.join(scrub.tracker, 0);
    // A pressable row around the chart holds the press: only the page hears the negotiation.
    arena.move(at(206, 300, 10));
    // `reached` marks an area that the negotiation asked. The movement of 6 is past the chart's 4
    // but not the page's 15, so only the chart is ready, and nobody asked it.
    page.tracker.reached = true;
    // Settling activates the ready area that was not reached, which fails the page at once.
    arena.settle();
    expect(scrub.names()).toEqual(['begin', 'update']);
    expect(page.names()).toEqual(['begin', 'finalize']);

    // Further on the page would be past its own offset, but the press is taken.
    arena.move(at(240, 300, 20));
    page.tracker.reached = true;
    arena.settle();
    expect(scrub.names()).toEqual(['begin', 'update', 'update']);
  });

  it('leaves a ready area the negotiation reached to the negotiation', () => {
    const arena = new PanArena();
    const drag = area(sheet, at(0, 0, 0));
    arena.join(drag.tracker, 0);
    arena.move(at(0, 30, 10));
    drag.tracker.reached = true;
    // The area was asked, so settling leaves it ready but not active; the responder system's own
    // grant has to activate it.
    arena.settle();
    expect(drag.names()).toEqual(['begin']);
    expect(drag.tracker.ready).toBe(true);
  });

  it('fails the areas not yet active when the browser scrolls under the press', () => {
    const arena = new PanArena();
    const drag = area(sheet, at(0, 0, 0));
    const scrub = area(chart, at(0, 0, 0));
    arena.join(drag.tracker, 0);
    arena.join(scrub.tracker, 0);
    arena.move(at(5, 0, 10));
    // 5 sideways is past the chart's 4, so the chart owns the press before the scroll and survives
    // it, while the pending sheet fails.
    arena.activate(scrub.tracker);
    arena.scrolled();
    arena.move(at(30, 0, 20));
    expect(drag.names()).toEqual(['begin', 'finalize']);
    expect(scrub.names()).toEqual(['begin', 'update', 'update']);
  });

  it('drops a press it never saw end when the next one starts, and an area that went away', () => {
    const arena = new PanArena();
    const stale = area(chart, at(0, 0, 0));
    arena.join(stale.tracker, 0);
    const gone = area(chart, at(0, 0, 500));
    const next = area(chart, at(0, 0, 500));
    // The second argument is the time of the press. Joining at 500 rather than 0 starts a new
    // press and finalizes the stale tracker; the next join with the same 500 shares that press.
    arena.join(gone.tracker, 500);
    arena.join(next.tracker, 500);
    expect(stale.names()).toEqual(['begin', 'finalize']);

    // A tracker that leaves is dropped silently: it gets no finalize, unlike one that fails.
    arena.leave(gone.tracker);
    arena.move(at(10, 0, 510));
    arena.settle();
    arena.end(at(10, 0, 520));
    expect(gone.names()).toEqual(['begin']);
    expect(next.names()).toEqual(['begin', 'update', 'end', 'finalize']);
  });

  it.each([
    // Down 120 px in the last 100 ms before letting go.
    ['a flick', [at(0, 60, 50), at(0, 120, 100)], at(0, 120, 100), 1200],
    ['a pause before letting go', [at(0, 120, 100)], at(0, 120, 400), 0],
    // Moves further apart than the span still have a speed.
    ['a slow drag', [at(0, 100, 250)], at(0, 100, 250), 400],
    ['a drag back up', [at(0, 100, 100), at(0, 40, 200)], at(0, 40, 200), -600],
  ])('reads the velocity of %s at its end', (_case, [first, ...moves], release, velocityY) => {
    // Velocity comes from the recent movement, in points per second: 120 in 100 ms gives 1200, 100
    // in 250 ms gives 400, and going from 100 back to 40 in 100 ms gives -600. A release 300 ms
    // after the last move gives 0.
    const arena = new PanArena();
    const drag = area(free, at(0, 0, 0));
    arena.join(drag.tracker, 0);
    // The first move comes before activation because it is what takes the pan past the default
    // distance; the others follow while it is active.
    arena.move(first);
    arena.activate(drag.tracker);
    for (const point of moves) arena.move(point);
    arena.end(release);
    const [, end] = drag.calls.find(([name]) => name === 'end')!;
    expect(end.velocityY).toBeCloseTo(velocityY);
  });
});
