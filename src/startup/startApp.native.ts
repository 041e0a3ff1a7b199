import { startCrashReporter } from '@/services/platform/crashReporter';
import type { Boot } from './boot';

/** Phones get one bundle and must register the root before it ends: the app runs right away. */
export function startApp(boot: Boot): void {
  // Before anything of the app runs, so a fault at start is reported too (only with a DSN set).
  startCrashReporter();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./appEntry') as typeof import('./appEntry')).runApp(boot);
}
