import { flushSync } from 'react-dom';

import { swapAtOnce, type Swap } from './pressQuietTypes';

/** A press held past this is not waited for any longer: a lost release must not hold things up. */
export const LONGEST_WAIT_MS = 1000;

/** Follows the pointers held down on `target` (the page, in the app). */
export function pressWatcher(target: EventTarget) {
  const down = new Set<number>();
  const waiting = new Set<() => void>();
  const onPress = new Set<() => void>();
  const runWaiting = () => {
    const ready = [...waiting];
    waiting.clear();
    ready.forEach((run) => run());
  };
  const pressed = (e: Event) => {
    down.add((e as PointerEvent).pointerId);
    [...onPress].forEach((run) => run());
  };
  const released = (e: Event) => {
    down.delete((e as PointerEvent).pointerId);
    // After the release's own events (its click among them) have reached what was pressed.
    if (down.size === 0) setTimeout(() => down.size === 0 && runWaiting(), 0);
  };
  target.addEventListener('pointerdown', pressed, true);
  target.addEventListener('pointerup', released, true);
  target.addEventListener('pointercancel', released, true);

  /**
   * Runs `work` once no press is held: at once, or when the last one is let go of. Swapping what
   * is under a press would lose it. Returns a cancel.
   */
  function whenNoPress(work: () => void): () => void {
    if (down.size === 0) {
      work();
      return () => undefined;
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      waiting.delete(once);
      work();
    };
    const timer = setTimeout(() => {
      down.clear();
      once();
    }, LONGEST_WAIT_MS);
    waiting.add(once);
    return () => {
      done = true;
      clearTimeout(timer);
      waiting.delete(once);
    };
  }
  /**
   * For a swap put on the page over several tasks: `begin` once no press is held. A press that
   * starts before `settled` is called runs `undo` in its own task, before the press reaches
   * anything, and `begin` runs again once it is let go of.
   */
  function untilSettled(begin: () => void, undo: () => void): Swap {
    let begun = false;
    const start = () => {
      begun = true;
      begin();
    };
    let cancelWait = () => undefined as void;
    const interrupt = () => {
      if (!begun) return;
      begun = false;
      undo();
      cancelWait = whenNoPress(start);
    };
    onPress.add(interrupt);
    cancelWait = whenNoPress(start);
    const stop = () => {
      onPress.delete(interrupt);
      cancelWait();
    };
    return { settled: stop, cancel: stop };
  }
  return { whenNoPress, untilSettled };
}

const page = typeof document === 'undefined' ? undefined : pressWatcher(document);

/**
 * Begins a swap drawn over several tasks (a transition) once no press is held; a press on the
 * screen before it lands stops it at once (`undo`, put on the page before the press is handled),
 * and it begins again once the press is let go of. The press meets the old screen throughout.
 */
export function swapWhenNoPress(begin: () => void, undo: () => void): Swap {
  if (!page) return swapAtOnce(begin);
  return page.untilSettled(begin, () => flushSync(undo));
}
