/** Phones get one bundle and must register the root before it ends: the app runs right away. */
export function startApp(_storesLoaded: Promise<void>): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./appEntry');
}
