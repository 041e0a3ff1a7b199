/*
 * Runs the app's root navigator with the home shell in it and checks tabs, back action, start
 * links, drawer and accessibility from the outside. openHome builds a new app for each test, with
 * fake services whose requests wait until the test answers them through the shared gates variable.
 * After each press a test calls frames to move the fake clock past the animations, then reads
 * either the screen or the path of focused routes. Tests that need figures call loadBitcoin after
 * openHome, since the gates exist only from then on.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import {
  testFigureClient,
  balanceOf,
  gateRequests,
  homeUser,
  marketsOf,
  sharedProviders,
} from '@/screens/home/testSupport/homeFakes';
import { homeSuite } from '@/screens/home/testSupport/homeSuite';
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { AppText } from '@/components/AppText';
import { AppProviders } from '@/stores/AppProviders';
import { setCurrentWalletId } from '@/stores/currentWalletId';
import { installFakes } from '@/stores/testSupport/fakes';
import { RootNavigator } from '@/routes/RootNavigator';
import type { RootParamList } from '@/routes/routeNames';
import { rootStartNavigation } from '@/routes/rootNavigation';
import type { LinkedPage } from '@/routes/links';
import { StartLink } from '@/routes/startLink';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));
// The settings page is another screen's business; a probe tells when it is built, and fails to
// draw while `mockSettingsFault` is set.
let mockSettingsFault = false;
// Jest lifts this call above the imports, so the factory may use outside variables only if their
// names start with "mock", and it fetches Text itself. The flag is read when the page renders,
// which lets a test change it while the app is running.
jest.mock('@/screens/settings/SettingsMain', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    SettingsMain: () => {
      if (mockSettingsFault) throw new TypeError('settings failed');
      return <T>settings page</T>;
    },
  };
});

/**
 * Replaced by each openHome, so a test sees only the requests its own app has started.
 */
let gates: ReturnType<typeof gateRequests>;
// Tab switches and page slides run on the fake clock; each opened app installs its fakes.
const home = homeSuite({ fakeTimers: true, fakes: false, currentWallet: false });

function Start() {
  return <AppText>start page</AppText>;
}

/**
 * The app's root navigator with the home shell pushed on it, as the completion screen does; or,
 * given a start link, with the splash's hand-over replacing the start page by home.
 */
async function openHome(startLink?: StartLink) {
  // The order matters: the gates wrap the fakes just installed, and the current wallet id is set
  // before the providers are rendered.
  const fakes = installFakes();
  gates = gateRequests(fakes);
  const ref = createNavigationContainerRef<RootParamList>();
  setCurrentWalletId(homeUser.walletId);
  const providers = sharedProviders();
  render(
    <QueryClientProvider client={testFigureClient()}>
      <AppProviders {...providers}>
        <NavigationContainer ref={ref}>
          <RootNavigator start={Start} />
        </NavigationContainer>
      </AppProviders>
    </QueryClientProvider>,
  );
  await act(async () => {
    // push leaves the start page beneath home, so one more back reaches it. replace removes it, so
    // an app opened from a link has no start page to return to.
    const handler = rootStartNavigation(ref, startLink);
    if (startLink) handler.replace('homeScreen');
    else handler.push('homeScreen');
  });
  await frames();
  return ref;
}

