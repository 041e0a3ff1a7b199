import { type Currency, fiatFixed, fixedDigits } from '@/utils/currency';

// Digits with at most one point: no sign, no exponent.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The amount text as a number, or undefined when it is not one ("", ".", "1..2", "1e5", "-1"). */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The amount's worth at a unit price in `currency`, with two decimals (none for the yen); a text
 * that is no number is worth 0.
 */
export function worthText(amountText: string, unitPrice: number, currency: Currency): string {
  return fixedDigits(currency, (parseAmount(amountText) ?? 0) * unitPrice, 2);
}

/** The delete key: drops the last character, if any. */
export function withoutLast(text: string): string {
  return text.length === 0 ? '' : text.slice(0, -1);
}

function head(text: string, count: number): string {
  return text.length > count ? text.slice(0, count) : text;
}

/** The sender as the summary shows it. */
export function fromLine(address: string | undefined): string {
  return `${head(address ?? '', 17)}...`;
}

/**
 * The recipient as the summary shows it: whole, in groups of four, so a changed character can be
 * found by eye; nothing at all while no address is typed.
 */
export function toLine(address: string): string {
  return (address.match(/.{1,4}/g) ?? []).join(' ');
}

/** The amount's worth beside it on the summary: "≈ $6000.00". */
export function approxWorth(amountText: string, unitPrice: number, currency: Currency): string {
  return `≈ ${fiatFixed(currency, (parseAmount(amountText) ?? 0) * unitPrice, 2)}`;
}

/** The wallet service's coin key for a ticker as the token screen writes it ("Matic" -> "matic"). */
export function transferSymbol(ticker: string): string {
  return ticker.toLowerCase();
}
