import { flushSync } from 'react-dom';

/** A press held past this is not waited for any longer: a lost release must not hold things up. */
export const LONGEST_WAIT_MS = 1000;

/** Follows the pointers held down on `target` (the page, in the app). */
export function pressWatcher(target: EventTarget) {
  const down = new Set<number>();
  const waiting = new Set<() => void>();
  const runWaiting = () => {
    const ready = [...waiting];
    waiting.clear();
    ready.forEach((run) => run());
  };
  const pressed = (e: Event) => down.add((e as PointerEvent).pointerId);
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
  return { whenNoPress };
}

const page = typeof document === 'undefined' ? undefined : pressWatcher(document);

/**
 * Runs `work` once no press is held, and puts on the page what it changed in that same task: a
 * press delivered late (queued behind a long script) then meets either the screen before the
 * swap, and is waited for, or the one after it, never a swap half-way.
 */
export function whenNoPress(work: () => void): () => void {
  const now = () => flushSync(work);
  if (!page) {
    now();
    return () => undefined;
  }
  return page.whenNoPress(now);
}
