import { useState } from 'react';

import { AdaptiveWidget } from '@/global_widgets/AdaptiveWidget';
import { UnreadableWallet } from '@/pages/unreadable/UnreadableWallet';
import { BOARDED_KEY, type PreferencesStore } from '@/services/preferencesStore';
import { Onboarding } from './Onboarding';
import { SplashScreen } from './SplashScreen';
import type { StartMemory } from './startMemory';

/**
 * The first screen: the splash for a wallet set up before, the onboarding otherwise. A stored
 * wallet that cannot be read holds the start until it reads: set-up over it could replace it.
 */
export function StartScreen({ store, memory }: { store: PreferencesStore; memory: StartMemory }) {
  const [unreadable, setUnreadable] = useState(() => store.userRecord() === 'unreadable');
  const boarded = store.getBool(BOARDED_KEY) === true;
  let child = boarded ? (
    <SplashScreen store={store} memory={memory} />
  ) : (
    <Onboarding
      initialPage={memory.onboardingPage}
      onPageChange={(page) => memory.rememberPage(page)}
    />
  );
  if (unreadable) child = <UnreadableWallet store={store} onRead={() => setUnreadable(false)} />;
  return <AdaptiveWidget designWidth={414} designHeight={896} child={child} />;
}
