/*
 * Exercises the pager hook without drawing a ScrollView: the tests feed it scroll and layout
 * events and record its scrollTo calls. mountPager renders the hook with fakes, and scrolled and
 * laidOut wrap their events in act, so the state has settled before it is read. The scrollTo mock
 * moves nothing, so an animated position reaches the hook only when a test passes it back through
 * scrolled. Fake timers run the animation's frames.
 */
import { act, renderHook } from '@testing-library/react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
} from 'react-native';

import { installFakes } from '@/stores/testSupport/fakes';
import { FakeNavigationShown } from '@/stores/testSupport/renderScreen';
import { locator } from '@/serviceLocator';
import { useOnboardingPager, type OnboardingPager } from './useOnboardingPager';

// The pager reads the platform as it draws; a test may draw it as on the web. (A getter on the
// module object itself, so that each read sees the test's choice.)
const mockPlatform = { web: false };
// Jest hoists this call above the imports and lets the factory use outside variables only if their
// names begin with "mock". The optional chaining makes isWeb false while mockPlatform is still
// undefined.
jest.mock('@/utils/platform', () =>
  Object.defineProperties(
    { ...jest.requireActual<object>('@/utils/platform') },
    { isWeb: { get: () => mockPlatform?.web === true } },
  ),
);

/**
 * The width of one slide, so the slides start at 0, 374 and 748.
 */
const PAGE = 374;

function mountPager(initialPage?: number, laterPicturesOnDemand?: boolean) {
  const fakes = installFakes();
  const onPageChange = jest.fn();
  const { result, unmount } = renderHook(
    () =>
      useOnboardingPager({ initialPage, onPageChange, laterPicturesOnDemand, initialWidth: PAGE }),
    { wrapper: FakeNavigationShown },
  );
  // Where the pager was told to scroll to, in place of the drawn ScrollView.
  const scrollTo = jest.fn();
  result.current.scrollRef.current = { scrollTo } as unknown as ScrollViewInstance;
  return {
    // A function rather than a value: result.current is replaced on each render, and a pager kept
    // from before an act would show old state.
    pager: () => result.current,
    scrollTo,
    onPageChange,
    navigation: fakes.navigation,
    unmount,
  };
}

/** The pager reports where it has scrolled to, as a swipe or an animation moves it. */
function scrolled(pager: () => OnboardingPager, x: number) {
  const event = { nativeEvent: { contentOffset: { x, y: 0 } } };
  act(() => pager().onScroll(event as NativeSyntheticEvent<NativeScrollEvent>));
}

function laidOut(pager: () => OnboardingPager, width: number) {
  const event = { nativeEvent: { layout: { x: 0, y: 0, width, height: 580 } } };
  act(() => pager().onLayout(event as LayoutChangeEvent));
}

const lastScroll = (scrollTo: jest.Mock) => scrollTo.mock.calls.at(-1)?.[0] as { x: number };

