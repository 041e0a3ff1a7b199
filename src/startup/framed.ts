import { START_SPLASH_ID } from '@/utils/startSplash';
import { noticeLine } from './noticeLine';

export const FRAMED_TEXT = 'Tervani cannot be opened inside another page';

/**
 * Whether the page is inside another page's frame. A framing page can cover the wallet with its
 * own pictures and steer taps onto Send; a host that cannot send the framing headers is still
 * covered by this check. A window that cannot even be compared counts as framed.
 */
export function isFramed(win: Window): boolean {
  try {
    return win.top !== win.self;
  } catch {
    return true;
  }
}

/** The one line drawn in place of the app. */
export function showFramedNotice(page: Document): void {
  page.getElementById(START_SPLASH_ID)?.remove();
  const root = page.getElementById('root') ?? page.body;
  root.replaceChildren();
  const line = noticeLine(page, 'alert', FRAMED_TEXT);
  root.appendChild(line);
}
