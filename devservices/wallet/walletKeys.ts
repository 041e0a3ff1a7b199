import { pbkdf2 } from 'node:crypto';
import { generateMnemonic, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { hex } from '@scure/base';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import {
  btcAddressFromWif,
  deriveBtcKey,
  isValidBtcAddress,
  normalizeBtcAddress,
  type DerivedKey,
} from './btcKeys';
import { COIN_KEYS, CHAIN_OF, type CoinKey } from './coins';
import { deriveEvmKey, evmAddressFromPrivateKey, isValidEvmAddress } from './evmKeys';
import { deriveSolKey, isValidSolAddress, solAddressFromSecretKey } from './solKeys';

export interface CoinKeyPair {
  address: string;
  privateKey: string;
  symbol: CoinKey;
}

export interface DerivedWallet {
  walletId: string;
  keys: Record<CoinKey, CoinKeyPair>;
}

const WALLET_ID_DOMAIN = new TextEncoder().encode('tervani devservices wallet id');

export function newMnemonic(): string {
  return generateMnemonic(wordlist, 128);
}

/** People type phrases with stray blanks or capitals; the words are what count. */
export function normalizeMnemonic(phrase: string): string {
  return phrase.trim().split(/\s+/).join(' ').toLowerCase();
}

export function isValidMnemonic(phrase: string): boolean {
  return validateMnemonic(phrase, wordlist);
}

/**
 * BIP39 seed: PBKDF2-HMAC-SHA512, 2048 rounds, salt "mnemonic" (no passphrase). Node's
 * native PBKDF2 runs off the event loop; the pure-JS one blocks it for about half a second.
 */
export function mnemonicToSeed(mnemonic: string): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    pbkdf2(mnemonic.normalize('NFKD'), 'mnemonic', 2048, 64, 'sha512', (error, key) =>
      error ? reject(error) : resolve(new Uint8Array(key)),
    );
  });
}

/**
 * Every key and the wallet id follow from the seed alone, so importing a phrase always
 * finds the wallet that creating it made. The id is a keyed one-way hash of the seed.
 */
export async function deriveWallet(mnemonic: string): Promise<DerivedWallet> {
  const seed = await mnemonicToSeed(mnemonic);
  const walletId = hex.encode(hmac(sha256, WALLET_ID_DOMAIN, seed).slice(0, 16));
  const btc = deriveBtcKey(seed);
  const evm = deriveEvmKey(seed);
  const sol = deriveSolKey(seed);
  const byChain: Record<'btc' | 'evm' | 'sol', DerivedKey> = { btc, evm, sol };
  const keys = Object.fromEntries(
    COIN_KEYS.map((symbol) => [symbol, { ...byChain[CHAIN_OF[symbol]], symbol }]),
  ) as Record<CoinKey, CoinKeyPair>;
  return { walletId, keys };
}

/** The address a private key controls on the coin's chain, or null if it is not a key of it. */
export function addressForPrivateKey(symbol: CoinKey, privateKey: string): string | null {
  switch (CHAIN_OF[symbol]) {
    case 'btc':
      return btcAddressFromWif(privateKey);
    case 'evm':
      return evmAddressFromPrivateKey(privateKey);
    case 'sol':
      return solAddressFromSecretKey(privateKey);
  }
}

export function isValidAddress(symbol: CoinKey, address: string): boolean {
  switch (CHAIN_OF[symbol]) {
    case 'btc':
      return isValidBtcAddress(address);
    case 'evm':
      return isValidEvmAddress(address);
    case 'sol':
      return isValidSolAddress(address);
  }
}

/** The form addresses are stored and compared in (hex and bech32 ignore case). */
export function addressLookupKey(symbol: CoinKey, address: string): string {
  switch (CHAIN_OF[symbol]) {
    case 'btc':
      return normalizeBtcAddress(address);
    case 'evm':
      return address.toLowerCase();
    case 'sol':
      return address;
  }
}
