import type { FetchFn } from '@/services/fetchTypes';

/** The browser's fetch honours `redirect` itself. Looked up on each call, like the plain fetch. */
export const secretFetch: FetchFn = (input, init) => globalThis.fetch(input, init);
