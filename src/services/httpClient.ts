import { HttpClientException } from '@/exceptions/httpClientException';
import { SocketException } from '@/exceptions/socketException';
import type { JsonValue } from '@/models/json';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** Looked up on each call, so the platform's fetch is used whatever replaced it at start. */
const platformFetch: FetchFn = (input, init) => globalThis.fetch(input, init);

export interface HttpAnswer {
  readonly statusCode: number;
  /** Decoded JSON when the answer says it is JSON and has a body; else the body text. */
  readonly data: JsonValue;
}

const JSON_CONTENT_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;

const REDIRECT_REFUSED = 'Redirect refused';

// Statuses of a gateway that lost the upstream answer: the request may have been carried out.
const LOST_BY_GATEWAY = new Set([502, 504]);

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Where a followed redirect may end: https, or plain http on this machine only. */
export function isSafeRedirectTarget(address: string): boolean {
  try {
    const url = new URL(address);
    return (
      url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))
    );
  } catch {
    return false;
  }
}

/**
 * True when a request failed without a real answer (the connection failed, broke off or the
 * answer was cut short) or a gateway says it lost the answer: the server may have acted on it.
 */
export function isAnswerLost(failure: HttpClientException): boolean {
  return failure.answer === undefined || LOST_BY_GATEWAY.has(failure.answer.statusCode);
}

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
 *
 * A POST never follows a redirect: its body may hold a private key or a mnemonic, and its answer
 * may hold the keys of a new wallet, so neither may go to or come from an address the answer names.
 * A GET follows redirects, but an answer that ended up anywhere but https (or loopback) is refused.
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
    return this.send('GET', path, undefined, 'follow');
  }

  post(path: string, body: JsonValue): Promise<HttpAnswer> {
    return this.send('POST', path, JSON.stringify(body), 'manual');
  }

  private async send(
    method: string,
    path: string,
    body: string | undefined,
    redirect: RequestRedirect,
  ): Promise<HttpAnswer> {
    const address = this.baseUrl + path;
    let response: Response;
    try {
      response = await this.fetchFn(address, {
        method,
        headers: { ...this.headers, 'Content-Type': 'application/json' },
        body,
        redirect,
      });
    } catch (error) {
      throw lostAnswer(error);
    }
    if (isRedirect(response, redirect, address)) {
      // The body of a redirect is not read: nothing of it is shown or decoded.
      throw new HttpClientException(REDIRECT_REFUSED, { statusCode: response.status, data: '' });
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw lostAnswer(error);
    }

    const statusCode = response.status;
    const data = decodeBody(text, response.headers.get('content-type'), statusCode);
    if (statusCode < 200 || statusCode > 299) {
      throw new HttpClientException(`Http status error [${statusCode}]`, { statusCode, data });
    }
    return { statusCode, data };
  }
}

function lostAnswer(error: unknown): HttpClientException {
  const socket = new SocketException(failureText(error));
  return new HttpClientException(socket.message, undefined, socket);
}

/**
 * A redirect this request must not take. With `manual` the web gives an opaque answer of status 0,
 * Node the 3xx itself; a platform that followed anyway (React Native's fetch ignores `redirect`)
 * shows it in `redirected` or in the answer's address.
 */
function isRedirect(response: Response, redirect: RequestRedirect, address: string): boolean {
  const followed = response.redirected || movedFrom(address, response.url);
  if (redirect === 'follow') return followed && !isSafeRedirectTarget(response.url);
  return (
    response.type === 'opaqueredirect' ||
    (response.status >= 300 && response.status <= 399) ||
    followed
  );
}

/** The answer came from another address than the one asked (compared in URL normal form). */
function movedFrom(asked: string, answered: string | undefined): boolean {
  if (!answered) return false;
  try {
    return new URL(asked).href !== new URL(answered).href;
  } catch {
    return true;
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
