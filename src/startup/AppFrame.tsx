import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { GestureRoot } from '@/components/GestureRoot';
import { LockCover } from '@/screens/lock/LockCover';
import { appLock, type AppLock } from '@/stores/appLock';
import { AppProviders } from '@/stores/AppProviders';
import { NavigationBarButtons } from '@/services/platform/navigationBar';
import { navigatorScript } from './navigatorScript';

/** The banner host, once the navigator's chunk has brought it; the first screen raises none. */
function Banners() {
  const [root, setRoot] = useState(() => navigatorScript.loaded());
  useEffect(() => {
    if (root) return undefined;
    let gone = false;
    void navigatorScript.whenLoaded().then((arrived) => {
      if (!gone) setRoot(arrived);
    });
    return () => {
      gone = true;
    };
  }, [root]);
  return root ? <root.BannerHost /> : null;
}

/**
 * What every screen sits in, the first one included: the gesture root, safe areas, the lock, the
 * shared state and the banners. It stays mounted across the hand-off from
 * the first screen. The gesture root comes first: the banners' swipe is a gesture handler too.
 */
export function AppFrame({ lock = appLock, children }: { lock?: AppLock; children: ReactNode }) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        {/* Light pages are the rule; dark ones set light icons while they are shown. */}
        <StatusBar style="dark" />
        <NavigationBarButtons style="dark" />
        <AppProviders>
          {/* The restore page the lock can open needs the shared state; the banners show over it. */}
          <LockCover lock={lock}>
            {/* Inside the lock, which stays over it; beside the banners, which report the fault. */}
            <ErrorBoundary where="app">{children}</ErrorBoundary>
          </LockCover>
          <Banners />
        </AppProviders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
