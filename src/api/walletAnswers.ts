import { isCompleteWallet } from '@/api/models/completeWallet';
import { expectObject } from '@/api/models/decode';
import { AppError, AppErrorType } from '@/api/appError';
import type { FormattedResponse } from '@/utils/formattedResponse';
import { Outcome } from '@/api/outcome';
import { UserResponse } from '@/utils/userResponse';

// How the wallet-service sources read a FormattedResponse.

export const DEFAULT_FAILURE_MESSAGE = 'An Error Occurred';
export const INCOMPLETE_WALLET_MESSAGE = 'The wallet service sent an incomplete wallet';

export function isPostSuccess(response: FormattedResponse): boolean {
  return response.statusCode === 200 || response.statusCode === 201;
}

export function failureOf<T>(response: FormattedResponse): Outcome<T> {
  return Outcome.failure(
    new AppError(
      AppErrorType.network,
      response.message ?? DEFAULT_FAILURE_MESSAGE,
      response.answerLost === true,
    ),
  );
}

/** A create or import answer: the answer object itself is the user. */
export function userResponseOf(response: FormattedResponse): Outcome<UserResponse> {
  if (!isPostSuccess(response)) return failureOf(response);
  const answer = UserResponse.fromJson(expectObject(response.data, 'wallet answer'));
  // The service's fault, told as one: nothing of a partial wallet is stored or shown.
  if (!isCompleteWallet(answer.user)) {
    return Outcome.failure(new AppError(AppErrorType.api, INCOMPLETE_WALLET_MESSAGE));
  }
  return Outcome.success(answer);
}
