import { useSafePadding } from './safePadding';

interface Minimum {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** Padding that keeps clear of the system bars and is never less than the given minimum. */
export function useSafeMinimum(minimum: Minimum) {
  return useSafePadding(undefined, minimum);
}
