import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FetchFn } from '@/services/httpClient';

/** Node's fetch, saved by nodeFetchEnvironment before the app's setup replaced the global one. */
export function nodeFetch(): FetchFn {
  const saved = (globalThis as { nodeFetch?: FetchFn }).nodeFetch;
  if (!saved) throw new Error('run this test with @jest-environment nodeFetchEnvironment');
  return saved;
}

export interface SeenRequest {
  readonly method: string;
  /** The raw request target, exactly as it reached the server. */
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export interface Reply {
  readonly status: number;
  readonly body?: string;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Break the connection off instead of answering, once the request has been read. */
  readonly drop?: boolean;
}

export const json = (status: number, value: unknown): Reply => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

export interface TestServer {
  readonly baseUrl: string;
  readonly requests: SeenRequest[];
  /** The reply to every following request. */
  reply(reply: Reply): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that records requests and sends the set reply. */
export async function startServer(): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  let current: Reply = { status: 200, body: '' };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (current.drop) {
        req.socket.destroy();
        return;
      }
      const headers = {
        ...(current.contentType ? { 'content-type': current.contentType } : {}),
        ...current.headers,
      };
      res.writeHead(current.status, headers);
      res.end(current.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    reply(reply) {
      current = reply;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens. */
export async function refusedBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
