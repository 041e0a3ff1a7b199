import { inlineChunk } from '@/utils/chunk';

/** Phones have one bundle: the navigator is there as soon as it is asked for. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const navigatorScript = inlineChunk(() => require('@/MyApp') as typeof import('@/MyApp'));
