/**
 * The calling screen's handle, passed along to operations that show something. Banners appear
 * above the whole app here, so nothing reads it yet; it keeps call sites honest about who shows what.
 */
export type ScreenContext = unknown;
