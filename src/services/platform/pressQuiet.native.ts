/** A swap under way: `settled` once it is on the page, `cancel` to drop it. */
export interface Swap {
  settled(): void;
  cancel(): void;
}

/** Phones never swap what is under a press (they have the whole app at once): it begins at once. */
export function swapWhenNoPress(begin: () => void, _undo: () => void): Swap {
  begin();
  return { settled: () => undefined, cancel: () => undefined };
}
