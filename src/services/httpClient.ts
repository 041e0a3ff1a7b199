import { HttpClientException } from '../exceptions/httpClientException';
import { SocketException } from '../exceptions/socketException';
import type { JsonValue } from '../models/json';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** Looked up on each call, so the platform's fetch is used whatever replaced it at start. */
const platformFetch: FetchFn = (input, init) => globalThis.fetch(input, init);

export interface HttpAnswer {
  readonly statusCode: number;
  /** Decoded JSON when the answer says it is JSON and has a body; else the body text. */
  readonly data: JsonValue;
}

const JSON_CONTENT_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;

interface ErrorLike {
  message?: unknown;
  code?: unknown;
  cause?: unknown;
}

// Duck-typed: a fetch from another realm throws errors that fail `instanceof Error`.
function asErrorLike(value: unknown): ErrorLike | undefined {
  return typeof value === 'object' && value !== null ? (value as ErrorLike) : undefined;
}

/** The text of a fetch failure; Node keeps the socket's own message in `cause`. */
export function failureText(error: unknown): string {
  const outer = asErrorLike(error);
  const cause = asErrorLike(outer?.cause);
  if (typeof cause?.message === 'string' && cause.message !== '') return cause.message;
  if (typeof cause?.code === 'string') return cause.code;
  if (typeof outer?.message === 'string') return outer.message;
  return String(error);
}

/**
 * A small JSON client over fetch: default headers per client, 2xx is success, anything else
 * throws an HttpClientException carrying the answer. No time-out and no retry.
 */
export class HttpClient {
  private readonly headers: Record<string, string> = {};

  constructor(
    private readonly fetchFn: FetchFn = platformFetch,
    private readonly baseUrl = '',
  ) {}

  addHeaders(headers: Record<string, string>): void {
    Object.assign(this.headers, headers);
  }

  get(path: string): Promise<HttpAnswer> {
    return this.send('GET', path);
  }

  post(path: string, body: JsonValue): Promise<HttpAnswer> {
    return this.send('POST', path, JSON.stringify(body));
  }

  private async send(method: string, path: string, body?: string): Promise<HttpAnswer> {
    let response: Response;
    let text: string;
    try {
      response = await this.fetchFn(this.baseUrl + path, {
        method,
        headers: { ...this.headers, 'Content-Type': 'application/json' },
        body,
        redirect: 'follow',
      });
      text = await response.text();
    } catch (error) {
      const socket = new SocketException(failureText(error));
      throw new HttpClientException(socket.message, undefined, socket);
    }

    const statusCode = response.status;
    const data = decodeBody(text, response.headers.get('content-type'), statusCode);
    if (statusCode < 200 || statusCode > 299) {
      throw new HttpClientException(`Http status error [${statusCode}]`, { statusCode, data });
    }
    return { statusCode, data };
  }
}

function decodeBody(text: string, contentType: string | null, statusCode: number): JsonValue {
  if (text === '' || contentType === null || !JSON_CONTENT_TYPE.test(contentType)) return text;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    // The engine's message would quote the body, which may hold keys or a mnemonic.
    throw new HttpClientException('Invalid JSON answer', { statusCode, data: text });
  }
}
