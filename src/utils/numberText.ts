// The two ways numbers are written for the user.

/**
 * Shortest text that reads back to the same double: positional for 1e-6 <= |x| < 1e21, exponent
 * form otherwise; a positional text without a point gets ".0" (5 -> "5.0").
 */
export function plainText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  if (!Number.isFinite(x) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/**
 * Exactly `decimals` digits after the point, halves rounded away from zero on the double's exact
 * value (0.125 -> "0.13"); from 1e21 on it falls back to plainText.
 */
export function fixedText(x: number, decimals: number): string {
  if (Math.abs(x) >= 1e21 || !Number.isFinite(x)) return plainText(x);
  return x.toFixed(decimals);
}

/** "$" directly followed by the number's text, no digit grouping. */
export function usd(text: string): string {
  return `$${text}`;
}
