// A browser has no splash of its own to hold: the page head draws at once.
export const nativeSplash = {
  hold(): void {},
  hide(): void {},
};
