import { base58 } from '@scure/base';

/** A Solana address: base58 of a 32-byte public key. */
export function isSolAddress(text: string): boolean {
  try {
    return base58.decode(text).length === 32;
  } catch {
    return false;
  }
}
