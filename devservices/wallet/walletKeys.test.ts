/*
 * Checks wallet derivation, mnemonic handling, key-to-address proof and recipient validation
 * across the coins. Fixed vectors from a well-known test phrase pin the derivation paths, and the
 * rest is built from chosen bytes so that a refusal has a known cause. The derivation tests share
 * one wallet, made once before they run.
 */
import { bech32, bech32m, base58 } from '@scure/base';
import {
  addressForPrivateKey,
  deriveWallet,
  isValidAddress,
  isValidMnemonic,
  newMnemonic,
  normalizeMnemonic,
} from './walletKeys';
import { toChecksumAddress } from './evmKeys';
import { COIN_KEYS } from './coins';

/**
 * The public all-zero-entropy BIP39 phrase; its last word differs because it carries the checksum.
 */
const ABANDON =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

describe('derivation from the BIP39 test phrase', () => {
  let wallet: Awaited<ReturnType<typeof deriveWallet>>;
  beforeAll(async () => {
    // Derived once and only read by the tests below, so they do not depend on their order.
    wallet = await deriveWallet(ABANDON);
  });

  it('gives the BIP84 first address and its WIF key for BTC', () => {
    expect(wallet.keys.btc).toEqual({
      address: 'bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu',
      privateKey: 'KyZpNDKnfs94vbrwhJneDi77V6jF64PWPF8x5cdJb8ifgg2DUc9d',
      symbol: 'btc',
    });
  });

  it("gives one m/44'/60'/0'/0/0 key for every EVM coin", () => {
    // These coins share one chain kind, so address and key must be equal and just the symbol
    // differs.
    for (const symbol of ['eth', 'matic', 'avax', 'bnb', 'usdt'] as const) {
      expect(wallet.keys[symbol]).toEqual({
        address: '0x9858EfFD232B4033E47d90003D41EC34EcaEda94',
        privateKey: '0x1ab42cc412b618bdea3a599e3c9bae199ebf030895b039e9db1e30dafb12b727',
        symbol,
      });
    }
  });

  it("gives the SLIP-0010 m/44'/501'/0'/0' address and a 64-byte secret for SOL", () => {
    expect(wallet.keys.sol.address).toBe('HAgk14JpMQLgt6rVgv7cBQFJWFto5Dqxi472uT3DKpqk');
    const secret = base58.decode(wallet.keys.sol.privateKey);
    expect(secret).toHaveLength(64);
    // The second half of the secret is the public key, and a Solana address is that key in base58.
    expect(base58.encode(secret.slice(32))).toBe(wallet.keys.sol.address);
  });

  it('lets every issued key prove its own address', () => {
    for (const symbol of COIN_KEYS) {
      // A round trip: the address is computed again from the exported key text, so a mismatch
      // between export and import formats shows up for any coin.
      expect(addressForPrivateKey(symbol, wallet.keys[symbol].privateKey)).toBe(
        wallet.keys[symbol].address,
      );
    }
  });

  it('makes the wallet id from the seed: same phrase, same id; other phrase, other id', async () => {
    expect((await deriveWallet(ABANDON)).walletId).toBe(wallet.walletId);
    // 32 hex digits, that is 16 bytes.
    expect(wallet.walletId).toMatch(/^[0-9a-f]{32}$/);
    const other = await deriveWallet(newMnemonic());
    expect(other.walletId).not.toBe(wallet.walletId);
    expect(other.keys.btc.address).not.toBe(wallet.keys.btc.address);
  });
});

describe('mnemonics', () => {
  it('creates 12 English words with a valid checksum', () => {
    const phrase = newMnemonic();
    expect(phrase.split(' ')).toHaveLength(12);
    expect(isValidMnemonic(phrase)).toBe(true);
  });

  // The first row has twelve listed words and fails on the checksum alone; the others fail on word
  // count or word list.
  it.each([
    ['a wrong checksum word', ABANDON.replace(/about$/, 'abandon')],
    ['eleven words', ABANDON.split(' ').slice(1).join(' ')],
    ['a word not in the list', ABANDON.replace(/^abandon/, 'abandonx')],
    ['empty text', ''],
  ])('refuses %s', (_, phrase) => {
    expect(isValidMnemonic(normalizeMnemonic(phrase))).toBe(false);
  });

  it('reads stray blanks and capitals as the same phrase', () => {
    expect(normalizeMnemonic(`  ${ABANDON.toUpperCase().replace(/ /g, '   ')}\n`)).toBe(ABANDON);
  });
});

