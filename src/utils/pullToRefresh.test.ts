/*
 * Drives PullTracker through whole presses, start, moves, then end, and checks both the distance
 * to draw and whether letting go refreshes.
 */
import { PULL_MAX, PULL_TRIGGER, PullTracker } from './pullToRefresh';

describe('PullTracker', () => {
  it.each([
    ['a pull from the top past the trigger', true, [40, 2 * PULL_TRIGGER], PULL_TRIGGER, true],
    ['a pull from the top that stops short', true, [2 * PULL_TRIGGER - 2], PULL_TRIGGER - 1, false],
    ['a push upwards (scrolling down the list)', true, [-80], 0, false],
    ['a pull of a list scrolled down', false, [400], 0, false],
    ['a long pull, held at its limit', true, [1000], PULL_MAX, true],
    ['a pull taken back before letting go', true, [300, 10], 5, false],
  ] as const)('%s', (_case, atTop, moves, shown, refresh) => {
    const tracker = new PullTracker();
    // The press starts at 100 and moves are offsets from it, halved by the tracker: an offset of
    // 120 draws 60, exactly the trigger.
    tracker.start(100, atTop);
    let distance = 0;
    for (const dy of moves) distance = tracker.move(100 + dy);
    expect(distance).toBe(shown);
    expect(tracker.end()).toBe(refresh);
  });

  it('starts over with each press', () => {
    const tracker = new PullTracker();
    tracker.start(0, true);
    tracker.move(500);
    expect(tracker.end()).toBe(true);
    expect(tracker.active).toBe(false);
    // The earlier end cleared the starting point, so a move without a new start pulls nothing.
    expect(tracker.move(500)).toBe(0);
    expect(tracker.end()).toBe(false);
  });
});
