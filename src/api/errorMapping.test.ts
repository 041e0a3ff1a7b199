/*
 * Checks both sides of guarded: which thrown values become a failed Outcome, and of which type,
 * and which are thrown on to the caller.
 */
import { fold, Outcome } from '@/api/outcome';
import { DecodeError } from '@/api/errors/decodeError';
import { FormatError } from '@/api/errors/formatError';
import { HttpClientError } from '@/api/errors/httpClientError';
import { NetworkError } from '@/api/errors/networkError';
import { ConnectionError } from '@/api/errors/connectionError';
import { AppError, AppErrorType } from './appError';
import { guarded } from './errorMapping';

/**
 * The work rejects rather than throwing at the call; guarded catches that because it awaits the
 * work inside its try.
 */
const failWith = (error: unknown) =>
  guarded<number>(async () => {
    throw error;
  });

describe('guarded', () => {
  it('passes an Outcome through untouched', async () => {
    const outcome = Outcome.success(3);
    await expect(guarded(async () => outcome)).resolves.toBe(outcome);
  });

  // The expected AppError leaves answerLost at its default, false, so a mapping that set it would
  // fail. A success would fold to undefined and fail too.
  it.each([
    ['NetworkError', new NetworkError('Wallet not found'), AppErrorType.network],
    ['ConnectionError', new ConnectionError('connect ECONNREFUSED'), AppErrorType.network],
    ['HttpClientError', new HttpClientError('Http status error [429]'), AppErrorType.api],
    ['FormatError', new FormatError('Invalid date format: x'), AppErrorType.api],
  ])('maps a %s to its kind with its text', async (_name, error, type) => {
    const outcome = await failWith(error);
    expect(
      fold(
        outcome,
        (e) => e,
        () => undefined,
      ),
    ).toEqual(new AppError(type, error.message));
  });

  // toBe demands the very same value, not a wrapped copy; 'oops' shows that this holds for values
  // that are not Errors.
  it.each([
    ['DecodeError', new DecodeError('"btc" is required')],
    ['TypeError', new TypeError("Cannot read properties of undefined (reading 'btc')")],
    ['RangeError', new RangeError('Invalid array length')],
    ['a thrown text', 'oops'],
  ])('lets a %s through as a rejection', async (_name, error) => {
    await expect(failWith(error)).rejects.toBe(error);
  });
});
