/** @jest-environment ./src/services/testSupport/nodeFetchEnvironment.ts */
import { TokenSourceImpl } from '@/api/tokenSourceImpl';
import { UserSourceImpl } from '@/api/userSourceImpl';
import { WalletSourceImpl } from '@/api/walletSourceImpl';
import { AppError, AppErrorType } from '@/api/appError';
import type { Outcome } from '@/api/outcome';
import { failureOf, valueOf } from '@/utils/testSupport/outcomeSides';
import type { FetchFn } from './fetchTypes';
import { HttpServiceImpl } from './httpServiceImpl';

/**
 * Requests go to the fake `fetchFn` of each test, so this address is never contacted.
 */
const BASE = 'https://api.tervani.test';
/**
 * The executor ignores its callbacks, so the promise neither resolves nor rejects. Used as `text`,
 * it makes a body read that can end only by losing the race against the deadline.
 */
const never = <T>() => new Promise<T>(() => undefined);

/** Answers with these headers at once and then sends its body never, whatever the abort says. */
function dripAnswer(status: number): Response {
  // A plain object cast to `Response`, holding the fields the client looks at. With `url` empty
  // and `redirected` false it does not count as a redirect, so the request gets as far as the
  // body.
  return {
    status,
    type: 'basic',
    redirected: false,
    url: '',
    headers: new Headers({ 'content-type': 'application/json' }),
    body: null,
    text: never,
  } as unknown as Response;
}

