import { inlineChunk } from '@/utils/chunk';

/** Phones have one bundle: the navigator is there as soon as it is asked for. */
export const navigatorScript = inlineChunk(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./navigatorRoot') as typeof import('./navigatorRoot'),
);

/** Nothing to fetch on phones. */
export const navigatorFetched = () => Promise.resolve();
