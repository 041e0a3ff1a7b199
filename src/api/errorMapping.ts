import { HttpClientError } from '@/api/errors/httpClientError';
import { FormatError } from '@/api/errors/formatError';
import { NetworkError } from '@/api/errors/networkError';
import { ConnectionError } from '@/api/errors/connectionError';
import { AppError, AppErrorType } from './appError';
import { Outcome } from './outcome';

/**
 * The one mapping of thrown errors for every data-source operation: wallet-service and socket
 * failures are `network`, expected failures (the price client's, malformed text) are `api`, and
 * anything else is a programming error that is thrown on to the caller.
 */
export function mapError<T>(error: unknown): Outcome<T> {
  if (error instanceof NetworkError || error instanceof ConnectionError) {
    return Outcome.failure(new AppError(AppErrorType.network, error.message));
  }
  if (error instanceof HttpClientError || error instanceof FormatError) {
    return Outcome.failure(new AppError(AppErrorType.api, error.message));
  }
  throw error;
}

/** Runs a data-source operation's whole work under `mapError`. */
export async function guarded<T>(work: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    return await work();
  } catch (error) {
    return mapError<T>(error);
  }
}
