import type { BrowserHistory, BrowserHistoryEvents } from './browserHistoryTypes';

/** Phones open no address. */
export function openedPath(): string | undefined {
  return undefined;
}

/** Phones have no browser history: their Back is the system's. */
export function connectBrowserHistory(events: BrowserHistoryEvents): BrowserHistory | undefined {
  void events;
  return undefined;
}
