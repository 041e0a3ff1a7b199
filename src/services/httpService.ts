import type { JsonValue } from '@/api/models/json';
import type { FormattedResponse } from '@/utils/formattedResponse';
import type { RequestKind } from './httpClient';

/** The one door to the wallet service. */
export interface HttpService {
  /** 200 with the decoded body, or throws a NetworkError. */
  getHttp(path: string): Promise<FormattedResponse>;
  /**
   * 201 with the decoded body, or 400 with the failure's message; never throws for a failed
   * request. Null entries are dropped from the body. A `transfer` answered 2xx is 201 with its
   * body unread.
   */
  postHttp(
    path: string,
    body: Record<string, JsonValue | null | undefined>,
    kind?: RequestKind,
  ): Promise<FormattedResponse>;
  /** Sends JSON content type and accept headers from now on; idempotent. */
  setHeader(): void;
}
