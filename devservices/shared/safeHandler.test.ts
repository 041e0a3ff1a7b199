/*
 * Checks, through a real server, that safeHandler turns a throw or a rejected promise into a JSON
 * 500 without ending the service or logging the error's message. The console spy and the server
 * are set up anew for each case.
 */
import { createServer, type Server } from 'node:http';
import { safeHandler } from './safeHandler';
import { sendJson } from './jsonHttp';
import { closeServer, listen, urlFor } from './serverLifecycle';
import { call } from './testClient';

let server: Server | undefined;
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  errors.mockRestore();
  // fetch may keep its socket alive, and an open connection would hold up the close.
  if (server) await closeServer(server, () => server?.closeAllConnections());
  server = undefined;
});

async function serve(handler: Parameters<typeof safeHandler>[1]): Promise<string> {
  server = createServer(safeHandler('test', handler));
  return urlFor('127.0.0.1', await listen(server, '127.0.0.1', 0));
}

describe('safeHandler', () => {
  it.each([
    [
      'throws',
      () => {
        throw new TypeError('secret-in-message is not a function');
      },
    ],
    ['rejects', () => Promise.reject(new RangeError('secret-in-message'))],
  ])('answers a JSON 500 when the handler %s, and goes on serving', async (_case, broken) => {
    let calls = 0;
    const base = await serve((_req, res) => {
      calls += 1;
      // Only the first request fails. Returning the result matters: safeHandler can catch a
      // rejection only on the promise it is given.
      if (calls === 1) return broken();
      sendJson(res, 200, { ok: true });
    });

    const failed = await call(base);
    expect(failed.status).toBe(500);
    expect(failed.json).toEqual({ message: 'Internal server error' });
    expect((await call(base)).json).toEqual({ ok: true });
    // The kind of the error is logged, never its message (it may quote the input).
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-in-message');
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
