import { useQueryClient, type QueryState } from '@tanstack/react-query';
import { useCallback, useState, useSyncExternalStore } from 'react';

/**
 * When the screen shows a figure older than its last attempt to fetch it (the attempt failed, was
 * held back after a 429 and waits for its retry, or is still running for a figure kept from
 * before the screen opened):
 * the time of the oldest figure shown; undefined while every figure is fresh.
 */
export function oldestBehind(
  states: readonly (QueryState | undefined)[],
  openedAt: number,
): number | undefined {
  let behind = false;
  let oldest = Infinity;
  for (const state of states) {
    if (state?.data === undefined) continue;
    oldest = Math.min(oldest, state.dataUpdatedAt);
    const fetching = state.fetchStatus === 'fetching';
    const failedSince = state.errorUpdatedAt > state.dataUpdatedAt;
    // A try that failed and waits for its retry (a 429's wait) is not over, but it failed.
    const retrying = fetching && state.fetchFailureCount > 0;
    const keptFromBefore = fetching && state.dataUpdatedAt < openedAt;
    if (failedSince || retrying || keptFromBefore) behind = true;
  }
  return behind && Number.isFinite(oldest) ? oldest : undefined;
}

/** `oldestBehind` over the cache entries of `keys`, redrawn as the cache changes. */
export function useLastUpdated(keys: readonly (readonly unknown[])[]): number | undefined {
  const client = useQueryClient();
  const [openedAt] = useState(() => Date.now());
  const cache = client.getQueryCache();
  const subscribe = useCallback((onChange: () => void) => cache.subscribe(onChange), [cache]);
  return useSyncExternalStore(subscribe, () =>
    oldestBehind(
      keys.map((key) => client.getQueryState(key)),
      openedAt,
    ),
  );
}
