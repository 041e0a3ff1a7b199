/** How the tabs of one browser (one origin) share the one stored wallet. */
export interface WalletTabs {
  /** Runs `work` while no other tab of this origin runs its own: one writer of the wallet at a time. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Tells the other tabs that the stored wallet has changed. */
  announceChange(): void;
  /** Calls `heard` each time another tab announces a change; gives the way to stop listening. */
  onChange(heard: () => void): () => void;
  /** Starts this tab again on what is stored now. */
  reload(): void;
}
