import type { WalletTabs } from './walletTabsTypes';

const LOCK = 'tervani-wallet-write';
const CHANNEL = 'tervani-wallet';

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
    if (typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel(CHANNEL);
    channel.postMessage('stored');
    channel.close();
  },
  onChange(heard) {
    if (typeof BroadcastChannel === 'undefined') return () => undefined;
    const channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = () => heard();
    return () => channel.close();
  },
  reload() {
    window.location.reload();
  },
};
