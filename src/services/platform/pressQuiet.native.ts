import { swapAtOnce, type Swap } from './pressQuietTypes';

/** Phones never swap what is under a press (they have the whole app at once): it begins at once. */
export function swapWhenNoPress(begin: () => void, _undo: () => void): Swap {
  return swapAtOnce(begin);
}
