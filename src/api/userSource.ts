import type { Outcome } from '@/api/outcome';
import type { UserResponse } from '@/utils/userResponse';

export interface UserSource {
  /** Asks the wallet service for a new wallet. */
  register(): Promise<Outcome<UserResponse>>;
}
