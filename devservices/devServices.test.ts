/*
 * Runs the whole set of services on free ports and checks what shows only when they are wired
 * together: addresses, CORS preflights, the HTTP/2 listener with its certificate, and the passing
 * on of an option. The localImages test starts and closes a set of its own because it needs a
 * different option; the other tests go through services(). That shared set has an HTTP/2 listener
 * because http2Port is 0 and not undefined. Each HTTP/2 session is closed in a finally block.
 */
import { X509Certificate } from 'node:crypto';
import { connect, type ClientHttp2Session } from 'node:http2';
import { startDevServices } from './index';
import { call, makeTempDir, withDevServices } from './shared/testClient';

const services = withDevServices({ http2Port: 0 });

describe('startDevServices', () => {
  it('listens on loopback, each service on its own free port', () => {
    const urls = [services().walletUrl, services().priceUrl, services().referralUrl];
    for (const url of urls) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // The host is the same in each address, so three distinct strings mean three distinct ports.
    expect(new Set(urls).size).toBe(3);
    expect(services().http2PriceUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  });

  // The addresses are functions because this table is built while the file loads; services() must
  // be read only when a test runs.
  it.each([
    ['wallet', () => `${services().walletUrl}/wallets/create`, 'POST'],
    [
      'price',
      () => `${services().priceUrl}/api/v3/simple/price?ids=bitcoin&vs_currencies=usd`,
      'GET',
    ],
    ['referral', () => `${services().referralUrl}/api/referral/WELCOME`, 'GET'],
  ])('answers the %s CORS preflight of a JSON request', async (_, url, method) => {
    const reply = await call(url(), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8080',
        'access-control-request-method': method,
        'access-control-request-headers': 'content-type,accept',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-methods')).toContain(method);
    expect(reply.headers.get('access-control-allow-headers')).toContain('content-type');
  });

  it('serves prices over HTTP/2 with a certificate a client can verify for 127.0.0.1', async () => {
    const pem = services().http2Certificate!;
    const cert = new X509Certificate(pem);
    expect(cert.subjectAltName).toContain('IP Address:127.0.0.1');
    // A certificate that verifies against its own public key is self-signed, which is why its PEM
    // can serve as the ca below.
    expect(cert.verify(cert.publicKey)).toBe(true);

    const session = connect(services().http2PriceUrl!, { ca: pem });
    try {
      const body = await new Promise<{ status: number; text: string }>((resolve, reject) => {
        const stream = session.request({
          ':path': '/api/v3/simple/price?ids=bitcoin&vs_currencies=usd',
        });
        let status = 0;
        let text = '';
        stream.on('response', (headers) => {
          status = Number(headers[':status']);
        });
        stream.setEncoding('utf8');
        stream.on('data', (chunk: string) => (text += chunk));
        stream.on('end', () => resolve({ status, text }));
        stream.on('error', reject);
        stream.end();
      });
      expect(body).toEqual({ status: 200, text: '{"bitcoin":{"usd":65580}}' });
    } finally {
      session.close();
    }
    const stats = (await call(`${services().priceUrl}/__stats`)).json as {
      byProtocol: { http2: { total: number } };
    };
    // Exactly the one HTTP/2 request made above is expected. The logo test, which makes two more,
    // comes after this one.
    expect(stats.byProtocol.http2.total).toBe(1);
  });

  it('names and serves the logos on the HTTP/2 listener itself', async () => {
    const session = connect(services().http2PriceUrl!, { ca: services().http2Certificate! });
    try {
      const markets = await h2Get(session, '/api/v3/coins/markets?vs_currency=usd&ids=solana');
      const [{ image }] = JSON.parse(markets.body.toString('utf8')) as { image: string }[];
      // The address must carry the https origin of the listener that was asked, not the plain HTTP
      // one.
      expect(image).toBe(
        `${services().http2PriceUrl}/coins/images/4128/large/solana.png?1718769756`,
      );
      // pathname drops "?1718769756", as logos are keyed by the path alone.
      const logo = await h2Get(session, new URL(image).pathname);
      expect(logo.status).toBe(200);
      expect(logo.type).toBe('image/png');
      // A PNG starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are
      // compared.
      expect(logo.body.subarray(1, 4).toString('latin1')).toBe('PNG');
    } finally {
      session.close();
    }
  });

  it('passes localImages: false on to the price service', async () => {
    const dir = makeTempDir();
    // Free ports and a fresh folder keep this set apart from the shared one.
    const remote = await startDevServices({
      walletPort: 0,
      pricePort: 0,
      referralPort: 0,
      dataDir: dir.path,
      quiet: true,
      localImages: false,
    });
    try {
      const reply = await call(
        `${remote.priceUrl}/api/v3/coins/markets?vs_currency=usd&ids=bitcoin`,
      );
      expect((reply.json as { image: string }[])[0].image).toBe(
        'https://coin-images.coingecko.com/coins/images/1/large/bitcoin.png?1696501400',
      );
    } finally {
      // Closed first because the wallet database lies in the folder that is removed next.
      await remote.close();
      dir.remove();
    }
  });
});

/**
 * Sends one GET on an open session and resolves when the reply ends, whatever its status. The
 * chunks stay Buffers because a logo is binary data that decoding to text would damage. The
 * session still belongs to the caller, who can send more requests on it and has to close it.
 */
function h2Get(
  session: ClientHttp2Session,
  path: string,
): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const stream = session.request({ ':path': path });
    let status = 0;
    let type = '';
    const chunks: Buffer[] = [];
    stream.on('response', (headers) => {
      status = Number(headers[':status']);
      type = String(headers['content-type']);
    });
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve({ status, type, body: Buffer.concat(chunks) }));
    stream.on('error', reject);
    stream.end();
  });
}
