/*
 * Calls both functions directly with plain objects, so no server or socket is needed. A Host that
 * names loopback with a usable port must come back as the origin, under the listener's own scheme;
 * other values must give way to the listening address.
 */
import { listeningOn, ownOrigin, type Listening } from './ownOrigin';

const plain: Listening = { scheme: 'http', host: '127.0.0.1', port: 4011 };
const tls: Listening = { scheme: 'https', host: '127.0.0.1', port: 4443 };

describe('ownOrigin', () => {
  it.each([
    ['127.0.0.1:4011', 'http://127.0.0.1:4011'],
    ['127.1.2.3:4011', 'http://127.1.2.3:4011'],
    ['localhost:8081', 'http://localhost:8081'],
    ['LocalHost:4011', 'http://localhost:4011'],
    ['[::1]:4011', 'http://[::1]:4011'],
  ])('keeps the loopback Host %s', (host, origin) => {
    expect(ownOrigin({ host }, plain)).toBe(origin);
  });

  it('reads HTTP/2 :authority and keeps the TLS scheme', () => {
    expect(ownOrigin({ ':authority': 'localhost:4443' }, tls)).toBe('https://localhost:4443');
  });

  it.each([
    ['a foreign host', 'evil.example:4011'],
    ['a LAN address', '192.168.1.20:4011'],
    ['a host that only starts like loopback', '127.0.0.1.evil.example:4011'],
    ['no port', '127.0.0.1'],
    ['port 0', '127.0.0.1:0'],
    ['a port out of range', 'localhost:99999'],
    ['an octet out of range', '127.0.0.300:4011'],
    ['a quote', 'localhost:4011"'],
    ['no Host at all', undefined],
  ])('falls back to the listening address for %s', (_, host) => {
    expect(ownOrigin({ host }, plain)).toBe('http://127.0.0.1:4011');
  });
});

describe('listeningOn', () => {
  it('keeps a configured address and takes the bound port', () => {
    expect(
      listeningOn({ localAddress: '127.0.0.1', localPort: 5011 }, 'http', 'localhost'),
    ).toEqual({ scheme: 'http', host: 'localhost', port: 5011 });
  });

  // The first case also loses its `::ffff:` prefix, because dotted digits follow it; `fe80::1` has
  // no such prefix and stays whole.
  it.each([
    ['0.0.0.0', '::ffff:192.168.1.20', '192.168.1.20'],
    ['::', 'fe80::1', 'fe80::1'],
  ])('names the arriving interface when listening on %s', (configured, local, host) => {
    expect(listeningOn({ localAddress: local, localPort: 4011 }, 'https', configured)).toEqual({
      scheme: 'https',
      host,
      port: 4011,
    });
  });
});
