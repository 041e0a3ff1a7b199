import { useEffect, useState } from 'react';

import { StartScreen } from '@/pages/onboarding/StartScreen';
import { StartMemory } from './startMemory';
import type { PreferencesStore } from '@/services/preferencesStore';
import { whenNoPress } from '@/services/platform/pressQuiet';
import { navigatorScript } from './navigatorScript';
import { mark } from '@/utils/mark';

const RETRY_MS = 3000;

// The hand-over from the first screen to the navigator.
//
// The rule: the first screen is drawn twice, alone and then inside the navigator, and must behave
// as one. On the web the navigator's script comes after the first screen is on the page, and
// whatever the user or a timer did on the first copy carries over to the second: the slide
// (`StartMemory`), the splash's single hand-over to home (`StartMemory.startSplash`), pushes made
// before the navigator exists (held by the navigation handler until `attach`), and a press in
// progress (the swap waits until none is held, `whenNoPress`). On phones the navigator is in the
// bundle and the first screen is drawn once, inside it.

/**
 * The first screen on its own until the navigator's code is here, then the navigator with the
 * first screen inside it, where it left off. The code is fetched only once the first screen is
 * on the page, so nothing else is downloaded before it.
 */
export function AppBody({ store }: { store: PreferencesStore }) {
  const [memory] = useState(() => new StartMemory());
  const [, setArrived] = useState(false);
  const root = navigatorScript.loaded();
  useEffect(() => {
    if (root) mark('navigator');
  }, [root]);
  useEffect(() => {
    if (root) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    let cancelSwap = () => undefined as void;
    const fetchShell = () =>
      navigatorScript.load().then(
        () => {
          // The script's modules ran in this task; the navigator is drawn in one of its own, so
          // a tap waits for neither of the two long. Not while a press is held: the screen under
          // it would be replaced and the press lost.
          if (stopped) return;
          timer = setTimeout(() => {
            if (!stopped) cancelSwap = whenNoPress(() => setArrived(true));
          }, 0);
        },
        (e: unknown) => {
          console.log(`app code could not be fetched, trying again: ${String(e)}`);
          if (!stopped) timer = setTimeout(fetchShell, RETRY_MS);
        },
      );
    // A timer set inside the frame callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => (timer = setTimeout(fetchShell, 0)));
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      cancelSwap();
    };
  }, [root]);
  if (root) return <root.MyApp store={store} memory={memory} />;
  return <StartScreen store={store} memory={memory} beforeNavigator />;
}
