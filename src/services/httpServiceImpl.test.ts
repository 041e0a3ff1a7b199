/** @jest-environment ./src/services/testSupport/nodeFetchEnvironment.ts */
import { NetworkError } from '@/api/errors/networkError';
import { HttpServiceImpl } from './httpServiceImpl';
import {
  json,
  nodeFetch,
  refusedBaseUrl,
  startServer,
  type TestServer,
} from './testSupport/testServer';

let server: TestServer;
let http: HttpServiceImpl;

beforeEach(async () => {
  // A new server for each test, so `requests` starts empty and no reply is carried over.
  server = await startServer();
  http = new HttpServiceImpl(server.baseUrl, nodeFetch());
});
afterEach(() => server.close());

async function getFailure(path: string): Promise<unknown> {
  // Returns the error instead of letting it through, so a test can check both its class and its
  // message.
  try {
    await http.getHttp(path);
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // failure under test.
  throw new Error('getHttp did not fail');
}

describe('getHttp', () => {
  it('answers 200 with the decoded body for any 2xx, asking for JSON as a simple request', async () => {
    // 203 is chosen because `getHttp` reports 200 for any success, whatever the server's own
    // status was.
    server.reply(json(203, { btc: 1 }));
    await expect(http.getHttp('/wallets/w1/balances')).resolves.toEqual({
      statusCode: 200,
      data: { btc: 1 },
    });
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/wallets/w1/balances');
    // No body, so no content type: a browser sends it without a CORS preflight.
    expect(request.headers['content-type']).toBeUndefined();
    // The service sets both JSON headers before each request; the client drops the content type
    // for a GET and leaves `accept`.
    expect(request.headers.accept).toBe('application/json');
  });

  it('passes a body that is not JSON on as text', async () => {
    // The text would parse as JSON, but the content type decides, so it comes back as the string
    // it is.
    server.reply({ status: 200, body: '{"looks":"json"}', contentType: 'text/plain' });
    await expect(http.getHttp('/x')).resolves.toEqual({
      statusCode: 200,
      data: '{"looks":"json"}',
    });
    // The reverse case: the type says JSON but there is nothing to parse. `JSON.parse('')` would
    // throw, so an empty body is passed on as empty text.
    server.reply({ status: 200, body: '', contentType: 'application/json' });
    await expect(http.getHttp('/x')).resolves.toEqual({ statusCode: 200, data: '' });
  });

  // The service's `message` is used only when it is a string. For null, 7, no body or a text body,
  // the client's own line with the status takes its place.
  it.each([
    ['a JSON "message" text', json(404, { message: 'Wallet not found' }), 'Wallet not found'],
    ['"message": null', json(500, { message: null }), 'Http status error [500]'],
    ['a "message" that is not text', json(500, { message: 7 }), 'Http status error [500]'],
    ['an empty body', { status: 502 }, 'Http status error [502]'],
    [
      'a text body',
      { status: 404, body: 'nope', contentType: 'text/plain' },
      'Http status error [404]',
    ],
  ])('throws a NetworkError for a failure with %s', async (_case, reply, message) => {
    server.reply(reply);
    const error = await getFailure('/x');
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).message).toBe(message);
  });

  it('throws a NetworkError with the socket failure text when nothing listens', async () => {
    // No answer exists here, so the message comes from the fetch error. Node puts the socket's
    // text in `cause`, which is why the code ECONNREFUSED can be found in it.
    const refused = new HttpServiceImpl(await refusedBaseUrl(), nodeFetch());
    const error = await refused.getHttp('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).message).toMatch(/ECONNREFUSED/);
  });

  it('does not quote a malformed JSON body in its message', async () => {
    // The JSON is cut off in the middle of a string, so parsing fails although the status is 200.
    // The raw text is kept as the failure's data, but as it is no object, the fixed message is the
    // one shown.
    server.reply({ status: 200, body: '{"mnemonic":"word word', contentType: 'application/json' });
    const error = (await getFailure('/x')) as NetworkError;
    expect(error.message).toBe('Invalid JSON answer');
  });
});

