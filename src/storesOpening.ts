import { appPreferences } from './services/appPreferences';
import type { PreferencesStore } from './services/preferencesStore';

export const START_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A performance mark, at `startTime` when given (a moment already past). */
export function mark(name: string, startTime?: number): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    if (startTime === undefined) performance.mark(name);
    else performance.mark(name, { startTime });
  }
}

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

let appOpening: Opening | undefined;

/**
 * Opens the app's own stores once. The entry calls it before the rest of the app is fetched or
 * run, so the wait counts from the stores and the app's own start runs inside it.
 */
export function openAppStores(): Opening {
  appOpening ??= openStores(appPreferences);
  return appOpening;
}
