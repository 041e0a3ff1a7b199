/*
 * Pins the exact text the number formatters give, through tables of inputs chosen around the
 * points where the written form changes.
 */
import { fixedText, plainText, usd } from './numberText';

describe('plainText', () => {
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-1.5, '-1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [60000, '60000.0'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [67187.33, '67187.33'],
  ])('%p -> %p', (x, text) => {
    expect(plainText(x)).toBe(text);
  });
});

describe('fixedText', () => {
  it.each([
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.00'], // the double is just below 1.005
    [30000, 3, '30000.000'],
    [0, 2, '0.00'],
    [2.5, 0, '3'],
    [1e21, 2, '1e+21'],
  ])('%p with %p decimals -> %p', (x, n, text) => {
    expect(fixedText(x, n)).toBe(text);
  });
});

// The rounding happens in fixedText, 1234567.891 to 1234567.89; usd only puts the sign in front,
// so no commas can appear.
it('writes dollar amounts without grouping', () => {
  expect(usd(fixedText(1234567.891, 2))).toBe('$1234567.89');
});
