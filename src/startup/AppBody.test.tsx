import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppBody } from './AppBody';
import { AppFrame } from './AppFrame';
import { showBanner } from '@/components/showBanner';
import { userToJson } from '@/api/models/user';
import { installFakes, memoryStore, testUser } from '@/stores/testSupport/fakes';
import { navigationRef } from '@/routes/appNavigation';
import { locator } from '@/serviceLocator';
import { BOARDED_KEY } from '@/services/preferencesStore';
import { type Chunk, chunk } from '@/utils/chunk';

// The navigator's chunk comes as on the web: fetched after the first frame without running, run
// when asked for, here once the test lets it arrive.
const mockFetch = {
  release: () => undefined as void,
  importer: jest.fn(),
  prefetch: jest.fn(),
  navigatorScript: undefined as Chunk<unknown> | undefined,
};
jest.mock('./navigatorScript', () => ({
  get navigatorScript() {
    return mockFetch.navigatorScript;
  },
  navigatorFetched: () => new Promise(() => undefined),
}));
jest.mock('@/screens/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);

// Any width; a scroll far to the right stops at the last slide.
const PAGE = 374;
// Past one frame and the timer set in it.
const FRAME = 20;

beforeEach(() => {
  jest.useFakeTimers();
  installFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const arrived = new Promise<void>((resolve) => (mockFetch.release = resolve));
  mockFetch.prefetch.mockReset();
  mockFetch.navigatorScript = chunk(() => mockFetch.importer(), { prefetch: mockFetch.prefetch });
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
    .getAllByTestId(/^slide-indicator/, { includeHiddenElements: true })
    .findIndex((dot) => dot.props.testID === 'slide-indicator-active');
const routes = () =>
  navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((r) => r.name) : undefined;
const toLastSlide = () =>
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: { contentOffset: { x: 10 * PAGE, y: 0 } },
  });
/** The navigator's chunk arrives and runs. */
const arrive = () => act(async () => mockFetch.release());

describe('AppBody', () => {
  it('draws the onboarding alone and fetches the navigator without running it once painted', async () => {
    await startWith(false);
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
    expect(mockFetch.prefetch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(FRAME));
    expect(mockFetch.prefetch).toHaveBeenCalledTimes(1);

    // "Next" short of the last slide moves the slide (the pager's own tests) and needs no navigator.
    fireEvent.press(screen.getByText('Next'));
    act(() => jest.runOnlyPendingTimers());
    expect(mockFetch.importer).not.toHaveBeenCalled();
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
    expect(routes()).toBeUndefined();
  });

  it('hands over at the last "Next": the navigator starts with the page pushed over the slides', async () => {
    await startWith(false);
    act(() => jest.advanceTimersByTime(FRAME));
    toLastSlide();
    expect(activeSlide()).toBe(2);
    // A second press while the chunk is on its way adds nothing.
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    expect(mockFetch.importer).toHaveBeenCalledTimes(1);
    // Pending: the slides stay until the navigator is here.
    expect(routes()).toBeUndefined();
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();

    await arrive();
    expect(routes()).toEqual(['start', 'onboardingFour']);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('onboarding-four-screen')).toBeTruthy();
    // The slide under the pushed page is still the last one.
    expect(activeSlide()).toBe(2);
  });

  it('hands a returning user over to home once, in place of the splash', async () => {
    await startWith(true);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(mockFetch.importer).toHaveBeenCalledTimes(1);
    await arrive();
    expect(routes()).toEqual(['homeScreen']);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('mounts the banner host with the navigator; a banner before it is none', async () => {
    await startWith(false);
    let early = false;
    await act(async () => showBanner('Too early', 'test').then(() => (early = true)));
    expect(early).toBe(true);
    expect(screen.queryByText('Too early', { includeHiddenElements: true })).toBeNull();

    toLastSlide();
    fireEvent.press(screen.getByText('Next'));
    await arrive();
    act(() => void showBanner('Address copied to clipboard', 'test'));
    expect(screen.getByText('Address copied to clipboard')).toBeTruthy();
  });

  it('keeps a navigation pending while the chunk fails to arrive, trying every three seconds', async () => {
    mockFetch.importer.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await startWith(false);
    toLastSlide();
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(mockFetch.importer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(2999));
    expect(mockFetch.importer).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockFetch.importer).toHaveBeenCalledTimes(2);
    await arrive();
    expect(routes()).toEqual(['start', 'onboardingFour']);
  });
});
