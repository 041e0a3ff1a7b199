import type { Boot } from './boot';

/** Phones get one bundle and must register the root before it ends: the app runs right away. */
export function startApp(boot: Boot): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./appEntry') as typeof import('./appEntry')).runApp(boot);
}
