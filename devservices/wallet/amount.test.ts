/*
 * Pins the exact conversion between JSON numbers and bigint units, including the refusals.
 */
import { toUnits, unitsToNumber, unitsToText } from './amount';

describe('toUnits', () => {
  // Small and large numbers print with an exponent ("1e-7", "1e+21"), so these rows cover that
  // branch of the parser as well as plain decimals.
  it.each([
    [0.1, 8, 10_000_000n],
    [0.05, 8, 5_000_000n],
    [1e-7, 8, 10n],
    [1e-8, 8, 1n],
    [1.2, 18, 1_200_000_000_000_000_000n],
    [250, 6, 250_000_000n],
    [1e21, 18, 10n ** 39n],
    [-0.5, 8, -50_000_000n],
  ])('%p with %i decimals is %p', (amount, decimals, units) => {
    expect(toUnits(amount, decimals)).toBe(units);
  });

  // A non-zero digit below the smallest unit is refused, not rounded: 0.0000001 needs 7 decimals
  // and gets 6.
  it.each([
    [0.123456789, 8],
    [1.5e-10, 8],
    [0.0000001, 6],
    [Number.NaN, 8],
    [Number.POSITIVE_INFINITY, 8],
  ])('refuses %p with %i decimals', (amount, decimals) => {
    expect(toUnits(amount, decimals)).toBeNull();
  });
});

describe('unitsToText', () => {
  it.each([
    [4_000_000n, 8, '0.04'],
    [110_000_000n, 8, '1.1'],
    [1n, 18, '0.000000000000000001'],
    [250_000_000n, 6, '250'],
    [0n, 9, '0'],
  ])('%p with %i decimals is %s', (units, decimals, text) => {
    expect(unitsToText(units, decimals)).toBe(text);
  });

  it('subtracts without the drift of doubles (1.2 − 0.1 is 1.1)', () => {
    const left = toUnits(1.2, 18)! - toUnits(0.1, 18)!;
    expect(1.2 - 0.1).not.toBe(1.1);
    expect(unitsToNumber(left, 18)).toBe(1.1);
  });
});
