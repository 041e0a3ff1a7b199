import type { JsonValue } from '../models/json';

/** The result of one wallet-service request: 200 (GET), 201 (POST) or 400 (failed POST). */
export interface FormattedResponse {
  readonly statusCode: number;
  readonly data?: JsonValue;
  readonly message?: string;
}
