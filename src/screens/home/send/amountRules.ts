import { parseAmount } from './sendAmount';

// Twelve whole digits is more than any coin's supply, and keeps the USD line out of exponent form.
export const MAX_WHOLE_DIGITS = 12;

export const ZERO_AMOUNT = 'Enter an amount above 0';
export const OVER_BALANCE = 'More than your balance';

const AMOUNT_FORM = /^(\d*)(\.(\d*))?$/;

/**
 * An amount text in its one form: digits, at most one point, no leading zero before another
 * digit, at most `decimals` digits after the point. Anything else (a sign, an exponent, a second
 * point, letters, too many digits) is undefined.
 */
export function normalAmount(text: string, decimals: number): string | undefined {
  const match = AMOUNT_FORM.exec(text.trim());
  if (!match) return undefined;
  const [, digits, point, fraction = ''] = match;
  let whole = digits.replace(/^0+(?=\d)/, '');
  if (whole === '' && point !== undefined) whole = '0';
  if (whole.length > MAX_WHOLE_DIGITS || fraction.length > decimals) return undefined;
  return point === undefined ? whole : `${whole}.${fraction}`;
}

/** A key of the keypad pressed after `text`: a key the rules refuse changes nothing. */
export function keyedAmount(text: string, key: string, decimals: number): string {
  return normalAmount(text + key, decimals) ?? text;
}

/** What is wrong with an amount that is a number, if anything. */
export function amountProblem(
  text: string,
  balance: number | undefined,
): typeof ZERO_AMOUNT | typeof OVER_BALANCE | undefined {
  const value = parseAmount(text);
  if (value === undefined) return undefined;
  if (value <= 0) return ZERO_AMOUNT;
  if (balance !== undefined && value > balance) return OVER_BALANCE;
  return undefined;
}
