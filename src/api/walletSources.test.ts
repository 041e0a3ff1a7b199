/** @jest-environment ./src/services/testSupport/nodeFetchEnvironment.ts */
import { HttpServiceImpl } from '@/services/httpServiceImpl';
import {
  json,
  nodeFetch,
  refusedBaseUrl,
  startServer,
  type TestServer,
} from '@/services/testSupport/testServer';
import { AppError, AppErrorType } from '@/api/appError';
import { failureOf, valueOf } from '@/utils/testSupport/outcomeSides';
import { UserSourceImpl } from './userSourceImpl';
import { WalletSourceImpl } from './walletSourceImpl';

/**
 * A complete key record whose values all derive from the coin's key, so no two coins share an
 * address or a secret.
 */
const coin = (key: string) => ({
  address: `${key}-address`,
  privateKey: `${key}-secret`,
  symbol: key.toUpperCase(),
});
/**
 * A wallet that passes the completeness check: an id, twelve words and all seven coins. The tests
 * spread it and break one part at a time, so it has to stay complete itself. The date has
 * microseconds, finer than the milliseconds a JS Date holds.
 */
const created = {
  walletId: 'w-42',
  mnemonic: 'one two three four five six seven eight nine ten eleven twelve',
  createdAt: '2023-01-05T10:20:30.123456Z',
  keys: {
    btc: { address: 'bc1q', privateKey: 'L1secret', symbol: 'BTC' },
    ...Object.fromEntries(['eth', 'sol', 'matic', 'avax', 'bnb', 'usdt'].map((k) => [k, coin(k)])),
  },
};

let server: TestServer;
let users: UserSourceImpl;
let wallets: WalletSourceImpl;
let log: jest.SpyInstance;

// The server must be listening before its baseUrl is read. Both sources share one HTTP service, as
// they talk to the same wallet service.
beforeEach(async () => {
  server = await startServer();
  const http = new HttpServiceImpl(server.baseUrl, nodeFetch());
  users = new UserSourceImpl(http);
  wallets = new WalletSourceImpl(http);
  // Records what is logged and keeps it out of the test output. Only console.log is watched.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Restored before the server closes, so console.log is back even if closing fails.
  log.mockRestore();
  await server.close();
});

/** Everything written to the console during the test, as one text. */
const consoleText = () => JSON.stringify(log.mock.calls);

