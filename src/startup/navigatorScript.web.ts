import { chunk } from '@/utils/chunk';

// Fetched after the first slide is painted (`prefetch`), run at the first navigation (`load`).
const script = chunk(() => import('./navigatorModules'));

/** The navigator and every page: a code-split chunk of its own. */
export const navigatorScript = chunk(
  () => script.load().then(({ runNavigator }) => runNavigator()),
  {
    prefetch: () => script.prefetch(),
  },
);

/** Resolves when the chunk has arrived, without running it. */
export const navigatorFetched = () => script.whenLoaded().then(() => undefined);