/** A server that takes every request and never answers; only an abort ends the request. */
function silentFetch(): { fetchFn: FetchFn; signals: AbortSignal[] } {
  // Collects one signal per request, so its length also tells how many requests were made.
  const signals: AbortSignal[] = [];
  const fetchFn: FetchFn = (_input, init) =>
    new Promise<Response>((_resolve, reject) => {
      const signal = init?.signal;
      // Without a signal nothing is recorded and the promise stays pending, so a client that
      // forgot to pass one would fail the check on `signals`.
      if (!signal) return;
      signals.push(signal);
      // Rejects as a real fetch does on an abort. The expected text is still 'Request timed out',
      // because the client reports its own deadline once `expired` is set, not the abort error.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  return { fetchFn, signals };
}

function clients(fetchFn: FetchFn) {
  const http = new HttpServiceImpl(BASE, fetchFn);
  // Users and wallets share one HTTP service, while tokens get the fetch directly, so a single
  // fake serves all three.
  return {
    users: new UserSourceImpl(http),
    wallets: new WalletSourceImpl(http),
    tokens: new TokenSourceImpl({ priceApiUrl: BASE, referralApiUrl: BASE, fetchFn }),
  };
}
type Clients = ReturnType<typeof clients>;
type Call = (c: Clients) => Promise<Outcome<unknown>>;

/**
 * One time-out shows in three forms, depending on the call: a balance read, a POST that may have
 * been carried out (third argument `true`), and the price or referral service.
 */
const TIMED_OUT_NETWORK = new AppError(AppErrorType.network, 'Request timed out');
const TIMED_OUT_LOST = new AppError(AppErrorType.network, 'Request timed out', true);
const TIMED_OUT_API = new AppError(AppErrorType.api, 'Request timed out');

/** Runs `call` and reports whether it has settled after `ms` and after one more millisecond. */
async function settleAt(ms: number, call: Promise<Outcome<unknown>>) {
  let settled = false;
  // `finally` sets the flag on success and on rejection alike, and passes the outcome on to
  // `done`.
  const done = call.finally(() => {
    settled = true;
  });
  // Stops one millisecond short: for a limit of 30_000 the call must still be pending at 29_999
  // and settled at 30_000. The async variant also lets promise callbacks run between timers.
  await jest.advanceTimersByTimeAsync(ms - 1);
  const before = settled;
  await jest.advanceTimersByTimeAsync(1);
  return { before, after: settled, outcome: await done };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('time limits', () => {
  it.each<[string, number, Call, AppError]>([
    ['balances', 30_000, (c) => c.wallets.getBalance('w'), TIMED_OUT_NETWORK],
    ['create', 30_000, (c) => c.users.register(), TIMED_OUT_LOST],
    ['import', 30_000, (c) => c.wallets.restoreWallet('a b'), TIMED_OUT_LOST],
    ['transfer', 60_000, (c) => c.wallets.transferAsset(1, 'btc', 'k', 'to', 'w'), TIMED_OUT_LOST],
    ['price', 30_000, (c) => c.tokens.fetchPrice('usd', 'bitcoin'), TIMED_OUT_API],
    ['chart', 30_000, (c) => c.tokens.tokenChart('bitcoin'), TIMED_OUT_API],
    ['markets', 30_000, (c) => c.tokens.tokenMarketData('bitcoin'), TIMED_OUT_API],
    ['referral', 30_000, (c) => c.tokens.submitReferral('CODE'), TIMED_OUT_API],
  ])('%s with no answer is aborted after %i ms', async (_name, limit, call, failure) => {
    const { fetchFn, signals } = silentFetch();
    const { before, after, outcome } = await settleAt(limit, call(clients(fetchFn)));
    expect([before, after]).toEqual([false, true]);
    // Exactly one signal, and it is aborted: the request was really stopped, and no second one was
    // tried.
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    expect(failureOf(outcome)).toEqual(failure);
  });

  // The transfer is answered 400 here because a 2xx transfer returns without reading its body and
  // would never reach the limit.
  it.each<[string, number, number, Call, AppError]>([
    ['balances', 200, 30_000, (c) => c.wallets.getBalance('w'), TIMED_OUT_NETWORK],
    ['price', 200, 30_000, (c) => c.tokens.fetchPrice('usd', 'bitcoin'), TIMED_OUT_API],
    [
      'transfer',
      400,
      60_000,
      (c) => c.wallets.transferAsset(1, 'btc', 'k', 'to', 'w'),
      TIMED_OUT_LOST,
    ],
  ])(
    '%s answered %i whose body never ends fails after %i ms though fetch ignores the abort',
    async (_name, status, limit, call, failure) => {
      // The headers arrive at once and the signal is ignored, so the time runs out while the body
      // is read. Only the race inside the client can end that wait.
      const fetchFn: FetchFn = async () => dripAnswer(status);
      const { before, after, outcome } = await settleAt(limit, call(clients(fetchFn)));
      expect([before, after]).toEqual([false, true]);
      expect(failureOf(outcome)).toEqual(failure);
    },
  );

  it('leaves no timer behind once the answer is in', async () => {
    const fetchFn: FetchFn = async () =>
      new Response('{"bitcoin":{"usd":1}}', { headers: { 'content-type': 'application/json' } });
    const { tokens, wallets } = clients(fetchFn);
    // A quick success must still clear its timer; otherwise a 30 second timer would be counted
    // below.
    expect(valueOf(await tokens.fetchPrice('usd', 'bitcoin'))).toEqual({ bitcoin: { usd: 1 } });
    // The transfer leaves early, before its body is read, so it covers the other way out of the
    // request.
    await wallets.transferAsset(1, 'btc', 'k', 'to', 'w');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a transfer answered 2xx', () => {
  it('is sent at once while its body is still on the way, the body unread', async () => {
    // The fake clock is not advanced in this test, so a client that waited for this body would
    // hang.
    const answer = dripAnswer(201);
    const text = jest.spyOn(answer, 'text');
    const { wallets } = clients(async () => answer);
    expect(valueOf(await wallets.transferAsset(1, 'btc', 'k', 'to', 'w'))).toBe(
      'Your token Successfully sent',
    );
    expect(text).not.toHaveBeenCalled();
  });
});

describe('the browser cache', () => {
  it.each<[string, Call]>([
    ['a wallet-service GET', (c) => c.wallets.getBalance('w1')],
    ['a wallet-service POST', (c) => c.users.register()],
    ['a price-service GET', (c) => c.tokens.tokenChart('bitcoin')],
    ['a referral GET', (c) => c.tokens.submitReferral('CODE')],
  ])('is never asked or filled by %s', async (_case, call) => {
    const inits: (RequestInit | undefined)[] = [];
    const fetchFn: FetchFn = async (_input, init) => {
      inits.push(init);
      return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
    };
    // `{}` may not be what a given call expects as an answer, so its failure is ignored; the test
    // is about the request options alone.
    await call(clients(fetchFn)).catch(() => undefined);
    expect(inits).toHaveLength(1);
    expect(inits[0]?.cache).toBe('no-store');
  });
});
