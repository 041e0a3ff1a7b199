/** The design frame's width: a wide window draws the app as a column this wide. */
export const COLUMN_WIDTH = 414;
/** From this window width on, a phone-sized column is drawn instead of stretching the app. */
export const WIDE_WINDOW = 600;

export interface Frame {
  width: number;
  height: number;
  /** True when the app is a centred column with a backdrop around it. */
  framed: boolean;
}

/** Where the app is drawn inside a window of this size (a browser's, or the app's on a phone). */
export function columnFrame(window: { width: number; height: number }): Frame {
  if (window.width < WIDE_WINDOW)
    return { width: window.width, height: window.height, framed: false };
  return { width: COLUMN_WIDTH, height: window.height, framed: true };
}
