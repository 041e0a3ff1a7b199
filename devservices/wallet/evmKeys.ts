import { HDKey } from '@scure/bip32';
import { hex } from '@scure/base';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import type { DerivedKey } from './btcKeys';

/** EIP-55 mixed-case checksum of a 40-digit hex address. */
export function toChecksumAddress(address: string): string {
  const lower = address.toLowerCase().replace(/^0x/, '');
  const hash = hex.encode(keccak_256(new TextEncoder().encode(lower)));
  let out = '0x';
  for (let i = 0; i < lower.length; i++) {
    out += parseInt(hash[i], 16) >= 8 ? lower[i].toUpperCase() : lower[i];
  }
  return out;
}

function addressOf(secret: Uint8Array): string {
  const publicKey = secp256k1.getPublicKey(secret, false);
  const digest = keccak_256(publicKey.slice(1));
  return toChecksumAddress(hex.encode(digest.slice(-20)));
}

/** BIP44 m/44'/60'/0'/0/0, shared by every EVM coin of the wallet. */
export function deriveEvmKey(seed: Uint8Array): DerivedKey {
  const node = HDKey.fromMasterSeed(seed).derive("m/44'/60'/0'/0/0");
  if (!node.privateKey) throw new Error('BIP44 derivation gave no key');
  return { address: addressOf(node.privateKey), privateKey: `0x${hex.encode(node.privateKey)}` };
}

/** The checksummed address of a 0x-hex secp256k1 key, or null when it is not such a key. */
export function evmAddressFromPrivateKey(privateKey: string): string | null {
  const match = /^(?:0x)?([0-9a-fA-F]{64})$/.exec(privateKey);
  if (!match) return null;
  const secret = hex.decode(match[1].toLowerCase());
  if (!secp256k1.utils.isValidSecretKey(secret)) return null;
  return addressOf(secret);
}

/** 0x + 40 hex digits; a mixed-case address must carry a correct EIP-55 checksum. */
export function isValidEvmAddress(address: string): boolean {
  if (!/^0x[0-9a-fA-F]{40}$/.test(address)) return false;
  const body = address.slice(2);
  if (body === body.toLowerCase() || body === body.toUpperCase()) return true;
  return toChecksumAddress(address) === address;
}
