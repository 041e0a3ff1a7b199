/*
 * Checks DateTime by parsing ISO texts and comparing what is written back, along with the Date and
 * microsecond count behind it. Accepted texts come first, then malformed ones, then the edges of
 * the range a Date can hold. The last two cases cover how UTC and zone-less readings differ and
 * what makes two values equal.
 */
import { FormatError } from '@/api/errors/formatError';
import { DateTime } from './dateTime';

describe('DateTime', () => {
  // An offset is folded into UTC on parsing: 00:20:30.25-0130 lies 90 minutes behind, so 90
  // minutes are added and 01:50:30.250Z is written. Rows without a zone get no Z.
  it.each([
    ['2023-01-05T10:20:30Z', '2023-01-05T10:20:30.000Z'],
    ['2023-01-05T10:20:30.5Z', '2023-01-05T10:20:30.500Z'],
    ['2023-01-05T10:20:30.123456Z', '2023-01-05T10:20:30.123456Z'],
    ['2023-01-05T10:20:30.123456789Z', '2023-01-05T10:20:30.123456Z'],
    ['2023-01-05T10:20:30.120000Z', '2023-01-05T10:20:30.120Z'],
    ['2023-01-05T10:20:30.000001Z', '2023-01-05T10:20:30.000001Z'],
    ['2023-01-05T10:20:30.123456', '2023-01-05T10:20:30.123456'],
    ['2023-01-05 10:20', '2023-01-05T10:20:00.000'],
    ['2023-01-05', '2023-01-05T00:00:00.000'],
    ['20230105T102030z', '2023-01-05T10:20:30.000Z'],
    ['2023-01-05T10:20:30+02:00', '2023-01-05T08:20:30.000Z'],
    ['2023-01-05T00:20:30.25-0130', '2023-01-05T01:50:30.250Z'],
    ['1969-12-31T23:59:59.999999Z', '1969-12-31T23:59:59.999999Z'],
    ['0005-03-01T00:00:00Z', '0005-03-01T00:00:00.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
  ])('reads %s and writes %s', (text, written) => {
    expect(DateTime.parse(text).toIsoString()).toBe(written);
  });

  // Four rows never match the pattern; month 13, 29 February 2023, hour 24 and minute 60 match it
  // and fail the range check instead.
  it.each([
    'yesterday',
    '',
    '2023-1-5',
    '2023-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2023-01-05T24:00:00Z',
    '2023-01-05T10:60:00Z',
    '2023-01-05T10:20:30 UTC',
  ])('rejects %j with a FormatError', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  // Two rows have a wall clock exactly on the limit, and only their offset carries the instant
  // past it, so the check must run after the offset is applied.
  it.each([
    '+275761-01-01T00:00:00Z',
    '+275760-09-13T00:00:00.001Z',
    '+275760-09-13T00:00:00-01:00',
    '-271821-04-19T23:59:59Z',
    '-271821-04-20T00:00:00+00:01',
    '+999999-12-31T23:59:59Z',
    '+275761-01-01',
  ])('refuses %j, which a JS Date cannot hold, with a FormatError', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  // The limit itself is included: both texts are exactly 8.64e15 ms from the epoch.
  it.each([
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    ['-271821-04-20T00:00:00Z', '-271821-04-20T00:00:00.000Z'],
  ])('still reads the last instant a Date can hold, %s', (text, written) => {
    const parsed = DateTime.parse(text);
    expect(parsed.toIsoString()).toBe(written);
    expect(Number.isNaN(parsed.toDate().getTime())).toBe(false);
  });

  it('keeps the instant of a UTC text and the wall clock of a local one', () => {
    const utc = DateTime.parse('2023-01-05T10:20:30.123456Z');
    expect(utc.isUtc).toBe(true);
    expect(utc.toDate().toISOString()).toBe('2023-01-05T10:20:30.123Z');
    // The Date stops at 123 ms, so the remaining 456 microseconds are added separately.
    expect(utc.microsecondsSinceEpoch).toBe(Date.UTC(2023, 0, 5, 10, 20, 30, 123) * 1000 + 456);

    const local = DateTime.parse('2023-01-05T10:20:30.123456');
    expect(local.isUtc).toBe(false);
    const date = local.toDate();
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2023, 0, 5, 10,
    ]);
    expect([date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([20, 30, 123]);
    // Taking the expected count from the Date itself keeps this true in whatever time zone the
    // tests run.
    expect(local.microsecondsSinceEpoch).toBe(date.getTime() * 1000 + 456);
  });

  // 12:20:30+02:00 becomes 10:20:30 UTC on parsing and so is equal; the zone-less text has the
  // same clock reading but differs in isUtc.
  it('tells equal date-times by instant, precision and zone kind', () => {
    const a = DateTime.parse('2023-01-05T10:20:30.000001Z');
    expect(a.equals(DateTime.parse('2023-01-05T12:20:30.000001+02:00'))).toBe(true);
    expect(a.equals(DateTime.parse('2023-01-05T10:20:30Z'))).toBe(false);
    expect(a.equals(DateTime.parse('2023-01-05T10:20:30.000001'))).toBe(false);
  });
});
