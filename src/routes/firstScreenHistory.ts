import { connectBrowserHistory, openedPath } from '@/services/platform/browserHistory';
import { BOARDED_KEY, type PreferencesStore } from '@/services/preferencesStore';
import { HistorySync } from './historySync';

/**
 * The address the first screen shows: the one it was opened on for a returning user, whose splash
 * goes on to that page; "/" for anyone else, as set-up opens no linked page.
 */
export function firstScreenPath(store: PreferencesStore, opened = openedPath()): string {
  const returning = store.getBool(BOARDED_KEY) === true && store.userRecord() === 'present';
  return returning ? (opened ?? '/') : '/';
}

/**
 * Browser history while the first screen is alone on the web: no back step of its own, the
 * address of `firstScreenPath`, and once the page is touched the guard entry below that keeps Back in
 * the app. Stopped at the hand-off; the navigator's history takes the entries over as after a
 * reload. Nothing on phones.
 */
export function firstScreenHistory(store: PreferencesStore): () => void {
  let sync: HistorySync | undefined;
  const browser = connectBrowserHistory({
    popped: (entry) => sync?.popped(entry),
    userInput: (activated) => sync?.userInput(activated),
  });
  if (!browser) return () => undefined;
  const path = firstScreenPath(store);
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
