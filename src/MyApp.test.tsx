/*
 * Mounts the app inside its frame over an in-memory store and checks which page comes first for a
 * given "boarded" text, stored wallet, failing wallet read or biometric lock. A test first fills
 * the plain and secure maps as it needs, then awaits the store's load, renders, and lets pending
 * work finish inside act before it asserts. Timers, fakes and the silenced console are set up
 * before each test and undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppFrame } from '@/startup/AppFrame';
import { MyApp } from './MyApp';
import { installFakes, memoryStore, testUser } from './stores/testSupport/fakes';
import { userToJson } from './api/models/user';
import { AppLock, type LockDeps } from './stores/appLock';
import { locator } from './serviceLocator';
import { BIOMETRIC_KEY, BOARDED_KEY, type PreferencesStore } from './services/preferencesStore';

// The first screen is what matters here, not the pages behind the routes.
jest.mock('./screens/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('./screens/home/QrScanScreen', () => ({ QrScanScreen: () => null }));
// Jest hoists these mocks above the imports, so the factory loads the icon mock itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('./stores/testSupport/iconMock'),
);

beforeEach(() => {
  // No test here advances the clock, so the pages asserted below are reached without waiting on a
  // timer.
  jest.useFakeTimers();
  installFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * Without a lock, undefined reaches AppFrame, whose default parameter then picks the shared
 * appLock.
 */
const renderApp = (store: PreferencesStore, lock?: AppLock) =>
  render(
    <AppFrame lock={lock}>
      <MyApp store={store} />
    </AppFrame>,
  );

describe('MyApp', () => {
  const screens = ['onboarding-screen', 'splash-screen', 'seed-phrase-screen'];
  // The columns are the label, whether a wallet is stored, the expected test ID and the raw
  // "boarded" text. The title uses the first three; undefined in the last leaves the key unset,
  // which is a different case from the text 'false'.
  it.each<[string, boolean, string, string | undefined]>([
    ['absent', false, 'onboarding-screen', undefined],
    ['false', false, 'onboarding-screen', 'false'],
    // Set-up stopped after REGISTER stored the wallet: it goes on with that wallet's phrase.
    ['absent', true, 'seed-phrase-screen', undefined],
    ['false', true, 'seed-phrase-screen', 'false'],
    ['true', true, 'splash-screen', 'true'],
  ])(
    '"boarded" %s, a wallet stored: %s: the first page is %s',
    async (_c, wallet, first, stored) => {
      const { store, plain, secure } = memoryStore();
      if (stored !== undefined) plain.data.set(BOARDED_KEY, stored);
      if (wallet) secure.data.set('user', userToJson(testUser));
      // MyApp calls store.getUser() while rendering, so the load has to finish first.
      await store.load();

      renderApp(store);
      await act(async () => undefined);

      expect(screen.getByTestId(first)).toBeTruthy();
      for (const other of screens.filter((s) => s !== first)) {
        expect(screen.queryByTestId(other)).toBeNull();
      }
      // The phrase's first word, shown as number 1, proves the stored wallet is the one on the
      // page, and the untouched setItem proves no other wallet was written over it.
      if (first === 'seed-phrase-screen') {
        expect(screen.getByText(`1. ${testUser.mnemonic!.split(' ')[0]}`)).toBeTruthy();
        expect(secure.setItem).not.toHaveBeenCalled();
      }
    },
  );
});

describe('MyApp with a stored wallet that cannot be read', () => {
  it.each([
    ['"boarded" true', 'true'],
    ['"boarded" absent', undefined],
  ])(
    '%s: holds on "Your wallet could not be read" until it reads, writing nothing',
    async (_case, boarded) => {
      const { store, plain, secure } = memoryStore();
      if (boarded !== undefined) plain.data.set(BOARDED_KEY, boarded);
      secure.data.set('user', userToJson(testUser));
      // The rejection holds for every read, so both the load and the first "Try again" meet it,
      // until the implementation is replaced further down.
      secure.getItem.mockRejectedValue(new Error('keychain locked'));
      await store.load();

      renderApp(store);
      await act(async () => undefined);

      expect(screen.getByRole('header', { name: 'Your wallet could not be read' })).toBeTruthy();
      expect(screen.queryByTestId('onboarding-screen')).toBeNull();
      expect(screen.queryByTestId('splash-screen')).toBeNull();

      // Still failing: the page stays.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(screen.getByText('Your wallet could not be read')).toBeTruthy();

      secure.getItem.mockImplementation(async (k: string) => secure.data.get(k) ?? null);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));

      // Once the read succeeds, the flow rejoins the usual choice: 'true' leads to the splash
      // screen, an absent value to the seed phrase.
      const next = boarded === 'true' ? 'splash-screen' : 'seed-phrase-screen';
      expect(screen.getByTestId(next)).toBeTruthy();
      expect(screen.queryByText('Your wallet could not be read')).toBeNull();
      expect(secure.setItem).not.toHaveBeenCalled();
      expect(plain.setItem).not.toHaveBeenCalled();
    },
  );
});

describe('MyApp under a failed biometric check', () => {
  it('covers every screen with the lock page, with nothing of it mounted, until a check passes', async () => {
    const { store, plain, secure } = memoryStore();
    plain.data.set(BOARDED_KEY, 'true');
    plain.data.set(BIOMETRIC_KEY, 'true');
    secure.data.set('user', userToJson(testUser));
    await store.load();
    // Taken from the front in order: verify() below uses up the failure, and the press on "Unlock"
    // gets the success.
    const answers = [
      { kind: 'failed', code: 'user_cancel' } as const,
      { kind: 'success' } as const,
    ];
    const lock = new AppLock({
      biometrics: { authenticate: async () => answers.shift()! },
      pins: { isSet: async () => false } as unknown as LockDeps['pins'],
      watch: () => () => undefined,
    });
    await lock.arm(store);

    renderApp(store, lock);
    await act(() => lock.verify());

    expect(screen.getByRole('header', { name: 'Tervani is locked' })).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // The query above could also come back empty for a page that is mounted but hidden; this one
    // counts hidden elements too, so the page must not be mounted at all.
    expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByText('Tervani is locked')).toBeNull();
  });
});
