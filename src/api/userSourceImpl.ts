/*
 * Registers a wallet by posting an empty object to the create path and reading the answer as a
 * user. `guarded` covers both steps, the request and the reading.
 */
import type { HttpService } from '@/services/httpService';
import { guarded } from '@/api/errorMapping';
import type { Outcome } from '@/api/outcome';
import type { UserResponse } from '@/utils/userResponse';
import type { UserSource } from './userSource';
import { userResponseOf } from './walletAnswers';

export class UserSourceImpl implements UserSource {
  constructor(private readonly http: HttpService) {}

  register(): Promise<Outcome<UserResponse>> {
    return guarded(async () => userResponseOf(await this.http.postHttp('/wallets/create', {})));
  }
}
