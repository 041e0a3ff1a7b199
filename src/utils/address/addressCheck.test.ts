/*
 * Checks `isAddressOf` against tables of known good and bad addresses for Bitcoin, the EVM coins
 * and Solana. Each bad entry is paired with the reason it must be refused, and that reason becomes
 * part of the test's title. The blocks at the end feed the tables to the function under the
 * matching coin keys, and a few entries are reused across chains to show that an address of one
 * chain is refused on another.
 */
import { isAddressOf } from './addressCheck';

// BIP173 / BIP350 test vectors (the mainnet ones are valid here; testnet ones are refused).
const SEGWIT_VALID = [
  'BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7KV8F3T4',
  'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4',
  'bc1pw508d6qejxtdg4y5r3zarvary0c5xw7kw508d6qejxtdg4y5r3zarvary0c5xw7kt5nd6y',
  'BC1SW50QGDZ25J',
  'bc1zw508d6qejxtdg4y5r3zarvaryvaxxpcs',
  'bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0',
];

/**
 * The checksum kind depends on the witness version: version 0 takes bech32, later ones bech32m, so
 * a checksum that is correct for the wrong kind must still fail. The testnet entries are refused
 * for their prefix, however well formed the rest is.
 */
const SEGWIT_INVALID: [string, string][] = [
  ['tc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vq5zuyut', 'another prefix'],
  ['bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqh2y7hd', 'v1 with a bech32 checksum'],
  ['BC1S0XLXVLHEMJA6C4DQV22UAPCTQUPFHLXM9H8Z3K2E72Q4K9HCZ7VQ54WELL', 'v16 with a bech32 checksum'],
  ['bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kemeawh', 'v0 with a bech32m checksum'],
  ['bc1p38j9r5y49hruaue7wxjce0updqjuyyx0kh56v8s25huc6995vvpql3jow4', 'the character "o"'],
  ['BC130XLXVLHEMJA6C4DQV22UAPCTQUPFHLXM9H8Z3K2E72Q4K9HCZ7VQ7ZWS8R', 'witness version 17'],
  ['bc1pw5dgrnzv', 'a one-byte program'],
  [
    'bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7v8n0nx0muaewav253zgeav',
    'a 41-byte program',
  ],
  ['BC1QR508D6QEJXTDG4Y5R3ZARVARYV98GJ9P', 'v0 with a 16-byte program'],
  ['bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7v07qwwzcrf', 'over 4 bits of padding'],
  ['bc1gmk9yu', 'an empty program'],
  ['Bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', 'mixed case'],
  ['bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5', 'the last character changed'],
  ['tb1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3q0sl5k7', 'testnet v0'],
  ['tb1pqqqqp399et2xygdj5xreqhjjvcmzhxw4aywxecjdzew6hylgvsesf3hn0c', 'testnet v1'],
];

// Base58check: the genesis block's address, the Bitcoin wiki's P2PKH and P2SH examples.
const LEGACY_VALID = [
  '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa',
  '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2',
  '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy',
];

/**
 * The first entry differs from a good address in its last character alone, which only the checksum
 * can reveal. The testnet ones belong to another network and must fail even with a sound checksum.
 */
const LEGACY_INVALID: [string, string][] = [
  ['1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3', 'a wrong checksum'],
  ['1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN', 'a character short'],
  ['mipcBbFg9gMiCh81Kj8tqqdgoZub1ZJRfn', 'testnet P2PKH'],
  ['2MzQwSSnBHWHqSAqtTVQ6v47XtaisrJa1Vc', 'testnet P2SH'],
  ['1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN0', 'a character base58 lacks'],
];

// EIP-55's vectors: all caps, all lower, and mixed case with a checksum.
const EVM_VALID = [
  '0x52908400098527886E0F7030069857D2E4169EE7',
  '0x8617E340B3D01FA5F11F306F4090FD50E238070D',
  '0xde709f2102306220921060314715629080e2fb77',
  '0x27b1fdb04752bbc536007a920d24acb045561c26',
  '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
  '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
  '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
];

/**
 * The first two have the same hex digits as a valid address and differ in the case of one letter,
 * so a check that ignores case would accept them. The capital X entry is otherwise a valid
 * lower-case address, which leaves the prefix as the sole reason to refuse it.
 */
const EVM_INVALID: [string, string][] = [
  ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD', 'one letter of a checksum flipped'],
  ['0x5AAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', 'one letter of a checksum flipped'],
  ['0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6F', '39 digits'],
  ['0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FBB', '41 digits'],
  ['dbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB', 'no 0x'],
  ['0Xde709f2102306220921060314715629080e2fb77', 'a capital X'],
  ['0xde709f2102306220921060314715629080e2fbzz', 'no hex'],
];

/**
 * What counts is the decoded length of 32 bytes, not the number of characters. A leading "1" in
 * base58 stands for one zero byte, so 32 of them decode to 32 zero bytes.
 */
const SOL_VALID = [
  '11111111111111111111111111111111',
  'TokenkegQfeZyiNwAJbNbGKPFXCWuBvf9Ss623VQ5DA',
  'So11111111111111111111111111111111111111112',
];

/**
 * One "1" fewer gives 31 bytes, and one character more on the token address gives 33, so both
 * sides of the limit are covered.
 */
const SOL_INVALID: [string, string][] = [
  ['1111111111111111111111111111111', '31 bytes'],
  ['TokenkegQfeZyiNwAJbNbGKPFXCWuBvf9Ss623VQ5DAA', '33 bytes'],
  ['TokenkegQfeZyiNwAJbNbGKPFXCWuBvf9Ss623VQ5D0', 'a zero, which base58 lacks'],
  ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', 'an EVM address'],
];

describe('Bitcoin addresses', () => {
  // Both families go through the single key "btc": the function has to tell segwit and legacy
  // forms apart by itself.
  it.each([...SEGWIT_VALID, ...LEGACY_VALID])('%s is one', (address) => {
    expect(isAddressOf('btc', address)).toBe(true);
  });
  // The empty string is added here and must give false rather than throw.
  it.each([...SEGWIT_INVALID, ...LEGACY_INVALID, ['', 'empty']])('%s is none (%s)', (address) => {
    expect(isAddressOf('btc', address)).toBe(false);
  });
});

describe('addresses of the EVM coins', () => {
  // `as const` keeps the entries as literal coin keys instead of widening them to string. "usdt"
  // is held to the EVM format like the others.
  const evm = ['eth', 'matic', 'avax', 'bnb', 'usdt'] as const;
  it.each(EVM_VALID)('%s is one on every EVM coin', (address) => {
    // The loop sits inside one test, so a failure names the address but not the coin key that
    // broke.
    for (const key of evm) expect(isAddressOf(key, address)).toBe(true);
  });
  it.each(EVM_INVALID)('%s is none (%s)', (address) => {
    for (const key of evm) expect(isAddressOf(key, address)).toBe(false);
  });
  it('a Bitcoin or Solana address is none', () => {
    // Index 1 picks the lower-case version 0 address here and the token address below; reordering
    // those tables changes what this test covers.
    expect(isAddressOf('eth', SEGWIT_VALID[1])).toBe(false);
    expect(isAddressOf('matic', SOL_VALID[1])).toBe(false);
  });
});

describe('Solana addresses', () => {
  it.each(SOL_VALID)('%s is one', (address) => {
    expect(isAddressOf('sol', address)).toBe(true);
  });
  it.each(SOL_INVALID)('%s is none (%s)', (address) => {
    expect(isAddressOf('sol', address)).toBe(false);
  });
});
