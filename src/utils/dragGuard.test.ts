/*
 * Feeds presses, moves and clicks to the guard and checks which clicks count as taps. Each case
 * gives its moves as offsets from where the press began.
 */
import { DragGuard, TAP_SLOP } from './dragGuard';

describe('DragGuard', () => {
  it.each([
    ['a press that stays put', [[0, 0]], true, true],
    [
      'a press that wobbles within the slop',
      [
        [TAP_SLOP - 1, 0],
        [0, TAP_SLOP],
      ],
      true,
      true,
    ],
    [
      'a drag down a row',
      [
        [0, 3],
        [0, 40],
      ],
      true,
      false,
    ],
    ['a diagonal drag just past the slop', [[6, 6]], true, false],
    [
      'a drag that comes back to where it started',
      [
        [0, 30],
        [0, 0],
      ],
      true,
      false,
    ],
    ['a keyboard click after a drag', [[0, 40]], false, true],
  ] as const)('%s', (_case, moves, fromPointer, tap) => {
    const guard = new DragGuard();
    guard.down(100, 200);
    // Distance is measured in a straight line: the offset 6, 6 is about 8.5 away, past the slop of
    // 8 although neither axis is.
    for (const [dx, dy] of moves) guard.move(100 + dx, 200 + dy);
    expect(guard.isTap(fromPointer)).toBe(tap);
  });

  it('judges each press on its own', () => {
    const guard = new DragGuard();
    guard.down(0, 0);
    guard.move(0, 50);
    // Asking also forgets the press, which is why the same question gets the opposite answer next.
    expect(guard.isTap(true)).toBe(false);
    // A click with no press before it (a script's) is a tap, and so is the next still press.
    expect(guard.isTap(true)).toBe(true);
    guard.down(10, 10);
    expect(guard.isTap(true)).toBe(true);
  });
});
