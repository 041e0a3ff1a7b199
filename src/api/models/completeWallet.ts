import { coinKeys } from './keys';
import type { User } from './user';

export const PHRASE_WORDS = 12;

const filled = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/**
 * A created or imported wallet the app can keep: its id, a twelve-word phrase and, for each of
 * the seven coins, an address and its private key. Anything less stored would be a wallet that
 * shows nothing and cannot be restored from what the device holds.
 */
export function isCompleteWallet(user: User): boolean {
  if (!filled(user.walletId)) return false;
  const words = user.mnemonic?.split(' ') ?? [];
  if (words.length !== PHRASE_WORDS || !words.every((word) => /^\S+$/.test(word))) return false;
  return coinKeys.every((key) => {
    const coin = user.keys?.[key];
    return filled(coin?.address) && filled(coin?.privateKey);
  });
}
