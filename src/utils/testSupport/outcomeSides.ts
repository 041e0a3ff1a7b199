import type { AppError } from '@/utils/appError';
import type { Outcome } from '@/utils/outcome';

/** The failure side of an outcome; a success fails the test. */
export function failureOf<T>(outcome: Outcome<T>): AppError {
  return outcome.fold(
    (error) => error,
    () => {
      throw new Error('expected a failure');
    },
  );
}

/** The success side of an outcome; a failure fails the test with its message. */
export function valueOf<T>(outcome: Outcome<T>): T {
  return outcome.fold(
    (error) => {
      throw new Error(`expected a success, got ${error.message}`);
    },
    (value) => value,
  );
}
