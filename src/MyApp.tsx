import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { ComponentType, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdaptiveWidget } from './global_widgets/AdaptiveWidget';
import { BannerHost } from './global_widgets/flusher';
import { Onboarding } from './pages/onboarding/Onboarding';
import { SplashScreen } from './pages/onboarding/SplashScreen';
import { AppProviders } from './providers/providers';
import { RootNavigator } from './routes/RootNavigator';
import { onNavigationState } from './routes/routeResults';
import { locator } from './serviceLocator';
import { BOARDED_KEY, PreferencesStore } from './services/preferencesStore';
import { theme } from './utils/theme';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary, background: theme.pageBackground },
};

/** The first screen: the splash for a wallet set up before, the onboarding otherwise. */
function makeStartScreen(store: PreferencesStore): ComponentType {
  function StartScreen() {
    const boarded = store.getBool(BOARDED_KEY) === true;
    return (
      <AdaptiveWidget
        designWidth={414}
        designHeight={896}
        child={boarded ? <SplashScreen store={store} /> : <Onboarding />}
      />
    );
  }
  return StartScreen;
}

export function MyApp({ store }: { store: PreferencesStore }) {
  const [navigatorKey] = useState(() => locator.get('NavigationHandler').navigatorKey);
  const start = useMemo(() => makeStartScreen(store), [store]);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        {/* Light pages are the rule; dark ones set light icons while they are shown. */}
        <StatusBar style="dark" />
        <AppProviders>
          <NavigationContainer
            ref={navigatorKey}
            theme={navigationTheme}
            onStateChange={onNavigationState}
            documentTitle={{ formatter: () => theme.title }}
          >
            <RootNavigator start={start} />
          </NavigationContainer>
          <BannerHost />
        </AppProviders>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
