import { useState } from 'react';

import { ScreenScale } from '@/components/ScreenScale';
import { UnreadableWallet } from '@/screens/unreadable/UnreadableWallet';
import { BOARDED_KEY, type PreferencesStore } from '@/services/preferencesStore';
import type { TelexFamily } from '@/utils/fontFaces';
import { bodyText, buttonText, headingText, telexWeight } from '@/utils/theme';
import { Onboarding } from './Onboarding';
import { ResumeSetUp } from './ResumeSetUp';
import { SplashScreen } from './SplashScreen';
import type { StartMemory } from '@/startup/startMemory';

const family = (style: { fontFamily?: string }) => style.fontFamily as TelexFamily;

/**
 * The faces the first screen draws: the slides' titles, texts and "Next"; the unreadable
 * wallet's heading, text and buttons; the splash is a picture.
 */
export function startScreenFaces(store: PreferencesStore): TelexFamily[] {
  if (store.userRecord() === 'unreadable') return [headingText, bodyText, buttonText].map(family);
  if (store.getBool(BOARDED_KEY) === true || resumesSetUp(store)) return [];
  return [telexWeight('700'), bodyText, buttonText].map(family);
}

/** A wallet stored by REGISTER whose set-up did not end: set-up goes on with it. */
function resumesSetUp(store: PreferencesStore): boolean {
  return store.getBool(BOARDED_KEY) !== true && store.userRecord() === 'present';
}

/**
 * The first screen: the splash for a wallet set up before, the seed phrase page again for one
 * whose set-up did not end, the onboarding otherwise. A stored
 * wallet that cannot be read holds the start until it reads: set-up over it could replace it.
 */
export function StartScreen({
  store,
  memory,
  beforeNavigator = false,
}: {
  store: PreferencesStore;
  memory: StartMemory;
  /** Drawn on its own, before the hand-off to the navigator. */
  beforeNavigator?: boolean;
}) {
  const [unreadable, setUnreadable] = useState(() => store.userRecord() === 'unreadable');
  const boarded = store.getBool(BOARDED_KEY) === true;
  let child = boarded ? (
    <SplashScreen store={store} memory={memory} />
  ) : resumesSetUp(store) ? (
    <ResumeSetUp store={store} memory={memory} />
  ) : (
    <Onboarding
      initialPage={memory.onboardingPage}
      onPageChange={(page) => memory.rememberPage(page)}
      laterPicturesOnDemand={beforeNavigator}
    />
  );
  if (unreadable) child = <UnreadableWallet store={store} onRead={() => setUnreadable(false)} />;
  return <ScreenScale designWidth={414} designHeight={896} child={child} />;
}
