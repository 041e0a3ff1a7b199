import { useSafeAreaInsets } from 'react-native-safe-area-context';

interface Minimum {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** Padding that keeps clear of the system bars and is never less than the given minimum. */
export function useSafeMinimum({ top = 0, right = 0, bottom = 0, left = 0 }: Minimum) {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: Math.max(insets.top, top),
    paddingRight: Math.max(insets.right, right),
    paddingBottom: Math.max(insets.bottom, bottom),
    paddingLeft: Math.max(insets.left, left),
  };
}
