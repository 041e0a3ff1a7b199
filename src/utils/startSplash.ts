/**
 * The splash public/index.html draws before any script has run: the page's first paint, until
 * the first screen is on the page beneath it. Notices shown before then are drawn on it.
 */
export const START_SPLASH_ID = 'start-splash';
