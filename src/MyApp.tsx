import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { ComponentType, createContext, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdaptiveWidget } from './global_widgets/AdaptiveWidget';
import { GestureRoot } from '@/global_widgets/GestureRoot';
import { BannerHost } from './global_widgets/flusher';
import { LockCover } from './pages/lock/LockCover';
import { Onboarding } from './pages/onboarding/Onboarding';
import { SplashScreen } from './pages/onboarding/SplashScreen';
import { UnreadableWallet } from './pages/unreadable/UnreadableWallet';
import { appLock, AppLock } from './providers/appLock';
import { AppProviders } from './providers/providers';
import { RootNavigator } from './routes/RootNavigator';
import { onNavigationState } from './routes/routeResults';
import { useBrowserHistory } from './routes/useBrowserHistory';
import { useInertWhenCovered } from './routes/inertWhenCovered';
import { locator } from './serviceLocator';
import { BOARDED_KEY, PreferencesStore } from './services/preferencesStore';
import { colors } from './utils/palette';
import { theme } from './utils/theme';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary, background: theme.pageBackground },
};

/** False while the start-up wait runs: the root is built, its first screen not yet shown. */
const FirstScreenShown = createContext(true);

/**
 * The first screen: the splash for a wallet set up before, the onboarding otherwise. A stored
 * wallet that cannot be read holds the start until it reads: set-up over it could replace it.
 */
function makeStartScreen(store: PreferencesStore): ComponentType {
  function StartScreen() {
    const shown = useContext(FirstScreenShown);
    const [unreadable, setUnreadable] = useState(() => store.userRecord() === 'unreadable');
    const page = useInertWhenCovered();
    if (!shown) return <View style={styles.held} />;
    const boarded = store.getBool(BOARDED_KEY) === true;
    let child = boarded ? <SplashScreen store={store} /> : <Onboarding />;
    if (unreadable) child = <UnreadableWallet store={store} onRead={() => setUnreadable(false)} />;
    return (
      <View ref={page} style={StyleSheet.absoluteFill}>
        <AdaptiveWidget designWidth={414} designHeight={896} child={child} />
      </View>
    );
  }
  return StartScreen;
}

export function MyApp({
  store,
  lock = appLock,
  firstScreenShown = true,
}: {
  store: PreferencesStore;
  lock?: AppLock;
  firstScreenShown?: boolean;
}) {
  const [navigatorKey] = useState(() => locator.get('NavigationHandler').navigatorKey);
  useBrowserHistory(navigatorKey);
  const start = useMemo(() => makeStartScreen(store), [store]);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        {/* Light pages are the rule; dark ones set light icons while they are shown. */}
        <StatusBar style="dark" />
        <LockCover lock={lock}>
          <AppProviders>
            <FirstScreenShown.Provider value={firstScreenShown}>
              <NavigationContainer
                ref={navigatorKey}
                theme={navigationTheme}
                onStateChange={onNavigationState}
                documentTitle={{ formatter: () => theme.title }}
              >
                <RootNavigator start={start} />
              </NavigationContainer>
            </FirstScreenShown.Provider>
            <BannerHost />
          </AppProviders>
        </LockCover>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  held: { flex: 1, backgroundColor: colors.white },
});
