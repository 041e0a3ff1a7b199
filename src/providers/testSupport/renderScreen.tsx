// Renders a screen below the shared state objects the test hands in.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ScreenSize } from '@/utils/screenSize';
import { AppProviders } from '@/providers/providers';
import type { UserProvider } from '@/providers/userProvider';
import type { WalletProvider } from '@/providers/walletProvider';

export function renderScreen(
  ui: ReactElement,
  shared: { userProvider?: UserProvider; walletProvider?: WalletProvider } = {},
) {
  // Set before the render, so components that size themselves from ScreenSize already find 414 by
  // 896.
  ScreenSize.init({ width: 414, height: 896 });
  // A provider left out of `shared` arrives as undefined, and AppProviders then creates one on
  // first read.
  return render(
    <AppProviders userProvider={shared.userProvider} walletProvider={shared.walletProvider}>
      {ui}
    </AppProviders>,
  );
}
