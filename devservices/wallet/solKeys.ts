import { base58 } from '@scure/base';
import { ed25519 } from '@noble/curves/ed25519.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import type { DerivedKey } from './btcKeys';

const HARDENED = 0x80000000;

/** SLIP-0010 ed25519 derivation; ed25519 only has hardened children. */
function slip10Ed25519(seed: Uint8Array, path: number[]): Uint8Array {
  let node = hmac(sha512, new TextEncoder().encode('ed25519 seed'), seed);
  for (const index of path) {
    const data = new Uint8Array(37);
    data.set(node.slice(0, 32), 1);
    new DataView(data.buffer).setUint32(33, (index | HARDENED) >>> 0);
    node = hmac(sha512, node.slice(32), data);
  }
  return node.slice(0, 32);
}

/** m/44'/501'/0'/0' (the Phantom/Solflare path); the key is the 64-byte secret+public form. */
export function deriveSolKey(seed: Uint8Array): DerivedKey {
  const secret = slip10Ed25519(seed, [44, 501, 0, 0]);
  const publicKey = ed25519.getPublicKey(secret);
  return {
    address: base58.encode(publicKey),
    privateKey: base58.encode(Uint8Array.from([...secret, ...publicKey])),
  };
}

/** The address of a base58 64-byte secret key whose second half matches its first. */
export function solAddressFromSecretKey(secretKey: string): string | null {
  let raw: Uint8Array;
  try {
    raw = base58.decode(secretKey);
  } catch {
    return null;
  }
  if (raw.length !== 64) return null;
  const publicKey = ed25519.getPublicKey(raw.slice(0, 32));
  const claimed = raw.slice(32);
  if (!publicKey.every((byte, i) => byte === claimed[i])) return null;
  return base58.encode(publicKey);
}

/** A Solana address is any base58 text of exactly 32 bytes. */
export function isValidSolAddress(address: string): boolean {
  try {
    return base58.decode(address).length === 32;
  } catch {
    return false;
  }
}
