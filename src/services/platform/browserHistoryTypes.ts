/**
 * The browser's session history as the app sees it. An entry's state is an opaque counter; its
 * address is the page's coin word at most ("/token/btc"). Page arguments stay in memory.
 */
export interface HistoryPort {
  /** The counter of the current entry, when the entry is one of ours. */
  current(): number | undefined;
  /** The current entry's address path. */
  path(): string;
  replace(entry: number, path: string): void;
  push(entry: number, path: string): void;
  go(delta: number): void;
}

export interface BrowserHistoryEvents {
  popped(entry: number | undefined): void;
  /** A pointer or key press; `activated` when the browser counts it as the user's gesture. */
  userInput(activated: boolean): void;
}

export interface BrowserHistory {
  readonly port: HistoryPort;
  /** The user had already pressed on the page, one gesture the browser counts, when it connected. */
  readonly touched: boolean;
  disconnect(): void;
}
