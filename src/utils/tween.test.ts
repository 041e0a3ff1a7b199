/*
 * Tests the easing curve by itself, against fixed values and React Native's own Bézier, then the
 * tween that uses it. The tween runs on Jest's fake clock, so frames are drawn only as a test
 * advances the time, and the values they deliver are collected for inspection.
 */
import { Easing } from 'react-native';

import { ease, tween } from './tween';

describe('the "ease" curve', () => {
  // Reference values of CSS's cubic-bezier(0.25, 0.1, 0.25, 1.0), found by bisecting to 1e-15.
  it.each([
    [0, 0],
    [0.1, 0.0947963057],
    [0.25, 0.4085105914],
    [0.5, 0.8024033876],
    [0.75, 0.9604589783],
    [0.9, 0.9943164775],
    [1, 1],
  ])('at %p of the time is %p of the way', (time, way) => {
    expect(ease(time)).toBeCloseTo(way, 5);
  });

  it('matches the Bézier curve React Native draws, and keeps to 0..1 outside the time', () => {
    const reference = Easing.bezier(0.25, 0.1, 0.25, 1.0);
    // 1/64 is exact in binary, so the steps add up without rounding and the last one lands on
    // exactly 1.
    for (let time = 0; time <= 1; time += 1 / 64) {
      expect(ease(time)).toBeCloseTo(reference(time), 4);
    }
    // Times outside the range are clamped to the ends instead of following the curve further.
    expect([ease(-0.5), ease(1.5)]).toEqual([0, 1]);
  });
});

describe('tween', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Starts a tween from 100 to 500 and hands back its recorded frames, its end callback and its
  // handle.
  function run(durationMs: number) {
    const frames: number[] = [];
    const onEnd = jest.fn();
    const handle = tween({
      from: 100,
      to: 500,
      durationMs,
      easing: ease,
      onFrame: (value) => frames.push(value),
      onEnd,
    });
    return { frames, onEnd, handle };
  }

  it('moves frame by frame with the curve and ends exactly at its target, once', () => {
    const { frames, onEnd } = run(300);
    // Nothing is drawn synchronously; the first value comes with a later frame.
    expect(frames).toEqual([]);

    jest.advanceTimersByTime(150);
    // At half the time the curve is at about 0.80, so the value is near 100 + 0.80 * 400 = 421.
    // The last frame may fall slightly before 150 ms, hence the range below.
    const midway = frames.at(-1)!;
    // "ease" is well past half the way at half the time.
    expect((midway - 100) / 400).toBeGreaterThan(0.75);
    expect((midway - 100) / 400).toBeLessThan(0.85);
    expect(onEnd).not.toHaveBeenCalled();

    // 450 ms in total, well past the 300 ms duration, so the closing frame is included.
    jest.advanceTimersByTime(300);
    expect(frames.length).toBeGreaterThan(10);
    // Compared exactly: the last frame must give the target itself, not a rounded interpolation.
    expect(frames.at(-1)).toBe(500);
    expect(frames.every((value, i) => i === 0 || value >= frames[i - 1])).toBe(true);
    expect(frames.every((value) => value >= 100 && value <= 500)).toBe(true);
    expect(onEnd).toHaveBeenCalledTimes(1);

    // A longer wait shows that no frame is still scheduled after the end.
    const count = frames.length;
    jest.advanceTimersByTime(1000);
    expect(frames).toHaveLength(count);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('moves downwards as well', () => {
    const frames: number[] = [];
    // onEnd is left out here, so the tween must also finish without one.
    tween({ from: 10, to: -10, durationMs: 100, easing: ease, onFrame: (v) => frames.push(v) });
    jest.advanceTimersByTime(200);
    expect(frames.every((value, i) => i === 0 || value <= frames[i - 1])).toBe(true);
    expect(frames.at(-1)).toBe(-10);
  });

  it('once stopped draws no frame and does not end', () => {
    const { frames, onEnd, handle } = run(300);
    jest.advanceTimersByTime(100);
    const count = frames.length;
    expect(count).toBeGreaterThan(0);

    // Stopping leaves the value where it was: no jump to 500 and no onEnd.
    handle.stop();
    jest.advanceTimersByTime(1000);
    expect(frames).toHaveLength(count);
    expect(frames.at(-1)).toBeLessThan(500);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('with no duration goes to its target on the next frame', () => {
    const { frames, onEnd } = run(0);
    // One frame of the fake clock is 16 ms. With a duration of 0 that single frame must deliver
    // 500 and end, with no NaN from dividing by the duration.
    jest.advanceTimersByTime(16);
    expect(frames).toEqual([500]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
