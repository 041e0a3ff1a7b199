/*
 * Checks how errors thrown inside a data-source operation come out of guarded. Expected kinds
 * resolve to a failure Outcome holding an AppError, while anything else rejects with the very
 * error that was thrown. A work function that returns normally has its Outcome handed back as the
 * same object.
 */
import { DecodeError } from '@/exceptions/decodeError';
import { FormatException } from '@/exceptions/formatException';
import { HttpClientException } from '@/exceptions/httpClientException';
import { NetworkException } from '@/exceptions/networkException';
import { SocketException } from '@/exceptions/socketException';
import { AppError, AppErrorType } from './appError';
import { guarded } from './errorMapping';
import { Outcome } from './outcome';

/**
 * The work is async, so the throw reaches guarded as a rejected promise; guarded must await it for
 * its catch to run.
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

  it.each([
    ['NetworkException', new NetworkException('Wallet not found'), AppErrorType.network],
    ['SocketException', new SocketException('connect ECONNREFUSED'), AppErrorType.network],
    ['HttpClientException', new HttpClientException('Http status error [429]'), AppErrorType.api],
    ['FormatException', new FormatException('Invalid date format: x'), AppErrorType.api],
  ])('maps a %s to its kind with its text', async (_name, error, type) => {
    const outcome = await failWith(error);
    // The success arm gives undefined, so an operation that wrongly succeeded would fail the
    // comparison. The expected AppError leaves answerLost at its default of false.
    expect(
      outcome.fold(
        (e) => e,
        () => undefined,
      ),
    ).toEqual(new AppError(type, error.message));
  });

  it.each([
    ['DecodeError', new DecodeError('"btc" is required')],
    ['TypeError', new TypeError("Cannot read properties of undefined (reading 'btc')")],
    ['RangeError', new RangeError('Invalid array length')],
    ['a thrown text', 'oops'],
  ])('lets a %s through as a rejection', async (_name, error) => {
    // Compares by identity: a wrapped or copied error would not pass, and a thrown value need not
    // be an Error.
    await expect(failWith(error)).rejects.toBe(error);
  });
});
