/*
 * Reads single members out of a decoded JSON object, checking their kind at run time so that
 * record types can rely on their declared fields. Each lookup goes through one helper that decides
 * absence; the optional readers add a kind check, and the required ones turn absence into an
 * error. Nested records are passed on to a reader supplied by the caller.
 */
import { DecodeError } from '@/api/errors/decodeError';
import { DateTime } from './dateTime';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

// Small typed readers for record members. A missing member and a null one are both absent.

function kindOf(value: unknown): string {
  // typeof gives 'object' for null and for lists, so both must be told apart before it is used.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/**
 * The message names the key and the kind found, not the value, because a member may be a mnemonic
 * or a private key.
 */
function wrongKind(key: string, wanted: string, value: unknown): DecodeError {
  return new DecodeError(`"${key}" must be ${wanted}, got ${kindOf(value)}`);
}

function present(json: JsonObject, key: string): JsonValue | undefined {
  const value = json[key];
  // Only null is folded into undefined; 0, false and '' stay present values.
  return value === null ? undefined : value;
}

/**
 * The label goes into the message as given, so optRecord passes a quoted key and others a type
 * name.
 */
export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new DecodeError(`${what} must be an object, got ${kindOf(value)}`);
  return value;
}

export function optString(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw wrongKind(key, 'text', value);
}

export function optNumber(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, which is refused here.
  if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw wrongKind(key, 'a number', value);
}

export function reqNumber(json: JsonObject, key: string): number {
  const value = optNumber(json, key);
  if (value === undefined) throw new DecodeError(`"${key}" is required`);
  return value;
}

export function optInteger(json: JsonObject, key: string): number | undefined {
  const value = optNumber(json, key);
  // 2.0 is the same number as 2 and passes; 2.5 throws.
  if (value === undefined || Number.isInteger(value)) return value;
  throw wrongKind(key, 'an integer', value);
}

/** A malformed date text is a FormatError (an expected failure), not a DecodeError. */
export function optDateTime(json: JsonObject, key: string): DateTime | undefined {
  const text = optString(json, key);
  return text === undefined ? undefined : DateTime.parse(text);
}

export function reqDateTime(json: JsonObject, key: string): DateTime {
  // Malformed text still leaves as a FormatError; only absence becomes a DecodeError here.
  const value = optDateTime(json, key);
  if (value === undefined) throw new DecodeError(`"${key}" is required`);
  return value;
}

export function optRecord<T>(
  json: JsonObject,
  key: string,
  fromJson: (member: JsonObject) => T,
): T | undefined {
  const value = present(json, key);
  // The callback does not run for an absent member, and a list fails before reaching it.
  return value === undefined ? undefined : fromJson(expectObject(value, `"${key}"`));
}

export function optValue(json: JsonObject, key: string): JsonValue | undefined {
  return present(json, key);
}

/** A list of points, each a list of numbers. */
export function optPoints(json: JsonObject, key: string): number[][] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((point) => {
    if (!Array.isArray(point)) throw wrongKind(key, 'a list of lists', point);
    return point.map((n) => {
      // Only the whole member may be absent: a null inside a point throws.
      if (typeof n !== 'number') throw wrongKind(key, 'a list of number lists', n);
      return n;
    });
  });
}
