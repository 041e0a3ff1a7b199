/*
 * Shared request and response helpers for the JSON services: senders that set status, CORS headers
 * and length before ending the answer, a bounded JSON body reader, and a splitter for request
 * targets. sendJson serializes and hands over to sendText. readJsonObject rejects with a BodyError
 * for bodies it refuses, so the caller can turn its status into an answer, while stream errors
 * pass through unchanged.
 */
import type { IncomingHttpHeaders } from 'node:http';

// The handlers serve both node:http and node:http2 (compat API), so they only rely on
// the members the two request/response kinds have in common.
export interface HttpRequest {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  on(event: 'data', listener: (chunk: Buffer) => void): unknown;
  on(event: 'end' | 'close', listener: () => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  resume(): unknown;
}

export interface HttpResponse {
  statusCode: number;
  headersSent: boolean;
  setHeader(name: string, value: string | number): unknown;
  end(): unknown;
  end(body: string | Uint8Array): unknown;
  once(event: 'finish' | 'close', listener: () => void): unknown;
}

export type Headers = Record<string, string>;

const CORS_HEADERS: Headers = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers':
    'retry-after, x-ratelimit-limit, x-ratelimit-remaining, x-ratelimit-reset',
};

export function sendText(
  res: HttpResponse,
  status: number,
  body: string,
  headers: Headers = {},
): void {
  res.statusCode = status;
  // Caller headers are spread last, so they override a CORS header of the same lower-case name.
  for (const [name, value] of Object.entries({ ...CORS_HEADERS, ...headers })) {
    res.setHeader(name, value);
  }
  res.setHeader('content-type', headers['content-type'] ?? 'application/json');
  // Counts bytes, not characters: "é" has length 1 but takes 2 bytes in UTF-8, and a short length
  // would cut the body.
  res.setHeader('content-length', Buffer.byteLength(body));
  res.end(body);
}

/** Answers bytes of the given content type, with the CORS headers every answer carries. */
export function sendBytes(
  res: HttpResponse,
  status: number,
  body: Uint8Array,
  headers: Headers & { 'content-type': string },
): void {
  res.statusCode = status;
  for (const [name, value] of Object.entries({ ...CORS_HEADERS, ...headers })) {
    res.setHeader(name, value);
  }
  res.setHeader('content-length', body.byteLength);
  res.end(body);
}

export function sendJson(
  res: HttpResponse,
  status: number,
  value: unknown,
  headers: Headers = {},
): void {
  sendText(res, status, JSON.stringify(value), headers);
}

/** Answers a CORS preflight; the web app runs on another origin and sends JSON headers. */
export function sendPreflight(req: HttpRequest, res: HttpResponse, methods: string): void {
  // Echoes the header names the browser asked for, so a new request header needs no change here;
  // the fixed pair is the fallback when none are named.
  const asked = req.headers['access-control-request-headers'];
  res.statusCode = 204;
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-methods', methods);
  res.setHeader(
    'access-control-allow-headers',
    typeof asked === 'string' && asked.length > 0 ? asked : 'content-type, accept',
  );
  res.setHeader('access-control-max-age', '600');
  res.setHeader('content-length', 0);
  res.end();
}

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'BodyError';
  }
}

/**
 * The limit is inclusive: a body of exactly 16384 bytes is accepted, one more byte is refused.
 */
export const MAX_BODY_BYTES = 16 * 1024;

/**
 * Reads a JSON object body. An empty body counts as {}. Oversized, non-JSON or
 * non-object bodies are refused with a BodyError carrying the status to answer.
 */
export function readJsonObject(
  req: HttpRequest,
  limit = MAX_BODY_BYTES,
): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    // An early refusal based on the declared size. A missing header counts as 0 and an unparsable
    // one gives NaN, which is not greater than the limit, so both fall through to the byte count
    // below.
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > limit) {
      // Lets the unread body drain, since no data listener has been attached to consume it.
      req.resume();
      reject(new BodyError(413, 'Request body too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk) => {
      // After a failure the listener stays attached and discards chunks, so the rest of the body
      // still flows without being stored.
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new BodyError(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
      failed = true;
    });
    req.on('end', () => {
      if (failed) return;
      // Joined before decoding, because a multi-byte character may be split across two chunks.
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim().length === 0) {
        resolve({});
        return;
      }
      const type = req.headers['content-type'];
      // Accepts application/json and suffixed types such as application/problem+json, with
      // parameters allowed after them. A request without a content type goes straight to parsing.
      if (typeof type === 'string' && !/^application\/(.+\+)?json\b/i.test(type.trim())) {
        reject(new BodyError(400, 'Request body must be JSON'));
        return;
      }
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        reject(new BodyError(400, 'Request body must be JSON'));
        return;
      }
      // typeof yields "object" for null and arrays too, so both need their own test.
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        reject(new BodyError(400, 'Request body must be a JSON object'));
        return;
      }
      resolve(value as Record<string, unknown>);
    });
  });
}

/** Splits a request target into its raw path (still percent-encoded) and its query. */
export function splitTarget(url: string | undefined): { path: string; query: URLSearchParams } {
  const target = url ?? '/';
  // Splits at the first "?" only: "/a?b=1?c" gives path "/a" and b = "1?c".
  const mark = target.indexOf('?');
  const path = mark === -1 ? target : target.slice(0, mark);
  const query = new URLSearchParams(mark === -1 ? '' : target.slice(mark + 1));
  return { path, query };
}
