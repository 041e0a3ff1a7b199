/*
 * Stores a PIN as a JSON record of scheme, salt and hash, and checks an entry by hashing it again
 * with the stored salt. Reads go through one decoder, so isSet and verify both reject on a damaged
 * record instead of treating it as no PIN.
 */
import type { PinHashing } from './pinHashTypes';
import type { PinVault } from './pinVaultTypes';
import type { SecureStorage } from './secureStorageTypes';

/** Where the PIN's salted hash lives: the secure store only. */
export const PIN_KEY = 'pin';

interface StoredPin {
  scheme: string;
  salt: string;
  hash: string;
}

/**
 * Differences gather in diff with no early exit. For "ab" and "ac" the lengths give 0 and the last
 * characters 98 ^ 99 = 1, so the result is false; unequal lengths make diff nonzero from the
 * start.
 */
function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.min(a.length, b.length); i += 1)
    diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/** A salted hash of the PIN kept in the secure store, which the OS already guards. */
export function hashedPinVault(secure: SecureStorage, hashing: PinHashing): PinVault {
  async function stored(): Promise<StoredPin | undefined> {
    const text = await secure.getItem(PIN_KEY);
    if (!text) return undefined;
    const value = JSON.parse(text) as Partial<StoredPin>;
    if (typeof value.salt !== 'string' || typeof value.hash !== 'string' || !value.scheme) {
      throw new Error('stored PIN does not decode');
    }
    return { scheme: value.scheme, salt: value.salt, hash: value.hash };
  }
  return {
    isSet: async () => (await stored()) !== undefined,
    async set(pin) {
      const salt = hashing.newSalt();
      // Hashing finishes before the write, so a failed hash leaves the earlier record in place.
      const hash = await hashing.hash(pin, salt);
      await secure.setItem(PIN_KEY, JSON.stringify({ scheme: hashing.scheme, salt, hash }));
    },
    // False means only a wrong PIN; a missing record or another scheme throws, so callers must
    // handle both outcomes.
    async verify(pin) {
      const found = await stored();
      if (found === undefined) throw new Error('no PIN is set');
      if (found.scheme !== hashing.scheme) throw new Error('PIN stored by another scheme');
      return sameText(await hashing.hash(pin, found.salt), found.hash);
    },
    clear: () => secure.setItem(PIN_KEY, ''),
  };
}
