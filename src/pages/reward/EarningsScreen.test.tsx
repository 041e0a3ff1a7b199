/*
 * Renders the real root navigator with a plain start page, pushes the earnings page through the
 * app's navigation handler, and checks what the page shows and where its buttons lead. One
 * container ref ties the pieces together: the handler navigates through it, and the tests read the
 * route list back from it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '@/global_widgets/AppText';
import { RootNavigator } from '@/routes/RootNavigator';
import type { RootStackParamList } from '@/routes/routeNames';
import { onNavigationState } from '@/routes/routeResults';
import { locator } from '@/serviceLocator';
import { rootNavigation } from '@/routes/rootNavigation';
import { NavigationHandlerImpl } from '@/utils/navigationHandler';
import { ScreenSize } from '@/utils/screenSize';

function Start() {
  return <AppText>start page</AppText>;
}

async function openEarnings() {
  // The handler and the container share this ref, so a push has a navigator to act on only after
  // the render below has attached it.
  const ref = createNavigationContainerRef<RootStackParamList>();
  const handler = new NavigationHandlerImpl(rootNavigation(ref));
  locator.replace('NavigationHandler', handler);
  render(
    <NavigationContainer ref={ref} onStateChange={onNavigationState}>
      <RootNavigator start={Start} />
    </NavigationContainer>,
  );
  // The async act lets the navigation update and its render finish before the test looks at the
  // screen.
  await act(async () => {
    handler.pushNamed('earnings');
  });
  return ref;
}

const routeNamesOf = (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  ref.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  ScreenSize.init({ width: 414, height: 896 });
  locator.reset();
});

describe('EarningsScreen', () => {
  it('shows the fixed figure, and "Invite More" is enabled but opens nothing', async () => {
    const ref = await openEarnings();
    expect(screen.getByText('My Earnings')).toBeTruthy();
    expect(screen.getByText('XXX points')).toBeTruthy();

    const invite = screen.getByRole('button', { name: 'Invite More' });
    expect(invite).toBeEnabled();
    await act(async () => {
      fireEvent.press(invite);
    });
    // An unchanged route list shows that the enabled button took the press and still led nowhere.
    expect(routeNamesOf(ref)).toEqual(['start', 'earnings']);
  });

  it('closes with its back arrow', async () => {
    const ref = await openEarnings();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    expect(routeNamesOf(ref)).toEqual(['start']);
  });
});
