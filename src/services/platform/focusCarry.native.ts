import type { FocusCarry } from './focusCarryTypes';

/** Phones draw the first screen once: nothing is swapped, so there is no focus to carry. */
export function followFocus(): FocusCarry {
  return { carry: () => undefined, stop: () => undefined };
}
