/*
 * Joins the shared hashed vault to the phone's secure storage and PIN hashing.
 */
import { hashedPinVault } from './hashedPinVault';
import { pinHashing } from './pinHash.native';
import { secureStorage } from './secureStorage.native';

export type { PinVault } from './pinVaultTypes';

export const pinVault = hashedPinVault(secureStorage, pinHashing);
