/*
 * Ties a HistorySync to the browser, the navigator and the back layers for as long as the effect
 * lives. Browser events go in through callbacks, while navigator and layer changes each ask for a
 * sync.
 */
import { useEffect } from 'react';

import { connectBrowserHistory } from '@/services/platform/browserHistory';
import type { NavigatorKey } from './rootNavigation';
import { appBackStack } from './appBackStack';
import { backLayers } from './backLayers';
import { takeFirstScreenEntries } from './firstScreenHistory';
import { HistorySync } from './historySync';
import type { StartLink } from './startLink';

/**
 * In a browser, Back and Forward walk the app's pages, sheets and drawer, and the address names
 * the page on top.
 */
export function useBrowserHistory(navigator: NavigatorKey, startLink: StartLink): void {
  useEffect(() => {
    // Assigned only after connecting, because HistorySync needs the port the connection returns;
    // an event arriving before that is ignored.
    let sync: HistorySync | undefined;
    const browser = connectBrowserHistory({
      popped: (entry) => sync?.popped(entry),
      userInput: (activated) => sync?.userInput(activated),
    });
    if (!browser) return undefined;
    const current = new HistorySync(
      browser.port,
      appBackStack(navigator, backLayers, () => startLink.pending),
      browser.touched,
      takeFirstScreenEntries(),
    );
    sync = current;
    const unsubscribe = [
      navigator.addListener('state', () => current.sync()),
      backLayers.subscribe(() => current.sync()),
    ];
    // Clearing sync last turns any callback still held elsewhere into a no-op.
    return () => {
      unsubscribe.forEach((off) => off());
      browser.disconnect();
      sync = undefined;
    };
  }, [navigator, startLink]);
}
