// The hand-over from the first screen to the navigator.
//
// The rule: the first screen is drawn twice, alone and then inside the navigator, and must behave
// as one. On the web the navigator's script comes after the first screen is on the page, and
// whatever the user or a timer did on the first copy carries over to the second: the slide
// (`StartMemory`), the splash's single hand-over to home (`StartMemory.startSplash`), pushes made
// before the navigator exists (held by the navigation handler until `attach`), and a press in
// progress: the navigator is drawn in a transition while the first copy stays and answers taps, a
// press that begins before the swap lands undoes it, and it starts again once no press is held
// (`swapWhenNoPress`), so a press meets one copy or the other, never a swap half-way. The keyboard
// focus moves to the same control in the second copy (`followFocus`). The navigator's modules run
// a group per task (`navigatorSteps`), so a tap waits for one group at most. On phones the
// navigator is in the bundle and the first screen is drawn once, inside it.

import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { StartScreen } from '@/pages/onboarding/StartScreen';
import type { PreferencesStore } from '@/services/preferencesStore';
import { followFocus } from '@/services/platform/focusCarry';
import type { FocusCarry } from '@/services/platform/focusCarryTypes';
import { swapWhenNoPress } from '@/services/platform/pressQuiet';
import { mark } from '@/utils/mark';
import { ENTRY_RETRY_MS, loadRetrying, NO_NOTICE } from './entryRetry';
import { navigatorScript } from './navigatorScript';
import { StartMemory } from './startMemory';

/**
 * The first screen on its own until the navigator's code is here, then the navigator with the
 * first screen inside it, where it left off. The code is fetched only once the first screen is
 * on the page, so nothing else is downloaded before it.
 */
export function AppBody({ store }: { store: PreferencesStore }) {
  const [memory] = useState(() => new StartMemory());
  // On phones the navigator is in the bundle: the first screen is drawn once, inside it.
  const [atOnce] = useState(() => navigatorScript.loaded() !== undefined);
  const [taken, setTaken] = useState(false);
  const root = navigatorScript.loaded();
  const shown = root !== undefined && (atOnce || taken);
  const settled = useRef<() => void>(undefined);
  const focus = useRef<FocusCarry>(undefined);
  useLayoutEffect(() => {
    if (!shown) return;
    settled.current?.();
    focus.current?.carry();
  }, [shown]);
  useEffect(() => {
    if (shown) mark('navigator');
  }, [shown]);
  useEffect(() => {
    if (atOnce) return undefined;
    const following = followFocus();
    focus.current = following;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    let cancelSwap = () => undefined as void;
    const fetchShell = () =>
      void loadRetrying(
        () => navigatorScript.load(),
        NO_NOTICE,
        ENTRY_RETRY_MS,
        () => stopped,
      ).then(() => {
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
      });
    // A timer set inside the frame callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => (timer = setTimeout(fetchShell, 0)));
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      cancelSwap();
      following.stop();
    };
  }, [atOnce]);
  if (shown) return <root.MyApp store={store} memory={memory} />;
  return <StartScreen store={store} memory={memory} beforeNavigator />;
}
