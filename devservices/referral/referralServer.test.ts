/*
 * Drives the referral server over real HTTP on free loopback ports, checking which spellings of a
 * code are found and what a refusal looks like. Servers started by a test are collected in a
 * shared list and closed after it.
 */
import type { Server } from 'node:http';
import { closeServer, listen, urlFor } from '../shared/serverLifecycle';
import { call } from '../shared/testClient';
import { createReferralServer, type ReferralServerOptions } from './referralServer';

const running: Server[] = [];
async function serve(options: ReferralServerOptions = {}) {
  const server = createReferralServer({ quiet: true, ...options });
  running.push(server);
  return urlFor('127.0.0.1', await listen(server, '127.0.0.1', 0));
}
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test starts with none
  // and no server is closed twice.
  await Promise.all(running.splice(0).map((s) => closeServer(s, () => s.closeAllConnections())));
});

describe('GET /api/referral/:code', () => {
  // %43 is an encoded "C", so the third spelling decodes to WELCOME.
  it.each(['TERVANI25', 'WELCOME', 'WEL%43OME'])('accepts %s with its balance', async (code) => {
    const base = await serve();
    const reply = await call(`${base}/api/referral/${code}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json');
    expect(reply.json).toEqual({ balance: '25' });
  });

  // The double-encoded code decodes to the literal text WEL%43OME, which is no key; the malformed
  // one makes decodeURIComponent throw.
  it.each([
    ['an unknown code', 'NOPE'],
    ['another case', 'welcome'],
    ['a code encoded twice (decoded once only)', 'WEL%2543OME'],
    ['malformed percent-encoding', 'WEL%E0%A4%A'],
    ['an empty code', ''],
  ])('refuses %s with 404 "Invalid referral code"', async (_, code) => {
    const base = await serve();
    const reply = await call(`${base}/api/referral/${code}`);
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ message: 'Invalid referral code' });
  });

  it('matches a code holding "/" only as one encoded segment, and only when seeded', async () => {
    const base = await serve({ codes: { 'A/B': '7' } });
    expect((await call(`${base}/api/referral/A%2FB`)).json).toEqual({ balance: '7' });
    expect((await call(`${base}/api/referral/A/B`)).status).toBe(404);
    const plain = await serve();
    expect((await call(`${plain}/api/referral/A%2FB`)).json).toEqual({
      message: 'Invalid referral code',
    });
  });
});
