import { useEffect } from 'react';

import type { ActivityEntry } from '@/api/models/activityEntry';
import { getCurrentWalletId } from '@/stores/currentWalletId';
import { useActivityLog } from '@/stores/AppProviders';

export interface WalletActivity {
  /** Newest first; undefined while they are read. */
  entries: readonly ActivityEntry[] | undefined;
  unreadable: boolean;
}

/** The current wallet's log, read on first use: the wallet the transfers are made from. */
export function useWalletActivity(): WalletActivity {
  // Made current before any home page shows, and only replaced by leaving home for set-up.
  const walletId = getCurrentWalletId();
  const log = useActivityLog();
  useEffect(() => {
    // A failed read shows as such; the next send tries again.
    if (walletId !== undefined) log.load(walletId).catch(() => undefined);
  }, [log, walletId]);
  if (walletId === undefined) return { entries: [], unreadable: false };
  return { entries: log.entries(walletId), unreadable: log.unreadable(walletId) };
}
