/*
 * Mounts the page over an in-memory store and a scripted biometric prompt, and checks when the
 * recovery phrase may be read, shown and hidden. `storedWallet` prepares a loaded store, `open`
 * renders the page over it, and the press helpers wait for the promises a press starts. What is on
 * screen is judged by the labels and roles a screen reader would get. After each test the captured
 * console output is searched for the words of the phrase, so that rule covers the failure cases
 * too.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AppState, AppStateStatus } from 'react-native';

import { userToJson } from '@/api/models/user';
import { memoryStore, PHRASE, testUser } from '@/stores/testSupport/fakes';
import type { BiometricResult } from '@/services/platform/biometrics';
import { screenCapture } from '@/services/platform/screenCapture';
import { ScreenSize } from '@/utils/screenSize';
import { SecurityPrivacy, UNREADABLE_TEXT } from './SecurityPrivacy';
import type { PhrasePrompt } from './askBeforeShowing';
import { SHOWN_FOR_MS } from './usePhraseReveal';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);
// Both calls are counted with their key, which shows when the capture block starts and ends.
jest.mock('@/services/platform/screenCapture', () => ({
  screenCapture: { prevent: jest.fn(async () => undefined), allow: jest.fn(async () => undefined) },
}));

const WORDS = PHRASE.split(' ');
type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * Stands in for a navigator. `canGoBack` answers true, so the page gets a back handler, and
 * `addListener` returns a function that can serve as the unsubscribe call.
 */
const navigation = {
  isFocused: () => true,
  addListener: () => () => undefined,
  canGoBack: () => true,
  goBack: jest.fn(),
} as unknown as Navigation;

/**
 * `canPrompt` picks the path: false leads to the dialog, true to `authenticate` and its `result`.
 * `satisfies` checks the shape but keeps the mock types, so a test can still replace an
 * implementation.
 */
function biometricsThat(canPrompt: boolean, result: BiometricResult = { kind: 'success' }) {
  return {
    canCheckBiometrics: jest.fn(async () => canPrompt),
    authenticate: jest.fn(async (_reason: string) => result),
  } satisfies PhrasePrompt;
}

/** A store whose sealed half holds the test user, loaded as at start. */
async function storedWallet(secureRead?: () => Promise<string | null>) {
  const fake = memoryStore();
  fake.secure.data.set('user', userToJson(testUser));
  await fake.store.load();
  // The replacement read goes in after loading, so the start succeeds and only the read made for
  // showing the phrase meets it.
  if (secureRead) fake.secure.getItem.mockImplementation(secureRead);
  // Forgets the reads made while loading. The counts in the tests are then those of the page
  // alone; the implementation stays in place.
  fake.secure.getItem.mockClear();
  return fake;
}

async function open(biometrics: PhrasePrompt, fake?: Awaited<ReturnType<typeof storedWallet>>) {
  const { store, secure } = fake ?? (await storedWallet());
  // The page scales its sizes while rendering, so the screen size is set first.
  ScreenSize.init({ width: 414, height: 896 });
  const view = render(
    <NavigationContext.Provider value={navigation}>
      <SecurityPrivacy store={store} biometrics={biometrics} />
    </NavigationContext.Provider>,
  );
  return { ...view, secure };
}

/**
 * Gives null when the button is absent or hidden from accessibility, so it serves both kinds of
 * check.
 */
const showButton = () => screen.queryByRole('button', { name: 'Show recovery phrase' });
/** The dialog, checked for what a screen reader is told of it. */
const dialog = () => {
  const box = screen.queryByTestId('confirm-dialog');
  if (box === null) return null;
  expect(box.props).toMatchObject({
    role: 'alertdialog',
    'aria-modal': true,
    'aria-label': 'Show your recovery phrase?',
  });
  return box;
};
/**
 * Lists the tiles' labels in tree order; an empty list means no word is on screen.
 */
const tileLabels = () =>
  screen.queryAllByLabelText(/^word \d+, /).map((tile) => tile.props.accessibilityLabel);
/**
 * The async `act` lets the prompt, the read and the renders that follow a press settle before the
 * test goes on.
 */
