import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBody } from './AppBody';
import { AppFrame } from './AppFrame';
import { authVerify } from './authVerify';
import { AppColumn } from './global_widgets/AppColumn';
import { setup } from './serviceLocator';
import { appPreferences } from './services/appPreferences';
import { nativeSplash } from './services/nativeSplash';
import type { PreferencesStore } from './services/preferencesStore';
import { mark, openAppStores, type Opening, openStores } from './storesOpening';
import { colors } from './utils/palette';
import { fontAssets } from './utils/fontFaces';
import { settings, SettingsError } from './utils/settings';
import { AppText } from '@/global_widgets/AppText';

export interface StartUpDeps {
  store: PreferencesStore;
  delay: (ms: number) => Promise<void>;
  gate: (store: PreferencesStore) => Promise<void>;
  /** Told when the stores are loaded and the wait begins. */
  onStoresLoaded: (store: PreferencesStore) => void;
  /** The stores' load and the wait, when they were begun before this ran. */
  opening: Opening;
}

/** Everything before the first frame of the root: locator, settings, stores, the gate. */
export async function startUp({
  store = appPreferences,
  delay,
  gate = authVerify,
  onStoresLoaded = () => undefined,
  opening = openStores(store, delay),
}: Partial<StartUpDeps> = {}): Promise<PreferencesStore> {
  setup();
  settings();
  await opening.loaded;
  onStoresLoaded(store);
  await opening.waitOver;
  gate(store).catch((e: unknown) => console.log(`biometric gate failed: ${String(e)}`));
  return store;
}

type Phase =
  | { kind: 'starting' }
  | { kind: 'waiting'; store: PreferencesStore }
  | { kind: 'ready'; store: PreferencesStore }
  | { kind: 'failed'; message: string };

interface Boot {
  storesLoaded: Promise<PreferencesStore>;
  started: Promise<PreferencesStore>;
}
let boot: Boot | undefined;

/** Starts the sequence once; the entry calls it before anything is drawn. */
export function beginStartUp(): Boot {
  if (!boot) {
    let loaded: (store: PreferencesStore) => void = () => undefined;
    const storesLoaded = new Promise<PreferencesStore>((resolve) => (loaded = resolve));
    boot = {
      storesLoaded,
      started: startUp({ opening: openAppStores(), onStoresLoaded: (store) => loaded(store) }),
    };
  }
  return boot;
}

/** The process entry: runs the start-up sequence, then shows the first screen and the rest. */
export function Main() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  useEffect(() => {
    const { storesLoaded, started } = beginStartUp();
    void storesLoaded.then((store) =>
      setPhase((now) => (now.kind === 'starting' ? { kind: 'waiting', store } : now)),
    );
    started.then(
      (store) => setPhase({ kind: 'ready', store }),
      (e: unknown) => {
        const message = e instanceof SettingsError ? e.message : `Start-up failed: ${String(e)}`;
        console.error(message);
        setPhase({ kind: 'failed', message });
      },
    );
  }, []);

  // A font that fails to load falls back to the system face rather than blocking the app.
  const shown = phase.kind === 'ready' && (fontsLoaded || fontError !== null);
  const drawn = shown || phase.kind === 'failed';
  // After the commit that put the first screen (or the failure) on screen.
  useEffect(() => {
    if (drawn) nativeSplash.hide();
  }, [drawn]);

  if (phase.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <AppText accessibilityRole="alert">{phase.message}</AppText>
      </View>
    );
  }
  if (phase.kind === 'starting') return <View style={styles.blank} />;
  if (shown) mark('first-screen');
  return (
    <AppColumn>
      <AppFrame>{shown ? <AppBody store={phase.store} /> : <View style={styles.blank} />}</AppFrame>
    </AppColumn>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
