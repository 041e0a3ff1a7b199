import { QueryClientProvider } from '@tanstack/react-query';
import {
  testFigureClient,
  balanceOf,
  gateRequests,
  homeUser,
  marketsOf,
  sharedProviders,
} from '@/screens/home/testSupport/homeFakes';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setCurrentWalletId } from '@/stores/currentWalletId';
import { AppProviders } from '@/stores/AppProviders';
import { installFakes } from '@/stores/testSupport/fakes';
import { RootNavigator } from '@/routes/RootNavigator';
import type { RootParamList } from '@/routes/routeNames';
import { locator } from '@/serviceLocator';
import { rootStartNavigation } from '@/routes/rootNavigation';
import { scaleHeight, ScreenSize } from '@/utils/screenSize';
import { AppText } from './AppText';

jest.mock('./showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));
// A plain host element carrying the button style a page asked for, as the status bar's stand-in.
jest.mock('@/services/platform/navigationBar', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    NavigationBarButtons: ({ style }: { style: string }) =>
      createElement('NavigationBarButtons', { style }),
  };
});

// A current iPhone: status bar and notch above, home indicator below, a display of the design size.
const INSETS = { top: 59, bottom: 34, left: 0, right: 0 };
const METRICS = { frame: { x: 0, y: 0, width: 414, height: 896 }, insets: INSETS };

let gates: ReturnType<typeof gateRequests>;

beforeEach(() => {
  ScreenSize.init({ width: 414, height: 896 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

function Start() {
  return <AppText>start page</AppText>;
}

/** The app's root navigator on a phone with insets, the home shell pushed on it. */
async function openHome() {
  gates = gateRequests(installFakes());
  const ref = createNavigationContainerRef<RootParamList>();
  setCurrentWalletId(homeUser.walletId);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={testFigureClient()}>
        <AppProviders {...sharedProviders()}>
          <NavigationContainer ref={ref}>
            <RootNavigator start={Start} />
          </NavigationContainer>
        </AppProviders>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    rootStartNavigation(ref).push('homeScreen');
  });
  await screen.findByTestId('dashboard-screen');
  await act(async () => {
    gates.answer('balance', balanceOf({ btc: 0.5 }));
    gates.answer('markets', marketsOf({ btc: 60000 }));
  });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The status bar settings mounted now, oldest first: the last one is the one shown. */
const barStyles = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as string) === 'StatusBar').map(
    (bar) => bar.props.barStyle as string,
  );

/** The navigation bar button styles mounted now, oldest first: the last one is the one shown. */
const navigationBars = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as string) === 'NavigationBarButtons').map(
    (bar) => bar.props.style as string,
  );

describe('safe areas on a phone with a notch and a home indicator', () => {
  it('keeps the dashboard, the token page, its chart page and its sheets below the status bar', async () => {
    await openHome();
    expect(styleOf('dashboard-screen')).toMatchObject({ paddingTop: 59, paddingBottom: 0 });
    // The tab bar below the home pages keeps clear of the home indicator itself.
    expect(styleOf('home-tab-bar')).toMatchObject({ paddingBottom: 34 });

    fireEvent.press(screen.getByTestId('coin-row-btc'));
    await screen.findByTestId('token-screen');
    expect(styleOf('token-screen')).toMatchObject({ paddingTop: 59 });

    fireEvent.press(screen.getByRole('button', { name: 'Receive' }));
    await screen.findByTestId('receive-address');
    // A sheet, however tall, ends below the notch.
    expect(styleOf('bottom-sheet')).toMatchObject({ maxHeight: 896 - 59 });
    fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }));

    fireEvent.press(screen.getByTestId('open-chart'));
    await screen.findByTestId('charts-screen');
    expect(styleOf('charts-screen')).toMatchObject({ paddingTop: 59 });
  });

  it('keeps the drawer and the referral page clear of the status bar, with light icons', async () => {
    await openHome();
    expect(barStyles()).toEqual(['dark-content']);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await screen.findByTestId('home-drawer');
    expect(styleOf('home-drawer')).toMatchObject({ paddingTop: 59 });
    expect(barStyles().at(-1)).toBe('light-content');

    fireEvent.press(within(screen.getByTestId('home-drawer')).getByText('Rewards'));
    await screen.findByTestId('referal-top-panel');
    // The navy panel runs under the status bar, its content starts below it.
    expect(styleOf('referal-top-panel')).toMatchObject({ paddingTop: 59 + scaleHeight(20) });
    // The light dashboard below no longer has a say.
    await waitFor(() => expect(barStyles()).toEqual(['light-content']));
  });

  it.each([
    ['as the swap tab, above the tab bar', 'tab', 0],
    ['pushed from the drawer, over the tab bar', 'drawer', 34],
  ])('keeps the coming-soon page clear of the status bar %s', async (_, way, bottom) => {
    await openHome();
    if (way === 'tab') {
      fireEvent.press(screen.getByTestId('tab-swapTab'));
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      fireEvent.press(within(await screen.findByTestId('home-drawer')).getByText('Swap'));
    }
    const page = await screen.findByTestId('coming-soon-screen');
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({
      paddingTop: 59,
      paddingBottom: bottom,
    });
  });
});

describe('the Android navigation bar', () => {
  it("has light buttons over the home shell's navy tab bar, and gives way to a light page above it", async () => {
    await openHome();
    expect(navigationBars()).toEqual(['light']);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(within(await screen.findByTestId('home-drawer')).getByText('Rewards'));
    await screen.findByTestId('referal-top-panel');
    // The referral page's foot is white: the shell below no longer has a say.
    await waitFor(() => expect(navigationBars()).toEqual([]));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigationBars()).toEqual(['light']));
  });
});
