import type { DateTime } from './dateTime';
import { expectObject, optDateTime, optRecord, optString, optValue } from './decode';
import type { JsonObject, JsonValue } from './json';
import { Keys } from './keys';
import { parseJsonText } from './jsonText';

/** The wallet identity the wallet service hands out; kept only in the secure store. */
export interface User {
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  /** Kept exactly as it came and written back unchanged. */
  readonly referral?: JsonValue;
  readonly mnemonic?: string;
  readonly keys?: Keys;
  readonly walletId?: string;
}

export const User = {
  fromJson(json: JsonObject): User {
    const obj = expectObject(json, 'User');
    return {
      createdAt: optDateTime(obj, 'createdAt'),
      updatedAt: optDateTime(obj, 'updatedAt'),
      referral: optValue(obj, 'referral'),
      mnemonic: optString(obj, 'mnemonic'),
      keys: optRecord(obj, 'keys', Keys.fromJson),
      walletId: optString(obj, 'walletId'),
    };
  },

  toJson(user: User): JsonObject {
    return {
      walletId: user.walletId ?? null,
      createdAt: user.createdAt?.toIsoString() ?? null,
      updatedAt: user.updatedAt?.toIsoString() ?? null,
      referral: user.referral ?? null,
      mnemonic: user.mnemonic ?? null,
      keys: user.keys === undefined ? null : Keys.toJson(user.keys),
    };
  },
};

/** Reads a stored user record; malformed text is a FormatError. */
export function userFromJson(text: string): User {
  return User.fromJson(expectObject(parseJsonText(text), 'User'));
}

export function userToJson(user: User): string {
  return JSON.stringify(User.toJson(user));
}
