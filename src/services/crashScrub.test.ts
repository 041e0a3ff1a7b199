import { scrubBreadcrumb, scrubEvent, scrubText } from './crashScrub';

const PHRASE =
  'abandon ability able about above absent absorb abstract absurd abuse access accident';
const ETH_KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const ETH_ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';
const BTC_ADDRESS = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';
const LEGACY_BTC = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';
const WIF = '5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ';
const SOL_ADDRESS = '9WzDXwBbmkg8ZTbNMqUxvQRAyrZzDsGYdLVL9zYtAWWM';
const WALLET_ID = 'w-3f9a2c71';

/** A report as the SDK hands it over, with the app's secrets wherever a fault could put them. */
const event = () => ({
  event_id: 'c0ffee',
  level: 'fatal',
  message: `restore failed for "${PHRASE}"`,
  exception: {
    values: [
      {
        type: 'TypeError',
        value: `Cannot read properties of undefined (reading 'eth') near ${ETH_KEY}`,
        stacktrace: { frames: [{ function: 'transferAsset', filename: 'app:///index.bundle' }] },
      },
    ],
  },
  user: { id: WALLET_ID, ip_address: '{{auto}}' },
  extra: {
    request: `POST https://api.tervani.com/wallets/${WALLET_ID}/transfer`,
    recipient: BTC_ADDRESS,
    body: { privateKey: ETH_KEY, coin: 'eth', amount: 1.5, to: ETH_ADDRESS },
    note: `sent to ${LEGACY_BTC} and ${SOL_ADDRESS}, key ${WIF}`,
  },
  tags: { walletId: WALLET_ID, screen: 'send' },
});

describe('scrubEvent', () => {
  it('leaves no key, phrase, address or wallet id anywhere in a report', () => {
    const text = JSON.stringify(scrubEvent(event()));
    for (const secret of [
      PHRASE,
      'abandon ability able',
      ETH_KEY,
      ETH_ADDRESS,
      BTC_ADDRESS,
      LEGACY_BTC,
      WIF,
      SOL_ADDRESS,
      WALLET_ID,
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it('keeps what finds the fault: the error, the frames, the screen, the plain figures', () => {
    const scrubbed = scrubEvent(event());
    expect(scrubbed.exception.values[0].type).toBe('TypeError');
    expect(scrubbed.exception.values[0].value).toBe(
      "Cannot read properties of undefined (reading 'eth') near [Filtered]",
    );
    expect(scrubbed.exception.values[0].stacktrace.frames).toEqual([
      { function: 'transferAsset', filename: 'app:///index.bundle' },
    ]);
    expect(scrubbed.tags).toEqual({ screen: 'send' });
    expect(scrubbed.extra.body).toEqual({ coin: 'eth', amount: 1.5, to: '[Filtered]' });
    expect(scrubbed.extra.request).toBe('POST https://api.tervani.com/wallets/[Filtered]/transfer');
    expect(scrubbed).not.toHaveProperty('user');
  });

  it('does not change the report it was given', () => {
    const original = event();
    scrubEvent(original);
    expect(original).toEqual(event());
  });
});

describe('scrubText', () => {
  it.each([
    ['a short sentence', 'Network request failed', 'Network request failed'],
    ['eleven words', 'one two three four five six seven eight nine ten eleven', 'same'],
    ['a price', 'price 65580.123456 for bitcoin', 'same'],
  ])('leaves %s alone', (_case, text, expected) => {
    expect(scrubText(text)).toBe(expected === 'same' ? text : expected);
  });
});

describe('scrubBreadcrumb', () => {
  it('drops console lines, which carry the app debug output, and scrubs the rest', () => {
    expect(
      scrubBreadcrumb({ category: 'console', message: `################ ${WALLET_ID}` }),
    ).toBeNull();
    expect(
      scrubBreadcrumb({
        category: 'fetch',
        data: { url: `https://api.tervani.com/wallets/${WALLET_ID}/balances` },
      }),
    ).toEqual({
      category: 'fetch',
      data: { url: 'https://api.tervani.com/wallets/[Filtered]/balances' },
    });
  });
});
