/*
 * Checks the plain and fixed texts of amounts and which values count as a currency.
 */
import { currencyCode, fiatFixed, fiatPlain, isCurrency } from './currency';
import { fixedText, usd } from './numberText';

describe('amounts in each currency', () => {
  // 0.125 is an exact half and rounds up to 0.13; the yen ignores the 2 decimals asked for, so
  // 1852.5 becomes 1853.
  it.each([
    ['usd', 60000, 3, '$60000.0', '$60000.000'],
    ['eur', 30000, 3, '€30000.0', '€30000.000'],
    ['gbp', 0.125, 2, '£0.125', '£0.13'],
    ['jpy', 9837000, 2, '¥9837000.0', '¥9837000'],
    ['jpy', 1852.5, 2, '¥1852.5', '¥1853'],
    ['eur', 1e-7, 2, '€1e-7', '€0.00'],
  ] as const)('%s %p (%p decimals): %p and %p', (currency, x, decimals, plain, fixed) => {
    expect(fiatPlain(currency, x)).toBe(plain);
    expect(fiatFixed(currency, x, decimals)).toBe(fixed);
  });

  it('keeps the dollar form exactly as before', () => {
    for (const x of [0, 5, 0.1 + 0.2, 1234567.891, 1e21]) {
      expect(fiatFixed('usd', x, 2)).toBe(usd(fixedText(x, 2)));
    }
  });

  it('names the four and nothing else', () => {
    // A refused code would show up as false in the list.
    expect(['usd', 'eur', 'gbp', 'jpy'].map((c) => isCurrency(c) && currencyCode(c))).toEqual([
      'USD',
      'EUR',
      'GBP',
      'JPY',
    ]);
    // 'toString' would pass if the check looked up keys on an object instead of searching the
    // list.
    expect([' usd', 'USD', 'chf', '', null, 'toString'].some(isCurrency)).toBe(false);
  });
});