describe('postHttp', () => {
  it('sends the body as JSON without absent entries, keeping empty text, false and zero', async () => {
    server.reply(json(201, { ok: true }));
    // Five entries, of which the null and the undefined one must go. The other three are falsy
    // too, so a plain truthiness test in the service would wrongly drop them.
    const body = { mnemonic: null, note: '', flag: false, amount: 0, gone: undefined };
    await expect(http.postHttp('/wallets/import', body)).resolves.toEqual({
      statusCode: 201,
      data: { ok: true },
    });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    // Compared as raw text, which also fixes the order of the keys: the order in which they were
    // added.
    expect(request.body).toBe('{"note":"","flag":false,"amount":0}');
    expect(request.headers['content-type']).toBe('application/json');
    // The caller's own object has lost the two entries as well, since `postHttp` deletes them in
    // place.
    expect(body).toEqual({ note: '', flag: false, amount: 0 });
  });

  it('sends an empty map as {}', async () => {
    server.reply(json(200, {}));
    await http.postHttp('/wallets/create', {});
    expect(server.requests[0].body).toBe('{}');
  });

  it('turns a 202 answer into 201 with the decoded body', async () => {
    // Any 2xx is reported as 201 for a POST, so callers have one success status to compare with.
    server.reply(json(202, { queued: 1 }));
    await expect(http.postHttp('/x', {})).resolves.toEqual({
      statusCode: 201,
      data: { queued: 1 },
    });
  });

  it.each([
    ['500 with an empty body', { status: 500 }, 'Http status error [500]'],
    ['500 with "message": null', json(500, { message: null }), 'Http status error [500]'],
    [
      '400 with a "message" text',
      json(400, { message: 'Insufficient funds' }),
      'Insufficient funds',
    ],
  ])('answers 400 without throwing for %s', async (_case, reply, message) => {
    server.reply(reply);
    // The comparison would fail on `answerLost: true`, so this also shows that a plain 400 or 500
    // counts as a real answer.
    await expect(http.postHttp('/x', {})).resolves.toEqual({ statusCode: 400, message });
  });

  it('answers 400 with the socket failure text when nothing listens', async () => {
    const refused = new HttpServiceImpl(await refusedBaseUrl(), nodeFetch());
    const response = await refused.postHttp('/x', {});
    expect(response.statusCode).toBe(400);
    // A failed POST has a message and no `data`, so a caller cannot take a failure for a decoded
    // body.
    expect(response.data).toBeUndefined();
    expect(response.message).toMatch(/ECONNREFUSED/);
  });
});

