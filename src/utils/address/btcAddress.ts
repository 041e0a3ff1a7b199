import { sha256 } from '@noble/hashes/sha2.js';
import { bech32, bech32m, createBase58check } from '@scure/base';

const base58check = createBase58check(sha256);
// Mainnet base58 versions: P2PKH ("1…") and P2SH ("3…"); testnet's 0x6f and 0xc4 are not here.
const LEGACY_VERSIONS = [0x00, 0x05];
const SEGWIT_LIMIT = 90;

function isSegwit(text: string): boolean {
  // A mixed-case text is no bech32 at all (BIP173); the library refuses it too.
  if (text !== text.toLowerCase() && text !== text.toUpperCase()) return false;
  const v0 = bech32.decodeUnsafe(text, SEGWIT_LIMIT);
  const v1 = v0 ? undefined : bech32m.decodeUnsafe(text, SEGWIT_LIMIT);
  const decoded = v0 ?? v1;
  if (!decoded || decoded.prefix !== 'bc' || decoded.words.length === 0) return false;
  const [version, ...data] = decoded.words;
  if (version > 16) return false;
  // Version 0 keeps bech32's checksum; 1 and up take bech32m's (BIP350).
  if ((version === 0) !== (v0 !== undefined)) return false;
  const program = bech32.fromWordsUnsafe(data);
  if (!program || program.length < 2 || program.length > 40) return false;
  return version !== 0 || program.length === 20 || program.length === 32;
}

function isLegacy(text: string): boolean {
  try {
    const payload = base58check.decode(text);
    return payload.length === 21 && LEGACY_VERSIONS.includes(payload[0]);
  } catch {
    return false;
  }
}

/** A Bitcoin mainnet address: bech32 / bech32m SegWit, or base58check P2PKH / P2SH. */
export function isBtcAddress(text: string): boolean {
  return /^bc1/i.test(text) ? isSegwit(text) : isLegacy(text);
}
