import { createSecureServer, type Http2SecureServer } from 'node:http2';
import type { Socket } from 'node:net';
import { listeningOn } from './ownOrigin';
import type { PriceService } from './priceServer';
import { createSelfSignedCert } from './selfSignedCert';

export interface Http2PriceListener {
  server: Http2SecureServer;
  /** PEM of the self-signed certificate, for clients to trust. */
  certificate: string;
  dropConnections(): void;
}

/**
 * The price routes over HTTP/2 with TLS (HTTP/1.1 over TLS is accepted too); `host` is the
 * address it is told to listen on.
 */
export function createHttp2PriceListener(
  service: PriceService,
  host = '127.0.0.1',
): Http2PriceListener {
  const { cert, key } = createSelfSignedCert();
  const sockets = new Set<Socket>();
  const server = createSecureServer({ cert, key, allowHTTP1: true }, (req, res) => {
    const protocol = req.httpVersionMajor >= 2 ? 'http2' : 'http1';
    service.handle(req, res, protocol, listeningOn(req.socket, 'https', host));
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  return {
    server,
    certificate: cert,
    dropConnections: () => {
      for (const socket of sockets) socket.destroy();
    },
  };
}
