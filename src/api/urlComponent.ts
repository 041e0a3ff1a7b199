import { FormatError } from '@/api/errors/formatError';

/**
 * A value as one path segment, so that nothing in it can add segments, a query or a fragment.
 * "." and ".." are refused: URL parsing resolves them (even as %2E%2E), so no encoding can send
 * them as a segment of their own.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') throw new FormatError('Invalid path segment');
  return encodeURIComponent(value);
}

/** A value as one query member's value. */
export function queryValue(value: string): string {
  return encodeURIComponent(value);
}
