// Renders a screen below the shared stores the test hands in, with the fake navigation of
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
import { AppProviders } from '@/stores/AppProviders';
import type { UserStore } from '@/stores/userStore';
import type { WalletStore } from '@/stores/walletStore';

export function renderScreen(
  ui: ReactElement,
  shared: { userStore?: UserStore; walletStore?: WalletStore } = {},
) {
  ScreenSize.init({ width: 414, height: 896 });
  return render(
    <FakeNavigationShown>
      <AppProviders userStore={shared.userStore} walletStore={shared.walletStore}>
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
