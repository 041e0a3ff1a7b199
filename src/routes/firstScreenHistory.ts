import { connectBrowserHistory, openedPath } from '@/services/platform/browserHistory';
import { HistorySync } from './historySync';

/**
 * Browser history while the first screen is alone on the web: no back step of its own, the
 * address it was opened on, and once the page is touched the guard entry below that keeps Back in
 * the app. Stopped at the hand-off; the navigator's history takes the entries over as after a
 * reload. Nothing on phones.
 */
export function firstScreenHistory(): () => void {
  let sync: HistorySync | undefined;
  const browser = connectBrowserHistory({
    popped: (entry) => sync?.popped(entry),
    userInput: (activated) => sync?.userInput(activated),
  });
  if (!browser) return () => undefined;
  const path = openedPath() ?? '/';
  sync = new HistorySync(
    browser.port,
    { depth: () => 0, back: () => undefined, path: () => path },
    browser.touched,
  );
  return () => {
    browser.disconnect();
    sync = undefined;
  };
}
