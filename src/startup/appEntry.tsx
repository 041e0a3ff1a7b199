import { nativeSplash } from '@/services/platform/nativeSplash';
import { installDragGuard } from '@/services/platform/pointerGuard';
import { registerRoot } from '@/services/platform/registerRoot';
import type { Boot } from './boot';
import { beginStartUp, Main } from './main';

/** The rest of the app, run once by the entry with its one Boot. */
export function runApp(boot: Boot): void {
  // Before the root registers: the splash would otherwise leave at the first blank frame.
  nativeSplash.hold();
  installDragGuard();
  const start = beginStartUp(boot);
  registerRoot(function Root() {
    return <Main start={start} />;
  });
}
