/*
 * Derives a Bitcoin key and address from a seed, recovers the address from an exported key, and
 * checks recipient addresses. Derivation and recovery share p2wpkhAddress, so a key issued here
 * leads back to the same address. Validation picks its path by the "bc1" prefix: SegWit decoding
 * or legacy base58check.
 */
import { HDKey } from '@scure/bip32';
import { bech32, bech32m, createBase58check } from '@scure/base';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { ripemd160 } from '@noble/hashes/legacy.js';

const base58check = createBase58check(sha256);
const WIF_MAINNET = 0x80;

export interface DerivedKey {
  address: string;
  privateKey: string;
}

function p2wpkhAddress(compressedPublicKey: Uint8Array): string {
  const program = ripemd160(sha256(compressedPublicKey));
  // The witness version 0 is put in front as a 5-bit word of its own; the 20-byte hash becomes 32
  // more words.
  return bech32.encode('bc', [0, ...bech32.toWords(program)]);
}

/** BIP84 first receiving address (native SegWit) and its key in compressed WIF. */
export function deriveBtcKey(seed: Uint8Array): DerivedKey {
  const node = HDKey.fromMasterSeed(seed).derive("m/84'/0'/0'/0/0");
  if (!node.privateKey || !node.publicKey) throw new Error('BIP84 derivation gave no key');
  // The trailing 0x01 marks a key whose public key is used in compressed form; btcAddressFromWif
  // insists on it.
  const wif = base58check.encode(Uint8Array.from([WIF_MAINNET, ...node.privateKey, 0x01]));
  return { address: p2wpkhAddress(node.publicKey), privateKey: wif };
}

/** The native SegWit address a compressed mainnet WIF key controls, or null for anything else. */
export function btcAddressFromWif(wif: string): string | null {
  let raw: Uint8Array;
  try {
    raw = base58check.decode(wif);
  } catch {
    return null;
  }
  // 34 bytes are the version, 32 bytes of secret and the compression marker. The checksum has
  // already been verified and removed by decode.
  if (raw.length !== 34 || raw[0] !== WIF_MAINNET || raw[33] !== 0x01) return null;
  const secret = raw.slice(1, 33);
  if (!secp256k1.utils.isValidSecretKey(secret)) return null;
  return p2wpkhAddress(secp256k1.getPublicKey(secret, true));
}

function isValidSegwit(address: string): boolean {
  // Bech32 allows all lower or all upper case, not a mix; this must be tested before lower-casing
  // hides it.
  if (address !== address.toLowerCase() && address !== address.toUpperCase()) return false;
  const lower = address.toLowerCase();
  for (const codec of [bech32, bech32m]) {
    let decoded: { prefix: string; words: number[] };
    try {
      decoded = codec.decode(lower as `${string}1${string}`);
    } catch {
      continue;
    }
    if (decoded.prefix !== 'bc' || decoded.words.length === 0) continue;
    const version = decoded.words[0];
    if (version > 16) continue;
    // Version 0 uses bech32, later versions bech32m (BIP350).
    if ((version === 0) !== (codec === bech32)) continue;
    let program: Uint8Array;
    try {
      // fromWords regroups 5-bit words into bytes and throws when the leftover padding is not
      // valid.
      program = codec.fromWords(decoded.words.slice(1));
    } catch {
      continue;
    }
    if (program.length < 2 || program.length > 40) continue;
    // Version 0 defines two program sizes: 20 bytes for a key hash and 32 for a script hash.
    if (version === 0 && program.length !== 20 && program.length !== 32) continue;
    return true;
  }
  return false;
}

function isValidLegacy(address: string): boolean {
  try {
    const raw = base58check.decode(address);
    // One version byte plus a 20-byte hash; 0x00 is pay-to-public-key-hash, 0x05
    // pay-to-script-hash.
    return raw.length === 21 && (raw[0] === 0x00 || raw[0] === 0x05);
  } catch {
    return false;
  }
}

/** Mainnet address check: bech32/bech32m checksum for SegWit, base58check for legacy. */
export function isValidBtcAddress(address: string): boolean {
  if (/^bc1/i.test(address)) return isValidSegwit(address);
  return isValidLegacy(address);
}

/** Bech32 is case-insensitive; legacy base58 is not. */
export function normalizeBtcAddress(address: string): string {
  return /^bc1/i.test(address) ? address.toLowerCase() : address;
}
