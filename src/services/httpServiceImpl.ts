/*
 * Turns the JSON client's answers and errors into the fixed responses the rest of the app reads.
 * Both request methods set the headers, call the shared client and then part ways on failure: a
 * GET throws a `NetworkError`, a POST returns status 400 and marks an answer that may have been
 * lost. Errors of other kinds pass through unchanged.
 */
import { HttpClientError } from '@/api/errors/httpClientError';
import { NetworkError } from '@/api/errors/networkError';
import { isJsonObject, type JsonValue } from '@/api/models/json';
import type { FormattedResponse } from '@/utils/formattedResponse';
import { settings } from '@/utils/settings';
import { HttpClient, isAnswerLost, type FetchFn, type RequestKind } from './httpClient';
import type { HttpService } from './httpService';

/** The service's own "message" when it sent one as text, else the client's text. */
function failureMessage(failure: HttpClientError): string {
  // `answer` is undefined when the connection failed, so the client's text is used then.
  const data = failure.answer?.data;
  if (isJsonObject(data) && typeof data.message === 'string') return data.message;
  return failure.message;
}

export class HttpServiceImpl implements HttpService {
  private readonly client: HttpClient;

  constructor(baseUrl: string = settings().walletApiUrl, fetchFn?: FetchFn) {
    this.client = new HttpClient(fetchFn, baseUrl);
  }

  setHeader(): void {
    this.client.addHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' });
  }

  async getHttp(path: string): Promise<FormattedResponse> {
    // Repeated before each request; it writes the same two entries again, so callers need not call
    // it first.
    this.setHeader();
    try {
      const answer = await this.client.get(path);
      return { statusCode: 200, data: answer.data };
    } catch (error) {
      if (error instanceof HttpClientError) throw new NetworkError(failureMessage(error));
      throw error;
    }
  }

  async postHttp(
    path: string,
    body: Record<string, JsonValue | null | undefined>,
    kind: RequestKind = 'ordinary',
  ): Promise<FormattedResponse> {
    // Absent entries are not sent at all; the caller's map is cleaned in place.
    for (const key of Object.keys(body)) {
      // Compares with null and undefined only, so `0`, `false` and `''` are still sent.
      if (body[key] === null || body[key] === undefined) delete body[key];
    }
    this.setHeader();
    try {
      const answer = await this.client.post(path, body as Record<string, JsonValue>, kind);
      return { statusCode: 201, data: answer.data };
    } catch (error) {
      if (error instanceof HttpClientError) {
        const message = failureMessage(error);
        return isAnswerLost(error)
          ? { statusCode: 400, message, answerLost: true }
          : { statusCode: 400, message };
      }
      throw error;
    }
  }
}
