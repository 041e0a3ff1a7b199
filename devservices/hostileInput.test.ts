/*
 * Feeds awkward strings into the services' query members, path slots and JSON bodies, and checks
 * that the answers stay below 500 and that services still respond afterwards. The list mixes names
 * that plain objects inherit, broken escapes, separators, extreme numbers and a very long text.
 * hostileTargets places one value in the GET addresses, while the POST test puts the same values
 * into wallet requests. Console errors are muted during each test.
 */
import { call, postJson, withDevServices } from './shared/testClient';

// Whatever a client sends, every stand-in keeps answering: with a refusal, or at worst a JSON 500,
// never by dying.

const HOSTILE = [
  '__proto__',
  'constructor',
  'valueOf',
  'toString',
  'hasOwnProperty',
  '__defineGetter__',
  'prototype',
  '',
  '%',
  '%E0%A4%A',
  '\u0000',
  ',,,',
  '__proto__,constructor,bitcoin',
  '-1',
  'NaN',
  '1e400',
  '9007199254740993',
  'x'.repeat(5000),
];

/**
 * "%" is sent as "%25", a valid escape for that character, so the value travels as data and does
 * not make the address itself malformed.
 */
const enc = encodeURIComponent;
const services = withDevServices();
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/** Every address a hostile value can reach, with the value in each query member and path slot. */
function hostileTargets(value: string): string[] {
  const v = enc(value);
  const price = services().priceUrl;
  return [
    `${price}/api/v3/simple/price?ids=${v}&vs_currencies=usd`,
    `${price}/api/v3/simple/price?ids=bitcoin&vs_currencies=${v}`,
    `${price}/api/v3/coins/markets?vs_currency=usd&ids=bitcoin,tether&order=${v}`,
    `${price}/api/v3/coins/markets?vs_currency=${v}&ids=${v}`,
    `${price}/api/v3/coins/markets?vs_currency=usd&ids=bitcoin&per_page=${v}&page=${v}`,
    `${price}/api/v3/coins/markets?vs_currency=usd&sparkline=${v}`,
    `${price}/api/v3/coins/${v}/market_chart?vs_currency=usd&days=1`,
    `${price}/api/v3/coins/bitcoin/market_chart?vs_currency=${v}&days=${v}`,
    `${price}/coins/images/1/large/${v}`,
    `${price}/${v}`,
    `${services().referralUrl}/api/referral/${v}`,
    `${services().walletUrl}/wallets/${v}/balances`,
  ];
}

/**
 * Run after a round of hostile requests: the price and referral services must still give their
 * usual replies.
 */
async function stillServing(): Promise<void> {
  const reply = await call(`${services().priceUrl}/api/v3/ping`);
  expect(reply.status).toBe(200);
  expect((await call(`${services().referralUrl}/api/referral/WELCOME`)).json).toEqual({
    balance: '25',
  });
}

describe('hostile input', () => {
  // The first column is only the title: JSON.stringify makes the NUL character visible, and the
  // cut at 40 characters shortens the 5000-character value.
  it.each(HOSTILE.map((value) => [JSON.stringify(value).slice(0, 40), value]))(
    'a query or path of %s gets a JSON answer below 500',
    async (_shown, value) => {
      for (const url of hostileTargets(value)) {
        const reply = await call(url);
        // The address stands in both objects so that a failure shows which one was being asked.
        expect({ url, status: reply.status < 500 }).toEqual({ url, status: true });
        expect(reply.headers.get('content-type')).toMatch(/json/);
      }
      await stillServing();
    },
  );

  it('keeps the markets order to its own names: "__proto__" sorts as the default', async () => {
    const url = (order: string) =>
      `${services().priceUrl}/api/v3/coins/markets?vs_currency=usd&ids=solana,bitcoin,tether&order=${order}`;
    const ids = async (order: string) =>
      ((await call(url(order))).json as { id: string }[]).map((e) => e.id);
    const byCap = await ids('market_cap_desc');
    // Plain objects inherit these names, so a lookup without an own-key check would find something
    // for them. The result must match the order by falling market cap.
    for (const order of ['__proto__', 'constructor', 'valueOf', 'toString']) {
      expect(await ids(order)).toEqual(byCap);
    }
  });

  it.each([
    ['a transfer', (id: string) => `/wallets/${id}/transfer`],
    ['an import', () => '/wallets/import'],
  ])('%s with hostile members is refused, and the service stays up', async (_case, path) => {
    for (const value of HOSTILE) {
      const reply = await postJson(`${services().walletUrl}${path(enc(value))}`, {
        mnemonic: value,
        privateKey: value,
        recipientAddress: value,
        symbol: value,
        amount: value,
        __proto__: { amount: 1 },
      });
      // Both bounds matter: a 2xx would mean that a bad value was accepted, and a 500 that it was
      // not turned into a refusal.
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.status).toBeLessThan(500);
    }
    await stillServing();
  });
});
