import { QueryClient } from '@tanstack/react-query';

import { locator } from '@/serviceLocator';

/**
 * The one cache of server figures. One retry, no sooner than the price service allows: after a
 * 429 every query waits for the same gate, and asks once more when it opens.
 */
export function makeFigureClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: 1,
        retryDelay: () => Math.max(1_000, locator.get('TokenSource').priceWaitMs()),
        // Screens come and go on the tab's stack; their figures stay for the next one.
        gcTime: Infinity,
        // A page regaining focus is no reason to spend the shared limit.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
}
