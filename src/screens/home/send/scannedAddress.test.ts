/*
 * Feeds readScan a coin and a scanned text, and checks which of its two answers comes back: an
 * address, perhaps with an amount, or the name of another chain. The first table holds texts that
 * fill the form, the second links that are refused.
 */
import type { CoinKey } from '@/api/models/keys';
import { readScan } from './scannedAddress';

const BTC = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
/**
 * Mixed case has to come back unchanged, because readScan lowercases only its copy of the scheme.
 */
const ETH = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
const SOL = 'HN7cABqLq46Es1jh92dQQisAq662SmxELLLsHHe4YWrH';

describe('readScan', () => {
  it.each([
    // The coin's own scheme: the address, and the amount where it is in the coin's unit.
    ['btc', `bitcoin:${BTC}`, { address: BTC }],
    ['btc', `bitcoin:${BTC}?amount=0.001&label=Rent`, { address: BTC, amount: '0.001' }],
    ['btc', `BITCOIN:${BTC.toUpperCase()}?amount=1`, { address: BTC.toUpperCase(), amount: '1' }],
    ['btc', `bitcoin:${BTC}?amount=1e3`, { address: BTC }],
    ['btc', `bitcoin:${BTC}?amount=0.123456789`, { address: BTC }],
    ['btc', `bitcoin:${BTC}?amount=-1`, { address: BTC }],
    ['eth', `ethereum:${ETH}`, { address: ETH }],
    ['eth', `ethereum:${ETH}?value=2.014e18`, { address: ETH }],
    ['eth', `ethereum:pay-${ETH}@1?value=1e18`, { address: ETH }],
    ['matic', `ethereum:${ETH}@137`, { address: ETH }],
    ['avax', `ethereum:${ETH}@43114?value=1`, { address: ETH }],
    ['bnb', `ethereum:${ETH}@56`, { address: ETH }],
    ['usdt', `ethereum:${ETH}@137?gas=21000`, { address: ETH }],
    ['sol', `solana:${SOL}`, { address: SOL }],
    ['sol', `solana:${SOL}?amount=1.5&label=Shop`, { address: SOL, amount: '1.5' }],
    ['sol', `solana:${SOL}?amount=1&spl-token=EPjFWdd5&label=Shop`, { address: SOL }],
    // Plain addresses and any other text go in as scanned.
    ['btc', BTC, { address: BTC }],
    ['sol', ` ${SOL} `, { address: ` ${SOL} ` }],
    ['btc', 'hello world', { address: 'hello world' }],
    ['btc', '', { address: '' }],
    ['btc', 'https://shop.example/pay', { address: 'https://shop.example/pay' }],
    // The scheme with nothing usable as an address stays as it is.
    ['btc', 'bitcoin:', { address: 'bitcoin:' }],
    ['btc', 'bitcoin:?amount=1', { address: 'bitcoin:?amount=1' }],
    ['sol', 'solana:https://shop.example/pay', { address: 'solana:https://shop.example/pay' }],
    ['eth', `ethereum:${ETH}@mainnet`, { address: `ethereum:${ETH}@mainnet` }],
  ] as [CoinKey, string, object][])('%s: %j reads as %j', (key, scanned, reading) => {
    expect(readScan(scanned, key)).toEqual(reading);
  });

  it.each([
    ['btc', `ethereum:${ETH}`, 'Ethereum'],
    ['eth', `bitcoin:${BTC}?amount=1`, 'Bitcoin'],
    ['usdt', `solana:${SOL}`, 'Solana'],
    ['sol', `ethereum:${ETH}`, 'Ethereum'],
    ['avax', `ethereum:${ETH}@137`, 'Polygon'],
    ['eth', `ethereum:${ETH}@43114`, 'the Avalanche C-Chain'],
    ['matic', `ethereum:${ETH}@1`, 'Ethereum'],
    ['bnb', `ethereum:${ETH}@10`, 'the chain with id 10'],
  ] as [CoinKey, string, string][])('%s: a link %j is for %p', (key, scanned, chain) => {
    // A refused link gives the chain alone, with no address that could end up in the field.
    expect(readScan(scanned, key)).toEqual({ otherChain: chain });
  });
});
