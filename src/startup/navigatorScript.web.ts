import { chunk } from '@/utils/chunk';

/** The navigator and every page: a script of its own, fetched once the first screen is drawn. */
export const navigatorScript = chunk(() => import('@/MyApp'));
