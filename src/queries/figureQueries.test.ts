/*
 * Exercises the figure queries together with the client that caches them and the storages that
 * keep them between runs. A fetch goes through the locator to a token or wallet source, and
 * market, chart and balance answers are then saved without being awaited, so tests that look at
 * kept figures drain first. A restart is played by a second client filled with `restoreLastKnown`.
 * The first group puts the real `TokenSourceImpl` over a fake fetch to count requests; the others
 * script the fakes.
 */
import ethereumMarkets from '@/api/models/__fixtures__/markets_ethereum.json';
import { coinKeys } from '@/api/models/keys';
import { installFakes, memoryStorage } from '@/stores/testSupport/fakes';
import { PriceGate } from '@/api/priceGate';
import { TokenSourceImpl } from '@/api/tokenSourceImpl';
import { locator } from '@/serviceLocator';
import type { FetchFn } from '@/services/fetchTypes';
import { AppError, AppErrorType } from '@/api/appError';
import type { Balance } from '@/utils/balance';
import { Outcome } from '@/api/outcome';
import { makeFigureClient } from './figureClient';
import {
  balancesQuery,
  chartQuery,
  figureKeys,
  marketsQuery,
  referralQuery,
} from './figureQueries';
import { balancesKey, restoreLastKnown, setLastKnownStores } from './lastKnown';

// Jest lifts this call above the imports, so modules that load the banner get the mock.
jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

const BALANCE: Balance = { btc: 0.5, eth: 2, sol: 10, matic: 100, avax: 1, bnb: 0, usdt: 250 };

let fakes: ReturnType<typeof installFakes>;
let plain: ReturnType<typeof memoryStorage>;
let sealed: ReturnType<typeof memoryStorage>;
let log: jest.SpyInstance;

beforeEach(() => {
  fakes = installFakes();
  plain = memoryStorage();
  sealed = memoryStorage();
  // Must come before any fetch, because the queries save their answers by themselves; the two
  // storages are separate so a test can tell which one was written.
  setLastKnownStores({ plain, sealed });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  locator.reset();
});

/**
 * `setDefaultOptions` replaces the defaults as a whole, so the client's own query options are
 * spread back in and only `retry` changes. With the usual single retry, a failing query would wait
 * at least a second and ask the source twice.
 */
function noRetry() {
  const client = makeFigureClient();
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  return client;
}

/**
 * The queries start their saves with `void`, so nothing returned can be awaited. A zero timer
 * fires only after the promise work already queued has run.
 */
const drain = () => new Promise((done) => setTimeout(done, 0));

