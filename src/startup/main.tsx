import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBody } from './AppBody';
import { AppFrame } from './AppFrame';
import { authVerify } from './authVerify';
import { appLock } from '@/stores/appLock';
import { AppColumn } from '@/components/AppColumn';
import { startScreenFaces } from '@/screens/onboarding/StartScreen';
import { firstScreenFacesOnly, useTelexFaces } from '@/services/platform/telexFont';
import { type TelexFamily, telexFamilies } from '@/utils/fontFaces';
import { setup } from '@/serviceLocator';
import { appPreferences } from '@/services/appPreferences';
import { nativeSplash } from '@/services/platform/nativeSplash';
import type { PreferencesStore } from '@/services/preferencesStore';
import { type Boot, type Opening, openStores } from './boot';
import { deferred } from '@/utils/deferred';
import { mark } from '@/utils/mark';
import { colors } from '@/utils/palette';
import { settings, SettingsError } from '@/utils/settings';
import { AppText } from '@/components/AppText';

export interface StartUpDeps {
  store: PreferencesStore;
  delay: (ms: number) => Promise<void>;
  gate: (store: PreferencesStore) => Promise<void>;
  /** Reads which locks are on, so a locked app is covered from its first frame. */
  arm: (store: PreferencesStore) => Promise<void>;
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
  arm = (loaded) => appLock.arm(loaded),
  onStoresLoaded = () => undefined,
  opening = openStores(store, delay),
}: Partial<StartUpDeps> = {}): Promise<PreferencesStore> {
  setup();
  settings();
  await opening.loaded;
  await arm(store);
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

/** The start-up sequence of one Boot, under way: the root watches it. */
export interface StartUp {
  storesLoaded: Promise<PreferencesStore>;
  started: Promise<PreferencesStore>;
}

/** Starts the sequence; the entry calls it once, before anything is drawn. */
export function beginStartUp(boot: Boot, gate: StartUpDeps['gate'] = authVerify): StartUp {
  const storesLoaded = deferred<PreferencesStore>();
  const started = startUp({
    store: boot.store,
    opening: boot.opening,
    gate,
    onStoresLoaded: storesLoaded.resolve,
  });
  return { storesLoaded: storesLoaded.promise, started };
}

/** Loads the faces the first screen does not draw once it is on screen; draws nothing. */
function LaterFaces({ families }: { families: readonly TelexFamily[] }) {
  useTelexFaces(families);
  return null;
}

/**
 * From the stores' load on: the first screen once the wait is over and its faces are loaded. A
 * font that fails to load falls back to the system face rather than blocking the app.
 */
function Started({ phase }: { phase: Extract<Phase, { kind: 'waiting' | 'ready' }> }) {
  const [first] = useState(() =>
    firstScreenFacesOnly ? startScreenFaces(phase.store) : telexFamilies,
  );
  const [fontsLoaded, fontError] = useTelexFaces(first);
  const shown = phase.kind === 'ready' && (fontsLoaded || fontError !== null);
  // After the commit that put the first screen on screen.
  useEffect(() => {
    if (shown) nativeSplash.hide();
  }, [shown]);
  if (shown) mark('first-screen');
  const later = telexFamilies.filter((family) => !first.includes(family));
  return (
    <AppColumn>
      <AppFrame>
        {shown ? (
          <>
            <AppBody store={phase.store} />
            {later.length > 0 && <LaterFaces families={later} />}
          </>
        ) : (
          <View style={styles.blank} />
        )}
      </AppFrame>
    </AppColumn>
  );
}

/** The process entry: runs the start-up sequence, then shows the first screen and the rest. */
export function Main({ start }: { start: StartUp }) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    const { storesLoaded, started } = start;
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
  }, [start]);
  const failed = phase.kind === 'failed';
  // After the commit that put the failure on screen.
  useEffect(() => {
    if (failed) nativeSplash.hide();
  }, [failed]);

  if (phase.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <AppText accessibilityRole="alert">{phase.message}</AppText>
      </View>
    );
  }
  if (phase.kind === 'starting') return <View style={styles.blank} />;
  return <Started phase={phase} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
