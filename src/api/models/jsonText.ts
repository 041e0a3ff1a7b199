import { FormatError } from '@/api/errors/formatError';
import type { JsonValue } from './json';

/**
 * JSON.parse with a fixed message on failure: the engine's own message quotes part of the text,
 * and these texts hold mnemonics and private keys.
 */
export function parseJsonText(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new FormatError('Invalid JSON text');
  }
}
