import { HttpClientError } from '@/api/errors/httpClientError';
import { ConnectionError } from '@/api/errors/connectionError';
import type { JsonValue } from '@/api/models/json';
import type { FetchFn } from './fetchTypes';
import { secretFetch } from '@/services/platform/secretFetch';

export type { FetchFn };

/** Looked up on each call, so the platform's fetch is used whatever replaced it at start. */
const platformFetch: FetchFn = (input, init) => globalThis.fetch(input, init);

/**
 * A transfer is the one request whose success is its status alone, and the one given longer: a
 * chain may be slow to take it, and giving up early only turns a sent transfer into an unknown one.
 */
export type RequestKind = 'transfer' | 'ordinary';

/** How long a request may wait for its whole answer, headers and body, before it is aborted. */
export const TIME_LIMIT_MS: Readonly<Record<RequestKind, number>> = {
  transfer: 60_000,
  ordinary: 30_000,
};

const TIMED_OUT = 'Request timed out';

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
export function isAnswerLost(failure: HttpClientError): boolean {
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
 * throws an HttpClientError carrying the answer. No retry; a request without its whole answer
 * within its time limit is aborted and fails as one whose answer was lost.
 *
 * A POST never follows a redirect: its body may hold a private key or a mnemonic, and its answer
 * may hold the keys of a new wallet, so neither may go to or come from an address the answer names.
 * POSTs therefore go through `secretFetch`, the platform's fetch that honours `redirect`.
 * A GET follows redirects, but an answer that ended up anywhere but https (or loopback) is refused.
 */
export class HttpClient {
  private readonly headers: Record<string, string> = {};
  private readonly plainFetch: FetchFn;
  private readonly postFetch: FetchFn;
  private readonly baseUrl: string;

  /** A given `fetchFn` (tests) serves every request; by default POSTs use `secretFetch`. */
  constructor(fetchFn?: FetchFn, baseUrl = '') {
    this.plainFetch = fetchFn ?? platformFetch;
    this.postFetch = fetchFn ?? secretFetch;
    this.baseUrl = baseUrl;
  }

  addHeaders(headers: Record<string, string>): void {
    Object.assign(this.headers, headers);
  }

  get(path: string): Promise<HttpAnswer> {
    return this.send(this.plainFetch, 'GET', path, undefined, 'ordinary');
  }

  /**
   * A transfer answered 2xx was carried out whatever its body says, so its body is not read and
   * its `data` is empty; any other answer is read as usual.
   */
  post(path: string, body: JsonValue, kind: RequestKind = 'ordinary'): Promise<HttpAnswer> {
    return this.send(this.postFetch, 'POST', path, JSON.stringify(body), kind);
  }

  private async send(
    fetchFn: FetchFn,
    method: string,
    path: string,
    body: string | undefined,
    kind: RequestKind,
  ): Promise<HttpAnswer> {
    const address = this.baseUrl + path;
    const redirect: RequestRedirect = method === 'GET' ? 'follow' : 'manual';
    const deadline = new Deadline(TIME_LIMIT_MS[kind]);
    try {
      let response: Response;
      try {
        response = await deadline.race(
          fetchFn(address, {
            method,
            headers: headersFor(this.headers, body),
            body,
            redirect,
            // Our own cache decides what is fresh: a browser's copy of a redirect or an answer
            // would hide a service that has recovered.
            cache: 'no-store',
            signal: deadline.signal,
          }),
        );
      } catch (error) {
        throw lostAnswer(deadline.expired ? TIMED_OUT : error);
      }
      if (isRedirect(response, redirect, address)) {
        // The body of a redirect is not read: nothing of it is shown or decoded.
        throw new HttpClientError(REDIRECT_REFUSED, { statusCode: response.status, data: '' });
      }
      const statusCode = response.status;
      if (kind === 'transfer' && isSuccess(statusCode)) {
        discardBody(response);
        return { statusCode, data: '' };
      }
      let text: string;
      try {
        text = await deadline.race(response.text());
      } catch (error) {
        throw lostAnswer(deadline.expired ? TIMED_OUT : error);
      }
      return answerOf(statusCode, text, response.headers);
    } finally {
      deadline.clear();
    }
  }
}

/** Lets the platform drop a body nobody will read; one it cannot cancel is left to finish. */
function discardBody(response: Response): void {
  const body: Partial<ReadableStream> | null | undefined = response.body;
  if (typeof body?.cancel === 'function') body.cancel().catch(() => undefined);
}

function isSuccess(statusCode: number): boolean {
  return statusCode >= 200 && statusCode <= 299;
}

/**
 * A GET has no body to describe, so it goes without a content type: a simple request, which a
 * browser sends with no CORS preflight. With `no-store` the browser skips its preflight cache, so
 * the header would cost a round trip before every read.
 */
function headersFor(defaults: Record<string, string>, body: string | undefined) {
  if (body !== undefined) return { ...defaults, 'Content-Type': 'application/json' };
  return Object.fromEntries(
    Object.entries(defaults).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

function answerOf(statusCode: number, text: string, headers: Headers): HttpAnswer {
  const data = decodeBody(text, headers.get('content-type'), statusCode);
  if (!isSuccess(statusCode)) {
    const retryAfter = headers.get('retry-after') ?? undefined;
    throw new HttpClientError(`Http status error [${statusCode}]`, {
      statusCode,
      data,
      retryAfter,
    });
  }
  return { statusCode, data };
}

/**
 * One request's time limit. When it passes, the request is aborted and whatever it still waits on
 * fails at once, even where a platform's fetch does not stop on the abort.
 */
class Deadline {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly passed: Promise<never>;
  expired = false;

  constructor(limitMs: number) {
    let fail: (reason: Error) => void = () => undefined;
    this.passed = new Promise<never>((_resolve, reject) => {
      fail = reject;
    });
    // Raced, never awaited alone: a time-out that nothing waits on any more is no fault.
    this.passed.catch(() => undefined);
    this.timer = setTimeout(() => {
      this.expired = true;
      fail(new Error(TIMED_OUT));
      this.controller.abort();
    }, limitMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.passed]);
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

function lostAnswer(error: unknown): HttpClientError {
  const socket = new ConnectionError(failureText(error));
  return new HttpClientError(socket.message, undefined, socket);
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
    throw new HttpClientError('Invalid JSON answer', { statusCode, data: text });
  }
}
