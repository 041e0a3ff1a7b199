import { X509Certificate } from 'node:crypto';
import { connect } from 'node:http2';
import { startDevServices, type DevServices } from './index';
import { call, makeTempDir } from './shared/testClient';

const dataDir = makeTempDir();
let services: DevServices;

beforeAll(async () => {
  services = await startDevServices({
    walletPort: 0,
    pricePort: 0,
    referralPort: 0,
    http2Port: 0,
    dataDir: dataDir.path,
    reset: true,
    quiet: true,
  });
});
afterAll(async () => {
  await services.close();
  dataDir.remove();
});

describe('startDevServices', () => {
  it('listens on loopback, each service on its own free port', () => {
    const urls = [services.walletUrl, services.priceUrl, services.referralUrl];
    for (const url of urls) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(new Set(urls).size).toBe(3);
    expect(services.http2PriceUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['wallet', () => `${services.walletUrl}/wallets/create`, 'POST'],
    [
      'price',
      () => `${services.priceUrl}/api/v3/simple/price?ids=bitcoin&vs_currencies=usd`,
      'GET',
    ],
    ['referral', () => `${services.referralUrl}/api/referral/WELCOME`, 'GET'],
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
    const pem = services.http2Certificate!;
    const cert = new X509Certificate(pem);
    expect(cert.subjectAltName).toContain('IP Address:127.0.0.1');
    expect(cert.verify(cert.publicKey)).toBe(true);

    const session = connect(services.http2PriceUrl!, { ca: pem });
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
    const stats = (await call(`${services.priceUrl}/__stats`)).json as {
      byProtocol: { http2: { total: number } };
    };
    expect(stats.byProtocol.http2.total).toBe(1);
  });
});
