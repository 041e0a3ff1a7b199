import * as Crypto from 'expo-crypto';

import { type PinHashing, SALT_BYTES, toHex } from './pinHashTypes';

export type { PinHashing } from './pinHashTypes';

// The hash lives only in the keychain / keystore, which the OS already guards. Hermes has no JIT:
// a JavaScript loop of PBKDF2's rounds would take many seconds at each unlock.
export const pinHashing: PinHashing = {
  scheme: 'sha256-salted',
  newSalt: () => toHex(Crypto.getRandomBytes(SALT_BYTES)),
  hash: (pin, salt) =>
    Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, `${salt}:${pin}`, {
      encoding: Crypto.CryptoEncoding.HEX,
    }),
};
