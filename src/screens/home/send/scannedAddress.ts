import { coinDecimals } from '@/api/models/coinNetworks';
import type { CoinKey } from '@/api/models/keys';
import { normalAmount } from './amountRules';

type Scheme = 'bitcoin' | 'ethereum' | 'solana';

// The payment-link scheme of each coin: BIP 21 for Bitcoin, EIP 681 for the EVM coins, Solana Pay.
const SCHEMES: Readonly<Record<CoinKey, Scheme>> = {
  btc: 'bitcoin',
  eth: 'ethereum',
  matic: 'ethereum',
  avax: 'ethereum',
  bnb: 'ethereum',
  usdt: 'ethereum',
  sol: 'solana',
};

const SCHEME_CHAINS: Readonly<Record<Scheme, string>> = {
  bitcoin: 'Bitcoin',
  ethereum: 'Ethereum',
  solana: 'Solana',
};

// EIP 155 chain ids of the EVM coins. Which chain the wallet's USDT is on is not known, so a
// USDT link may name any.
const CHAIN_IDS: Readonly<Partial<Record<CoinKey, string>>> = {
  eth: '1',
  matic: '137',
  avax: '43114',
  bnb: '56',
};

const CHAIN_NAMES: Readonly<Record<string, string>> = {
  '1': 'Ethereum',
  '137': 'Polygon',
  '43114': 'the Avalanche C-Chain',
  '56': 'BNB Smart Chain',
};

// Every address of these coins is letters and digits (base58, bech32, 0x-hex).
const ADDRESS = /^[A-Za-z0-9]+$/;

/**
 * What a scanned code gives the send sheet: a recipient (and, from a payment link that names it
 * in the coin's own unit, an amount), or the chain another coin's link is for.
 */
export type ScanReading = { address: string; amount?: string } | { otherChain: string };

function schemeOf(text: string): Scheme | undefined {
  const colon = text.indexOf(':');
  const scheme = text.slice(0, colon).toLowerCase();
  return colon > 0 && Object.hasOwn(SCHEME_CHAINS, scheme) ? (scheme as Scheme) : undefined;
}

function chainName(id: string): string {
  return CHAIN_NAMES[id] ?? `the chain with id ${id}`;
}

/**
 * A scanned code cut down for the coin `key`: a link of the coin's own scheme to its address and
 * amount, another coin's link refused, anything else as scanned (the address check then speaks).
 * An EIP 681 contract call ("ethereum:0xToken/transfer?address=…") names a contract, not the
 * recipient, so it is left as scanned rather than guessed at; its value is in wei, not the coin's
 * unit, so an EVM link fills no amount.
 */
export function readScan(text: string, key: CoinKey): ScanReading {
  const scheme = schemeOf(text);
  if (scheme === undefined) return { address: text };
  if (scheme !== SCHEMES[key]) return { otherChain: SCHEME_CHAINS[scheme] };
  let target = text.slice(scheme.length + 1);
  const queryAt = target.indexOf('?');
  const query = new URLSearchParams(queryAt === -1 ? '' : target.slice(queryAt + 1));
  if (queryAt !== -1) target = target.slice(0, queryAt);
  if (scheme === 'ethereum') {
    if (target.startsWith('pay-')) target = target.slice('pay-'.length);
    const at = target.indexOf('@');
    if (at !== -1) {
      const chain = target.slice(at + 1);
      if (!/^\d+$/.test(chain)) return { address: text };
      const own = CHAIN_IDS[key];
      if (own !== undefined && chain !== own) return { otherChain: chainName(chain) };
      target = target.slice(0, at);
    }
  }
  if (!ADDRESS.test(target)) return { address: text };
  // Solana Pay's amount is in the token's unit when it names an SPL token.
  const amountText = scheme === 'ethereum' || query.has('spl-token') ? null : query.get('amount');
  const amount = amountText === null ? undefined : normalAmount(amountText, coinDecimals(key));
  return amount === undefined || amount === '' ? { address: target } : { address: target, amount };
}
