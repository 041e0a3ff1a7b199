// Which figures the dashboard may show as numbers. A balance or price that no real wallet or
// market can have (not finite, below zero) or a value that overflows is shown as the cell's
// failure: "$Infinity" or "-3.0 BTC" would be read as a fact.

/** A balance or price that can be shown: finite and not below zero. */
export function isShownFigure(x: number): boolean {
  return Number.isFinite(x) && x >= 0;
}

/** The USD value of `amount` at `price`, or undefined when either or the product is impossible. */
export function valueAt(amount: number, price: number): number | undefined {
  if (!isShownFigure(amount) || !isShownFigure(price)) return undefined;
  const value = amount * price;
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The sum of each amount's value at its price, added in the order given; undefined when any
 * value, or the sum itself, is impossible.
 */
export function totalAt(
  pairs: Iterable<readonly [amount: number, price: number]>,
): number | undefined {
  let total = 0;
  for (const [amount, price] of pairs) {
    const value = valueAt(amount, price);
    if (value === undefined) return undefined;
    total += value;
  }
  return Number.isFinite(total) ? total : undefined;
}
