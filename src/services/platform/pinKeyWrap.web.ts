import { PBKDF2_ITERATIONS, pbkdf2Bits } from './pinHash.web';
import { SALT_BYTES } from './pinHashTypes';
import type { PinVault } from './pinVaultTypes';
import { pinSealing } from './secureStorage.web';

export type { PinVault } from './pinVaultTypes';

// With a PIN, the key that seals the stored record is kept only wrapped (AES-KW) under a key
// derived from the PIN: the IndexedDB entries alone (a copied profile, a script that reads
// them) never open the record. The wrap is also the PIN's check: a wrong PIN fails the unwrap's
// integrity check, so nothing else about the PIN is stored.

/** Where the wrapped sealing key lives, with the salt of its derivation. */
export const WRAPPED_KEY_ID = '__aes_key_wrapped__';

interface WrappedKey {
  salt: Uint8Array<ArrayBuffer>;
  iterations: number;
  wrapped: ArrayBuffer;
}

const AES_GCM = { name: 'AES-GCM', length: 256 } as const;

async function wrappingKey(pin: string, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  const bits = await pbkdf2Bits(pin, salt);
  return crypto.subtle.importKey('raw', bits, 'AES-KW', false, ['wrapKey', 'unwrapKey']);
}

function unwrap(wrapped: ArrayBuffer, kek: CryptoKey): Promise<CryptoKey> {
  // Non-extractable once unwrapped: no script gets the raw key from this run either.
  return crypto.subtle.unwrapKey('raw', wrapped, kek, 'AES-KW', AES_GCM, false, [
    'encrypt',
    'decrypt',
  ]);
}

export const pinVault: PinVault = {
  async isSet() {
    // A plain key stored beside a wrap: a restore after a forgotten PIN, which left the old
    // wrap for the copies it kept.
    return (
      (await pinSealing.read(WRAPPED_KEY_ID)) !== undefined && !(await pinSealing.plainKeyStored())
    );
  },

  async set(pin) {
    const old = await pinSealing.currentKey();
    // Made extractable only to be wrapped; the copy used from now on is not.
    const fresh = await crypto.subtle.generateKey(AES_GCM, true, ['encrypt', 'decrypt']);
    const resealed = await pinSealing.resealAll(old, fresh);
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const kek = await wrappingKey(pin, salt);
    const wrapped = await crypto.subtle.wrapKey('raw', fresh, kek, 'AES-KW');
    const inUse = await unwrap(wrapped, kek);
    const record: WrappedKey = { salt, iterations: PBKDF2_ITERATIONS, wrapped };
    await pinSealing.commit([...resealed, [WRAPPED_KEY_ID, record]], [pinSealing.KEY_ID]);
    pinSealing.useKey(inUse);
  },

  async verify(pin) {
    const record = await pinSealing.read<WrappedKey>(WRAPPED_KEY_ID);
    if (record === undefined) throw new Error('no PIN is set');
    if (record.iterations !== PBKDF2_ITERATIONS) throw new Error('PIN wrapped at another cost');
    let key: CryptoKey;
    try {
      key = await unwrap(record.wrapped, await wrappingKey(pin, record.salt));
    } catch {
      return false;
    }
    pinSealing.useKey(key);
    return true;
  },

  async clear() {
    const key = pinSealing.keyInUse();
    if (key === undefined) {
      // A restore after a forgotten PIN sealed the new record under a new plain key: the wrap
      // stays, for the copies kept under the old key.
      if (await pinSealing.plainKeyStored()) return;
      throw new Error('the PIN has not opened the keys');
    }
    // Stored as it is (non-extractable): the store reads as before the PIN was set.
    await pinSealing.commit([[pinSealing.KEY_ID, key]], [WRAPPED_KEY_ID]);
  },
};
