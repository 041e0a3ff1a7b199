// Renders a screen below the shared state objects the test hands in, with the fake navigation of
// the last `installFakes` as its own.
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { StartNavigationContext } from '@/routes/startNavigation';
import { fakeNavigationInstalled } from './fakes';

import { ScreenSize } from '@/utils/screenSize';
import { AppProviders } from '@/providers/providers';
import type { UserProvider } from '@/providers/userProvider';
import type { WalletProvider } from '@/providers/walletProvider';

export function renderScreen(
  ui: ReactElement,
  shared: { userProvider?: UserProvider; walletProvider?: WalletProvider } = {},
) {
  ScreenSize.init({ width: 414, height: 896 });
  return render(
    <FakeNavigationShown>
      <AppProviders userProvider={shared.userProvider} walletProvider={shared.walletProvider}>
        {ui}
      </AppProviders>
    </FakeNavigationShown>,
  );
}

/** The fake navigation of the last `installFakes` as the screen's own; a `renderHook` wrapper too. */
export function FakeNavigationShown({ children }: { children: ReactNode }) {
  const navigation = fakeNavigationInstalled();
  if (!navigation) return children;
  return (
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
      <StartNavigationContext.Provider value={navigation}>
        {children}
      </StartNavigationContext.Provider>
    </NavigationContext.Provider>
  );
}
