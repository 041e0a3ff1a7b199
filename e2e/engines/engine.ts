// What the road needs from a browser, whichever protocol drives it: real input at page
// coordinates, the browser's own history and reload, a script run in the page, a screenshot.

export type Point = { x: number; y: number };

export interface Engine {
  readonly name: string;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's Back, not the page's `history.back()`. */
  back(): Promise<void>;
  /**
   * Runs `body` as an async function of `arg` in the page and gives its result; `body` is plain
   * JavaScript, so no transpiler helper ends up in the page.
   */
  run<T>(body: string, arg?: unknown): Promise<T>;
  click(at: Point): Promise<void>;
  /** Types into the focused element, key by key. */
  type(text: string): Promise<void>;
  /** Presses at the first point, moves through the rest, runs `whileHeld`, lets go. */
  mouseDrag(path: Point[], whileHeld?: () => Promise<void>): Promise<void>;
  touchDrag(path: Point[], whileHeld?: () => Promise<void>): Promise<void>;
  /** The viewport as PNG. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** Opens a browser on a fresh profile: nothing stored from an earlier one. */
export type OpenEngine = () => Promise<Engine>;
