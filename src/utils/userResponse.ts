import type { JsonObject } from '@/api/models/json';
import { User } from '@/api/models/user';

/** The answer to wallet creation and import: the answer object itself is the user. */
export interface UserResponse {
  readonly user: User;
}

export const UserResponse = {
  fromJson(json: JsonObject): UserResponse {
    return { user: User.fromJson(json) };
  },
};
