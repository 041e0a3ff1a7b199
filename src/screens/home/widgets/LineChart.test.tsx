/*
 * Checks the chart in two layers. The geometry functions are called directly on small series whose
 * path strings can be worked out by hand. The component is then rendered at 60 by 50, first on a
 * fake clock to follow the animated path, then with its pan handlers called directly to follow the
 * tooltip. The component tests share one three-point series whose values differ widely in size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { chartPoints, linePath, nearestIndex, toScreen, tween } from './chartGeometry';
import { LineChart } from './LineChart';

describe('chart geometry', () => {
  it('lets both ranges follow the data, inset so the line is not clipped', () => {
    const screenPoints = toScreen(
      chartPoints({
        prices: [
          [1000, 5],
          [2000, 9],
          [3000, 7],
        ],
      }),
      60,
      50,
    );
    // Both axes are inset by 1, so x runs from 1 to 59 and y from 49 at the lowest price up to 1
    // at the highest. Price 7 is halfway between 5 and 9, hence y 25.
    expect(linePath(screenPoints)).toBe('M1 49L30 1L59 25');
  });

  it('draws a flat or single-point series across the middle instead of dividing by zero', () => {
    expect(
      linePath(
        toScreen(
          [
            { x: 1, y: 3 },
            { x: 2, y: 3 },
          ],
          60,
          50,
        ),
      ),
    ).toBe('M1 25L59 25');
    expect(linePath(toScreen([{ x: 7, y: 3 }], 60, 50))).toBe('M30 25L30 25');
  });

  it('leaves out points that are not a pair of finite numbers, and reads an absent chart as empty', () => {
    expect(chartPoints({ prices: [[1, 2], [3], [4, NaN], [5, 6, 7]] })).toEqual([
      { x: 1, y: 2 },
      { x: 5, y: 6 },
    ]);
    expect(chartPoints(undefined)).toEqual([]);
    expect(linePath([])).toBe('');
  });

  it('moves each point from the old line to the new one, from the bottom when there was none', () => {
    const from = [
      { sx: 0, sy: 10 },
      { sx: 10, sy: 10 },
    ];
    const to = [
      { sx: 0, sy: 0 },
      { sx: 5, sy: 20 },
      { sx: 10, sy: 40 },
    ];
    // With three new points and only two old ones, the third starts from the last old point:
    // halfway from y 10 to y 40 is 25.
    expect(tween(from, to, 0.5, 50)).toEqual([
      { sx: 0, sy: 5 },
      { sx: 7.5, sy: 15 },
      { sx: 10, sy: 25 },
    ]);
    expect(tween([], to, 0, 50).map((p) => p.sy)).toEqual([50, 50, 50]);
    expect(tween(from, to, 1, 50)).toEqual(to);
  });

  // The points sit at 0, 10 and 20, so the answer switches from the first to the second at 5, and
  // an x beyond either end falls to the end point.
  it.each([
    [-5, 0],
    [4.9, 0],
    [5.1, 1],
    [26, 2],
  ])('finds the point nearest to x = %p', (x, index) => {
    const points = [
      { sx: 0, sy: 0 },
      { sx: 10, sy: 0 },
      { sx: 20, sy: 0 },
    ];
    expect(nearestIndex(points, x)).toBe(index);
  });
});

describe('LineChart', () => {
  const points = chartPoints({
    prices: [
      [0, 0.1],
      [1, 65580],
      [2, 1e-7],
    ],
  });

  describe('on a fake clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('reaches the new data after its 150 ms change, passing through the line between', () => {
      const { rerender } = render(<LineChart points={[]} width={60} height={50} testID="c" />);
      expect(screen.getByTestId('c-line').props.d).toBe('');
      rerender(<LineChart points={points} width={60} height={50} testID="c" />);
      const final = linePath(toScreen(points, 60, 50));
      const line = () => screen.getByTestId('c-line').props.d as string;

      act(() => jest.advanceTimersByTime(75));
      const midway = line();
      expect(midway).not.toBe('');
      expect(midway).not.toBe(final);
      // 75 and 50 ms make 125, still short of the 150 ms change. The next 50 pass it and leave
      // room for the closing frame.
      act(() => jest.advanceTimersByTime(50));
      expect(line()).not.toBe(final);
      act(() => jest.advanceTimersByTime(50));
      expect(line()).toBe(final);
    });
  });

  it('shows the touched point price as plain real text while pressed, and hides it after', () => {
    render(<LineChart points={points} width={60} height={50} testID="c" />);
    // The test helper always plays a gesture to its end, so drive the held press step by step.
    const { handlers } = getByGestureTestId('c-pan') as unknown as {
      handlers: Record<'onBegin' | 'onUpdate' | 'onFinalize', (e: { x: number }) => void>;
    };
    // At width 60 the points lie at x 1, 30 and 59, so 31 picks the second and 58 the third.
    act(() => handlers.onBegin({ x: 31 }));
    expect(screen.getByTestId('c-tooltip')).toHaveTextContent('65580.0');
    act(() => handlers.onUpdate({ x: 58 }));
    expect(screen.getByTestId('c-tooltip')).toHaveTextContent('1e-7');
    act(() => handlers.onFinalize({ x: 58 }));
    expect(screen.queryByTestId('c-tooltip')).toBeNull();
  });
});