const pressShow = () => act(async () => fireEvent.press(showButton()!));
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

const prevent = screenCapture.prevent as jest.Mock;
const allow = screenCapture.allow as jest.Mock;
let log: jest.SpyInstance;

beforeEach(() => {
  prevent.mockClear();
  allow.mockClear();
  // Keeps the output quiet and records it for the search after the test.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Whatever happened, no word of the phrase went to the console.
  const logged = log.mock.calls.flat().map(String).join('\n');
  for (const word of WORDS) expect(logged).not.toContain(word);
  jest.restoreAllMocks();
  // One test switches to a fake clock; the real one must be back before the next.
  jest.useRealTimers();
});

describe('SecurityPrivacy asks first', () => {
  it('without a prompt asks in a dialog; "Cancel" shows nothing and reads nothing', async () => {
    const { secure } = await open(biometricsThat(false));
    expect(screen.getByRole('header', { name: 'Security & Privacy' })).toBeTruthy();
    expect(dialog()).toBeNull();

    await pressShow();
    expect(dialog()).not.toBeNull();
    // The page behind is out of the screen reader's reach while the dialog asks.
    expect(showButton()).toBeNull();
    expect(tileLabels()).toEqual([]);
    await press('Cancel');

    expect(dialog()).toBeNull();
    expect(tileLabels()).toEqual([]);
    expect(showButton()).toBeEnabled();
    // The reads from loading were cleared, so this proves that neither the press nor "Cancel"
    // touched the record.
    expect(secure.getItem).not.toHaveBeenCalled();
  });

  it('"Show" reads the sealed record then and shows the twelve words in order', async () => {
    const { secure } = await open(biometricsThat(false));
    await pressShow();
    // The press alone opens the dialog; the sealed record stays unread until the answer.
    expect(secure.getItem).not.toHaveBeenCalled();
    await press('Show');

    expect(secure.getItem.mock.calls).toEqual([['user']]);
    // Labels count from one: index 0 gives `word 1` and index 11 gives `word 12`.
    expect(tileLabels()).toEqual(WORDS.map((word, i) => `word ${i + 1}, ${word}`));
    expect(screen.getByTestId('seed-word-12')).toHaveTextContent(`12. ${WORDS[11]}`);
    expect(showButton()).toBeNull();
    expect(dialog()).toBeNull();
  });

  // A prompt that is cancelled or fails leaves the button usable and the record unread: no tiles
  // and no reads, against twelve tiles and one read when it passes.
  it.each([
    ['passed', true, { kind: 'success' } as const],
    ['cancelled', false, { kind: 'failed', code: 'user_cancel' } as const],
    ['failed', false, { kind: 'failed', code: 'authentication_failed' } as const],
  ])('with a prompt asks no dialog; a %s one shows the words: %s', async (_case, shows, result) => {
    const biometrics = biometricsThat(true, result);
    const { secure } = await open(biometrics);
    await pressShow();
    expect(biometrics.authenticate).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    expect(tileLabels()).toHaveLength(shows ? WORDS.length : 0);
    expect(secure.getItem).toHaveBeenCalledTimes(shows ? 1 : 0);
    if (!shows) expect(showButton()).toBeEnabled();
  });

  it('asks one prompt for presses that come while it is open', async () => {
    let finish: (result: BiometricResult) => void = () => undefined;
    const biometrics = biometricsThat(true);
    // The prompt stays open until `finish` is called, so both presses fall within its lifetime.
    biometrics.authenticate.mockImplementation(
      () => new Promise<BiometricResult>((resolve) => (finish = resolve)),
    );
    await open(biometrics);
    // The button is looked up once, so both presses go to the same rendered element.
    const button = showButton()!;
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => finish({ kind: 'success' }));
    expect(biometrics.authenticate).toHaveBeenCalledTimes(1);
    expect(tileLabels()).toHaveLength(12);
  });
});

