import type { AddressInfo, Server } from 'node:net';

/** Starts listening and resolves with the port actually bound (port 0 = any free port). */
export function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Closes a listener and drops its idle keep-alive sockets so nothing is left running. */
export function closeServer(server: Server, dropConnections: () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close((error) => (error ? reject(error) : resolve()));
    dropConnections();
  });
}

export function urlFor(host: string, port: number, scheme = 'http'): string {
  const shown = host.includes(':') ? `[${host}]` : host;
  return `${scheme}://${shown}:${port}`;
}
