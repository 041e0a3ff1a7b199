/** A swap under way: `settled` once it is on the page, `cancel` to drop it. */
export interface Swap {
  settled(): void;
  cancel(): void;
}

/** Where no press can be under the swap: it begins at once and has nothing left to follow. */
export function swapAtOnce(begin: () => void): Swap {
  begin();
  return { settled: () => undefined, cancel: () => undefined };
}
