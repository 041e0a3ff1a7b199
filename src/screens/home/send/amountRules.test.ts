/*
 * Checks the amount rules as pure functions, without rendering a sheet. Keypad cases go through
 * `press`, which replays keys one by one; pasted texts go to normalAmount whole.
 */
import { amountProblem, keyedAmount, normalAmount, OVER_BALANCE, ZERO_AMOUNT } from './amountRules';

/** The text after pressing each key of `keys` in turn, from an empty amount. */
function press(keys: string, decimals = 8): string {
  // Each key works on the text the last one left, so a refused key is skipped and later ones still
  // count: 1.2.3 stops at 1.2 for the second point, then becomes 1.23.
  let text = '';
  for (const key of keys) text = keyedAmount(text, key, decimals);
  return text;
}

describe('the keypad', () => {
  it.each([
    ['1.5', '1.5'],
    ['0..5', '0.5'],
    ['1.2.3', '1.23'],
    ['..', '0.'],
    ['.5', '0.5'],
    ['00.1', '0.1'],
    ['007', '7'],
    ['000', '0'],
    ['0', '0'],
    ['10', '10'],
    ['100.00', '100.00'],
  ])('keys %p give %p', (keys, text) => {
    expect(press(keys)).toBe(text);
  });

  it.each([
    [8, '0.123456789', '0.12345678'],
    [6, '1.1234567', '1.123456'],
    [9, '0.0000000001', '0.000000000'],
    [18, `1.${'1'.repeat(20)}`, `1.${'1'.repeat(18)}`],
  ])('with %p decimals, keys %p stop at %p', (decimals, keys, text) => {
    expect(press(keys, decimals)).toBe(text);
  });

  it('takes twelve whole digits and no more, so no amount is shown in exponent form', () => {
    expect(press('9'.repeat(30))).toBe('9'.repeat(12));
    // The extra nines are refused, yet the point and the 5 still go in, as the limit counts whole
    // digits only.
    expect(press(`${'9'.repeat(30)}.5`)).toBe(`${'9'.repeat(12)}.5`);
  });
});

describe('a typed or pasted amount', () => {
  it.each([
    ['2.5', '2.5'],
    [' 2.5 ', '2.5'],
    ['0002', '2'],
    ['.25', '0.25'],
    ['', ''],
  ])('%p is taken as %p', (text, normal) => {
    expect(normalAmount(text, 8)).toBe(normal);
  });

  // A pasted text is refused whole, not trimmed: 1.123456789 has nine decimals and gives
  // undefined, where the keypad would stop at eight.
  it.each(['1e5', '-5', '+1', '0..5', '1.2.3', 'abc', '1,5', 'Infinity', '0x10', '1.123456789'])(
    '%p is refused',
    (text) => {
      expect(normalAmount(text, 8)).toBeUndefined();
    },
  );
});

describe('amountProblem', () => {
  // The whole balance may be sent, so 1 of 1 is no problem. An unknown balance or an empty text
  // raises none either.
  it.each([
    ['0', 1, ZERO_AMOUNT],
    ['0.', 1, ZERO_AMOUNT],
    ['0.000', 1, ZERO_AMOUNT],
    ['1.5', 1, OVER_BALANCE],
    ['1', 1, undefined],
    ['0.5', 1, undefined],
    ['5', undefined, undefined],
    ['', 1, undefined],
  ])('%p with a balance of %p: %p', (text, balance, problem) => {
    expect(amountProblem(text, balance)).toBe(problem);
  });
});
