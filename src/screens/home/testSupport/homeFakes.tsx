// Fakes for the home screens' tests: every request the screens make waits until the test answers it.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { ChartData } from '@/api/models/chartData';
import { DateTime } from '@/api/models/dateTime';
import type { CoinKey } from '@/api/models/keys';
import type { MarketData } from '@/api/models/marketData';
import { coins } from '@/api/models/wallets';
import type { MarketEntry } from '@/api/tokenSource';
import { Price } from '@/api/models/tokenPrice';
import type { User } from '@/api/models/user';
import { AppProviders } from '@/stores/AppProviders';
import { deferred, installFakes, memoryStore } from '@/stores/testSupport/fakes';
import { UserStore } from '@/stores/userStore';
import { WalletStore } from '@/stores/walletStore';
import { AppError, AppErrorType } from '@/api/appError';
import type { Balance } from '@/utils/balance';
import { Outcome } from '@/api/outcome';
import type { DashboardStackParamList } from '@/screens/home/dashboardStack';

/**
 * The answer type is unknown because one map holds waiting balances, prices, charts and market
 * records alike.
 */
type Gate = ReturnType<typeof deferred<Outcome<unknown>>>;

/** Requests by name ("balance", "price:bitcoin", "chart:solana", "market:tether"), oldest first. */
export function gateRequests(fakes: ReturnType<typeof installFakes>) {
  // Holds only the requests still waiting, one queue per name, while started keeps every name for
  // good. A test can therefore check what was asked even after it was answered.
  const open = new Map<string, Gate[]>();
  const started: string[] = [];
  // Records the request and hands its caller a promise that stays pending until the test answers
  // or fails it, so loading states can be looked at for as long as needed.
  const take = (name: string) => {
    const gate = deferred<Outcome<unknown>>();
    open.set(name, [...(open.get(name) ?? []), gate]);
    started.push(name);
    return gate.promise;
  };
  fakes.walletSource.getBalance.mockImplementation(() => take('balance'));
  // The currency is left out of the name, so price requests for one coin in two currencies wait in
  // the same queue.
  fakes.tokenSource.fetchPrice.mockImplementation((_currency: string, id: string) =>
    take(`price:${id}`),
  );
  fakes.tokenSource.tokenChart.mockImplementation((id: string) => take(`chart:${id}`));
  fakes.tokenSource.tokenMarketData.mockImplementation((id: string) => take(`market:${id}`));
  fakes.tokenSource.tokenMarkets.mockImplementation(() => take('markets'));

  // Takes the oldest waiting request of that name off its queue, so with two balance requests open
  // the first answer goes to the first. An answer nobody waits for throws, which shows a wrong
  // name or a request that was never made.
  const next = (name: string): Gate => {
    const queue = open.get(name) ?? [];
    const gate = queue.shift();
    if (!gate) throw new Error(`no request ${name} is waiting`);
    return gate;
  };
  return {
    /** Every request in the order it was made. */
    started,
    waiting: (name: string) => open.get(name)?.length ?? 0,
    // Resolves the request even when the outcome is a failure; use fail for a source that rejects.
    // The screen reacts in later steps, so let those run before checking it.
    answer: (name: string, outcome: Outcome<unknown>) => next(name).resolve(outcome),
    /** The source itself throws, as it does for an answer that does not decode. */
    fail: (name: string, error: unknown) => next(name).reject(error),
  };
}

/**
 * The failure is a returned value, the way a source reports an error it has handled, and not a
 * thrown one.
 */
export const apiFailure = (message = 'Http status error [500]') =>
  Outcome.failure(new AppError(AppErrorType.api, message));
/**
 * Goes through the real JSON reader, so the price has the shape the app would get from an answer
 * such as {"bitcoin": {"usd": 65580}}.
 */
export const priceOf = (id: string, usd: number) =>
  Outcome.success(Price.fromJson({ [id]: { usd } }));
/**
 * Coins not named are zero, so balanceOf({ btc: 0.5 }) is a wallet holding only Bitcoin.
 */
export const balanceOf = (values: Partial<Balance>) =>
  Outcome.success<Balance>({
    btc: 0,
    eth: 0,
    sol: 0,
    matic: 0,
    avax: 0,
    bnb: 0,
    usdt: 0,
    ...values,
  });
export const chartOf = (prices: number[][]): Outcome<ChartData> => Outcome.success({ prices });

/**
 * Overrides are laid over the Bitcoin record last and nothing is recalculated: a new currentPrice
 * leaves marketCap and the highs and lows as they were.
 */
export function marketRecord(overrides: Partial<MarketData> = {}): MarketData {
  return {
    id: 'bitcoin',
    symbol: 'btc',
    name: 'Bitcoin',
    image: 'https://coin-images.coingecko.com/coins/images/1/large/bitcoin.png',
    currentPrice: 65580,
    marketCap: 1310750682512,
    fullyDilutedValuation: 1310752780165,
    totalVolume: 43127719233,
    high24h: 68264,
    low24h: 65218,
    priceChangePercentage24h: -2.93197,
    marketCapChange24h: -40950783025.5,
    circulatingSupply: 19995690,
    totalSupply: 19995722,
    maxSupply: 21000000,
    ath: 126080,
    athChangePercentage: -47.98,
    athDate: DateTime.parse('2025-10-06T18:57:42.558Z'),
    atlChangePercentage: 96612.01,
    atlDate: DateTime.parse('2013-07-06T00:00:00.000Z'),
    lastUpdated: DateTime.parse('2026-02-27T22:50:40.388Z'),
    ...overrides,
  };
}
export const marketOf = (overrides: Partial<MarketData> = {}) =>
  Outcome.success([marketRecord(overrides)]);

