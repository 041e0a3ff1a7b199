import type { JsonValue } from '@/api/models/json';

/** The answer that came with a failed request; `data` is decoded JSON or the body text. */
export interface HttpFailureAnswer {
  readonly statusCode: number;
  readonly data: JsonValue;
  /** The `retry-after` header as sent, when there was one. */
  readonly retryAfter?: string;
}

/**
 * A failure reported by our HTTP client: a status outside 200–299 (with the answer), a
 * connection that failed (with the socket failure as cause) or an answer that is not JSON.
 */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly answer?: HttpFailureAnswer,
    readonly cause?: Error,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}
