import { fixedText, plainText } from './numberText';

/** The fiat currencies figures can be shown in, as the price service names them. */
export type Currency = 'usd' | 'eur' | 'gbp' | 'jpy';

/** In the order the Currency panel lists them. */
export const currencies: readonly Currency[] = ['usd', 'eur', 'gbp', 'jpy'];

export const DEFAULT_CURRENCY: Currency = 'usd';

const SYMBOL: Readonly<Record<Currency, string>> = { usd: '$', eur: '€', gbp: '£', jpy: '¥' };

// The yen has no minor unit: a fixed form never shows decimals for it.
const HAS_DECIMALS: Readonly<Record<Currency, boolean>> = {
  usd: true,
  eur: true,
  gbp: true,
  jpy: false,
};

export function isCurrency(value: unknown): value is Currency {
  return typeof value === 'string' && (currencies as readonly string[]).includes(value);
}

/** The code shown to the user: "USD". */
export function currencyCode(currency: Currency): string {
  return currency.toUpperCase();
}

/** The symbol directly followed by the number's text, no digit grouping: "€30000.0". */
export function fiat(currency: Currency, text: string): string {
  return `${SYMBOL[currency]}${text}`;
}

/** An amount in its plain real text: "$60000.0", "¥9837000.0". */
export function fiatPlain(currency: Currency, x: number): string {
  return fiat(currency, plainText(x));
}

/** An amount with `decimals` decimals, none for the yen: "$12.35", "¥1852". */
export function fiatFixed(currency: Currency, x: number, decimals: number): string {
  return fiat(currency, fixedDigits(currency, x, decimals));
}

/** The digits of `fiatFixed` without the symbol, for a field that shows the amount alone. */
export function fixedDigits(currency: Currency, x: number, decimals: number): string {
  return fixedText(x, HAS_DECIMALS[currency] ? decimals : 0);
}
