export interface VisibilityListener {
  /** The app went to the background, or the page was hidden or left. */
  hidden(): void;
  /** Back in front: the page shown again, or brought back from the back/forward cache. */
  shown(): void;
  /** Phones: the app switcher or a system sheet is over the app (true), or gone again. */
  covered(over: boolean): void;
}
