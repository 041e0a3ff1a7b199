import {
  createContext,
  ReactNode,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
} from 'react';

import { locator } from '@/serviceLocator';
import { useObserved } from '@/utils/observable';
import type { ActivityLog } from './activityLog';
import { Store } from './store';
import { UserStore } from './userStore';
import { WalletStore } from './walletStore';

interface Shared {
  user(): UserStore;
  wallet(): WalletStore;
}

const SharedContext = createContext<Shared | undefined>(undefined);

/** Makes the shared stores available below; each is created on first read. */
export function AppProviders({
  children,
  userStore,
  walletStore,
}: {
  children: ReactNode;
  userStore?: UserStore;
  walletStore?: WalletStore;
}) {
  const [made] = useState<{ user?: UserStore; wallet?: WalletStore }>(() => ({
    user: userStore,
    wallet: walletStore,
  }));
  const [shared] = useState<Shared>(() => ({
    user: () => (made.user ??= new UserStore()),
    wallet: () => (made.wallet ??= new WalletStore()),
  }));
  useEffect(
    () => () => {
      made.user?.dispose();
      made.wallet?.dispose();
    },
    [made],
  );
  return <SharedContext.Provider value={shared}>{children}</SharedContext.Provider>;
}

function useShared(): Shared {
  const shared = useContext(SharedContext);
  if (!shared) throw new Error('AppProviders is missing above this screen');
  return shared;
}

/** Re-renders the caller whenever the notifier notifies. */
export function useStore<T extends Store>(notifier: T): T {
  useObserved(notifier, () => notifier.getVersion());
  return notifier;
}

export function useUserStore(): UserStore {
  return useStore(useShared().user());
}

export function useWalletStore(): WalletStore {
  return useStore(useShared().wallet());
}

/**
 * Runs `onChange` each time a transfer may have moved money (the shared WalletStore's
 * `balanceRevision` moved) while the caller is shown, so it can read its balances again.
 */
export function useBalanceChanges(onChange: () => void): void {
  const revision = useWalletStore().balanceRevision;
  const seen = useRef(revision);
  const changed = useEffectEvent(onChange);
  useEffect(() => {
    if (seen.current === revision) return;
    seen.current = revision;
    changed();
  }, [revision]);
}

/** A private WalletStore for a screen's own fetching, living as long as the screen. */
export function usePrivateWalletStore(): WalletStore {
  const [provider] = useState(() => new WalletStore());
  return provider;
}

/** The log of transfers made here, shared by the whole app. */
export function useActivityLog(): ActivityLog {
  return useStore(locator.get('ActivityLog'));
}
