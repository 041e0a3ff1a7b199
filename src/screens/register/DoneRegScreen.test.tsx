/*
 * Checks the last set-up page on a fake clock: how its check mark grows, that its animation ends
 * with the page, and what DONE does when the write of the flag succeeds or fails. The setup before
 * each test replaces the preference write and the log with spies, and the write succeeds unless a
 * test swaps in its own promise. Timers, spies and the locator are put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';

import { installFakes, onlyPage } from '@/stores/testSupport/fakes';
import { renderScreen } from '@/stores/testSupport/renderScreen';
import { locator } from '@/serviceLocator';
import { appPreferences } from '@/services/appPreferences';
import { BOARDED_KEY } from '@/services/preferencesStore';
import { DoneRegScreen } from './DoneRegScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);

let fakes: ReturnType<typeof installFakes>;
let setBool: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakes();
  setBool = jest.spyOn(appPreferences, 'setBool').mockResolvedValue(undefined);
  // Besides keeping the output quiet, this makes console.log a spy, which the failed-write test
  // asserts on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  locator.reset();
});

/** The drawn part of the check mark, as SVG path data. */
const checkPath = (): string =>
  // The check mark is decoration, hidden from screen readers.
  screen
    .getByTestId('animated-check', { includeHiddenElements: true })
    .findAll((n) => typeof n.props.d === 'string')[0].props.d;

describe('DoneRegScreen', () => {
  it('draws the check mark from nothing to whole over 900 ms, short stroke first', () => {
    renderScreen(<DoneRegScreen />);
    // p = 0: a move and a line of no length.
    const [x0, y0] = checkPath()
      .split(/[ML ]+/)
      .filter(Boolean)
      .slice(0, 2);
    // The start point is read from the path itself, so the test fixes only that the line ends
    // where it began, not where that is.
    expect(checkPath()).toBe(`M${x0} ${y0} L${x0} ${y0}`);

    // 200 of 900 ms is about 0.22 of the way: still on the first stroke, so the path has one L.
    act(() => jest.advanceTimersByTime(200));
    expect(checkPath().match(/L/g)).toHaveLength(1);

    // 600 ms in, about 0.67: the second stroke has begun and adds its own L.
    act(() => jest.advanceTimersByTime(400));
    expect(checkPath().match(/L/g)).toHaveLength(2);

    act(() => jest.advanceTimersByTime(400));
    // Whole: the long stroke ends at (0.75, 0.35417) of the 155 box.
    expect(checkPath()).toMatch(/L116\.25 54\.896$/);
  });

  it('starts a 900 ms linear animation on creation and stops it when the screen closes', () => {
    // Kept before the spy goes in; calling Animated.timing inside the mock would call the mock
    // again without end.
    const realTiming = Animated.timing;
    const made: { config: Animated.TimingAnimationConfig; stop: jest.SpyInstance }[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = realTiming(value, config);
      made.push({ config, stop: jest.spyOn(animation, 'stop') });
      return animation;
    });
    const { unmount } = renderScreen(<DoneRegScreen />);
    expect(made).toHaveLength(1);
    expect(made[0].config).toMatchObject({ toValue: 1, duration: 900, easing: Easing.linear });

    act(() => jest.advanceTimersByTime(100));
    expect(made[0].stop).not.toHaveBeenCalled();
    unmount();
    expect(made[0].stop).toHaveBeenCalled();
  });

  it('DONE stores "boarded" first, then opens home', async () => {
    let finishWrite!: () => void;
    // The write stays open until finishWrite is called, so the check after the press sees the
    // moment in which home must not open yet.
    setBool.mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));
    renderScreen(<DoneRegScreen />);
    expect(screen.getByText('Congratulations!!!')).toBeTruthy();

    fireEvent.press(screen.getByText('DONE'));
    expect(setBool).toHaveBeenCalledWith(BOARDED_KEY, true);
    expect(fakes.navigation.reset).not.toHaveBeenCalled();

    finishWrite();
    await waitFor(() =>
      expect(fakes.navigation.reset).toHaveBeenCalledWith(onlyPage('homeScreen')),
    );
  });

  it('a failed write of "boarded" keeps the screen; DONE can be pressed again', async () => {
    // Only the first write fails; the second falls back to the resolved promise from beforeEach.
    setBool.mockRejectedValueOnce(new Error('disk full'));
    renderScreen(<DoneRegScreen />);

    fireEvent.press(screen.getByText('DONE'));
    // The log carries the error's name, not its message "disk full".
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('could not store boarded: Error'));
    expect(fakes.navigation.reset).not.toHaveBeenCalled();

    // The failed press has ended, so the next one is a new attempt.
    await act(async () => fireEvent.press(screen.getByText('DONE')));
    await waitFor(() =>
      expect(fakes.navigation.reset).toHaveBeenCalledWith(onlyPage('homeScreen')),
    );
    expect(setBool).toHaveBeenCalledTimes(2);
  });
});
