/*
 * Checks which fetch a request leaves through. The phone adapter has to hand its request to
 * expo/fetch and the web adapter to the browser's fetch, while HttpServiceImpl sends posts that
 * carry secrets by the first and reads balances by the platform's own. expo/fetch is mocked
 * throughout and globalThis.fetch is swapped where needed, so a test can also assert that the
 * other route stayed unused.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { HttpServiceImpl } from '@/services/httpServiceImpl';
import { secretFetch as phoneFetch } from './secretFetch.native';
import { secretFetch as webFetch } from './secretFetch.web';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const mockedExpoFetch = expoFetch as unknown as jest.Mock;
/**
 * A plain object, since the Response constructor throws a RangeError for status 0, which the web
 * adapter's test asks for.
 */
const answer = (status: number) =>
  ({ status, type: 'basic', redirected: false, url: '', headers: new Headers() }) as Response;

const originalFetch = globalThis.fetch;
// mockReset drops the implementation along with the calls, so the default 307 has to be set after
// it.
beforeEach(() => mockedExpoFetch.mockReset().mockResolvedValue(answer(307)));
afterEach(() => {
  globalThis.fetch = originalFetch;
});

describe('the phone adapter', () => {
  it.each<RequestRedirect>(['manual', 'error'])(
    'hands redirect %s to expo/fetch with the rest of the request',
    async (redirect) => {
      const signal = new AbortController().signal;
      const init: RequestInit = {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"mnemonic":"a b"}',
        redirect,
        signal,
      };
      await expect(phoneFetch('https://api.tervani.test/wallets/import', init)).resolves.toEqual(
        answer(307),
      );
      // The adapter builds a new options object field by field, so this compares by value: a field
      // it did not pass on would show here.
      expect(mockedExpoFetch).toHaveBeenCalledWith('https://api.tervani.test/wallets/import', init);
    },
  );
});

describe('the wallet service on a phone', () => {
  const platformFetch = jest.fn();
  beforeEach(() => {
    platformFetch.mockReset();
    globalThis.fetch = platformFetch;
  });

  it.each<[string, (http: HttpServiceImpl) => Promise<unknown>]>([
    ['import (a mnemonic)', (http) => http.postHttp('/wallets/import', { mnemonic: 'a b' })],
    ['transfer (a key)', (http) => http.postHttp('/wallets/w/transfer', { privateKey: 'k' })],
    ['create (keys in the answer)', (http) => http.postHttp('/wallets/create', {})],
  ])('sends %s through expo/fetch without following, and refuses the 307', async (_c, post) => {
    const http = new HttpServiceImpl('https://api.tervani.test');
    // The 307 comes back as a resolved 400 result, not a rejection; the single call below shows
    // that nothing was sent on to a redirect target.
    await expect(post(http)).resolves.toEqual({ statusCode: 400, message: 'Redirect refused' });
    expect(mockedExpoFetch).toHaveBeenCalledTimes(1);
    expect(mockedExpoFetch.mock.calls[0][1]).toMatchObject({ method: 'POST', redirect: 'manual' });
    expect(platformFetch).not.toHaveBeenCalled();
  });

  it("reads balances with the platform's fetch", async () => {
    platformFetch.mockResolvedValue(new Response('{}', { status: 404 }));
    await new HttpServiceImpl('https://api.tervani.test')
      .getHttp('/wallets/w/balances')
      .catch(() => undefined);
    expect(platformFetch).toHaveBeenCalledTimes(1);
    expect(mockedExpoFetch).not.toHaveBeenCalled();
  });
});

describe('the web adapter', () => {
  it("is the browser's own fetch, redirect mode included", async () => {
    const browserFetch = jest.fn().mockResolvedValue(answer(0));
    // Replacing the global after the import works because the adapter looks fetch up on each call.
    globalThis.fetch = browserFetch;
    const init: RequestInit = { method: 'POST', redirect: 'manual' };
    await webFetch('https://api.tervani.test/wallets/create', init);
    expect(browserFetch).toHaveBeenCalledWith('https://api.tervani.test/wallets/create', init);
    expect(mockedExpoFetch).not.toHaveBeenCalled();
  });
});
