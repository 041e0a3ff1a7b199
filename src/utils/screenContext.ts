/**
 * The name of the screen an operation that shows something was called from. Banners are drawn by
 * one host above every screen, so it does not decide where they appear; it tells a reader, and a
 * test, which screen asked.
 */
export type ScreenContext = string;