/** A markets answer holding one coin's record. */
export function marketsWith(key: CoinKey, overrides: Partial<MarketData> = {}) {
  // The key must belong to a listed coin, or reading its priceId throws.
  const priceId = coins.find((c) => c.key === key)!.priceId;
  // Overrides come after the id, so they can change the id inside the record while the entry
  // around it keeps the coin's own.
  const record = marketRecord({ id: priceId, ...overrides });
  return Outcome.success<MarketEntry[]>([{ id: priceId, json: { id: priceId }, record }]);
}

/** A markets answer holding a record for each coin given, at its price. */
export function marketsOf(prices: Partial<Record<CoinKey, number>>): Outcome<MarketEntry[]> {
  // Records come in the order of the coin list, not of the argument. Only an undefined price
  // leaves a coin out, so a price of 0 still gives a record.
  return Outcome.success(
    coins
      .filter((c) => prices[c.key] !== undefined)
      .map((c) => ({
        id: c.priceId,
        json: { id: c.priceId, current_price: prices[c.key]! },
        record: marketRecord({ id: c.priceId, name: c.name, currentPrice: prices[c.key]! }),
      })),
  );
}

// The cache tells its readers in a task of its own; in tests it tells them at once, inside act.
notifyManager.setScheduler((tell) => tell());

/** Lets what an answer started (the cache's own steps) run. */
export const settled = () => new Promise<void>((done) => setTimeout(done, 0));

/** A cache like the app's, without the retry's wait. */
export function testFigureClient() {
  // Without retries a failed request shows its error at once. Unused entries are never dropped on
  // a timer, and a window focus starts no request the test did not expect.
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, refetchOnWindowFocus: false } },
  });
}

/**
 * Address and key are built from the symbol, for example addr-btc and pk-btc, so a check can tell
 * which coin's wallet was used.
 */
const wallet = (symbol: string) => ({
  address: `addr-${symbol}`,
  privateKey: `pk-${symbol}`,
  symbol,
});

export const homeUser: User = {
  walletId: 'w-home-1',
  keys: {
    btc: wallet('btc'),
    eth: wallet('eth'),
    sol: wallet('sol'),
    matic: wallet('matic'),
    avax: wallet('avax'),
    bnb: wallet('bnb'),
    usdt: wallet('usdt'),
  },
};

/** Shared stores as the app makes them, with `user` already current. */
export function sharedProviders(user: User = homeUser) {
  // The user store writes to memory, so nothing carries over to the next test through device
  // storage.
  const userStore = new UserStore(memoryStore().store);
  userStore.user = user;
  // Fake sources must be installed before this call, because the wallet store looks them up when
  // it is made.
  const walletStore = new WalletStore();
  return { userStore, walletStore };
}

/**
 * Made once for the module: a navigator created on each render would be a new component type, and
 * React would remount every screen under it.
 */
const Stack = createStackNavigator<DashboardStackParamList>();

/** A screen inside a small dashboard-like stack, with the shared stores above it. */
export function renderInStack(
  root: ComponentType,
  options: {
    /**
     * Pass stores of your own to change them before the first render; otherwise fresh ones with
     * homeUser are made.
     */
    providers?: ReturnType<typeof sharedProviders>;
    /**
     * The root page is excluded because it comes in as its own argument.
     */
    pages?: Partial<Record<Exclude<keyof DashboardStackParamList, 'dashboardRoot'>, ComponentType>>;
    /**
     * The name must be dashboardRoot or one of pages, since no other route is registered. The
     * params reach only a page from pages; the root gets none.
     */
    initial?: { name: keyof DashboardStackParamList; params?: object };
    /** What the app draws around its pages (the window's column, the design frame). */
    wrapper?: ComponentType<{ children: ReactNode }>;
    /**
     * Pass a client to begin with figures already cached, or to keep one cache across two renders.
     */
    client?: QueryClient;
  } = {},
): ReturnType<typeof sharedProviders> & ReturnType<typeof render> & { client: QueryClient } {
  const providers = options.providers ?? sharedProviders();
  const pages = options.pages ?? {};
  const client = options.client ?? testFigureClient();
  const tree: ReactElement = (
    <QueryClientProvider client={client}>
      <AppProviders {...providers}>
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'none' }}
            initialRouteName={options.initial?.name ?? 'dashboardRoot'}
          >
            <Stack.Screen name="dashboardRoot" component={root} />
            {Object.entries(pages).map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name as keyof DashboardStackParamList}
                component={component}
                initialParams={options.initial?.name === name ? options.initial.params : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>
    </QueryClientProvider>
  );
  // The stores and the client are returned beside the render queries, so a test can change shared
  // state and watch the screen follow. The wrapper goes around the whole tree, outside the
  // providers.
  return { ...providers, client, ...render(tree, { wrapper: options.wrapper }) };
}