describe('the call budget, against a fake price service', () => {
  let asked: string[];

  beforeEach(() => {
    asked = [];
    // Answers as the service does: every coin asked in the markets, a chart for any one.
    const fetchFn: FetchFn = async (input) => {
      const url = new URL(String(input));
      // Path and query are both recorded: the tests count the calls and also look for coin ids
      // inside them.
      asked.push(url.pathname + url.search);
      // Each id asked for gets a copy of the same fixture record with only `id` changed, which is
      // enough for `marketsQuery` to map every entry back to its coin key.
      const body = url.pathname.endsWith('/markets')
        ? url.searchParams
            .get('ids')!
            .split(',')
            .map((id) => ({ ...ethereumMarkets[0], id }))
        : { prices: [[1, 2]], market_caps: [], total_volumes: [] };
      return new Response(JSON.stringify(body), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    };
    locator.replace(
      'TokenSource',
      new TokenSourceImpl({
        priceApiUrl: 'https://prices.test',
        referralApiUrl: 'https://site.test',
        priceApiKey: '',
        fetchFn,
        gate: new PriceGate(),
      }),
    );
  });

  it('an open costs 8 calls, a pull 1, a coin page 0; Polygon is asked for as POL', async () => {
    const client = makeFigureClient();
    // One markets call covers all seven coins, while charts take one call for each: 1 + 7 = 8.
    const [markets, ...charts] = await Promise.all([
      client.fetchQuery(marketsQuery()),
      ...coinKeys.map((key) => client.fetchQuery(chartQuery(key))),
    ]);
    expect(asked.length).toBeLessThanOrEqual(9);
    expect(asked).toHaveLength(8);
    expect(Object.keys(markets).sort()).toEqual([...coinKeys].sort());
    expect(charts.every((chart) => chart.prices?.length === 1)).toBe(true);
    // The ids travel in the markets call's `ids` parameter, so joining the recorded calls is
    // enough to find which id Polygon goes by.
    expect(asked.join()).toContain('polygon-ecosystem-token');
    expect(asked.join()).not.toContain('matic-network');

    // A pull: the markets again, the charts only when stale (they are not).
    await Promise.all([
      client.refetchQueries({ queryKey: figureKeys.markets('usd') }),
      client.refetchQueries({ queryKey: ['chart', 'usd'], stale: true }),
    ]);
    // Only the markets call is added, 8 + 1 = 9. The key ['chart', 'usd'] is a prefix that matches
    // every dollar chart, but the `stale` filter leaves them all out, as they hold data and were
    // not invalidated.
    expect(asked).toHaveLength(9);

    // A coin page reads what is there.
    await client.ensureQueryData(marketsQuery());
    // `ensureQueryData` returns what is cached and asks only when there is nothing, so the count
    // stays at 9.
    await client.ensureQueryData(chartQuery('btc'));
    expect(asked).toHaveLength(9);
  });
});

describe('how the queries end', () => {
  it('a refusal fails the query, and the figure it had stays', async () => {
    const client = noRetry();
    fakes.walletSource.getBalance.mockResolvedValueOnce(Outcome.success(BALANCE));
    await client.fetchQuery(balancesQuery('w-1'));
    fakes.walletSource.getBalance.mockResolvedValueOnce(
      Outcome.failure(new AppError(AppErrorType.network, 'down')),
    );
    // `refetchQueries` does not reject when a query fails, so the outcome has to be read from the
    // query's state, where the old data and the new error stand side by side.
    await client.refetchQueries({ queryKey: figureKeys.balances('w-1') });
    const state = client.getQueryState(figureKeys.balances('w-1'))!;
    expect(state.data).toEqual(BALANCE);
    expect(state.error?.message).toBe('down');
    expect(log).toHaveBeenCalledWith('down');
  });

  it('a fault of ours is reported once and fails the query like a refusal', async () => {
    const client = noRetry();
    fakes.tokenSource.tokenChart.mockRejectedValue(new TypeError('boom'));
    // The source throws instead of returning a failed Outcome, so `folded` gets undefined from
    // `settle` and throws a message naming the place, not 'boom'. A retry would log the fault a
    // second time, hence `noRetry`.
    await expect(client.fetchQuery(chartQuery('sol'))).rejects.toThrow('fault in fetchChartData');
    expect(log.mock.calls).toEqual([['fault in fetchChartData: TypeError']]);
  });

  it('retries once, no sooner than the price service allows', () => {
    fakes.tokenSource.priceWaitMs.mockReturnValue(20_000);
    const { retry, retryDelay } = makeFigureClient().getDefaultOptions().queries!;
    expect(retry).toBe(1);
    // The type check narrows `retryDelay`, which may also be a plain number. The wait is read at
    // each call: max(1,000, 20,000) gives 20,000, and a wait of 0 falls back to the floor of
    // 1,000.
    expect(typeof retryDelay === 'function' && retryDelay(0, new Error('x'))).toBe(20_000);
    fakes.tokenSource.priceWaitMs.mockReturnValue(0);
    expect(typeof retryDelay === 'function' && retryDelay(0, new Error('x'))).toBe(1_000);
  });
});

describe('last-known figures', () => {
  it('keeps balances sealed, under the wallet id, and never in plain storage', async () => {
    fakes.walletSource.getBalance.mockResolvedValue(Outcome.success(BALANCE));
    await makeFigureClient().fetchQuery(balancesQuery('w-1'));
    await drain();
    // The whole key list is compared, so a second sealed record would fail the test too.
    expect([...sealed.data.keys()]).toEqual([balancesKey('w-1')]);
    expect(sealed.data.get('lastKnown.balances.w-1')).toContain('"btc":0.5');
    expect([...plain.data.values()].join()).not.toContain('"btc"');
  });

  it('brings them back for the same wallet only', async () => {
    fakes.walletSource.getBalance.mockResolvedValue(Outcome.success(BALANCE));
    await makeFigureClient().fetchQuery(balancesQuery('w-1'));
    await drain();

    const same = makeFigureClient();
    await restoreLastKnown(same, 'w-1');
    expect(same.getQueryData(figureKeys.balances('w-1'))).toEqual(BALANCE);
    // Kept figures are shown at once and asked for again.
    expect(same.getQueryState(figureKeys.balances('w-1'))!.isInvalidated).toBe(true);

    // The storages still hold the record of w-1; a client restored for w-2 must fill neither
    // wallet's entry from it.
    const other = makeFigureClient();
    await restoreLastKnown(other, 'w-2');
    expect(other.getQueryData(figureKeys.balances('w-2'))).toBeUndefined();
    expect(other.getQueryData(figureKeys.balances('w-1'))).toBeUndefined();
  });

  it('shows nothing from a kept record that names another wallet', async () => {
    // The key says w-1 but the record inside says w-9, so the key alone is not enough for a
    // balance to be shown.
    sealed.data.set(
      balancesKey('w-1'),
      JSON.stringify({ at: 1, value: { walletId: 'w-9', balance: BALANCE } }),
    );
    const client = makeFigureClient();
    await restoreLastKnown(client, 'w-1');
    expect(client.getQueryData(figureKeys.balances('w-1'))).toBeUndefined();
  });

  it('keys a wallet id the secure stores could not take in a form they can', () => {
    expect(balancesKey('a/b c')).toMatch(/^[A-Za-z0-9._-]+$/);
    // Simply turning each unsuitable character into an underscore would give both ids one key, and
    // two wallets would share a record.
    expect(balancesKey('a/b')).not.toBe(balancesKey('a_b'));
  });

  it('brings back charts with the time they were fetched, never over newer ones', async () => {
    const client = makeFigureClient();
    fakes.tokenSource.tokenChart.mockResolvedValue(Outcome.success({ prices: [[1, 2]] }));
    await client.fetchQuery(chartQuery('btc'));
    await drain();
    const restored = makeFigureClient();
    restored.setQueryData(figureKeys.chart('eth', 'usd'), { prices: [[9, 9]] });
    // Charts belong to a currency and a coin, not to a wallet, so they come back even with no
    // wallet id.
    await restoreLastKnown(restored, undefined);
    expect(restored.getQueryData(figureKeys.chart('btc', 'usd'))).toEqual({
      prices: [[1, 2]],
    });
    const kept = JSON.parse(plain.data.get('lastKnown.chart.usd.btc')!) as { at: number };
    // The restored entry carries the time of the original fetch, so its five minutes of freshness
    // count from then and not from the restart.
    expect(restored.getQueryState(figureKeys.chart('btc', 'usd'))!.dataUpdatedAt).toBe(kept.at);
    expect(restored.getQueryData(figureKeys.chart('eth', 'usd'))).toEqual({ prices: [[9, 9]] });
    // A chart is asked for again only once it is stale.
    expect(restored.getQueryState(figureKeys.chart('btc', 'usd'))!.isInvalidated).toBe(false);
  });
});

describe('figures per currency', () => {
  it('asks, keeps and brings back each currency under its own keys', async () => {
    const client = makeFigureClient();
    fakes.tokenSource.tokenChart.mockImplementation(async (_id, currency) =>
      Outcome.success({ prices: [[1, currency === 'eur' ? 0.9 : 1]] }),
    );
    await client.fetchQuery(chartQuery('btc', 'usd'));
    await client.fetchQuery(chartQuery('btc', 'eur'));
    await drain();
    // Two calls for one coin show that the currency is part of the cache key; otherwise the euro
    // request would have been served the fresh dollar chart.
    expect(fakes.tokenSource.tokenChart.mock.calls).toEqual([
      ['bitcoin', 'usd'],
      ['bitcoin', 'eur'],
    ]);
    expect(client.getQueryData(figureKeys.chart('btc', 'eur'))).toEqual({ prices: [[1, 0.9]] });

    // A start in euros shows the euro figures kept, and never the dollar ones.
    const restarted = makeFigureClient();
    // Both currencies are in storage by now, but only the one named here is read back.
    await restoreLastKnown(restarted, undefined, 'eur');
    expect(restarted.getQueryData(figureKeys.chart('btc', 'eur'))).toEqual({ prices: [[1, 0.9]] });
    expect(restarted.getQueryData(figureKeys.chart('btc', 'usd'))).toBeUndefined();
  });
});

describe('the referral figure', () => {
  it('asks the endpoint for the code once and keeps the answer under it', async () => {
    const client = makeFigureClient();
    fakes.tokenSource.submitReferral.mockResolvedValue(Outcome.success('25'));
    expect(await client.fetchQuery(referralQuery('TERVANI25'))).toBe('25');
    // `referralQuery` sets no stale time, so a second `fetchQuery` would ask again;
    // `ensureQueryData` takes the cached answer.
    expect(await client.ensureQueryData(referralQuery('TERVANI25'))).toBe('25');
    expect(fakes.tokenSource.submitReferral).toHaveBeenCalledTimes(1);
    expect(fakes.tokenSource.submitReferral).toHaveBeenCalledWith('TERVANI25');
    fakes.tokenSource.submitReferral.mockResolvedValue(Outcome.success(undefined));
    // A query may not resolve to undefined in TanStack Query, so an answer without a balance is
    // turned into null.
    expect(await client.fetchQuery(referralQuery('WELCOME'))).toBeNull();
  });
});
