// Fakes for tests of the stores and the screens that read them. Nothing here talks HTTP or
// touches a platform store.
import type { User } from '@/api/models/user';
import { ActivityLog } from '@/stores/activityLog';
import type { TokenSource } from '@/api/tokenSource';
import type { UserSource } from '@/api/userSource';
import type { WalletSource } from '@/api/walletSource';
import { locator } from '@/serviceLocator';
import type { Preferences } from '@/services/platform/preferences';
import { ActivityStore } from '@/services/activityStore';
import { PreferencesStore } from '@/services/preferencesStore';
import type { SecureStorage } from '@/services/platform/secureStorageTypes';
import { Outcome } from '@/api/outcome';
import type { UserResponse } from '@/utils/userResponse';

export const PHRASE =
  'ramp orbit velvet galaxy tackle cousin hurdle pioneer siren lumber fabric oxygen';
export const PRIVATE_KEY = 'priv-eth-0x5f1c';

export const testUser: User = {
  walletId: 'w-test-1',
  mnemonic: PHRASE,
  referral: null,
  keys: {
    btc: { address: 'bc1qtest', privateKey: 'priv-btc-L1aW', symbol: 'btc' },
    eth: { address: '0xabc', privateKey: PRIVATE_KEY, symbol: 'eth' },
  },
};

/** Every text a test user holds that must never reach a log or the plain store. */
export const secretsOf = (user: User): string[] => [
  ...(user.mnemonic ? [user.mnemonic] : []),
  ...Object.values(user.keys ?? {}).flatMap((coin) => (coin?.privateKey ? [coin.privateKey] : [])),
];

export function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
  } satisfies Preferences & SecureStorage & { data: Map<string, string> };
}

/** An in-memory store with a plain and a secure half the test can look into. */
export function memoryStore() {
  const plain = memoryStorage();
  const secure = memoryStorage();
  return { store: new PreferencesStore(plain, secure), plain, secure };
}

/**
 * A screen's navigation: records what it is asked to do and goes nowhere. `renderScreen` hands
 * the one of the last `installFakes` to the screen (and to the first screen's own navigation).
 */
export function fakeNavigation() {
  return {
    push: jest.fn((_name: string, _params?: object): void => undefined),
    replace: jest.fn((_name: string, _params?: object): void => undefined),
    navigate: jest.fn((_name: string, _params?: object): void => undefined),
    reset: jest.fn((_state: object): void => undefined),
    dispatch: jest.fn((_action: object): void => undefined),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => false),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((_event: string, _listener: () => void) => () => undefined),
    getParent: jest.fn((): undefined => undefined),
    getState: jest.fn((): undefined => undefined),
    setOptions: jest.fn(),
    setParams: jest.fn(),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The state `resetTo(navigation, name)` asks for. */
export const onlyPage = (name: string) => ({ index: 0, routes: [{ name }] });

let installedNavigation: FakeNavigation | undefined;

/** The fake navigation of the last `installFakes`, if any. */
export const fakeNavigationInstalled = () => installedNavigation;

export function fakeUserSource() {
  return {
    register: jest.fn(async (): Promise<Outcome<UserResponse>> =>
      Outcome.success({ user: testUser }),
    ),
  } satisfies UserSource;
}

export function fakeWalletSource() {
  return {
    restoreWallet: jest.fn(async (_mnemonic: string | undefined): Promise<Outcome<UserResponse>> =>
      Outcome.success({ user: testUser }),
    ),
    getBalance: jest.fn(),
    transferAsset: jest.fn(),
  } satisfies WalletSource;
}

export function fakeTokenSource() {
  return {
    fetchPrice: jest.fn(),
    tokenChart: jest.fn(),
    tokenMarketData: jest.fn(),
    tokenMarkets: jest.fn(),
    submitReferral: jest.fn(),
    setHeader: jest.fn(),
    priceWaitMs: jest.fn(() => 0),
  } satisfies TokenSource;
}

/** Puts fresh fakes in the locator; call before constructing a provider. */
export function installFakes() {
  const fakes = {
    navigation: fakeNavigation(),
    userSource: fakeUserSource(),
    walletSource: fakeWalletSource(),
    tokenSource: fakeTokenSource(),
    activityStorage: memoryStorage(),
  };
  locator.reset();
  installedNavigation = fakes.navigation;
  locator.replace('UserSource', fakes.userSource);
  locator.replace('WalletSource', fakes.walletSource);
  locator.replace('TokenSource', fakes.tokenSource);
  locator.replace('ActivityLog', new ActivityLog(new ActivityStore(fakes.activityStorage)));
  return fakes;
}

export { deferred } from '@/utils/deferred';