/** Lets animations and next-frame work finish. */
async function frames(ms = 400) {
  // The async act also lets promise callbacks run, so state updates set off by the timers are
  // applied before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type AnyState = NavigationState | undefined;
/**
 * Follows the focused route of each nested navigator from the root down. With Swap selected it
 * yields homeScreen, then swapTab, then comingSoonRoot; a route without nested state adds an empty
 * list, which ends the walk.
 */
const focusedPath = (state: AnyState): string[] => {
  if (!state) return [];
  const route = state.routes[state.index];
  return [route.name, ...focusedPath(route.state as AnyState)];
};

/** The platform's back button: handled by the focused navigator, or let through. */
async function back(ref: ReturnType<typeof createNavigationContainerRef<RootParamList>>) {
  // With nothing to go back to this does nothing, where a bare goBack would be an unhandled
  // action.
  await act(async () => {
    if (ref.canGoBack()) ref.goBack();
  });
  await frames();
}

/**
 * Answers the balance and the markets but leaves the charts waiting. Half a bitcoin at 60000 makes
 * 30000, the total the tests look for as $30000.000.
 */
async function loadBitcoin() {
  await act(async () => {
    gates.answer('balance', balanceOf({ btc: 0.5 }));
    gates.answer('markets', marketsOf({ btc: 60000 }));
  });
}

describe('HomeScreen tabs', () => {
  it('builds the settings page only when its tab is first chosen', async () => {
    await openHome();
    // Checked before any tab is pressed: the probe's text would already be found if the shell
    // built all its tabs at once.
    expect(screen.queryByText('settings page')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-settingsTab'));
    await frames();
    expect(screen.getByText('settings page')).toBeTruthy();
  });

  it('keeps the dashboard alive: coming back shows its values and fetches nothing', async () => {
    const ref = await openHome();
    await loadBitcoin();
    fireEvent.press(screen.getByTestId('tab-swapTab'));
    await frames();
    expect(focusedPath(ref.getRootState())).toEqual(['homeScreen', 'swapTab', 'comingSoonRoot']);
    fireEvent.press(screen.getByTestId('tab-dashboardTab'));
    await frames();
    expect(screen.getByText('$30000.000')).toBeTruthy();
    // Nine is one balance read, one markets call and a chart for each of the seven coins. A
    // dashboard rebuilt or refetched on return would push the count higher.
    expect(gates.started).toHaveLength(9);
  });

  it('pops the tab back to its root when its selected item is tapped again', async () => {
    const ref = await openHome();
    // Needed before the row is pressed: the dashboard ignores a tap on a coin while neither its
    // balance nor its market is in the cache.
    await loadBitcoin();
    fireEvent.press(screen.getByTestId('coin-row-btc'));
    await frames();
    expect(focusedPath(ref.getRootState())).toEqual(['homeScreen', 'dashboardTab', 'homeToken']);
    // The bar is still there over the pushed page.
    expect(screen.getByTestId('home-tab-bar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-dashboardTab'));
    await frames();
    expect(focusedPath(ref.getRootState())).toEqual([
      'homeScreen',
      'dashboardTab',
      'dashboardRoot',
    ]);
  });

  it('changes nothing when the selected settings item is tapped at its root', async () => {
    const ref = await openHome();
    fireEvent.press(screen.getByTestId('tab-settingsTab'));
    await frames();
    // The navigation state is not changed in place, so this reference still describes the moment
    // before the second tap.
    const before = ref.getRootState();
    fireEvent.press(screen.getByTestId('tab-settingsTab'));
    await frames();
    expect(focusedPath(ref.getRootState())).toEqual(focusedPath(before));
  });

  it('hides the bar while the keyboard is up', async () => {
    // iOS tells before the keyboard moves, Android only after it has.
    const [shown, hidden] =
      Platform.OS === 'android'
        ? ['keyboardDidShow', 'keyboardDidHide']
        : ['keyboardWillShow', 'keyboardWillHide'];
    // The app has to be mounted before the events are sent, since an event emitted earlier would
    // find no listener.
    await openHome();
    await act(async () => {
      // Plays the part of the native keyboard; act applies the resulting state change before the
      // bar is looked up.
      DeviceEventEmitter.emit(shown, { endCoordinates: { height: 300 } });
    });
    expect(screen.queryByTestId('home-tab-bar')).toBeNull();
    await act(async () => {
      DeviceEventEmitter.emit(hidden, { endCoordinates: { height: 0 } });
    });
    expect(screen.getByTestId('home-tab-bar')).toBeTruthy();
  });
});

describe('HomeScreen with a tab whose page fails to draw', () => {
  // The fault must be on before the app opens the tab. console.error is silenced because React
  // reports there the errors that a boundary catches.
  beforeEach(() => {
    mockSettingsFault = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // The flag belongs to the module and outlives a test, so leaving it set would break the settings
  // page in the tests that follow.
  afterEach(() => {
    mockSettingsFault = false;
    jest.restoreAllMocks();
  });

  it('shows the message in that tab alone, and "Try again" draws the page again', async () => {
    await openHome();
    await loadBitcoin();
    fireEvent.press(screen.getByTestId('tab-settingsTab'));
    await frames();
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    // The log line carries the tab's name and the error's type, not its message "settings failed".
    expect(home.log).toHaveBeenCalledWith('fault in settingsTab: TypeError');
    expect(screen.getByTestId('home-tab-bar')).toBeTruthy();

    // The other tabs go on working, their pages as they were.
    fireEvent.press(screen.getByTestId('tab-dashboardTab'));
    await frames();
    // The dashboard kept its figures while its neighbour failed, which shows the fault was caught
    // inside the settings tab and not around the whole shell.
    expect(screen.getByText('$30000.000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-settingsTab'));
    await frames();

    // Cleared before the press so that the new attempt can succeed. Clearing it redraws nothing by
    // itself, as it is a plain variable and not React state; the button does that.
    mockSettingsFault = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await frames();
    expect(screen.getByText('settings page')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('HomeScreen back action', () => {
  // Loads the figures, visits the coin page and returns. The total must be there at once, with no
  // request beyond those the dashboard made when it opened.
  it('pops a pushed coin page and shows the loaded dashboard without fetching again', async () => {
    const ref = await openHome();
    await loadBitcoin();
    fireEvent.press(screen.getByTestId('coin-row-btc'));
    await frames();
    await back(ref);
    expect(focusedPath(ref.getRootState())).toEqual([
      'homeScreen',
      'dashboardTab',
      'dashboardRoot',
    ]);
    expect(screen.getByText('$30000.000')).toBeTruthy();
    // The coin page read the same cache: nothing was asked since the dashboard's nine.
    expect(gates.started).toHaveLength(9);
  });

  // Back on another tab's root goes to the dashboard tab first. Only from there does it leave the
  // shell, as the next test shows.
  it.each(['tab-swapTab', 'tab-settingsTab'])(
    'selects the dashboard from %s with nothing pushed, instead of leaving',
    async (tab) => {
      const ref = await openHome();
      fireEvent.press(screen.getByTestId(tab));
      await frames();
      await back(ref);
      expect(focusedPath(ref.getRootState())).toEqual([
        'homeScreen',
        'dashboardTab',
        'dashboardRoot',
      ]);
    },
  );

  it('lets the back action through to the root navigator from the dashboard', async () => {
    const ref = await openHome();
    await back(ref);
    // openHome without a link pushed home over the start page, so leaving the shell uncovers that
    // page.
    expect(focusedPath(ref.getRootState())).toEqual(['start']);
  });
});

describe('HomeScreen opened from an address', () => {
  // The path for home with nothing pushed on it, which is also where back from a linked token page
  // or the settings page must lead.
  const dashboard = ['homeScreen', 'dashboardTab', 'dashboardRoot'];
  // Each row gives a title, the link, the path shown at first and the path after one back. The
  // chart page has the coin's token page under it, and settings opens as a root route above the
  // shell, so its path has a single name.
  it.each<[string, LinkedPage, string[], string[]]>([
    [
      'a token page',
      { page: 'homeToken', coin: 'btc' },
      ['homeScreen', 'dashboardTab', 'homeToken'],
      dashboard,
    ],
    [
      'a chart page',
      { page: 'homeCharts', coin: 'btc' },
      ['homeScreen', 'dashboardTab', 'homeCharts'],
      ['homeScreen', 'dashboardTab', 'homeToken'],
    ],
    ['the settings page', { page: 'settings' }, ['settings'], dashboard],
  ])('the splash hands over to %s, with its way back under it', async (_c, link, shown, under) => {
    const startLink = new StartLink(link);
    const ref = await openHome(startLink);
    expect(focusedPath(ref.getRootState())).toEqual(shown);
    // Home replaced the start page, so it must be missing from the whole root stack and not merely
    // out of focus.
    expect(ref.getRootState()!.routes.some((r) => r.name === 'start')).toBe(false);
    // The hand-over uses the link up; nothing may remain pending that could open the page a second
    // time.
    expect(startLink.pending).toBeUndefined();

    await back(ref);
    expect(focusedPath(ref.getRootState())).toEqual(under);
  });

  it('shows the linked token page reading the same figures as the dashboard under it', async () => {
    const ref = await openHome(new StartLink({ page: 'homeToken', coin: 'btc' }));
    // Neither request has been answered yet, so the token page shows its waiting state. The check
    // has to come before the answers below.
    expect(screen.getByTestId('token-balance-wait')).toBeTruthy();
    // One balance read and one markets call serve both pages.
    expect(gates.started.filter((n) => n === 'balance' || n === 'markets').sort()).toEqual([
      'balance',
      'markets',
    ]);
    await act(async () => {
      gates.answer('balance', balanceOf({ btc: 0.5 }));
      gates.answer('markets', marketsOf({ btc: 60000 }));
    });
    // The same 0.5 × 60000 is written with one decimal on the token page and with three on the
    // dashboard beneath it.
    expect(screen.getByTestId('token-value')).toHaveTextContent('$30000.0');

    await back(ref);
    expect(screen.getByText('$30000.000')).toBeTruthy();
  });
});

describe('HomeDrawer', () => {
  it('"Settings" shows the Settings tab, the one settings page, and closes the drawer', async () => {
    const ref = await openHome();
    fireEvent.press(screen.getByTestId('open-drawer'));
    await frames();
    fireEvent.press(screen.getByText('Settings'));
    await frames();
    expect(focusedPath(ref.getRootState())).toEqual(['homeScreen', 'settingsTab', 'settingsRoot']);
    // The root stack is unchanged, so the settings page was reached by switching tabs and not by
    // pushing a second one over the shell.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['start', 'homeScreen']);
    expect(screen.queryByTestId('home-drawer')).toBeNull();

    // Back from the tab is the tab bar's: the dashboard again.
    await back(ref);
    expect(focusedPath(ref.getRootState())).toEqual([
      'homeScreen',
      'dashboardTab',
      'dashboardRoot',
    ]);
  });

  it.each([
    ['Swap', 'comingSoon'],
    ['Rewards', 'referal'],
  ])('opens "%s" as the root route "%s"', async (title, route) => {
    const ref = await openHome();
    fireEvent.press(screen.getByTestId('open-drawer'));
    await frames();
    fireEvent.press(screen.getByText(title));
    await frames();
    // Only the outermost name is compared: the page must lie above the whole shell, whatever is
    // nested inside it.
    expect(focusedPath(ref.getRootState())[0]).toBe(route);
  });

  it('closes on "My Wallet"', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('open-drawer'));
    await frames();
    fireEvent.press(screen.getByText('My Wallet'));
    await frames();
    // The drawer has to be gone from the tree altogether, not just moved out of sight.
    expect(screen.queryByTestId('home-drawer')).toBeNull();
  });
});

describe('HomeScreen for screen readers', () => {
  // Reduces each tab to its label and whether it is selected. Comparing with true turns a missing
  // accessibility state into false, so the pairs can be compared directly.
  const tabs = () =>
    screen
      .getAllByRole('tab')
      .map((tab) => [
        tab.props.accessibilityLabel,
        tab.props.accessibilityState?.selected === true,
      ]);

  it('has a bar of three named tabs with the selected one marked', async () => {
    await openHome();
    expect(screen.getByTestId('home-tab-bar').props.role).toBe('tablist');
    expect(tabs()).toEqual([
      ['Home', true],
      ['Swap', false],
      ['Settings', false],
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    await frames();
    // Selection must move: Settings gains the mark and Home loses it, so both sides are checked.
    expect(screen.getByRole('tab', { name: 'Settings', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();
  });

  it('opens the drawer as a dialog of four buttons from "Open menu"', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await frames();
    // More than one element may carry the label "Menu", so the one with the dialog role is picked.
    // If there is none, drawer is undefined and the aria-modal check fails.
    const drawer = screen
      .getAllByLabelText('Menu')
      .find((element) => element.props.role === 'dialog');
    expect(drawer?.props['aria-modal']).toBe(true);
    // The search stays inside the dialog, because the tab bar uses the names Swap and Settings as
    // well.
    for (const name of ['My Wallet', 'Swap', 'Rewards', 'Settings']) {
      expect(within(drawer!).getByRole('button', { name })).toBeTruthy();
    }
  });
});