describe('private keys of another kind prove nothing', () => {
  // The rows fail at different steps: wrong format for the coin, a changed last character that
  // breaks the checksum, and a zero scalar, which is outside the secp256k1 range. For sol, an
  // address has 32 bytes instead of 64, and the repeated-byte key has the right length but a
  // second half that is not the public key of the first.
  it.each([
    ['btc', '0x1ab42cc412b618bdea3a599e3c9bae199ebf030895b039e9db1e30dafb12b727'],
    ['btc', 'KyZpNDKnfs94vbrwhJneDi77V6jF64PWPF8x5cdJb8ifgg2DUc9e'],
    ['eth', 'KyZpNDKnfs94vbrwhJneDi77V6jF64PWPF8x5cdJb8ifgg2DUc9d'],
    ['eth', `0x${'0'.repeat(64)}`],
    ['sol', 'HAgk14JpMQLgt6rVgv7cBQFJWFto5Dqxi472uT3DKpqk'],
    ['sol', base58.encode(new Uint8Array(64).fill(7))],
  ] as const)('%s key %s', (symbol, key) => {
    expect(addressForPrivateKey(symbol, key)).toBeNull();
  });
});

describe('recipient addresses', () => {
  const program20 = new Uint8Array(20).fill(0x11);
  const program32 = new Uint8Array(32).fill(0x22);
  // The witness version goes in as a bare word, outside toWords, matching how isValidSegwit reads
  // words[0].
  const segwitV0 = bech32.encode('bc', [0, ...bech32.toWords(program20)]);
  const taproot = bech32m.encode('bc', [1, ...bech32m.toWords(program32)]);
  // Each part is valid by itself; only the pairing of version 0 with the bech32m checksum is
  // wrong.
  const v0WithBech32m = bech32m.encode('bc', [0, ...bech32m.toWords(program20)]);
  const testnet = bech32.encode('tb', [0, ...bech32.toWords(program20)]);
  // Swaps in another letter of the bech32 alphabet, so the checksum fails rather than the
  // character check.
  const flipLast = (text: string) => text.slice(0, -1) + (text.endsWith('q') ? 'p' : 'q');

  // For EVM coins, all-lower and all-upper addresses pass without a checksum, while a mixed-case
  // one fails as soon as a single letter has the wrong case. For sol, 31 bytes are too short and
  // "0" is not a base58 character.
  it.each([
    ['btc', 'bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu', true],
    ['btc', 'BC1QCR8TE4KR609GCAWUTMRZA0J4XV80JY8Z306FYU', true],
    ['btc', segwitV0, true],
    ['btc', taproot, true],
    ['btc', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', true],
    ['btc', flipLast('bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu'), false],
    ['btc', 'bc1QCR8te4kr609gcawutmrza0j4xv80jy8z306fyu', false],
    ['btc', v0WithBech32m, false],
    ['btc', testnet, false],
    ['btc', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3', false],
    ['eth', '0x9858EfFD232B4033E47d90003D41EC34EcaEda94', true],
    ['matic', '0x9858effd232b4033e47d90003d41ec34ecaeda94', true],
    ['bnb', '0x9858EFFD232B4033E47D90003D41EC34ECAEDA94', true],
    ['usdt', '0x9858EfFD232B4033E47d90003D41EC34EcaEda95', false],
    ['avax', '0x9858efFD232B4033E47d90003D41EC34EcaEda94', false],
    ['eth', '9858EfFD232B4033E47d90003D41EC34EcaEda94', false],
    ['eth', '0x9858EfFD232B4033E47d90003D41EC34EcaEda9', false],
    ['sol', 'HAgk14JpMQLgt6rVgv7cBQFJWFto5Dqxi472uT3DKpqk', true],
    ['sol', base58.encode(new Uint8Array(31).fill(9)), false],
    ['sol', 'HAgk14JpMQLgt6rVgv7cBQFJWFto5Dqxi472uT3DKpq0', false],
    ['sol', '', false],
  ] as const)('%s %s → %s', (symbol, address, valid) => {
    expect(isValidAddress(symbol, address)).toBe(valid);
  });

  it.each([
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
    '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
  ])('writes the EIP-55 checksum of %s', (address) => {
    // Lower-casing first removes the checksum from the input, so the expected capitals can only
    // come from the computation.
    expect(toChecksumAddress(address.toLowerCase())).toBe(address);
  });
});
