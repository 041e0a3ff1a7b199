/*
 * Checks the pure helpers that turn an amount text into a number, a worth and the lines of the
 * summary. The worth cases also cover texts that are no number, which count as 0 there although
 * parseAmount gives undefined for them.
 */
import {
  approxWorth,
  fromLine,
  parseAmount,
  toLine,
  transferSymbol,
  worthText,
  withoutLast,
} from './sendAmount';

describe('parseAmount', () => {
  it.each([
    ['1.5', 1.5],
    ['007', 7],
    ['.5', 0.5],
    ['5.', 5],
    [' 2 ', 2],
  ])('reads %p as %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  // The pattern refuses exponents before Number sees them, so 1e400 never gets as far as becoming
  // Infinity.
  it.each([
    '',
    '.',
    '..',
    '1..2',
    '1.2.3',
    'abc',
    '1,5',
    'Infinity',
    'NaN',
    '1e400',
    '0x10',
    '1e-3',
    '-1',
    '+2',
  ])('finds no number in %p', (text) => {
    expect(parseAmount(text)).toBeUndefined();
  });
});

describe('worthText', () => {
  // Yen are rounded to whole units: 0.3 × 1852.5 is 555.75, shown as 556. Other currencies keep
  // two decimals, so 0.125 becomes 0.13.
  it.each([
    ['1.5', 20000, 'usd', '30000.00'],
    ['..', 20000, 'usd', '0.00'],
    ['', 20000, 'eur', '0.00'],
    ['007', 2, 'gbp', '14.00'],
    ['3', 0, 'usd', '0.00'],
    ['0.125', 1, 'usd', '0.13'],
    ['1.2.3', 100, 'usd', '0.00'],
    ['0.3', 1852.5, 'jpy', '556'],
    ['', 3000000, 'jpy', '0'],
  ] as const)('%p at a unit price of %p %s is worth %p', (amount, price, currency, worth) => {
    expect(worthText(amount, price, currency)).toBe(worth);
  });
});

describe('withoutLast', () => {
  // Deleting can leave a trailing point: '1.' is still a number to parseAmount, so the worth stays
  // readable between keys.
  it.each([
    ['', ''],
    ['7', ''],
    ['1.5', '1.'],
  ])('%p becomes %p', (text, after) => {
    expect(withoutLast(text)).toBe(after);
  });
});

describe('summary lines', () => {
  // Has 42 characters, so it splits into ten groups of four and a last one of two.
  const address42 = '0x52908400098527886E0F7030069857D2E4169EE7';

  it('shows the whole recipient in groups of four', () => {
    expect(toLine('abcdefghij')).toBe('abcd efgh ij');
    expect(toLine(address42)).toBe('0x52 9084 0009 8527 886E 0F70 3006 9857 D2E4 169E E7');
    // Taking the spaces out gives back the address exactly, so grouping neither loses nor changes
    // a character.
    expect(toLine(address42).replace(/ /g, '')).toBe(address42);
    expect(toLine('')).toBe('');
  });

  // The sign follows the currency and the digits follow its decimals: 0.3 × 15000.1 gives €-style
  // two decimals for the pound, 4500.03, while yen show none.
  it.each([
    ['0.3', 20000, 'usd', '≈ $6000.00'],
    ['', 20000, 'usd', '≈ $0.00'],
    ['1', 0, 'usd', '≈ $0.00'],
    ['0.3', 18000, 'eur', '≈ €5400.00'],
    ['0.3', 15000.1, 'gbp', '≈ £4500.03'],
    ['0.3', 3000000, 'jpy', '≈ ¥900000'],
  ] as const)(
    'an amount of %p at %p %s is shown beside it as %p',
    (amount, price, currency, line) => {
      expect(approxWorth(amount, price, currency)).toBe(line);
    },
  );

  // The dots are added even when nothing was cut, so 'short' also ends in them and a missing
  // sender is dots alone.
  it('cuts the sender after 17 characters and keeps a short or missing one', () => {
    expect(fromLine(address42)).toBe('0x529084000985278...');
    expect(fromLine('short')).toBe('short...');
    expect(fromLine(undefined)).toBe('...');
  });
});

// Tickers come in mixed case, such as Matic, and the symbol is the same word in lower case.
it.each([
  ['BTC', 'btc'],
  ['ETH', 'eth'],
  ['SOL', 'sol'],
  ['Matic', 'matic'],
  ['Avax', 'avax'],
  ['BNB', 'bnb'],
  ['USDT', 'usdt'],
])('the ticker %p is sent as the symbol %p', (ticker, symbol) => {
  expect(transferSymbol(ticker)).toBe(symbol);
});