describe('SecurityPrivacy hides the words', () => {
  async function shown() {
    const view = await open(biometricsThat(true));
    await pressShow();
    expect(tileLabels()).toHaveLength(12);
    return view;
  }

  it('on "Hide", and blocks capture exactly while they are shown', async () => {
    await open(biometricsThat(true));
    // Opening the page does not block capture yet; the block starts with the words.
    expect(prevent).not.toHaveBeenCalled();
    await pressShow();
    expect(prevent.mock.calls).toEqual([['securityPrivacy']]);

    await press('Hide');
    expect(tileLabels()).toEqual([]);
    expect(screen.queryByText(WORDS[0], { exact: false })).toBeNull();
    expect(showButton()).toBeEnabled();
    expect(allow.mock.calls).toEqual([['securityPrivacy']]);
  });

  it('after a minute on screen', async () => {
    // The fake clock must be in place before the words are shown, or their timer would run on the
    // real one.
    jest.useFakeTimers();
    await shown();
    // One millisecond short of the limit the words are still there; the next millisecond removes
    // them.
    await act(async () => jest.advanceTimersByTime(SHOWN_FOR_MS - 1));
    expect(tileLabels()).toHaveLength(12);
    await act(async () => jest.advanceTimersByTime(1));
    expect(tileLabels()).toEqual([]);
    expect(showButton()).toBeEnabled();
  });

  it.each(['background', 'inactive'] as const)(
    'when the app goes %s, and stops listening once hidden',
    async (state) => {
      // Holds the listeners now subscribed: adding puts one in and `remove` takes it out, so its
      // size tells whether the page still listens.
      const listeners = new Set<(next: AppStateStatus) => void>();
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      });
      await shown();
      // One listener while the words are shown; the spy had to be in place before that.
      expect(listeners.size).toBe(1);
      await act(async () => listeners.forEach((listener) => listener(state)));
      expect(tileLabels()).toEqual([]);
      expect(listeners.size).toBe(0);
      expect(allow).toHaveBeenCalledTimes(1);
    },
  );

  it('when the page closes, and a dialog left open counts as "Cancel"', async () => {
    const { unmount } = await shown();
    unmount();
    expect(allow.mock.calls).toEqual([['securityPrivacy']]);

    const { secure, unmount: close } = await open(biometricsThat(false));
    await pressShow();
    expect(dialog()).not.toBeNull();
    close();
    // Gives pending promises a turn, so a read started by closing the dialog would be seen by the
    // next check.
    await act(async () => undefined);
    expect(secure.getItem).not.toHaveBeenCalled();
  });

  it('opening the page again shows the button, not the words', async () => {
    // Both openings share this store, so the second would show the words if the first had left
    // them revealed there.
    const fake = await storedWallet();
    const first = await open(biometricsThat(true), fake);
    await pressShow();
    first.unmount();
    await open(biometricsThat(true), fake);
    expect(showButton()).toBeEnabled();
    expect(tileLabels()).toEqual([]);
  });
});

describe('SecurityPrivacy with a record it cannot read', () => {
  it('says so instead of the button when the record was unreadable at start', async () => {
    const fake = memoryStore();
    // The read fails before `load` runs, so the store already knows at start that the record is
    // unreadable.
    fake.secure.getItem.mockRejectedValue(new Error('keychain refused'));
    await fake.store.load();
    const biometrics = biometricsThat(true);
    await open(biometrics, fake);
    expect(screen.getByText(UNREADABLE_TEXT)).toBeTruthy();
    expect(showButton()).toBeNull();
  });

  // Here the start succeeds and the later read fails by rejection, by cut-off JSON or by an absent
  // record. The first error carries the phrase in its message, so the console check after the test
  // also proves that this message is not logged.
  it.each([
    ['the secure store refuses', () => Promise.reject(new Error(`bad ${PHRASE}`))],
    ['the record no longer decodes', async () => '{"mnemonic": 12'],
    ['the record is gone', async () => null],
  ])('says so after asking when %s', async (_case, read) => {
    await open(biometricsThat(true), await storedWallet(read));
    await pressShow();
    expect(screen.getByText(UNREADABLE_TEXT)).toBeTruthy();
    expect(showButton()).toBeNull();
    expect(tileLabels()).toEqual([]);
  });
});
