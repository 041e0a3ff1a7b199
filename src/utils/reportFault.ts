import { DecodeError } from '@/api/errors/decodeError';
import { FormatError } from '@/api/errors/formatError';
import { showBanner } from '@/components/showBanner';
import { AppError, AppErrorType } from '@/api/appError';
import { Outcome } from '@/api/outcome';
import { bannerColors } from './palette';

export const FAULT_MESSAGE = 'error';

/** The class of what was thrown, the one thing of it that is logged. */
export function faultKind(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}

// A fault tends to repeat (every cell of the dashboard meets the same bug): one banner at a time.
let faultShown = false;

/**
 * Something the app did not expect: a bug of ours, a platform call that failed. Only the place
 * and the error's kind are logged: a message may quote a record, and records carry keys.
 */
export function reportFault(where: string, error: unknown): void {
  console.log(`fault in ${where}: ${faultKind(error)}`);
  if (faultShown) return;
  faultShown = true;
  void showBanner(FAULT_MESSAGE, where, { color: bannerColors.restoreError }).then(() => {
    faultShown = false;
  });
}

/**
 * An answer that does not decode, or text of the wrong form, is the service's failure, not ours.
 * Decoder messages name the member and its kind, never the value, so they may be shown.
 */
export function serviceFailureOf(error: unknown): AppError | undefined {
  if (error instanceof DecodeError || error instanceof FormatError) {
    return new AppError(AppErrorType.api, error.message);
  }
  return undefined;
}

/**
 * A data-source call as a store takes it: its Outcome, a decoding failure as the failure
 * side, and any other error reported as a fault. `undefined` means the fault has been reported
 * and the caller only has to end what it started.
 */
export async function settle<T>(
  where: string,
  call: () => Promise<Outcome<T>>,
): Promise<Outcome<T> | undefined> {
  try {
    return await call();
  } catch (error) {
    const failure = serviceFailureOf(error);
    if (failure) return Outcome.failure<T>(failure);
    reportFault(where, error);
    return undefined;
  }
}
