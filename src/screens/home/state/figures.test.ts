/*
 * Checks which balances, prices, products and sums count as figures the dashboard can show, and
 * that the impossible ones come back as undefined.
 */
import { isShownFigure, totalAt, valueAt } from './figures';

describe('figures the dashboard shows as numbers', () => {
  it.each([
    ['a normal balance', 0.5, 60000, 30000],
    ['zero', 0, 60000, 0],
    ['a zero price', 3, 0, 0],
    ['a huge balance at a zero price', 1e308, 0, 0],
    ['NaN', Number.NaN, 1, undefined],
    ['an infinite balance', Number.POSITIVE_INFINITY, 1, undefined],
    ['an infinite price', 1, Number.POSITIVE_INFINITY, undefined],
    ['a product that overflows', 1e308, 60000, undefined],
    ['a negative balance', -0.5, 60000, undefined],
    ['a negative price', 0.5, -1, undefined],
  ])('%s: %p at %p is worth %p', (_case, amount, price, value) => {
    expect(valueAt(amount, price)).toBe(value);
    // A total of one pair must agree with the single value, so each row runs through both
    // functions.
    expect(totalAt([[amount, price]])).toBe(value);
  });

  it.each([
    [0, true],
    [1e308, true],
    [-1e-9, false],
    [Number.NEGATIVE_INFINITY, false],
    [Number.NaN, false],
  ])('a balance or price of %p is shown: %p', (x, shown) => {
    expect(isShownFigure(x)).toBe(shown);
  });

  // Each value is 1.5e308, still below the largest double of about 1.8e308, but the two together
  // reach Infinity.
  it('a total whose every value is finite but whose sum overflows is no total', () => {
    expect(
      totalAt([
        [1e308, 1.5],
        [1e308, 1.5],
      ]),
    ).toBeUndefined();
    expect(
      totalAt([
        [1, 2],
        [3, 4],
      ]),
    ).toBe(14);
    // One impossible pair voids the whole total; it is not skipped to leave 2.
    expect(
      totalAt([
        [1, 2],
        [-3, 4],
      ]),
    ).toBeUndefined();
  });
});
