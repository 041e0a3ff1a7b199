import type { NavigatorKey } from './rootNavigation';
import type { BackLayers } from './backLayers';
import type { AppStack, Redo } from './historySync';
import { linkedRootState, shownPath, type LinkedPage } from './links';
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

/**
 * The pages shown, or while the start page is up (or no navigator yet), those the splash's
 * hand-over will open for the address the app opened on.
 */
export function shownDepth(state: NavState | undefined, pending: LinkedPage | undefined): number {
  const top = state?.routes[focusedIndex(state)];
  if (top !== undefined && top.name !== 'start') return pageDepth(state);
  return pending ? pageDepth(linkedRootState(pending) as NavState) : 0;
}

/**
 * The root navigator and the open layers, as one back stack, with the address of the page on
 * top; `pending` is the page the start page will hand over to. Each layer opened from now on
 * notes how deep the pages were.
 */
export function appBackStack(
  navigator: NavigatorKey,
  layers: BackLayers,
  pending: () => LinkedPage | undefined,
): AppStack {
  const state = () => (navigator.isReady() ? navigator.getRootState() : undefined);
  const pages = () => shownDepth(state() as NavState | undefined, pending());
  layers.pageDepth = pages;
  return {
    path: () => shownPath(state(), pending()),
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
