import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authVerify } from './authVerify';
import { MyApp } from './MyApp';
import { setup } from './serviceLocator';
import { appPreferences } from './services/appPreferences';
import { fontAssets } from './utils/fontFaces';
import type { PreferencesStore } from './services/preferencesStore';
import { settings, SettingsError } from './utils/settings';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name);
  }
}

export interface StartUpDeps {
  store: PreferencesStore;
  delay: (ms: number) => Promise<void>;
  gate: (store: PreferencesStore) => Promise<void>;
}

/** Everything before the first frame of the root: locator, settings, stores, the gate. */
export async function startUp({
  store = appPreferences,
  delay = wait,
  gate = authVerify,
}: Partial<StartUpDeps> = {}): Promise<PreferencesStore> {
  setup();
  settings();
  try {
    await store.load();
  } catch (e) {
    // A store that cannot be opened must not leave a blank screen: start as a fresh install.
    console.log(
      `stores could not be opened, starting fresh: ${e instanceof Error ? e.name : 'error'}`,
    );
  }
  mark('stores-loaded');
  await delay(1000);
  gate(store).catch((e: unknown) => console.log(`biometric gate failed: ${String(e)}`));
  return store;
}

type Phase =
  | { kind: 'starting' }
  | { kind: 'ready'; store: PreferencesStore }
  | { kind: 'failed'; message: string };

/** The process entry: runs the start-up sequence, then shows the root. */
export function Main() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  useEffect(() => {
    startUp().then(
      (store) => setPhase({ kind: 'ready', store }),
      (e: unknown) => {
        const message = e instanceof SettingsError ? e.message : `Start-up failed: ${String(e)}`;
        console.error(message);
        setPhase({ kind: 'failed', message });
      },
    );
  }, []);

  if (phase.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <Text accessibilityRole="alert">{phase.message}</Text>
      </View>
    );
  }
  // A font that fails to load falls back to the system face rather than blocking the app.
  if (phase.kind === 'starting' || (!fontsLoaded && !fontError)) {
    return <View style={styles.blank} />;
  }
  mark('first-screen');
  return <MyApp store={phase.store} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
