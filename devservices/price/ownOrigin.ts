import type { IncomingHttpHeaders } from 'node:http';
import { urlFor } from '../shared/serverLifecycle';

/** Where a price listener was reached: its scheme, and the address and port it listens on. */
export interface Listening {
  scheme: 'http' | 'https';
  host: string;
  port: number;
}

interface LocalSocket {
  localAddress?: string;
  localPort?: number;
}

const WILDCARDS = new Set(['', '0.0.0.0', '::']);

/**
 * The listener as the client reached it. A wildcard listen address is no address a client can
 * use, so the interface the connection arrived on stands in for it.
 */
export function listeningOn(
  socket: LocalSocket,
  scheme: Listening['scheme'],
  configuredHost: string,
): Listening {
  const local = (socket.localAddress ?? '127.0.0.1').replace(/^::ffff:(?=\d+\.)/, '');
  return {
    scheme,
    host: WILDCARDS.has(configuredHost) ? local : configuredHost,
    port: socket.localPort ?? 0,
  };
}

const LOOPBACK_HOST = /^(localhost|127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}|\[::1\]):(\d{1,5})$/i;

/**
 * The origin to name this listener by in answers. The Host header is taken only when it names
 * a loopback host:port (so a browser on this machine gets back the very origin it used);
 * anything else could be forged or unreachable, so the listening address is used instead.
 */
export function ownOrigin(headers: IncomingHttpHeaders, listening: Listening): string {
  const asked = headers.host ?? headers[':authority'];
  const loopback = typeof asked === 'string' ? LOOPBACK_HOST.exec(asked) : null;
  if (loopback) {
    const port = Number(loopback[2]);
    if (port >= 1 && port <= 65535) {
      return `${listening.scheme}://${loopback[1].toLowerCase()}:${port}`;
    }
  }
  return urlFor(listening.host, listening.port, listening.scheme);
}
