import { appPreferences } from '@/services/appPreferences';
import type { PreferencesStore } from '@/services/preferencesStore';
import { mark } from '@/utils/mark';

export const START_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** The stores being read, and the one-second wait that starts the moment they are. */
export interface Opening {
  loaded: Promise<void>;
  waitOver: Promise<void>;
}

export function openStores(store: PreferencesStore, delay: (ms: number) => Promise<void> = wait) {
  // Where the values were read ahead of the load (the web page's head), the wait began then.
  let readAt: number | undefined;
  const loaded = store.load().then(
    () => {
      readAt = store.readAt();
      mark('stores-loaded', readAt);
    },
    (e: unknown) => {
      // A store that cannot be opened must not leave a blank screen: start as a fresh install.
      console.log(
        `stores could not be opened, starting fresh: ${e instanceof Error ? e.name : 'error'}`,
      );
      mark('stores-loaded');
    },
  );
  const remaining = () =>
    readAt === undefined
      ? START_WAIT_MS
      : Math.min(START_WAIT_MS, Math.max(0, START_WAIT_MS - (now() - readAt)));
  const opening: Opening = { loaded, waitOver: loaded.then(() => delay(remaining())) };
  return opening;
}

/**
 * This run of the app: its stores, already being read. The entry makes the one Boot before the
 * rest of the app is fetched or run, so the wait counts from the stores and the app's own start
 * runs inside it; it is handed down to the root from there.
 */
export interface Boot {
  readonly store: PreferencesStore;
  readonly opening: Opening;
}

export function createBoot(
  store: PreferencesStore = appPreferences,
  delay?: (ms: number) => Promise<void>,
): Boot {
  return { store, opening: openStores(store, delay) };
}
