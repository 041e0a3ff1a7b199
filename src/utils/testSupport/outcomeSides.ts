import type { AppError } from '@/api/appError';
import { fold, type Outcome } from '@/api/outcome';

/** The failure side of an outcome; a success fails the test. */
export function failureOf<T>(outcome: Outcome<T>): AppError {
  return fold(
    outcome,
    (error) => error,
    () => {
      throw new Error('expected a failure');
    },
  );
}

/** The success side of an outcome; a failure fails the test with its message. */
export function valueOf<T>(outcome: Outcome<T>): T {
  return fold(
    outcome,
    (error) => {
      throw new Error(`expected a success, got ${error.message}`);
    },
    (value) => value,
  );
}
