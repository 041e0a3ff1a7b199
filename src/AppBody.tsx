import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { StartScreen } from './pages/onboarding/StartScreen';
import { StartMemory } from './pages/onboarding/startMemory';
import type { PreferencesStore } from './services/preferencesStore';
import { swapWhenNoPress } from './services/pressQuiet';
import { shell } from './shell';
import { mark } from './storesOpening';

const RETRY_MS = 3000;

/**
 * The first screen on its own until the navigator's code is here, then the navigator with the
 * first screen inside it, where it left off. The code is fetched only once the first screen is
 * on the page, so nothing else is downloaded before it.
 */
export function AppBody({ store }: { store: PreferencesStore }) {
  const [memory] = useState(() => new StartMemory());
  // On phones the navigator is in the bundle: the first screen is drawn once, inside it.
  const [atOnce] = useState(() => shell.loaded() !== undefined);
  const [taken, setTaken] = useState(false);
  const root = shell.loaded();
  const shown = root !== undefined && (atOnce || taken);
  const settled = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    if (shown) settled.current?.();
  }, [shown]);
  useEffect(() => {
    if (shown) mark('navigator');
  }, [shown]);
  useEffect(() => {
    if (atOnce) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    let cancelSwap = () => undefined as void;
    const fetchShell = () =>
      shell.load().then(
        () => {
          // The navigator is drawn in a transition, a few milliseconds at a time, while the first
          // copy stays on the page and answers taps; a press before it lands undoes it and it
          // begins again once let go of, so the screen under a press is never swapped.
          if (stopped) return;
          timer = setTimeout(() => {
            if (stopped) return;
            const swap = swapWhenNoPress(
              () => startTransition(() => setTaken(true)),
              () => setTaken(false),
            );
            settled.current = swap.settled;
            cancelSwap = swap.cancel;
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
  }, [atOnce]);
  if (shown) return <root.MyApp store={store} memory={memory} />;
  return <StartScreen store={store} memory={memory} beforeNavigator />;
}
