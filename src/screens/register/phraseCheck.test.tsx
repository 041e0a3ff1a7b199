/*
 * Covers the verify step from its pure helpers up to the page. The first group checks that
 * shuffling loses no word and that a repeated word fits from either of its buttons, using seeded
 * numbers in place of chance. The second group mounts the page with a chosen phrase and taps words
 * by their label, reading the numbered places, the message, the pushed route and the current
 * wallet id. Since the buttons are shuffled, no test relies on where a word stands.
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
import { fitsNext, phraseWords, shuffledChoices } from './phraseCheck';
import { VerifySeedPhrase } from './VerifySeedPhrase';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);
// Mocked so that the page's block and release can be seen without a device.
jest.mock('@/services/platform/screenCapture', () => ({
  screenCapture: { prevent: jest.fn(async () => undefined), allow: jest.fn(async () => undefined) },
}));

// A phrase with one word twice, as a real one may have.
const TWICE = 'echo ramp orbit velvet galaxy echo tackle cousin hurdle pioneer siren lumber';

/** A seeded generator, so a failing order can be replayed. */
function seeded(seed: number): () => number {
  // Each generator has its own state, so two made from the same seed give the same numbers
  // whatever else has run.
  let state = seed;
  return () => {
    // Seed 1 gives 1103515245 + 12345 = 1103527590, and divided by 2 ** 31 that is about 0.514.
    // The remainder is always below 2 ** 31, so results stay from 0 up to but not including 1, the
    // same range as Math.random.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * Counts how often each word occurs. Comparing these maps ignores the order of the words but
 * notices a lost or doubled one, which a plain set would not.
 */
const counts = (words: readonly string[]) =>
  words.reduce((m, word) => m.set(word, (m.get(word) ?? 0) + 1), new Map<string, number>());

describe('the shuffled word buttons', () => {
  it.each([
    ['twelve different words', PHRASE],
    ['a word that appears twice', TWICE],
  ])('hold every word as many times as the phrase does: %s', (_case, phrase) => {
    const words = phraseWords(phrase);
    // Fifty seeds try many orders, and a failure can be repeated from its seed.
    for (let seed = 1; seed <= 50; seed += 1) {
      const choices = shuffledChoices(words, seeded(seed));
      expect(choices).toHaveLength(12);
      expect(counts(choices.map((c) => c.word))).toEqual(counts(words));
      // Ids must differ even where words are equal, or using one echo button would also use up the
      // other.
      expect(new Set(choices.map((c) => c.id)).size).toBe(12);
    }
  });

  it('come in a new order from one visit to the next', () => {
    const words = phraseWords(PHRASE);
    // Each order is written as its list of ids, so the set counts distinct orders. More than one
    // is enough: two seeds may happen to agree, but all twenty must not.
    const orders = new Set(
      Array.from({ length: 20 }, (_, seed) =>
        shuffledChoices(words, seeded(seed + 1))
          .map((c) => c.id)
          .join(','),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
  });

  it('take a repeated word from either of its buttons', () => {
    const words = phraseWords(TWICE);
    // The word echo belongs at indexes 0 and 5. Each button is tried at the other's place, so the
    // match has to go by word and not by id.
    expect(fitsNext(words, 0, { id: 5, word: 'echo' })).toBe(true);
    expect(fitsNext(words, 5, { id: 0, word: 'echo' })).toBe(true);
    expect(fitsNext(words, 1, { id: 0, word: 'echo' })).toBe(false);
    // Index 12 is past the last word, so nothing fits once the phrase is complete.
    expect(fitsNext(words, 12, { id: 0, word: 'echo' })).toBe(false);
  });
});

describe('VerifySeedPhrase', () => {
  let fakes: ReturnType<typeof installFakes>;
  beforeEach(() => {
    // The id is shared module state; left set by an earlier test, it would make the end-of-set-up
    // check pass without proof.
    setCurrentWalletId(undefined);
    fakes = installFakes();
  });
  afterEach(() => locator.reset());

  // Uses the phrase with the repeated word unless told otherwise, so most page tests also cover
  // duplicates.
  function show(
    mnemonic = TWICE,
    navigation?: ComponentProps<typeof NavigationContext.Provider>['value'],
  ) {
    const userStore = new UserStore(memoryStore().store);
    userStore.user = { ...testUser, mnemonic };
    const page = navigation ? (
      <NavigationContext.Provider value={navigation}>
        <VerifySeedPhrase />
      </NavigationContext.Provider>
    ) : (
      <VerifySeedPhrase />
    );
    return renderScreen(page, { userStore, walletStore: new WalletStore() });
  }

  /** Taps the first open button that shows `word`. */
  const tapWord = (word: string) => {
    // Buttons already used are passed over, so the second echo in the phrase finds the other
    // button.
    const button = screen
      .getAllByRole('button', { name: word })
      .find((b) => b.props.accessibilityState?.disabled !== true);
    // Fails with the word's name, which says more than a press on undefined would.
    if (!button) throw new Error(`no open button for ${word}`);
    fireEvent.press(button);
  };
  const placeText = (n: number) => screen.getByTestId(`verify-place-${n}`);

  it('fills the places in order and ends set-up once all twelve are right', async () => {
    show();
    const words = TWICE.split(' ');
    // Stops one short, to show that eleven right words neither open the next page nor fill the
    // last place.
    for (const word of words.slice(0, 11)) tapWord(word);
    expect(placeText(11)).toHaveTextContent('11. siren');
    expect(placeText(12)).toHaveTextContent('12.');
    expect(fakes.navigation.push).not.toHaveBeenCalled();
    // The last tap starts asynchronous work that ends set-up, so act is awaited before the id and
    // the route are checked.
    await act(async () => tapWord(words[11]));
    expect(getCurrentWalletId()).toBe('w-test-1');
    expect(fakes.navigation.push.mock.calls).toEqual([['doneRegScreen']]);
  });

  it('says a word out of order is wrong and clears the places', () => {
    show();
    tapWord('echo');
    tapWord('ramp');
    expect(placeText(2)).toHaveTextContent('2. ramp');
    // Two words are placed and orbit is expected third, so lumber, the twelfth word, is wrong
    // here.
    tapWord('lumber');
    expect(screen.getByText('Wrong word. Try again')).toBeTruthy();
    expect(placeText(1)).toHaveTextContent(/^1\.$/);
    // every button is open again, and a right word starts over at place 1
    expect(screen.getAllByRole('button', { name: 'echo', disabled: false })).toHaveLength(2);
    // After a mistake the check begins again from the first word, and a right tap also takes the
    // message away.
    tapWord('echo');
    expect(placeText(1)).toHaveTextContent('1. echo');
    expect(screen.queryByText('Wrong word. Try again')).toBeNull();
    expect(fakes.navigation.push).not.toHaveBeenCalled();
  });

  it('uses each button once', () => {
    show(PHRASE);
    tapWord('ramp');
    const used = screen.getByRole('button', { name: 'ramp' });
    expect(used).toBeDisabled();
    // A used button must ignore the press altogether: no second place is filled, and it does not
    // count as a wrong word either.
    fireEvent.press(used);
    expect(placeText(2)).toHaveTextContent(/^2\.$/);
    expect(screen.queryByText('Wrong word. Try again')).toBeNull();
  });

  it('is to be done again when Back returns to it from the completion page', async () => {
    const focusListeners = new Set<() => void>();
    const navigation = {
      isFocused: () => true,
      canGoBack: () => true,
      goBack: jest.fn(),
      push: jest.fn(),
      addListener: (event: string, listener: () => void) => {
        // Only focus listeners are kept, as that is the one event this test sends; other
        // subscriptions get an empty cleanup.
        if (event !== 'focus') return () => undefined;
        focusListeners.add(listener);
        return () => focusListeners.delete(listener);
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    show(PHRASE, navigation);
    const words = PHRASE.split(' ');
    for (const word of words.slice(0, 11)) tapWord(word);
    await act(async () => tapWord(words[11]));
    // The places are still full after the last word, so the clearing seen below comes from the
    // focus event alone.
    expect(placeText(12)).toHaveTextContent(`12. ${words[11]}`);

    // Plays the return from the completion page. The earlier answers must be gone and the buttons
    // open, so the phrase has to be tapped again.
    act(() => focusListeners.forEach((listener) => listener()));
    expect(placeText(1)).toHaveTextContent(/^1\.$/);
    expect(screen.getAllByRole('button', { name: 'ramp', disabled: false })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back to my phrase' }));
    // canGoBack answers true in this fake, so the button's check passes and goBack runs once.
    expect(navigation?.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the phrase out of screen capture', () => {
    // The block comes with mounting and the release with unmounting, both under this page's own
    // tag and not the seed page's.
    const { unmount } = show();
    expect(screenCapture.prevent).toHaveBeenCalledWith('verifySeedPhrase');
    unmount();
    expect(screenCapture.allow).toHaveBeenCalledWith('verifySeedPhrase');
  });
});
