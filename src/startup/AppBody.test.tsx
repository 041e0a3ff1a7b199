import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppBody } from './AppBody';
import { AppFrame } from './AppFrame';
import { flusher } from '@/global_widgets/flusher';
import { userToJson } from '@/models/user';
import { installFakes, memoryStore, testUser } from '@/providers/testSupport/fakes';
import { locator } from '@/serviceLocator';
import { BOARDED_KEY } from '@/services/preferencesStore';
import { type Chunk, chunk } from '@/utils/chunk';
import { NavigationHandlerImpl } from '@/utils/navigationHandler';

// The navigator's code comes as on the web: fetched on request, here when the test lets it.
const mockFetch = {
  release: () => undefined as void,
  importer: jest.fn(),
  navigatorScript: undefined as Chunk<unknown> | undefined,
};
jest.mock('./navigatorScript', () => ({
  get navigatorScript() {
    return mockFetch.navigatorScript;
  },
}));
// The take-over begins at once unless a test holds it, to begin and undo it as presses would.
const mockSwap = {
  hold: false,
  begin: () => undefined as void,
  undo: () => undefined as void,
  settled: jest.fn(),
};
jest.mock('@/services/platform/pressQuiet', () => ({
  swapWhenNoPress: (begin: () => void, undo: () => void) => {
    mockSwap.begin = begin;
    mockSwap.undo = undo;
    if (!mockSwap.hold) begin();
    return { settled: mockSwap.settled, cancel: () => undefined };
  },
}));
jest.mock('@/pages/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/providers/testSupport/iconMock'),
);

// Any width; a scroll far to the right stops at the last slide.
const PAGE = 374;
// Past one frame and the timer set in it.
const FRAME = 20;

let handler: NavigationHandlerImpl;
beforeEach(() => {
  jest.useFakeTimers();
  installFakes();
  handler = new NavigationHandlerImpl();
  locator.replace('NavigationHandler', handler);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockSwap.hold = false;
  mockSwap.settled.mockReset();
  const arrived = new Promise<void>((resolve) => (mockFetch.release = resolve));
  mockFetch.navigatorScript = chunk(() => mockFetch.importer());
  mockFetch.importer
    .mockReset()
    .mockImplementation(() => arrived.then(() => jest.requireActual('./navigatorRoot')));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  locator.reset();
});

async function startWith(boarded: boolean) {
  const { store, plain, secure } = memoryStore();
  plain.data.set(BOARDED_KEY, String(boarded));
  // A wallet stored without "boarded" would resume set-up rather than show the slides.
  if (boarded) secure.data.set('user', userToJson(testUser));
  await store.load();
  render(
    <AppFrame>
      <AppBody store={store} />
    </AppFrame>,
  );
}

const activeSlide = () =>
  screen
    .getAllByTestId(/^slide-indicator/)
    .findIndex((dot) => dot.props.testID === 'slide-indicator-active');
const routes = () => handler.state()?.routes.map((r) => r.name);
/** The navigator's code arrives; it is drawn in a task after the one its modules ran in. */
async function arrive() {
  await act(async () => mockFetch.release());
  act(() => jest.advanceTimersByTime(0));
}

describe('AppBody', () => {
  it('draws the onboarding before fetching the navigator, which then takes over where it left off', async () => {
    await startWith(false);
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
    expect(mockFetch.importer).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(FRAME));
    expect(mockFetch.importer).toHaveBeenCalledTimes(1);

    // On the last slide before the navigator is here; "Next" there leaves the slides.
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: { contentOffset: { x: 10 * PAGE, y: 0 } },
    });
    expect(activeSlide()).toBe(2);
    fireEvent.press(screen.getByText('Next'));
    expect(routes()).toBeUndefined();

    await act(async () => mockFetch.release());
    expect(routes()).toBeUndefined();
    act(() => jest.advanceTimersByTime(0));
    expect(routes()).toEqual(['start', 'onboardingFour']);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('onboarding-four-screen')).toBeTruthy();
    // The slide under the pushed page is still the last one.
    expect(
      screen
        .getAllByTestId(/^slide-indicator/, { includeHiddenElements: true })
        .findIndex((dot) => dot.props.testID === 'slide-indicator-active'),
    ).toBe(2);
  });

  it('opens on the slide "Next" was going to when the navigator arrives mid-animation', async () => {
    await startWith(false);
    act(() => jest.advanceTimersByTime(FRAME));
    fireEvent.press(screen.getByText('Next'));
    // The pager reports where the animation has got to: still the first slide.
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: { contentOffset: { x: 5, y: 0 } },
    });

    await arrive();
    expect(routes()).toEqual(['start']);
    expect(activeSlide()).toBe(1);
  });

  it('keeps the first screen while a press undoes the take-over, and takes over once it begins again', async () => {
    mockSwap.hold = true;
    await startWith(false);
    act(() => jest.advanceTimersByTime(FRAME));
    await arrive();
    expect(routes()).toBeUndefined();

    act(() => {
      mockSwap.begin();
      mockSwap.undo();
    });
    expect(routes()).toBeUndefined();
    expect(mockSwap.settled).not.toHaveBeenCalled();
    // The press meets the first copy, which the navigator then takes over on the slide it chose.
    fireEvent.press(screen.getByText('Next'));
    act(() => mockSwap.begin());
    expect(routes()).toEqual(['start']);
    expect(activeSlide()).toBe(1);
    expect(mockSwap.settled).toHaveBeenCalledTimes(1);
  });

  it('hands a returning user over to home once, though the splash is drawn twice', async () => {
    const replace = jest.spyOn(handler, 'pushReplacementNamed');
    await startWith(true);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    act(() => jest.advanceTimersByTime(FRAME));
    await arrive();
    expect(routes()).toEqual(['start']);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(2000 - FRAME));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['homeScreen']);
  });

  it('mounts the banner host when the navigator arrives; a banner before it is none', async () => {
    await startWith(false);
    let early = false;
    await act(async () => flusher('Too early', 'test').then(() => (early = true)));
    expect(early).toBe(true);
    expect(screen.queryByText('Too early', { includeHiddenElements: true })).toBeNull();

    act(() => jest.advanceTimersByTime(FRAME));
    await arrive();
    act(() => void flusher('Address copied to clipboard', 'test'));
    expect(screen.getByText('Address copied to clipboard')).toBeTruthy();
  });

  it('keeps trying to fetch the navigator while the network fails', async () => {
    mockFetch.importer.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await startWith(false);
    await act(async () => jest.advanceTimersByTime(FRAME));
    expect(mockFetch.importer).toHaveBeenCalledTimes(1);
    expect(routes()).toBeUndefined();

    await act(async () => jest.advanceTimersByTime(3000));
    expect(mockFetch.importer).toHaveBeenCalledTimes(2);
    await arrive();
    expect(routes()).toEqual(['start']);
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
  });
});
