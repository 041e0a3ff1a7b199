// The hand-off from the first screen to the navigator.
//
// On the web the first screen is drawn alone, before the navigator's code-split chunk is here:
// one copy, so its taps, focus and timers need no care. After its first frame is painted the
// chunk is fetched without being run. The first screen's first navigation (the splash's timer, the
// last "Next", the arrow, a link) runs the chunk and mounts the navigator with that navigation
// already made: the start page under the page pushed, or the page that replaced it. A navigation
// made while the chunk still downloads is pending until it arrives (fetched again every three
// seconds while it fails). On phones the navigator is in the bundle and the first screen is drawn
// inside it from the start.

import { useEffect, useMemo, useRef, useState } from 'react';

import { StartScreen } from '@/screens/onboarding/StartScreen';
import { firstScreenHistory } from '@/routes/firstScreenHistory';
import {
  type FirstNavigation,
  type StartNavigation,
  StartNavigationContext,
} from '@/routes/startNavigation';
import type { PreferencesStore } from '@/services/preferencesStore';
import { mark } from '@/utils/mark';
import { ENTRY_RETRY_MS, loadRetrying, NO_NOTICE } from './entryRetry';
import { navigatorFetched, navigatorScript } from './navigatorScript';
import { StartMemory } from './startMemory';

type NavigatorRoot = NonNullable<ReturnType<typeof navigatorScript.loaded>>;

export function AppBody({ store }: { store: PreferencesStore }) {
  const [memory] = useState(() => new StartMemory());
  // On phones the navigator is in the bundle: the first screen is drawn once, inside it.
  const [atOnce] = useState(() => navigatorScript.loaded() !== undefined);
  const [first, setFirst] = useState<FirstNavigation>();
  const [root, setRoot] = useState<NavigatorRoot | undefined>(navigatorScript.loaded);

  useEffect(() => {
    if (atOnce) {
      mark('navigator');
      return undefined;
    }
    let left = false;
    void navigatorFetched().then(() => left || mark('navigator'));
    // A timer set inside the frame callback runs once that frame is painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => navigatorScript.prefetch(), 0);
    });
    return () => {
      left = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [atOnce]);

  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  const asked = useRef(false);
  const handOff = useMemo<StartNavigation>(() => {
    const go = (navigation: FirstNavigation) => {
      // The first navigation decides the navigator's start; presses while it loads add nothing.
      if (asked.current) return;
      asked.current = true;
      setFirst(navigation);
      void loadRetrying(
        () => navigatorScript.load(),
        NO_NOTICE,
        ENTRY_RETRY_MS,
        () => gone.current,
      ).then((loaded) => gone.current || setRoot(loaded));
    };
    return {
      push: (name) => go({ how: 'push', name }),
      replace: (name) => go({ how: 'replace', name }),
    };
  }, []);

  const handedOff = root !== undefined && (atOnce || first !== undefined);
  // Until the hand-off Back stays in the app as it does after it; the navigator's history takes
  // over in the same commit, after this one has let go.
  useEffect(() => (handedOff ? undefined : firstScreenHistory(store)), [handedOff, store]);

  if (handedOff) return <root.MyApp store={store} memory={memory} first={first} />;
  return (
    <StartNavigationContext.Provider value={handOff}>
      <StartScreen store={store} memory={memory} beforeNavigator />
    </StartNavigationContext.Provider>
  );
}
