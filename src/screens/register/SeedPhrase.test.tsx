/*
 * Checks the seed phrase page at three levels: the pure split of a phrase into numbered tiles, the
 * rendered page, and the page's hold on screen capture. The rendering tests put a user straight
 * into a UserStore, mount the page through renderScreen and read tiles by their test ids.
 * Navigation is observed through the fakes that installFakes sets up, so it has to run before a
 * page is mounted, and locator.reset clears them after each test. The capture service is mocked
 * for the whole module, and its two mocks are cleared between the capture tests.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { getCurrentWalletId, setCurrentWalletId } from '@/stores/currentWalletId';
import { installFakes, memoryStore, PHRASE, testUser } from '@/stores/testSupport/fakes';
import { renderScreen } from '@/stores/testSupport/renderScreen';
import { UserStore } from '@/stores/userStore';
import { WalletStore } from '@/stores/walletStore';
import { locator } from '@/serviceLocator';
import { screenCapture } from '@/services/platform/screenCapture';
import { SeedPhrase } from './SeedPhrase';
import { seedTiles, tileText } from './seedTiles';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);
// Both functions resolve by default; a single test overrides prevent once to play a platform that
// refuses.
jest.mock('@/services/platform/screenCapture', () => ({
  screenCapture: { prevent: jest.fn(async () => undefined), allow: jest.fn(async () => undefined) },
}));

describe('seedTiles', () => {
  // Joins the split and the formatting, so expectations can be written as plain strings such as
  // "1. one".
  const texts = (mnemonic: string | undefined) => seedTiles(mnemonic).map(tileText);

  it('numbers twelve words in phrase order', () => {
    expect(texts(PHRASE)).toEqual(PHRASE.split(' ').map((word, i) => `${i + 1}. ${word}`));
  });

  it('numbers a repeated word by its own position', () => {
    // The word echo stands at positions 1, 3 and 12. Looking a number up by word would give 1
    // three times, and the set of numbers would then be smaller than twelve.
    const tiles = seedTiles('echo alpha echo b c d e f g h i echo');
    expect(tiles.filter((t) => t.word === 'echo').map((t) => t.number)).toEqual([1, 3, 12]);
    expect(new Set(tiles.map((t) => t.number)).size).toBe(12);
  });

  // Each row gives only the start of the expected list. In 'one  two' the gap between the two
  // spaces counts as an empty word, so it takes tile 2 and 'two' lands on tile 3.
  it.each([
    ['a short phrase', 'one two three', ['1. one', '2. two', '3. three', '4. ']],
    ['no phrase at all', undefined, ['1. ', '2. ']],
    ['two spaces between words', 'one  two', ['1. one', '2. ', '3. two']],
  ])('%s still gives twelve tiles, missing words leaving the number only', (_case, m, start) => {
    const result = texts(m);
    expect(result).toHaveLength(12);
    expect(result.slice(0, start.length)).toEqual(start);
    // The rows list at most four tiles, so the last one is checked apart: number, full stop and
    // space, with no word.
    expect(result[11]).toBe('12. ');
  });

  it('leaves words past the twelfth without a tile', () => {
    const long = `${PHRASE} thirteen fourteen`;
    expect(texts(long)).toEqual(texts(PHRASE));
  });
});

describe('SeedPhrase', () => {
  let fakes: ReturnType<typeof installFakes>;
  beforeEach(() => {
    // The current wallet id lives outside the stores, so it would carry over from one test to the
    // next and spoil the check that CONTINUE leaves it undefined.
    setCurrentWalletId(undefined);
    fakes = installFakes();
  });
  afterEach(() => locator.reset());

  function show(user = testUser) {
    const userStore = new UserStore(memoryStore().store);
    // The user is assigned directly, which gives the page a phrase without running a registration.
    userStore.user = user;
    renderScreen(<SeedPhrase />, { userStore, walletStore: new WalletStore() });
    return userStore;
  }

  it("shows the current user's phrase as four rows of three numbered tiles", () => {
    show();
    const words = PHRASE.split(' ');
    for (let n = 1; n <= 12; n += 1) {
      expect(screen.getByTestId(`seed-word-${n}`)).toHaveTextContent(`${n}. ${words[n - 1]}`);
    }
    expect(screen.queryByTestId('seed-word-13')).toBeNull();
  });

  it('follows the user when it changes', () => {
    const userStore = show();
    // The test swaps in a new user object and then calls emitChange itself to tell the
    // subscribers. Both happen inside act, so the page has rendered again before the tiles are
    // read.
    act(() => {
      userStore.user = { ...testUser, mnemonic: 'only two' };
      userStore.emitChange();
    });
    expect(screen.getByTestId('seed-word-2')).toHaveTextContent('2. two');
    expect(screen.getByTestId('seed-word-3')).toHaveTextContent('3.');
  });

  it('CONTINUE asks for the phrase back before the wallet becomes current', async () => {
    show();
    // The async act lets the promise work started by the press settle before the calls are
    // compared.
    await act(async () => fireEvent.press(screen.getByText('CONTINUE')));
    expect(fakes.navigation.push.mock.calls).toEqual([['verifySeedPhrase']]);
    // Leaving this page does not finish set-up; the wallet id is set only after the words have
    // been tapped back.
    expect(getCurrentWalletId()).toBeUndefined();
  });
});

describe('SeedPhrase and screen capture', () => {
  const prevent = screenCapture.prevent as jest.Mock;
  const allow = screenCapture.allow as jest.Mock;
  beforeEach(() => {
    installFakes();
    // Clearing drops the recorded calls but keeps the resolving implementations from the mock
    // factory.
    prevent.mockClear();
    allow.mockClear();
  });
  afterEach(() => locator.reset());

  // Without an argument the page is mounted with no navigation context of its own; with one, a
  // test can send focus and blur events to it.
  function show(navigation?: ComponentProps<typeof NavigationContext.Provider>['value']) {
    const userStore = new UserStore(memoryStore().store);
    userStore.user = testUser;
    const page = <SeedPhrase />;
    return renderScreen(
      navigation ? (
        <NavigationContext.Provider value={navigation}>{page}</NavigationContext.Provider>
      ) : (
        page
      ),
      { userStore, walletStore: new WalletStore() },
    );
  }

  it('blocks capture while the phrase is shown and releases it when the page closes', () => {
    const { unmount } = show();
    // The same tag must be used to block and to release, so the full argument lists are compared
    // and not just the number of calls.
    expect(prevent.mock.calls).toEqual([['seedPhrase']]);
    expect(allow).not.toHaveBeenCalled();
    unmount();
    expect(allow.mock.calls).toEqual([['seedPhrase']]);
  });

  it('releases it while another page covers the phrase and blocks again on coming back', () => {
    // Several hooks of the page may listen to the same event.
    const listeners: Record<string, Set<() => void>> = {};
    const tell = (event: string) => listeners[event]?.forEach((listener) => listener());
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        // A Set for each event name lets several listeners coexist, and each cleanup removes just
        // its own.
        (listeners[event] ??= new Set()).add(listener);
        return () => {
          listeners[event].delete(listener);
          // Empty sets are deleted so that the final check on the keys can prove that no listener
          // outlived the page.
          if (listeners[event].size === 0) delete listeners[event];
        };
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const { unmount } = show(navigation);
    expect(prevent).toHaveBeenCalledTimes(1);

    // The counts run in pairs: mounting blocks (prevent 1), blur releases (allow 1), focus blocks
    // again (prevent 2) and closing releases again (allow 2).
    act(() => tell('blur'));
    expect(allow).toHaveBeenCalledTimes(1);
    act(() => tell('focus'));
    expect(prevent).toHaveBeenCalledTimes(2);

    unmount();
    expect(allow).toHaveBeenCalledTimes(2);
    expect(Object.keys(listeners)).toEqual([]);
  });

  it('still shows the phrase when the platform refuses the block', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the next call rejects, which is the one made when the page mounts.
    prevent.mockRejectedValueOnce(new Error('no window'));
    show();
    // An empty async act gives the rejected promise time to be handled and logged.
    await act(async () => undefined);
    expect(screen.getByTestId('seed-word-1')).toHaveTextContent(`1. ${PHRASE.split(' ')[0]}`);
    // The log line holds the error's name, Error, but not its message 'no window'.
    expect(log.mock.calls).toEqual([['could not block screen capture: Error']]);
    log.mockRestore();
  });
});
