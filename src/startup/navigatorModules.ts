/* eslint-disable @typescript-eslint/no-require-imports */
// The entry of the navigator's code-split chunk. Its own imports are none, so fetching the chunk
// only defines its modules: they run when the first navigation asks for the navigator, not while
// the first slide answers taps.

/** Runs the navigator's modules and gives its root. */
export function runNavigator(): typeof import('./navigatorRoot') {
  // Before anything animates: the banners' library asks for a driver browsers do not have.
  (
    require('@/services/platform/jsAnimations') as typeof import('@/services/platform/jsAnimations')
  ).installJsAnimations();
  return require('./navigatorRoot') as typeof import('./navigatorRoot');
}
