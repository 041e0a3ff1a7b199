import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type Edge = 'top' | 'right' | 'bottom' | 'left';
export const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
/** A page in the home shell: the tab bar below it keeps clear of the home indicator. */
export const TAB_PAGE: readonly Edge[] = ['top', 'right', 'left'];

export type Minimum = Partial<Record<Edge, number>>;

/**
 * Padding that keeps the given edges clear of the status bar, notch and home indicator, never
 * less than the given minimum; edges not named get only their minimum.
 */
export function useSafePadding(edges: readonly Edge[] = ALL_EDGES, minimum: Minimum = {}) {
  const insets = useSafeAreaInsets();
  const side = (edge: Edge) =>
    Math.max(edges.includes(edge) ? insets[edge] : 0, minimum[edge] ?? 0);
  return {
    paddingTop: side('top'),
    paddingRight: side('right'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
  };
}
