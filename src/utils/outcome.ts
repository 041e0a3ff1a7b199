import type { AppError } from './appError';

/** Either an AppError or a value; exactly one handler of `fold` runs, at once. */
export class Outcome<T> {
  private constructor(
    private readonly error: AppError | undefined,
    private readonly value: T | undefined,
    readonly isSuccess: boolean,
  ) {}

  static failure<T = never>(error: AppError): Outcome<T> {
    return new Outcome<T>(error, undefined, false);
  }

  static success<T>(value: T): Outcome<T> {
    return new Outcome<T>(undefined, value, true);
  }

  fold<R>(onFailure: (error: AppError) => R, onSuccess: (value: T) => R): R {
    return this.isSuccess ? onSuccess(this.value as T) : onFailure(this.error as AppError);
  }
}
