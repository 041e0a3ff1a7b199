import { registerOfflineCache } from '@/services/platform/offlineCache';
import type { Boot } from './boot';
import { loadRetrying, pageLoadingNotice } from './entryRetry';
import { isFramed, showFramedNotice } from './framed';

// Installs the chunk loader that `import()` needs; the rest of `expo` arrives with the app. Its
// sources are left out of the type check, hence `require`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/**
 * Fetches and runs the rest of the app as a script of its own once the stores are read: until
 * then nothing else holds the page's thread, and the rest runs inside the one-second wait.
 */
export function startApp(boot: Boot): void {
  // Inside another page nothing of the wallet is drawn, not even the first screen.
  if (isFramed(window)) {
    showFramedNotice(document);
    return;
  }
  // The dev server's reload client must be set up while the entry runs, as on phones.
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./appEntry') as typeof import('./appEntry')).runApp(boot);
    return;
  }
  void boot.opening.loaded.then(() =>
    loadRetrying(() => import('./appEntry'), pageLoadingNotice(document)).then((entry) =>
      entry.runApp(boot),
    ),
  );
  registerOfflineCache();
}
