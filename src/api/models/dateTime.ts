import { FormatError } from '@/api/errors/formatError';

const MICROS_PER_MS = 1000;
// A JS Date holds ±8.64e15 ms around the epoch; past that its time value is NaN.
const MAX_DATE_MS = 8.64e15;

// Calendar date, optional time with optional fraction, optional zone (Z or ±hh[:mm]).
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Milliseconds since the epoch of a wall-clock reading taken as UTC (years 0–99 included). */
function utcMillis(year: number, month: number, day: number, h: number, m: number, s: number) {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(h, m, s, 0);
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * An ISO-8601 date-time that keeps what a JS Date loses: microseconds, and whether the text was
 * UTC or local time. Reading and writing a stored record therefore gives back the same instant,
 * precision and zone.
 */
export class DateTime {
  /**
   * @param wallMicros microseconds of the wall-clock reading counted as if it were UTC; for a
   *   UTC date-time this is the instant itself.
   */
  private constructor(
    private readonly wallMicros: number,
    readonly isUtc: boolean,
  ) {}

  /** Throws a FormatError when the text is not an ISO-8601 date-time. */
  static parse(text: string): DateTime {
    const match = ISO_PATTERN.exec(text);
    if (!match) throw new FormatError(`Invalid date format: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const zoneHours = zh === undefined ? 0 : Number(zh);
    const zoneMinutes = zm === undefined ? 0 : Number(zm);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      zoneHours > 23 ||
      zoneMinutes > 59
    ) {
      throw new FormatError(`Invalid date format: ${text}`);
    }
    // Digits past the sixth are below a microsecond and are dropped.
    const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    let wall = utcMillis(year, month, day, hour, minute, second) * MICROS_PER_MS + micros;
    if (sign !== undefined) {
      const offsetMinutes = zoneHours * 60 + zoneMinutes;
      wall -= (sign === '-' ? -1 : 1) * offsetMinutes * 60_000 * MICROS_PER_MS;
    }
    const parsed = new DateTime(wall, zone !== undefined);
    // A date the platform cannot hold would be written back as "NaN" and spoil the stored record.
    if (!parsed.fitsDate()) throw new FormatError(`Date out of range: ${text}`);
    return parsed;
  }

  private fitsDate(): boolean {
    const limit = MAX_DATE_MS * MICROS_PER_MS;
    if (!Number.isFinite(this.wallMicros) || Math.abs(this.wallMicros) > limit) return false;
    return Math.abs(this.microsecondsSinceEpoch) <= limit;
  }

  /** A Date's instant as a UTC date-time, or its local reading when `isUtc` is false. */
  static fromDate(date: Date, isUtc = true): DateTime {
    const ms = isUtc ? date.getTime() : date.getTime() - date.getTimezoneOffset() * 60_000;
    return new DateTime(ms * MICROS_PER_MS, isUtc);
  }

  /** The instant in microseconds since 1970-01-01 UTC. */
  get microsecondsSinceEpoch(): number {
    if (this.isUtc) return this.wallMicros;
    return this.toDate().getTime() * MICROS_PER_MS + this.microsecondPart;
  }

  private get microsecondPart(): number {
    return ((this.wallMicros % MICROS_PER_MS) + MICROS_PER_MS) % MICROS_PER_MS;
  }

  /** The instant as a Date (millisecond precision); a local reading uses the device's zone. */
  toDate(): Date {
    const wallMs = Math.floor(this.wallMicros / MICROS_PER_MS);
    if (this.isUtc) return new Date(wallMs);
    const w = new Date(wallMs);
    const local = new Date(0);
    local.setFullYear(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate());
    local.setHours(w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds(), w.getUTCMilliseconds());
    return local;
  }

  /** 2023-01-05T10:20:30.000Z: milliseconds always, microseconds when not zero, Z for UTC. */
  toIsoString(): string {
    const w = new Date(Math.floor(this.wallMicros / MICROS_PER_MS));
    const micro = this.microsecondPart;
    return (
      `${yearText(w.getUTCFullYear())}-${pad(w.getUTCMonth() + 1, 2)}-${pad(w.getUTCDate(), 2)}` +
      `T${pad(w.getUTCHours(), 2)}:${pad(w.getUTCMinutes(), 2)}:${pad(w.getUTCSeconds(), 2)}` +
      `.${pad(w.getUTCMilliseconds(), 3)}${micro === 0 ? '' : pad(micro, 3)}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }

  /** Same instant, precision and zone kind. */
  equals(other: DateTime): boolean {
    return this.wallMicros === other.wallMicros && this.isUtc === other.isUtc;
  }
}
