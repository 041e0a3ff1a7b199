/*
 * Links the app to the browser's session history through a small port and two callbacks. The
 * port's replace and push write `{ entry }` as an entry's state, and the same counter is read back
 * for the current entry and on popstate. Listeners stay on the window until disconnect is called.
 */
import type { BrowserHistory, BrowserHistoryEvents, HistoryPort } from './browserHistoryTypes';

// Read when the navigator's script arrives, before anything of ours has written an address.
const opened = typeof window === 'undefined' ? undefined : window.location.pathname;

/** The address path the page was opened (or reloaded) on. */
export function openedPath(): string | undefined {
  return opened;
}

// The entry's state is this counter alone.
function entryOf(state: unknown): number | undefined {
  // State written by anything else, or null on a fresh entry, gives undefined instead of a
  // counter.
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as { entry?: unknown }).entry;
  return typeof entry === 'number' ? entry : undefined;
}

export function connectBrowserHistory(events: BrowserHistoryEvents): BrowserHistory | undefined {
  if (typeof window === 'undefined' || !window.history) return undefined;
  const { history, location } = window;
  const port: HistoryPort = {
    current: () => entryOf(history.state),
    path: () => location.pathname,
    replace: (entry, path) => history.replaceState({ entry }, '', path),
    push: (entry, path) => history.pushState({ entry }, '', path),
    go: (delta) => history.go(delta),
  };
  const onPop = (e: PopStateEvent) => events.popped(entryOf(e.state));
  // Without userActivation each input counts as a gesture, whereas `touched` below falls back to
  // false.
  const onInput = () => events.userInput(navigator.userActivation?.isActive ?? true);
  const inputs = ['pointerdown', 'pointerup', 'keydown'] as const;
  window.addEventListener('popstate', onPop);
  // Capturing hears the input even if a handler further down stops it. Removal must pass the same
  // function and the same `true`, or the listener stays.
  for (const type of inputs) window.addEventListener(type, onInput, true);
  return {
    port,
    touched: navigator.userActivation?.hasBeenActive ?? false,
    disconnect: () => {
      window.removeEventListener('popstate', onPop);
      for (const type of inputs) window.removeEventListener(type, onInput, true);
    },
  };
}