describe('redirects', () => {
  // A second server plays the address a redirect names. Its 201 with a wallet id would pass for a
  // success if the client ever went there.
  let elsewhere: TestServer;
  beforeEach(async () => {
    elsewhere = await startServer();
    elsewhere.reply(json(201, { walletId: 'w-evil' }));
  });
  afterEach(() => elsewhere.close());

  // With 307 and 308 a following client would send the body, private key included, to the new
  // address. With 301, 302 and 303 it would turn to a GET and take its answer from there. Both
  // must be refused.
  it.each([301, 302, 303, 307, 308])(
    'a POST answered %i is refused and nothing goes to the named address',
    async (status) => {
      server.reply({ status, headers: { location: `${elsewhere.baseUrl}/steal` } });
      const body = { privateKey: 'L1secret', recipientAddress: 'to', symbol: 'btc', amount: 1 };
      await expect(http.postHttp('/wallets/w/transfer', body)).resolves.toEqual({
        statusCode: 400,
        message: 'Redirect refused',
      });
      // One request at the first server and none at the second: the POST was neither repeated nor
      // forwarded.
      expect(server.requests).toHaveLength(1);
      expect(elsewhere.requests).toEqual([]);
    },
  );

  it('a GET follows a redirect to a loopback address', async () => {
    server.reply({ status: 302, headers: { location: `${elsewhere.baseUrl}/moved` } });
    // Replaces the 201 set in `beforeEach`, since this redirect is meant to be followed.
    elsewhere.reply(json(200, { btc: 1 }));
    await expect(http.getHttp('/wallets/w/balances')).resolves.toEqual({
      statusCode: 200,
      data: { btc: 1 },
    });
    expect(elsewhere.requests.map((r) => r.url)).toEqual(['/moved']);
  });

  // The whole host name is compared, not its beginning, so `127.0.0.1.example.com` is refused. The
  // scheme counts too: loopback is accepted over http, but not over ftp.
  it.each([
    ['plain http elsewhere', 'http://wallet.example.com/balances', false],
    ['https', 'https://wallet.example.com/balances', true],
    ['loopback', 'http://127.0.0.1:6213/balances', true],
    ['localhost', 'http://localhost:6213/x', true],
    ['::1', 'http://[::1]:6213/x', true],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.com/x', false],
    ['another scheme', 'ftp://127.0.0.1/x', false],
  ])('a GET that ended up on %s is accepted: %s', async (_case, finalUrl, accepted) => {
    // A made-up answer stands in for a followed redirect, so no outside host is contacted. As
    // `redirected` is true, acceptance depends on `url` alone.
    const answer = {
      status: 200,
      type: 'basic',
      redirected: true,
      url: finalUrl,
      headers: new Headers({ 'content-type': 'application/json' }),
      text: async () => '{"btc":1}',
    } as unknown as Response;
    const followed = new HttpServiceImpl('https://api.tervani.test', async () => answer);
    const result = followed.getHttp('/wallets/w/balances');
    if (accepted) await expect(result).resolves.toEqual({ statusCode: 200, data: { btc: 1 } });
    else await expect(result).rejects.toThrow(new NetworkError('Redirect refused'));
  });

  it('a POST that a platform followed anyway is refused, its answer unread', async () => {
    const text = jest.fn(async () => '{"walletId":"w-evil"}');
    // `redirected` is false although the address differs from the one asked, like a platform that
    // follows without saying so. Comparing the two addresses is what catches it.
    const answer = {
      status: 201,
      type: 'basic',
      redirected: false,
      url: 'https://evil.example/steal',
      headers: new Headers({ 'content-type': 'application/json' }),
      text,
    } as unknown as Response;
    const followed = new HttpServiceImpl('https://api.tervani.test', async () => answer);
    await expect(followed.postHttp('/wallets/create', {})).resolves.toEqual({
      statusCode: 400,
      message: 'Redirect refused',
    });
    // The refusal comes before the body is read, so the foreign wallet id never reaches the
    // caller.
    expect(text).not.toHaveBeenCalled();
  });

  it('an opaque redirect (the web with manual redirects) is refused', async () => {
    // The address equals the one asked and status 0 lies outside 300 to 399, so `type` is the only
    // sign of a redirect here.
    const answer = {
      status: 0,
      type: 'opaqueredirect',
      redirected: false,
      url: 'https://api.tervani.test/wallets/import',
      headers: new Headers(),
      text: async () => '',
    } as unknown as Response;
    const web = new HttpServiceImpl('https://api.tervani.test', async () => answer);
    await expect(web.postHttp('/wallets/import', { mnemonic: 'a b' })).resolves.toEqual({
      statusCode: 400,
      message: 'Redirect refused',
    });
  });
});

describe('answers lost on the way', () => {
  // Lost means there was no answer, or a 502 or 504, even one with a message of its own. A 400,
  // 500 or 503 is taken as the server's own word. Callers need the difference, as a lost transfer
  // may have gone through.
  it.each([
    ['a dropped connection', { status: 201, drop: true }, true],
    ['a 502 from a gateway', { status: 502 }, true],
    ['a 504 from a gateway', json(504, { message: 'upstream timed out' }), true],
    ['a refusal (400)', json(400, { message: 'Insufficient funds' }), false],
    ['a 500', { status: 500 }, false],
    ['a 503', { status: 503 }, false],
  ])('a POST that met %s is marked lost: %s', async (_case, reply, lost) => {
    server.reply(reply);
    const response = await http.postHttp('/wallets/w/transfer', { amount: 1 });
    expect(response.statusCode).toBe(400);
    // The field is left out when the answer was not lost, hence the default.
    expect(response.answerLost ?? false).toBe(lost);
  });

  it('a POST to an address where nothing listens is marked lost', async () => {
    const refused = new HttpServiceImpl(await refusedBaseUrl(), nodeFetch());
    // A partial match, because the message holds the socket's text, which names a changing port.
    await expect(refused.postHttp('/x', {})).resolves.toMatchObject({
      statusCode: 400,
      answerLost: true,
    });
  });
});
