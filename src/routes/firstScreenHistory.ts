import { connectBrowserHistory, openedPath } from '@/services/platform/browserHistory';
import { isReturningUser, type PreferencesStore } from '@/services/preferencesStore';
import { type HistoryEntries, HistorySync } from './historySync';

// The entries a fresh start's first screen kept, for the navigator's history to go on from. After
// a reload the navigator reads the entries below as its own pages instead.
let handedOver: HistoryEntries | undefined;

/** Once: what the first screen's history leaves to the navigator's. */
export function takeFirstScreenEntries(): HistoryEntries | undefined {
  const entries = handedOver;
  handedOver = undefined;
  return entries;
}

/**
 * The address the first screen shows: the one it was opened on for a returning user, whose splash
 * goes on to that page; "/" for anyone else, as set-up opens no linked page.
 */
export function firstScreenPath(store: PreferencesStore, opened = openedPath()): string {
  return isReturningUser(store) ? (opened ?? '/') : '/';
}

/**
 * Browser history while the first screen is alone on the web: no back step of its own, the
 * address of `firstScreenPath`, and once the page is touched the guard entry below that keeps Back in
 * the app. Stopped at the hand-off, where the navigator's history goes on from its entries
 * (`takeFirstScreenEntries`). Nothing on phones.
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
  const own = sync;
  return () => {
    handedOver = own.fresh ? own.entries() : undefined;
    browser.disconnect();
    sync = undefined;
  };
}
