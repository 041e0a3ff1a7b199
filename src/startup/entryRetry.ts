import { START_SPLASH_ID } from '@/utils/startSplash';
import { noticeLine } from './noticeLine';

export const ENTRY_RETRY_MS = 3000;
export const LOADING_TEXT = 'Loading…';

/** What the page shows while the app's code has not arrived. */
export interface LoadingNotice {
  show(): void;
  hide(): void;
}

/** For a fetch made while a screen is already on the page: it says nothing. */
export const NO_NOTICE: LoadingNotice = { show: () => undefined, hide: () => undefined };

/**
 * Runs `load` until it succeeds and gives what it loaded, `retryMs` after each failure: a script
 * that failed once (the entry's second half, the navigator's) must not leave the app without it
 * for ever. The notice shows from the first failure until the code is here. Once `stopped` says
 * so, no further attempt is made and the promise never settles.
 */
export function loadRetrying<M>(
  load: () => Promise<M>,
  notice: LoadingNotice,
  retryMs = ENTRY_RETRY_MS,
  stopped: () => boolean = () => false,
): Promise<M> {
  return new Promise<M>((resolve) => {
    const attempt = () =>
      load().then(
        (loaded) => {
          notice.hide();
          resolve(loaded);
        },
        (e: unknown) => {
          console.log(`app code could not be fetched, trying again: ${String(e)}`);
          notice.show();
          setTimeout(() => stopped() || attempt(), retryMs);
        },
      );
    void attempt();
  });
}

/**
 * A plain line of text on the page's splash (or in its root once the splash is gone): nothing of
 * React has arrived yet. React clears the root when it first draws into it; it is taken out here
 * as well, in case it draws elsewhere.
 */
export function pageLoadingNotice(page: Document): LoadingNotice {
  let shown: HTMLElement | undefined;
  return {
    show() {
      if (shown?.isConnected) return;
      const root = page.getElementById(START_SPLASH_ID) ?? page.getElementById('root') ?? page.body;
      shown = noticeLine(page, 'status', LOADING_TEXT);
      root.appendChild(shown);
    },
    hide() {
      shown?.remove();
      shown = undefined;
    },
  };
}
