export interface VisibilityListener {
  /** The app went to the background, or the page was hidden or left. */
  hidden(): void;
  /** Back in front: the page shown again, or brought back from the back/forward cache. */
  shown(): void;
  /** Phones: the app is not in front (the switcher, a system sheet, the background), or is again. */
  covered(over: boolean): void;
}
