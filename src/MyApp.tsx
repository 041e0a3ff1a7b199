/*
 * Builds the navigation container around a start route bound to one store and one memory, and lays
 * the stored-wallet guard beside it. What must stay the same across renders is held in state or
 * memoised: the memory, the start link, the initial state and the ready promise. That promise goes
 * into startNavigation and is resolved by the container's onReady, which ties the two together.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { ComponentType, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { StartScreen } from './screens/onboarding/StartScreen';
import { StoredWalletGuard } from './screens/register/StoredWalletGuard';
import { FiguresProvider } from './queries/FiguresProvider';
import { StartMemory } from '@/startup/startMemory';
import { navigationRef } from './routes/appNavigation';
import { RootNavigator } from './routes/RootNavigator';
import { useInertWhenCovered } from './routes/inertWhenCovered';
import { firstState, rootStartNavigation } from './routes/rootNavigation';
import { startLinkFor } from './routes/startLink';
import { type FirstNavigation, StartNavigationContext } from './routes/startNavigation';
import { useBrowserHistory } from './routes/useBrowserHistory';
import type { PreferencesStore } from './services/preferencesStore';
import { deferred } from './utils/deferred';
import { theme } from './utils/theme';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary, background: theme.pageBackground },
};

/**
 * Each call makes a new component type, and React remounts a screen whose type changes. The caller
 * therefore memoises the result on store and memory, so an ordinary re-render keeps the first
 * screen's state.
 */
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
 * The navigator and every page behind it. On the web it is mounted by the first screen's first
 * navigation (`first`), which it starts with already made; the first screen under it keeps the
 * slide it was on (`memory`).
 */
export function MyApp({
  store,
  memory: given,
  first,
}: {
  store: PreferencesStore;
  memory?: StartMemory;
  first?: FirstNavigation;
}) {
  const [memory] = useState(() => given ?? new StartMemory());
  const [startLink] = useState(() => startLinkFor(store));
  // Read at mount only: a later change of `first` has no effect. Without it the state is undefined
  // and the container starts from the navigator's own first route.
  const [initialState] = useState(() => (first ? firstState(first, startLink) : undefined));
  useBrowserHistory(navigationRef, startLink);
  const start = useMemo(() => makeStartRoute(store, memory), [store, memory]);
  // Created once, so the promise handed to startNavigation is the same one that onReady resolves.
  const [ready] = useState(() => deferred<void>());
  const startNavigation = useMemo(
    () => rootStartNavigation(navigationRef, startLink, ready.promise),
    [startLink, ready],
  );
  // The guard gets this ref to the pages it covers and sits outside that view, so hiding the pages
  // would not hide the guard.
  const pages = useRef<ViewInstance>(null);
  return (
    <FiguresProvider userText={store.getUser()}>
      <View style={styles.fill}>
        <View ref={pages} style={styles.fill}>
          <StartNavigationContext.Provider value={startNavigation}>
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme}
              initialState={initialState}
              onReady={() => ready.resolve()}
              documentTitle={{ formatter: () => theme.title }}
            >
              <RootNavigator start={start} />
            </NavigationContainer>
          </StartNavigationContext.Provider>
        </View>
        <StoredWalletGuard store={store} covers={pages} />
      </View>
    </FiguresProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
