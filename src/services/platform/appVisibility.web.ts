import type { VisibilityListener } from './appVisibilityTypes';

export type { VisibilityListener } from './appVisibilityTypes';

/**
 * Follows the page out of sight and back: hidden (another tab, a minimised window), left for
 * another site, and brought back from the back/forward cache, which runs no script on its way.
 */
export function watchVisibility(listener: VisibilityListener): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener.hidden();
    else listener.shown();
  };
  const onPageHide = () => listener.hidden();
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) listener.shown();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}
