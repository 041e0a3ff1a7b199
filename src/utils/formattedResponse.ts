import type { JsonValue } from '@/api/models/json';

/** The result of one wallet-service request: 200 (GET), 201 (POST) or 400 (failed POST). */
export interface FormattedResponse {
  readonly statusCode: number;
  readonly data?: JsonValue;
  readonly message?: string;
  /**
   * Set on a failed POST that got no real answer (no connection, a broken one, a gateway's 502 or
   * 504): the service may have carried the request out.
   */
  readonly answerLost?: true;
}
