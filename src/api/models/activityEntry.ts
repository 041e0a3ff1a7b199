import { isCoinKey, type CoinKey } from './keys';

/**
 * Where a transfer made here stands. "sending" is written before the request goes; one that is
 * still "sending" when read back by a later run never got its answer.
 */
export type ActivityStatus = 'sending' | 'sent' | 'notSent' | 'unknown';

/** One transfer made from this device. It never holds a key or the phrase. */
export interface ActivityEntry {
  /** Counts up per wallet; the newest entry has the highest. */
  seq: number;
  /** When the send was pressed, ISO-8601. */
  at: string;
  coin: CoinKey;
  amount: number;
  /** The amount's value in US dollars at the time, from the price the send sheet had. */
  usd: number;
  recipient: string;
  status: ActivityStatus;
  /** The service's message of a refusal. */
  message?: string;
}

// Stored entries must fit a few to a secure-store value, so the free texts are bounded.
export const MAX_RECIPIENT = 128;
export const MAX_MESSAGE = 160;

const STATUSES: readonly ActivityStatus[] = ['sending', 'sent', 'notSent', 'unknown'];

/** The texts of an outcome as the lists show it. */
export const statusTexts: Record<ActivityStatus, string> = {
  sending: 'Sending',
  sent: 'Sent',
  notSent: 'Not sent',
  unknown: 'Status unknown',
};

export const CHECK_BALANCE = 'Check your balance';

/** The compact JSON form kept in storage. */
export function activityEntryToJson(entry: ActivityEntry): Record<string, string | number> {
  return {
    q: entry.seq,
    t: entry.at,
    c: entry.coin,
    a: entry.amount,
    u: entry.usd,
    r: entry.recipient.slice(0, MAX_RECIPIENT),
    s: entry.status,
    ...(entry.message === undefined ? {} : { m: entry.message.slice(0, MAX_MESSAGE) }),
  };
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Reads one stored entry; anything malformed is dropped rather than shown half-read. */
export function activityEntryFromJson(value: unknown): ActivityEntry | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const { q, t, c, a, u, r, s, m } = json;
  if (!finite(q) || typeof t !== 'string' || !isCoinKey(c) || !finite(a) || !finite(u)) {
    return undefined;
  }
  if (typeof r !== 'string' || !STATUSES.includes(s as ActivityStatus)) return undefined;
  return {
    seq: q,
    at: t,
    coin: c,
    amount: a,
    usd: u,
    recipient: r,
    status: s as ActivityStatus,
    ...(typeof m === 'string' ? { message: m } : {}),
  };
}

/** "bc1qar…5mdq": the first 6 and last 4 characters; a short address as it is. */
export function shortAddress(address: string): string {
  return address.length <= 11 ? address : `${address.slice(0, 6)}…${address.slice(-4)}`;
}
