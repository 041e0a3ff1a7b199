import { chunk } from '@/utils/chunk';

/**
 * The navigator and every page: a script of its own, fetched once the first screen is drawn, its
 * modules run a group per task.
 */
export const navigatorScript = chunk(() =>
  import('./navigatorSteps').then(({ navigator }) => navigator()),
);
