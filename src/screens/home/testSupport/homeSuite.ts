// The set-up the home screens' suites share, as hooks of the file or block that calls it.
// Each file still mocks '@/components/showBanner' itself: a mock must stand above its imports.
import { act } from '@testing-library/react-native';

import { setCurrentWalletId } from '@/stores/currentWalletId';
import { installFakes } from '@/stores/testSupport/fakes';
import { locator } from '@/serviceLocator';
import { ScreenSize } from '@/utils/screenSize';
import { gateRequests, homeUser } from './homeFakes';

export interface HomeSuite {
  /** This test's gated requests (with `fakes`). */
  gates: ReturnType<typeof gateRequests>;
  /** The muted `console.log`, for what a test expects written there. */
  log: jest.SpyInstance;
}

export interface HomeSuiteOptions {
  /** The design screen the pages lay out on; `null` where the suite sizes the window itself. */
  screen?: { width: number; height: number } | null;
  /** Sources replaced by fakes whose requests wait for the test; off where a test installs its own. */
  fakes?: boolean;
  /** The wallet made current before each test: the home user's, another id, or none. */
  currentWallet?: boolean | string;
  /** Tab switches, slides and polls on the fake clock. */
  fakeTimers?: boolean;
  /** `console.log` muted and watched. */
  muteLog?: boolean;
  /** What the fake clock still holds (a banner's timer, a sheet's slide) runs before it goes. */
  settleTimers?: boolean;
}

/**
 * Before each test: the screen, the fakes, the current wallet and the muted log as asked; after it,
 * the real clock, the log and an empty locator again. Read `gates` and `log` inside the tests.
 */
export function homeSuite({
  screen = { width: 414, height: 896 },
  fakes = true,
  currentWallet = true,
  fakeTimers = false,
  muteLog = true,
  settleTimers = false,
}: HomeSuiteOptions = {}): HomeSuite {
  const suite = {} as HomeSuite;
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    if (screen) ScreenSize.init(screen);
    if (fakes) suite.gates = gateRequests(installFakes());
    if (currentWallet !== false) {
      setCurrentWalletId(currentWallet === true ? homeUser.walletId : currentWallet);
    }
    if (muteLog) suite.log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    if (settleTimers) act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    if (muteLog) suite.log.mockRestore();
    locator.reset();
  });
  return suite;
}
