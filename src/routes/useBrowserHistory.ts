import { useEffect } from 'react';

import { connectBrowserHistory } from '@/services/platform/browserHistory';
import type { NavigatorKey } from './rootNavigation';
import { appBackStack, pageDepth } from './appBackStack';
import { backLayers } from './backLayers';
import { HistorySync } from './historySync';

/** In a browser, Back and Forward walk the app's pages, sheets and drawer. */
export function useBrowserHistory(navigator: NavigatorKey): void {
  useEffect(() => {
    let sync: HistorySync | undefined;
    const browser = connectBrowserHistory({
      popped: (entry) => sync?.popped(entry),
      userInput: (activated) => sync?.userInput(activated),
    });
    if (!browser) return undefined;
    backLayers.pageDepth = () => (navigator.isReady() ? pageDepth(navigator.getRootState()) : 0);
    const current = new HistorySync(browser.port, appBackStack(navigator, backLayers));
    sync = current;
    const unsubscribe = [
      navigator.addListener('state', () => current.sync()),
      backLayers.addListener(() => current.sync()),
    ];
    return () => {
      unsubscribe.forEach((off) => off());
      browser.disconnect();
      sync = undefined;
    };
  }, [navigator]);
}
