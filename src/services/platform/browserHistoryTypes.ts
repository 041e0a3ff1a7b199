/**
 * The browser's session history as the app sees it. Entries carry only an opaque counter: page
 * arguments (the token page's carries private keys) stay in memory.
 */
export interface HistoryPort {
  /** The counter of the current entry, when the entry is one of ours. */
  current(): number | undefined;
  replace(entry: number): void;
  push(entry: number): void;
  go(delta: number): void;
}

export interface BrowserHistoryEvents {
  popped(entry: number | undefined): void;
  /** A pointer or key press; `activated` when the browser counts it as the user's gesture. */
  userInput(activated: boolean): void;
}

export interface BrowserHistory {
  readonly port: HistoryPort;
  disconnect(): void;
}
