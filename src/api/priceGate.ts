import type { JsonValue } from '@/api/models/json';

/** How long to wait when a 429 does not say, or says it in a form we cannot read. */
export const DEFAULT_WAIT_MS = 60_000;
/** Never ask again at once: a 429 answered with "0" would otherwise be asked again in a loop. */
const MIN_WAIT_MS = 1_000;
/** A figure that old is worth one more try, whatever a proxy wrote. */
const MAX_WAIT_MS = 15 * 60_000;

const SECONDS = /^\d+$/;

/**
 * The wait a 429 asks for: its `retry-after` in whole seconds. Absent, unreadable (a date, a
 * fraction, words) or on an HTML page (a proxy's, whose header is not the service's): a minute.
 */
export function retryAfterMs(header: string | undefined, body: JsonValue): number {
  if (typeof body === 'string' && /<html|<!doctype/i.test(body)) return DEFAULT_WAIT_MS;
  const text = header?.trim() ?? '';
  if (!SECONDS.test(text)) return DEFAULT_WAIT_MS;
  const ms = Number(text) * 1000;
  return Math.min(MAX_WAIT_MS, Math.max(MIN_WAIT_MS, ms));
}

/**
 * One gate for every call to the price service: a 429 closes it for the wait it asks, and until
 * then no call goes out. The service limits by address, so one screen's call spends another's.
 */
export class PriceGate {
  private openAt = 0;

  constructor(private readonly now: () => number = Date.now) {}

  closeFor(ms: number): void {
    this.openAt = Math.max(this.openAt, this.now() + ms);
  }

  /** Milliseconds until calls may go out again; 0 when they may now. */
  waitMs(): number {
    return Math.max(0, this.openAt - this.now());
  }
}

/** The app's one gate; tests make their own. */
export const priceGate = new PriceGate();
