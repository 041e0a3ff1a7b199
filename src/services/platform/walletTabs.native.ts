import type { WalletTabs } from './walletTabsTypes';

// One app process holds the one wallet: there are no other tabs to wait for or to tell.
export const walletTabs: WalletTabs = {
  exclusive: (work) => work(),
  announceChange: () => undefined,
  onChange: () => () => undefined,
  reload: () => undefined,
};
