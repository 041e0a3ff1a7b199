import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerHost } from './global_widgets/flusher';
import { LockCover } from './pages/lock/LockCover';
import { appLock, type AppLock } from './providers/appLock';
import { AppProviders } from './providers/providers';
import { NavigationBarButtons } from './services/navigationBar';

/**
 * What every screen sits in, the first one included: safe areas, the lock, the shared state and
 * the banners. It stays mounted while the navigator arrives and takes over from the first screen.
 */
export function AppFrame({ lock = appLock, children }: { lock?: AppLock; children: ReactNode }) {
  return (
    <SafeAreaProvider>
      {/* Light pages are the rule; dark ones set light icons while they are shown. */}
      <StatusBar style="dark" />
      <NavigationBarButtons style="dark" />
      <LockCover lock={lock}>
        <AppProviders>
          {children}
          <BannerHost />
        </AppProviders>
      </LockCover>
    </SafeAreaProvider>
  );
}
