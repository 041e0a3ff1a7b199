/**
 * Converts a JSON number of coin units to whole smallest units, exactly as written
 * (0.1 is 10000000 satoshi, not 9999999.99…). Null when it has more decimals than the
 * coin has, or is not a finite number.
 */
export function toUnits(amount: number, decimals: number): bigint | null {
  if (!Number.isFinite(amount)) return null;
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(String(amount));
  if (!match) return null;
  const [, sign, whole, fraction = '', exponentText = '0'] = match;
  const digits = (whole + fraction).replace(/^0+(?=\d)/, '');
  const scale = fraction.length - Number(exponentText);
  // value = digits × 10^-scale; we need it × 10^decimals to be whole.
  const shift = decimals - scale;
  let units: bigint;
  if (shift >= 0) {
    units = BigInt(digits) * 10n ** BigInt(shift);
  } else {
    const cut = digits.length + shift;
    const dropped = cut > 0 ? digits.slice(cut) : digits;
    if (/[1-9]/.test(dropped)) return null;
    units = cut > 0 ? BigInt(digits.slice(0, cut)) : 0n;
  }
  return sign === '-' ? -units : units;
}

/** Whole smallest units back to a decimal text of coin units ("0.05", "12"). */
export function unitsToText(units: bigint, decimals: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

export function unitsToNumber(units: bigint, decimals: number): number {
  return Number(unitsToText(units, decimals));
}
