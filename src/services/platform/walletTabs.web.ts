import type { WalletTabs } from './walletTabsTypes';

const LOCK = 'tervani-wallet-write';
const CHANNEL = 'tervani-wallet';

// This tab's one channel: a message never comes back to the object that posted it, but it does
// reach any other object of the same name, in this tab too.
let channel: BroadcastChannel | undefined;
const listeners = new Set<() => void>();

function tabChannel(): BroadcastChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  if (!channel) {
    channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = () => {
      for (const heard of [...listeners]) heard();
    };
  }
  return channel;
}

// Tabs of one origin share one IndexedDB: without a lock two set-ups would each read "nothing
// stored" and the later write would replace the earlier wallet unasked.
export const walletTabs: WalletTabs = {
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    // A browser without Web Locks has no tabs that could race: it runs the work at once.
    if (!locks) return work();
    return locks.request(LOCK, { mode: 'exclusive' }, work) as Promise<T>;
  },
  announceChange() {
    tabChannel()?.postMessage('stored');
  },
  onChange(heard) {
    if (!tabChannel()) return () => undefined;
    listeners.add(heard);
    return () => void listeners.delete(heard);
  },
  reload() {
    window.location.reload();
  },
};
