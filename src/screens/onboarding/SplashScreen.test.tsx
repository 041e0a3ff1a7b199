/*
 * Checks which wallet the splash makes current, and where and when it navigates, for readable,
 * missing and unreadable records. Each test starts with showSplash, which fills an in-memory
 * store, renders the splash over it and returns the user store; fake timers then play out the
 * wait. The fakes, the silenced console.log and the current wallet id are set up again before each
 * test.
 */
import { act, screen } from '@testing-library/react-native';

import { userToJson } from '@/api/models/user';
import { getCurrentWalletId, setCurrentWalletId } from '@/stores/currentWalletId';
import { installFakes, memoryStore, PHRASE, testUser } from '@/stores/testSupport/fakes';
import { renderScreen } from '@/stores/testSupport/renderScreen';
import { UserStore } from '@/stores/userStore';
import { locator } from '@/serviceLocator';
import { SplashScreen } from './SplashScreen';

let fakes: ReturnType<typeof installFakes>;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The id lives outside the stores built here, so one left by an earlier test could hide a splash
  // that never set it.
  setCurrentWalletId(undefined);
  fakes = installFakes();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
  locator.reset();
});

async function showSplash(userText: string | undefined) {
  const { store } = memoryStore();
  // Stored before rendering, because the splash reads the record in its first effects.
  if (userText !== undefined) await store.setUser(userText);
  const userStore = new UserStore(store);
  renderScreen(<SplashScreen store={store} />, { userStore });
  return userStore;
}

describe('SplashScreen', () => {
  it('makes the stored wallet current at once and hands over to home after 2 s', async () => {
    const userStore = await showSplash(userToJson(testUser));

    // An image by role: the web draws it as a box until the file arrives.
    expect(screen.getByRole('image', { name: 'Tervani' })).toBe(screen.getByTestId('splash-logo'));
    expect(getCurrentWalletId()).toBe('w-test-1');
    expect(userStore.user?.walletId).toBe('w-test-1');

    // 1999 ms and then 1 ms more pin the hand-over to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(fakes.navigation.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fakes.navigation.replace).toHaveBeenCalledTimes(1);
    expect(fakes.navigation.replace).toHaveBeenCalledWith('homeScreen');
    expect(fakes.navigation.push).not.toHaveBeenCalled();
  });

  it('makes the user current again on each layout, and still hands over once', async () => {
    const userStore = await showSplash(userToJson(testUser));
    // Without this reset, the id set by the first layout would satisfy the check below.
    setCurrentWalletId(undefined);

    act(() => userStore.emitChange());
    expect(getCurrentWalletId()).toBe('w-test-1');

    // Long enough for a second timer, had the extra layout started one, to show up as a second
    // replace.
    act(() => jest.advanceTimersByTime(5000));
    expect(fakes.navigation.replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no stored record', undefined],
    ['a record that is not JSON', '{"walletId":"w-9","mnemonic":"' + PHRASE],
    [
      'a record that does not decode',
      JSON.stringify({ walletId: 'w-9', mnemonic: PHRASE, keys: 7 }),
    ],
  ])('with %s: back to onboarding instead of home, one line, no secret', async (_case, text) => {
    await showSplash(text);
    expect(getCurrentWalletId()).toBeUndefined();

    act(() => jest.advanceTimersByTime(2000));

    expect(fakes.navigation.replace).toHaveBeenCalledTimes(1);
    expect(fakes.navigation.replace).toHaveBeenCalledWith('onboarding');
    expect(log).toHaveBeenCalledTimes(1);
    // Both unreadable records contain the phrase, so finding its first word here would mean that
    // record text had reached the log.
    expect(String(log.mock.calls[0][0])).not.toContain(PHRASE.split(' ')[0]);
  });
});