describe('register and restoreWallet', () => {
  it('posts {} to create and reads the whole answer as the user', async () => {
    server.reply(json(201, created));
    const user = valueOf(await users.register()).user;
    expect(user.walletId).toBe('w-42');
    expect(user.keys?.btc?.privateKey).toBe('L1secret');
    // All six decimals survive, which shows that the date is not cut to milliseconds on the way.
    expect(user.createdAt?.toIsoString()).toBe('2023-01-05T10:20:30.123456Z');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/wallets/create',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
  });

  // Blanks and case must reach the service untouched. Any trimming or lower-casing added on the
  // way would fail here.
  it('posts the mnemonic exactly as given to import', async () => {
    server.reply(json(200, created));
    await wallets.restoreWallet('  One two  THREE ');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/wallets/import',
      body: '{"mnemonic":"  One two  THREE "}',
      headers: { 'content-type': 'application/json' },
    });
  });

  // JSON leaves out members that are undefined, so the body is an empty object and not a null
  // mnemonic.
  it('posts {} to import when there is no mnemonic', async () => {
    server.reply(json(200, created));
    await wallets.restoreWallet(undefined);
    expect(server.requests[0].body).toBe('{}');
  });

  // The service's own message wins. Without a body the text comes from the status instead.
  it.each([
    ['a "message"', json(400, { message: 'Invalid mnemonic' }), 'Invalid mnemonic'],
    ['no body', { status: 500 }, 'Http status error [500]'],
  ])('fails as network with %s', async (_case, reply, message) => {
    server.reply(reply);
    expect(failureOf(await wallets.restoreWallet('a b'))).toEqual(
      new AppError(AppErrorType.network, message),
    );
    // The server repeats its last reply, so this second call meets the same answer.
    expect(failureOf(await users.register())).toEqual(new AppError(AppErrorType.network, message));
  });

  // The second date lies one year past 275760, the last year a JS Date can reach, so a well-formed
  // text can fail too.
  it.each([
    ['malformed', 'not a date'],
    ['past what a JS Date holds', '+275761-01-01T00:00:00Z'],
  ])('fails as api for a date in the answer that is %s', async (_case, createdAt) => {
    server.reply(json(201, { ...created, createdAt }));
    expect(failureOf(await users.register()).type).toBe(AppErrorType.api);
    // The bad date moves to updatedAt here, so both date members are covered, one for each call.
    server.reply(json(200, { ...created, updatedAt: createdAt }));
    expect(failureOf(await wallets.restoreWallet('a b')).type).toBe(AppErrorType.api);
  });

  // A value of the wrong type rejects the promise, while a missing or blank one comes back as a
  // failure in the table further down. Code that calls these methods has to expect both.
  it('rejects (does not map) an answer that is not a user record', async () => {
    server.reply(json(201, [created]));
    await expect(users.register()).rejects.toThrow('wallet answer must be an object');
    server.reply(json(201, { ...created, walletId: 42 }));
    await expect(wallets.restoreWallet('a')).rejects.toThrow('"walletId" must be text');
  });

  // Takes btc out by destructuring, so the rest is a key set with six of the seven coins.
  const { btc: _btc, ...withoutBtc } = created.keys;
  // Members set to undefined vanish from the JSON, so those rows stand for missing ones. replace
  // with a text pattern changes only the first match: the last row has a single doubled blank, and
  // twelve words are still there.
  it.each([
    ['an empty object', {}],
    ['no wallet id', { ...created, walletId: undefined }],
    ['an empty wallet id', { ...created, walletId: ' ' }],
    ['no keys', { ...created, keys: {} }],
    ['a coin missing', { ...created, keys: withoutBtc }],
    [
      'a coin without its private key',
      { ...created, keys: { ...created.keys, eth: { address: 'x' } } },
    ],
    [
      'a coin with an empty address',
      { ...created, keys: { ...created.keys, sol: { ...coin('sol'), address: '' } } },
    ],
    ['no mnemonic', { ...created, mnemonic: undefined }],
    ['eleven words', { ...created, mnemonic: created.mnemonic.replace(' twelve', '') }],
    ['thirteen words', { ...created, mnemonic: `${created.mnemonic} more` }],
    ['a doubled blank', { ...created, mnemonic: created.mnemonic.replace(' ', '  ') }],
  ])("fails as the service's fault for an answer with %s", async (_case, answer) => {
    // The type is api although the status was a success: the request went through, but the content
    // cannot be used.
    const expected = new AppError(AppErrorType.api, 'The wallet service sent an incomplete wallet');
    server.reply(json(201, answer));
    expect(failureOf(await users.register())).toEqual(expected);
    // Import must apply the same check as create, so each broken answer is tried on both.
    server.reply(json(200, answer));
    expect(failureOf(await wallets.restoreWallet(created.mnemonic))).toEqual(expected);
  });

  it('writes nothing about the wallet to the console', async () => {
    server.reply(json(201, created));
    await users.register();
    await wallets.restoreWallet(created.mnemonic);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('getBalance', () => {
  // Zeros are valid balances and must be read as such. Only a missing or null coin makes the
  // answer unusable.
  const answer = { btc: 1, eth: 0.25, sol: 0, matic: 3, avax: 0, bnb: 0, usdt: 10.5 };

  it('reads the balances and writes nothing of them to the console', async () => {
    server.reply(json(200, answer));
    expect(valueOf(await wallets.getBalance('w-42'))).toEqual(answer);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/wallets/w-42/balances' });
    expect(log).not.toHaveBeenCalled();
  });

  it('fails as network with the service message', async () => {
    server.reply(json(404, { message: 'Wallet not found' }));
    expect(failureOf(await wallets.getBalance('w-42'))).toEqual(
      new AppError(AppErrorType.network, 'Wallet not found'),
    );
  });

  it('fails as network with the failure text when the connection is refused', async () => {
    const refused = new WalletSourceImpl(new HttpServiceImpl(await refusedBaseUrl(), nodeFetch()));
    const error = failureOf(await refused.getBalance('w-42'));
    expect(error.type).toBe(AppErrorType.network);
    // The client's own text, with the address it tried, reaches the caller unchanged.
    expect(error.message).toMatch(/ECONNREFUSED 127\.0\.0\.1/);
  });

  it('rejects a balances answer with a missing coin', async () => {
    // null is not taken for 0: a coin without a figure rejects the call, so an unknown balance is
    // not shown as an empty one.
    server.reply(json(200, { ...answer, usdt: null }));
    await expect(wallets.getBalance('w-42')).rejects.toThrow('"usdt" is required');
  });

  // The id stays between /wallets/ and /balances, because its "/", "?" and "#" are encoded and
  // cannot change which path is asked.
  it.each([
    ['../admin', '/wallets/..%2Fadmin/balances'],
    ['a?b#c d', '/wallets/a%3Fb%23c%20d/balances'],
  ])('keeps the wallet id %j one path segment', async (walletId, path) => {
    server.reply(json(200, answer));
    await wallets.getBalance(walletId);
    expect(server.requests[0].url).toBe(path);
  });

  // Both methods put the id in the path, so both must refuse it before anything is sent. For a
  // transfer that also means the private key does not leave the app.
  it.each(['.', '..'])('refuses the wallet id %j without a request', async (walletId) => {
    expect(failureOf(await wallets.getBalance(walletId))).toEqual(
      new AppError(AppErrorType.api, 'Invalid path segment'),
    );
    expect(failureOf(await wallets.transferAsset(1, 'btc', 'k', 'to', walletId)).type).toBe(
      AppErrorType.api,
    );
    expect(server.requests).toEqual([]);
  });
});

describe('transferAsset', () => {
  it('posts the members in order with the amount as a number', async () => {
    server.reply({ status: 201, body: 'whatever', contentType: 'text/plain' });
    const outcome = await wallets.transferAsset(0.5, 'btc', 'L1secret', 'bc1qdest', 'w-42');
    expect(valueOf(outcome)).toBe('Your token Successfully sent');
    // The body is compared as text, so the order of the members counts, and so does the amount
    // being a bare 0.5 without quotes.
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/wallets/w-42/transfer',
      body: '{"privateKey":"L1secret","recipientAddress":"bc1qdest","symbol":"btc","amount":0.5}',
      headers: { 'content-type': 'application/json' },
    });
    // The key has to be in the request body, but it must not show up in anything logged.
    expect(consoleText()).not.toContain('L1secret');
  });

  const cutShort = '{"message":"Your token Succ';
  // For a transfer the status alone decides. A success reported as a failure because of an odd
  // body could lead the user to send the same amount twice, so even a 202 whose message sounds
  // like a refusal counts as sent.
  it.each([
    ['201 with JSON cut short', { status: 201, body: cutShort, contentType: 'application/json' }],
    ['200 with an HTML page', { status: 200, body: '<html>', contentType: 'text/html' }],
    ['202 with a JSON "message"', json(202, { message: 'Insufficient funds' })],
    ['204 with no body', { status: 204 }],
  ])('is sent when answered %s, whatever the body says', async (_case, reply) => {
    server.reply(reply);
    expect(valueOf(await wallets.transferAsset(1, 'btc', 'k', 'to', 'w'))).toBe(
      'Your token Successfully sent',
    );
  });

  // The same broken body that is fine for a transfer fails here, because the answer to a create
  // holds the wallet itself and there is nothing to go on without it.
  it('still refuses a create answered 201 with JSON cut short', async () => {
    server.reply({ status: 201, body: cutShort, contentType: 'application/json' });
    expect(failureOf(await users.register())).toEqual(
      new AppError(AppErrorType.network, 'Invalid JSON answer'),
    );
  });

  it.each([
    ['a "message"', json(400, { message: 'Insufficient funds' }), 'Insufficient funds'],
    ['an empty body', { status: 500 }, 'Http status error [500]'],
  ])('fails as network with %s', async (_case, reply, message) => {
    server.reply(reply);
    expect(failureOf(await wallets.transferAsset(2, 'eth', 'k', 'to', 'w'))).toEqual(
      new AppError(AppErrorType.network, message),
    );
    // The error says only why it failed, so this checks that the refused request was the intended
    // one.
    expect(server.requests[0].body).toBe(
      '{"privateKey":"k","recipientAddress":"to","symbol":"eth","amount":2}',
    );
  });

  // A lost answer leaves it open whether the transfer was carried out, so answerLost is true for a
  // dropped connection or a gateway timeout. A 400 is a clear no from the service, and the flag
  // stays false.
  it.each([
    ['a dropped connection', { status: 201, drop: true }, true],
    ['a 504 from a gateway', { status: 504 }, true],
    ['a refusal', json(400, { message: 'Insufficient funds' }), false],
  ])('after %s the failure says whether the answer was lost', async (_case, reply, lost) => {
    server.reply(reply);
    const error = failureOf(await wallets.transferAsset(1, 'btc', 'k', 'to', 'w'));
    expect(error.type).toBe(AppErrorType.network);
    expect(error.answerLost).toBe(lost);
  });

  // The real HTTP service supplies a text even for an empty body, as "Http status error [500]"
  // above shows. Only a hand-made one that resolves without a message reaches the default text.
  it('uses "An Error Occurred" when a failed response has no message', async () => {
    const source = new WalletSourceImpl({
      getHttp: jest.fn(),
      setHeader: jest.fn(),
      postHttp: jest.fn().mockResolvedValue({ statusCode: 400 }),
    });
    expect(failureOf(await source.transferAsset(1, 'sol', 'k', 'to', 'w'))).toEqual(
      new AppError(AppErrorType.network, 'An Error Occurred'),
    );
  });
});
