import type { AppError } from './appError';

/** What a data source call ends with: its value, or the error that stood in its way. */
export type Outcome<T> = { kind: 'success'; value: T } | { kind: 'failure'; error: AppError };

export const Outcome = {
  success: <T>(value: T): Outcome<T> => ({ kind: 'success', value }),
  failure: <T = never>(error: AppError): Outcome<T> => ({ kind: 'failure', error }),
};

/** Exactly one handler runs, at once. */
export function fold<T, R>(
  outcome: Outcome<T>,
  onFailure: (error: AppError) => R,
  onSuccess: (value: T) => R,
): R {
  return outcome.kind === 'success' ? onSuccess(outcome.value) : onFailure(outcome.error);
}
