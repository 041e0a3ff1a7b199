/*
 * Emits the platform's keyboard events through DeviceEventEmitter and reads the overlap the hook
 * returns. A switchable platform flag picks which pair of events the hook subscribes to, so a test
 * sets it before rendering. The fake view answers its measurement synchronously, so the overlap is
 * settled as soon as act returns.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, LayoutAnimation } from 'react-native';

import { type Measurable, useKeyboardOverlap } from './keyboardOverlap.native';

const mockPlatform = { ios: false };
// A getter, so the flag is read at each use and a test can change it after the module has loaded.
// Jest lets a hoisted mock factory refer to outside variables only when their names start with
// mock.
jest.mock('@/utils/platform', () => ({
  get isIOS() {
    return mockPlatform.ios;
  },
}));

// An 896-point window; the keyboard's top edge is where it begins, in the same points.
const WINDOW = 896;

/** A view whose place in the window the test sets, measured as a mounted view would be. */
function viewAt(y: number, height: number) {
  const frame = { y, height };
  // Reads `frame` when called, so a test that changes `frame.height` moves the view without
  // rendering again.
  const target: { current: Measurable } = {
    current: { measureInWindow: (callback) => callback(0, frame.y, 414, frame.height) },
  };
  return { target, frame };
}

/**
 * The defaults describe a keyboard that has gone: its top is at the window's foot and its height
 * is 0. A duration of 0 makes the hook skip the layout animation.
 */
function keyboard(event: string, top = WINDOW, motion = { duration: 0, easing: 'keyboard' }) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      ...motion,
      endCoordinates: { screenX: 0, screenY: top, width: 414, height: WINDOW - top },
    });
  });
}

beforeEach(() => {
  mockPlatform.ios = false;
});

describe('useKeyboardOverlap on Android', () => {
  it.each([
    ['a page down to the screen foot', 0, WINDOW, 336],
    ['a view that ends above the keyboard', 0, 500, 0],
    ['a view the keyboard only partly covers', 100, 600, 140],
  ])('gives %s the part the keyboard covers', (_case, y, height, covered) => {
    const { target } = viewAt(y, height);
    const { result } = renderHook(() => useKeyboardOverlap(target));
    expect(result.current.overlap).toBe(0);
    // The keyboard's top is 896 - 336 = 560. The view from 100 to 700 loses 140 points; the one
    // ending at 500 would get -60, which is clamped to 0.
    keyboard('keyboardDidShow', WINDOW - 336);
    expect(result.current.overlap).toBe(covered);
    keyboard('keyboardDidHide');
    expect(result.current.overlap).toBe(0);
  });

  it("listens to what Android sends: iOS's early notices change nothing", () => {
    const { target } = viewAt(0, WINDOW);
    const { result } = renderHook(() => useKeyboardOverlap(target));
    keyboard('keyboardWillShow', 560);
    expect(result.current.overlap).toBe(0);
  });

  it('measures again when the view moves while the keyboard is up, not after', () => {
    // The tab bar below a page leaves when the keyboard comes: the page then reaches further down.
    const { target, frame } = viewAt(0, WINDOW - 90);
    const { result } = renderHook(() => useKeyboardOverlap(target));
    keyboard('keyboardDidShow', 560);
    // The page ends at 806, so 246 points are covered; once it grows to 896 the overlap is 336.
    expect(result.current.overlap).toBe(WINDOW - 90 - 560);
    frame.height = WINDOW;
    act(() => result.current.onLayout());
    expect(result.current.overlap).toBe(WINDOW - 560);

    keyboard('keyboardDidHide');
    // Hiding clears the stored keyboard top, so a late layout returns before measuring and cannot
    // bring the overlap back.
    act(() => result.current.onLayout());
    expect(result.current.overlap).toBe(0);
  });
});

describe('useKeyboardOverlap on iOS', () => {
  it('moves the page along with the keyboard, told before it moves', () => {
    mockPlatform.ios = true;
    const configure = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
    const { target } = viewAt(0, WINDOW);
    const { result } = renderHook(() => useKeyboardOverlap(target));
    // On iOS the hook subscribes to the Will events only, so this one goes unheard.
    keyboard('keyboardDidShow', 560);
    expect(result.current.overlap).toBe(0);
    keyboard('keyboardWillShow', 560, { duration: 250, easing: 'keyboard' });
    expect(result.current.overlap).toBe(WINDOW - 560);
    expect(configure).toHaveBeenCalledWith({
      duration: 250,
      update: { duration: 250, type: 'keyboard' },
    });
    keyboard('keyboardWillHide', WINDOW, { duration: 250, easing: 'keyboard' });
    expect(result.current.overlap).toBe(0);
    // Once for showing and once for hiding.
    expect(configure).toHaveBeenCalledTimes(2);
    configure.mockRestore();
  });
});
