import type { NavigatorKey } from './rootNavigation';
import type { BackLayers } from './backLayers';
import type { AppStack, Redo } from './historySync';
import { focusedIndex, type NavState } from './navState';

/**
 * Back steps in the shown pages: every page above a stack's first, and a tab other than the
 * first (Back there returns to the first tab), down the focused branch.
 */
export function pageDepth(state: NavState | undefined): number {
  if (!state || state.routes.length === 0) return 0;
  const index = focusedIndex(state);
  const own = state.type === 'tab' ? (index > 0 ? 1 : 0) : index;
  return own + pageDepth(state.routes[index]?.state);
}

/** The root navigator and the open layers, as one back stack; `path` names the page on top. */
export function appBackStack(
  navigator: NavigatorKey,
  layers: BackLayers,
  path: () => string,
): AppStack {
  const pages = () => (navigator.isReady() ? pageDepth(navigator.getRootState()) : 0);
  return {
    path,
    depth: () => pages() + layers.count,
    back: (): Redo | undefined => {
      const top = layers.top();
      // A layer opened under a page pushed later (the drawer under settings) waits its turn.
      if (top && top.pageDepth >= pages()) {
        layers.closeTop();
        return top.reopen;
      }
      if (!navigator.isReady() || !navigator.canGoBack()) return undefined;
      const before = navigator.getRootState();
      navigator.goBack();
      return () => navigator.resetRoot(before);
    },
  };
}
