import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { StartScreen } from './pages/onboarding/StartScreen';
import { StoredWalletGuard } from './pages/register/StoredWalletGuard';
import { FiguresProvider } from './queries/FiguresProvider';
import { StartMemory } from '@/startup/startMemory';
import { RootNavigator } from './routes/RootNavigator';
import { useInertWhenCovered } from './routes/inertWhenCovered';
import { newNavigatorKey, rootNavigation } from './routes/rootNavigation';
import { onNavigationState } from './routes/routeResults';
import { startLinkFor } from './routes/startLink';
import { useBrowserHistory } from './routes/useBrowserHistory';
import { locator } from './serviceLocator';
import type { PreferencesStore } from './services/preferencesStore';
import { theme } from './utils/theme';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary, background: theme.pageBackground },
};

function makeStartRoute(store: PreferencesStore, memory: StartMemory): ComponentType {
  function StartRoute() {
    const page = useInertWhenCovered();
    return (
      <View ref={page} style={StyleSheet.absoluteFill}>
        <StartScreen store={store} memory={memory} />
      </View>
    );
  }
  return StartRoute;
}

/**
 * The navigator and every page behind it. It takes over from the first screen drawn on its own
 * (sharing `memory` with it), and binds itself to the navigation handler once it is ready.
 */
export function MyApp({ store, memory: given }: { store: PreferencesStore; memory?: StartMemory }) {
  const [navigatorKey] = useState(newNavigatorKey);
  const [memory] = useState(() => given ?? new StartMemory());
  const [startLink] = useState(() => startLinkFor(store));
  const detach = useRef<() => void>(undefined);
  useBrowserHistory(navigatorKey, startLink);
  useEffect(() => () => detach.current?.(), []);
  const start = useMemo(() => makeStartRoute(store, memory), [store, memory]);
  const pages = useRef<ViewInstance>(null);
  return (
    <FiguresProvider userText={store.getUser()}>
      <View style={styles.fill}>
        <View ref={pages} style={styles.fill}>
          <NavigationContainer
            ref={navigatorKey}
            theme={navigationTheme}
            onStateChange={onNavigationState}
            onReady={() => {
              detach.current?.();
              detach.current = locator
                .get('NavigationHandler')
                .attach(rootNavigation(navigatorKey, startLink));
            }}
            documentTitle={{ formatter: () => theme.title }}
          >
            <RootNavigator start={start} />
          </NavigationContainer>
        </View>
        <StoredWalletGuard store={store} covers={pages} />
      </View>
    </FiguresProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
