import { fromHex, type PinHashing, SALT_BYTES, toHex } from './pinHashTypes';

export type { PinHashing } from './pinHashTypes';

/**
 * A browser's site storage can be copied or read by a script, so the PIN's hash must be slow to
 * try: PBKDF2-SHA-256 at the cost OWASP gives for it.
 */
export const PBKDF2_ITERATIONS = 600_000;
const HASH_BITS = 256;

/** PBKDF2-SHA-256 bits of `pin` under `salt`: the PIN's hash, and the key the web seal is wrapped with. */
export async function pbkdf2Bits(pin: string, salt: Uint8Array<ArrayBuffer>, bits = HASH_BITS) {
  const material = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(pin),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  return crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: PBKDF2_ITERATIONS },
    material,
    bits,
  );
}

export const pinHashing: PinHashing = {
  scheme: `pbkdf2-sha256-${PBKDF2_ITERATIONS}`,
  newSalt: () => toHex(crypto.getRandomValues(new Uint8Array(SALT_BYTES))),
  async hash(pin, salt) {
    return toHex(new Uint8Array(await pbkdf2Bits(pin, fromHex(salt))));
  },
};
