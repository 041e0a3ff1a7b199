import type { CoinKey } from '@/models/keys';

// The payment-URI scheme of each coin: BIP 21 for Bitcoin, EIP 681 for the EVM coins, Solana Pay.
const SCHEMES: Readonly<Record<CoinKey, string>> = {
  btc: 'bitcoin',
  eth: 'ethereum',
  matic: 'ethereum',
  avax: 'ethereum',
  bnb: 'ethereum',
  usdt: 'ethereum',
  sol: 'solana',
};

// Every address of these coins is letters and digits (base58, bech32, 0x-hex).
const ADDRESS = /^[A-Za-z0-9]+$/;

/**
 * What a scanned code puts into the recipient field of the coin `symbol`: for a payment URI of the
 * coin's own scheme ("bitcoin:bc1q…?amount=1"), the address alone; anything else unchanged. An
 * EIP 681 contract call ("ethereum:0xToken/transfer?address=…") names a contract, not the
 * recipient, so it is left as scanned rather than guessed at.
 */
export function scannedAddress(text: string, symbol: string): string {
  if (!Object.hasOwn(SCHEMES, symbol)) return text;
  const scheme = SCHEMES[symbol as CoinKey];
  const prefix = `${scheme}:`;
  if (text.slice(0, prefix.length).toLowerCase() !== prefix) return text;
  let target = text.slice(prefix.length);
  const query = target.indexOf('?');
  if (query !== -1) target = target.slice(0, query);
  if (scheme === 'ethereum') {
    if (target.startsWith('pay-')) target = target.slice('pay-'.length);
    const chain = target.indexOf('@');
    if (chain !== -1 && /^\d+$/.test(target.slice(chain + 1))) target = target.slice(0, chain);
  }
  return ADDRESS.test(target) ? target : text;
}
