import { scannedAddress } from './scannedAddress';

const BTC = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const ETH = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
const SOL = 'HN7cABqLq46Es1jh92dQQisAq662SmxELLLsHHe4YWrH';

describe('scannedAddress', () => {
  it.each([
    // The coin's own scheme: the address alone, with or without parameters.
    ['btc', `bitcoin:${BTC}`, BTC],
    ['btc', `bitcoin:${BTC}?amount=0.001&label=Rent`, BTC],
    ['btc', `BITCOIN:${BTC.toUpperCase()}?amount=1`, BTC.toUpperCase()],
    ['eth', `ethereum:${ETH}`, ETH],
    ['eth', `ethereum:${ETH}?value=2.014e18`, ETH],
    ['eth', `ethereum:pay-${ETH}@1?value=1e18`, ETH],
    ['matic', `ethereum:${ETH}@137`, ETH],
    ['avax', `ethereum:${ETH}?value=1`, ETH],
    ['bnb', `ethereum:${ETH}`, ETH],
    ['usdt', `ethereum:${ETH}?gas=21000`, ETH],
    ['sol', `solana:${SOL}`, SOL],
    ['sol', `solana:${SOL}?amount=1&spl-token=EPjFWdd5&label=Shop`, SOL],
    // Plain addresses and any other text go in as scanned.
    ['btc', BTC, BTC],
    ['eth', ETH, ETH],
    ['sol', ` ${SOL} `, ` ${SOL} `],
    ['btc', 'hello world', 'hello world'],
    ['btc', '', ''],
    // Another coin's scheme is not this coin's address.
    ['btc', `ethereum:${ETH}`, `ethereum:${ETH}`],
    ['eth', `bitcoin:${BTC}`, `bitcoin:${BTC}`],
    ['sol', `ethereum:${ETH}`, `ethereum:${ETH}`],
    ['usdt', `solana:${SOL}`, `solana:${SOL}`],
    // The scheme with nothing usable as an address stays as it is.
    ['btc', 'bitcoin:', 'bitcoin:'],
    ['btc', 'bitcoin:?amount=1', 'bitcoin:?amount=1'],
    ['sol', 'solana:https://shop.example/pay', 'solana:https://shop.example/pay'],
    ['btc', `bitcoin://${BTC}`, `bitcoin://${BTC}`],
    [
      'usdt',
      `ethereum:0xdAC17F958D2ee523a2206206994597C13D831ec7/transfer?address=${ETH}&uint256=1`,
      `ethereum:0xdAC17F958D2ee523a2206206994597C13D831ec7/transfer?address=${ETH}&uint256=1`,
    ],
    ['eth', `ethereum:${ETH}@mainnet`, `ethereum:${ETH}@mainnet`],
    // A symbol the table does not hold, even one an object inherits, changes nothing.
    ['doge', `bitcoin:${BTC}`, `bitcoin:${BTC}`],
    ['constructor', `bitcoin:${BTC}`, `bitcoin:${BTC}`],
  ])('%s: %j gives %j', (symbol, scanned, recipient) => {
    expect(scannedAddress(scanned, symbol)).toBe(recipient);
  });
});
