import type { CoinKey } from '@/api/models/keys';
import { isBtcAddress } from './btcAddress';
import { isEvmAddress } from './evmAddress';
import { isSolAddress } from './solAddress';

const checks: Readonly<Record<CoinKey, (text: string) => boolean>> = {
  btc: isBtcAddress,
  eth: isEvmAddress,
  matic: isEvmAddress,
  avax: isEvmAddress,
  bnb: isEvmAddress,
  usdt: isEvmAddress,
  sol: isSolAddress,
};

/** Whether `text` is an address the coin of `key` can be sent to. */
export function isAddressOf(key: CoinKey, text: string): boolean {
  return checks[key](text);
}
