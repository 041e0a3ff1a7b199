import { START_SPLASH_ID } from '@/utils/startSplash';

/**
 * A browser has no splash to hold; the page head draws one instead, and it goes once the first
 * screen (or what stops the start) is on the page beneath it.
 */
export const nativeSplash = {
  hold(): void {},
  hide(): void {
    if (typeof document !== 'undefined') document.getElementById(START_SPLASH_ID)?.remove();
  },
};
