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
import { ChangeNotifier } from './changeNotifier';
import { UserProvider } from './userProvider';
import { WalletProvider } from './walletProvider';

interface Shared {
  user(): UserProvider;
  wallet(): WalletProvider;
}

const SharedContext = createContext<Shared | undefined>(undefined);

/** Makes the shared state objects available below; each is created on first read. */
export function AppProviders({
  children,
  userProvider,
  walletProvider,
}: {
  children: ReactNode;
  userProvider?: UserProvider;
  walletProvider?: WalletProvider;
}) {
  const [made] = useState<{ user?: UserProvider; wallet?: WalletProvider }>(() => ({
    user: userProvider,
    wallet: walletProvider,
  }));
  const [shared] = useState<Shared>(() => ({
    user: () => (made.user ??= new UserProvider()),
    wallet: () => (made.wallet ??= new WalletProvider()),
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
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useObserved(notifier, () => notifier.getVersion());
  return notifier;
}

export function useUserProvider(): UserProvider {
  return useNotifier(useShared().user());
}

export function useWalletProvider(): WalletProvider {
  return useNotifier(useShared().wallet());
}

/**
 * Runs `onChange` each time a transfer may have moved money (the shared WalletProvider's
 * `balanceRevision` moved) while the caller is shown, so it can read its balances again.
 */
export function useBalanceChanges(onChange: () => void): void {
  const revision = useWalletProvider().balanceRevision;
  const seen = useRef(revision);
  const changed = useEffectEvent(onChange);
  useEffect(() => {
    if (seen.current === revision) return;
    seen.current = revision;
    changed();
  }, [revision]);
}

/** A private WalletProvider for a screen's own fetching, living as long as the screen. */
export function usePrivateWalletProvider(): WalletProvider {
  const [provider] = useState(() => new WalletProvider());
  return provider;
}

/** The log of transfers made here, shared by the whole app. */
export function useActivityLog(): ActivityLog {
  return useNotifier(locator.get('ActivityLog'));
}