beforeEach(() => {
  jest.useFakeTimers();
  mockPlatform.web = false;
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

describe('following the pager', () => {
  // The expected index is the offset divided by the page width, rounded and held between 0 and 2:
  // 0.6 and 1.2 both give 1, 7 gives 2 and -1 gives 0.
  it.each([
    ['past the middle of the second', 1, PAGE * 0.6],
    ['onto the third', 2, PAGE * 2],
    ['a little past the second', 1, PAGE * 1.2],
    ['beyond the last', 2, PAGE * 7],
    ['before the first', 0, -PAGE],
  ])('a scroll %s shows slide index %p and reports it', (_where, slide, x) => {
    const { pager, onPageChange } = mountPager();
    scrolled(pager, x);
    expect(pager().current).toBe(slide);
    expect(onPageChange).toHaveBeenLastCalledWith(slide);
  });
});

describe('"Next"', () => {
  it('pages on over 300 ms with the ease curve, telling the target at the press', () => {
    const { pager, scrollTo, onPageChange, navigation } = mountPager();
    act(() => pager().next());
    // Checked before any time passes: the target is reported by the press, not by the arrival.
    expect(onPageChange.mock.calls).toEqual([[1]]);

    act(() => jest.advanceTimersByTime(150));
    // "ease" is past its middle at half time (0.8024 of the way).
    const midway = scrollTo.mock.calls.at(-1)?.[0] as { x: number; animated: boolean };
    // Each frame is a plain jump, as the easing comes from the hook's own series of small scrolls.
    expect(midway.animated).toBe(false);
    expect(midway.x / PAGE).toBeGreaterThan(0.7);
    expect(midway.x / PAGE).toBeLessThan(0.9);

    // 150 + 200 ms is past the 300 ms run, and the last frame has to land exactly on the page
    // edge.
    act(() => jest.advanceTimersByTime(200));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: PAGE, animated: false });
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('reports none of the slides the animation passes, and swipes again once it is over', () => {
    const { pager, onPageChange } = mountPager();
    scrolled(pager, PAGE);
    // Drops the report of the swipe to the second slide, leaving only what follows the press.
    onPageChange.mockClear();
    act(() => pager().next());
    // 1.2 pages rounds to slide 1, which becomes current, but the callback has heard only of the
    // target, 2.
    scrolled(pager, PAGE * 1.2);
    expect(pager().current).toBe(1);
    expect(onPageChange.mock.calls).toEqual([[2]]);

    // Past the end of the animation, so the next scroll counts as a swipe and is reported again.
    act(() => jest.advanceTimersByTime(400));
    scrolled(pager, 0);
    expect(onPageChange).toHaveBeenLastCalledWith(0);
  });

  it('pressed again mid-way stops the first change and goes on from the slide shown', () => {
    // Pictures on demand, so that picturesUpTo can be seen to grow with each press.
    const { pager, scrollTo, onPageChange } = mountPager(0, true);
    act(() => pager().next());
    act(() => jest.advanceTimersByTime(150));
    // The pager has passed the middle of the second slide and reports it.
    scrolled(pager, lastScroll(scrollTo).x);
    expect(pager().current).toBe(1);
    expect(pager().picturesUpTo).toBe(1);

    // Marks where the first animation's frames end in the recorded calls.
    const before = scrollTo.mock.calls.length;
    // About 0.8 of a page rounds to slide 1, so this press aims for slide 2 instead of repeating
    // the first target.
    act(() => pager().next());
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
    expect(pager().picturesUpTo).toBe(2);
    act(() => jest.advanceTimersByTime(400));
    // Only the second change's frames: from the second slide onwards, never back, ending on the
    // third.
    const after = scrollTo.mock.calls.slice(before).map(([to]) => (to as { x: number }).x);
    expect(after.length).toBeGreaterThan(3);
    // A frame left over from the first animation would lie below 374, or step back from the one
    // before, and fail here.
    expect(after.every((x, i) => x >= PAGE && (i === 0 || x >= after[i - 1]))).toBe(true);
    expect(after.at(-1)).toBe(PAGE * 2);
  });

  it('stops scrolling once the screen has gone', () => {
    const { pager, scrollTo, unmount } = mountPager();
    act(() => pager().next());
    act(() => jest.advanceTimersByTime(100));
    const scrolls = scrollTo.mock.calls.length;
    expect(scrolls).toBeGreaterThan(0);
    // Unmounts with about 200 ms of the animation still to run; a frame that outlived the hook
    // would add to the count.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).toHaveBeenCalledTimes(scrolls);
  });

  it.each([
    ['on the web snapping is off while it runs', true, [true, false, true]],
    ['on a phone snapping stays on', false, [true, true, true]],
  ])('%s', (_case, web, paging) => {
    // Set before mounting, because the hook reads the platform while it renders.
    mockPlatform.web = web;
    const { pager } = mountPager();
    const seen = [pager().pagingEnabled];
    act(() => pager().next());
    act(() => jest.advanceTimersByTime(150));
    seen.push(pager().pagingEnabled);
    // 150 + 250 = 400 ms, so the animation has ended and snapping should be on in both cases.
    act(() => jest.advanceTimersByTime(250));
    seen.push(pager().pagingEnabled);
    expect(seen).toEqual(paging);
  });

  it('only on the third slide opens "onboardingFour"', () => {
    const { pager, scrollTo, navigation } = mountPager();
    scrolled(pager, PAGE * 2);
    // Goes back from the third slide, so the press has to depend on the slide shown now and not on
    // the furthest one reached.
    scrolled(pager, PAGE);
    act(() => pager().next());
    act(() => jest.advanceTimersByTime(400));
    expect(lastScroll(scrollTo).x).toBe(PAGE * 2);
    expect(navigation.push).not.toHaveBeenCalled();

    scrolled(pager, PAGE * 2);
    const scrolls = scrollTo.mock.calls.length;
    act(() => pager().next());
    // The push comes with the press itself, before the timers move, and the later wait shows that
    // no scroll goes with it.
    expect(navigation.push.mock.calls).toEqual([['onboardingFour']]);
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).toHaveBeenCalledTimes(scrolls);
  });
});

describe('layout', () => {
  it('opens on the slide it was given once laid out, and keeps it when the width changes', () => {
    const { pager, scrollTo } = mountPager(2);
    expect(pager().current).toBe(2);
    laidOut(pager, PAGE);
    // One frame's time, enough for a scroll that is put off until the next frame.
    act(() => jest.advanceTimersByTime(16));
    expect(scrollTo.mock.calls).toEqual([[{ x: PAGE * 2, animated: false }]]);

    // The old offset of 748 would sit about one and a half pages along at the new width; slide 2
    // now starts at 2 × 500 = 1000.
    laidOut(pager, 500);
    act(() => jest.advanceTimersByTime(16));
    expect(pager().pageWidth).toBe(500);
    expect(lastScroll(scrollTo).x).toBe(1000);
  });

  it('on the first slide at the width it expected scrolls nowhere', () => {
    const { pager, scrollTo } = mountPager();
    laidOut(pager, PAGE);
    // Waits as the test above does, since a scroll due on the next frame would otherwise be
    // missed. Slide 0 already sits at offset 0, so none is expected.
    act(() => jest.advanceTimersByTime(16));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
