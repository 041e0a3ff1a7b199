import type { CoinKey } from './keys';
import { coins } from './wallets';

interface Network {
  /** The chain a coin of this wallet lives on, as people call it; absent where it is not known. */
  readonly network?: string;
  /** The digits after the point the coin's amounts have. */
  readonly decimals: number;
}

// ETH, MATIC, AVAX, BNB and USDT share one address: only the network tells them apart. The wallet
// service does not say which chain its USDT address is on, so no network is named for it.
const networks: Readonly<Record<CoinKey, Network>> = {
  btc: { network: 'the Bitcoin network', decimals: 8 },
  eth: { network: 'the Ethereum network', decimals: 18 },
  sol: { network: 'the Solana network', decimals: 9 },
  matic: { network: 'the Polygon PoS chain', decimals: 18 },
  avax: { network: 'the Avalanche C-Chain', decimals: 18 },
  bnb: { network: 'the BNB Smart Chain', decimals: 18 },
  usdt: { decimals: 6 },
};

function info(key: CoinKey) {
  return coins.find((c) => c.key === key)!;
}

/** The coin's name as the dashboard shows it: "Polygon". */
export function coinName(key: CoinKey): string {
  return info(key).name;
}

/** The coin and its chain in words: "Avalanche (AVAX) on the Avalanche C-Chain". */
export function coinOnNetwork(key: CoinKey): string {
  const { name, ticker } = info(key);
  const coin = name === ticker ? name : `${name} (${ticker})`;
  const { network } = networks[key];
  return network === undefined ? coin : `${coin} on ${network}`;
}

/** How many digits an amount of the coin may have after the point. */
export function coinDecimals(key: CoinKey): number {
  return networks[key].decimals;
}
