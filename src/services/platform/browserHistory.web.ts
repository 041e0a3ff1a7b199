import type { BrowserHistory, BrowserHistoryEvents, HistoryPort } from './browserHistoryTypes';

// The entry's state is this counter alone, and the address is never changed.
function entryOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as { entry?: unknown }).entry;
  return typeof entry === 'number' ? entry : undefined;
}

export function connectBrowserHistory(events: BrowserHistoryEvents): BrowserHistory | undefined {
  if (typeof window === 'undefined' || !window.history) return undefined;
  const { history } = window;
  const port: HistoryPort = {
    current: () => entryOf(history.state),
    replace: (entry) => history.replaceState({ entry }, ''),
    push: (entry) => history.pushState({ entry }, ''),
    go: (delta) => history.go(delta),
  };
  const onPop = (e: PopStateEvent) => events.popped(entryOf(e.state));
  const onInput = () => events.userInput(navigator.userActivation?.isActive ?? true);
  const inputs = ['pointerdown', 'pointerup', 'keydown'] as const;
  window.addEventListener('popstate', onPop);
  for (const type of inputs) window.addEventListener(type, onInput, true);
  return {
    port,
    disconnect: () => {
      window.removeEventListener('popstate', onPop);
      for (const type of inputs) window.removeEventListener(type, onInput, true);
    },
  };
}
