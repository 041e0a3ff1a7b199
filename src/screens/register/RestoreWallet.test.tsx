/*
 * Drives the restore page through a real UserStore, with the wallet source, navigation, banner,
 * links and screen capture faked. A typical test shows the page, types a phrase, presses the
 * button and waits with ended() before looking at what reached the fakes. The second group covers
 * privacy: the field's keyboard settings and the block on screen capture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showBanner } from '@/components/showBanner';
import {
  deferred,
  installFakes,
  memoryStore,
  PHRASE,
  testUser,
  onlyPage,
} from '@/stores/testSupport/fakes';
import { renderScreen } from '@/stores/testSupport/renderScreen';
import { UserStore } from '@/stores/userStore';
import { locator } from '@/serviceLocator';
import { openLink } from '@/services/platform/openLink';
import { screenCapture } from '@/services/platform/screenCapture';
import { AppError, AppErrorType } from '@/api/appError';
import { Outcome } from '@/api/outcome';
import type { UserResponse } from '@/utils/userResponse';
import { RestoreWallet } from './RestoreWallet';

// Jest lifts these mock calls above the imports, so the page already gets the fakes when it is
// loaded.
jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/platform/openLink', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);
jest.mock('@/services/platform/screenCapture', () => ({
  screenCapture: { prevent: jest.fn(async () => undefined), allow: jest.fn(async () => undefined) },
}));
// The page reads the platform when it draws; a test may draw it as on Android. (Getters defined
// on the module object itself: a spread would read them once, while the mock is made; read
// early, before mockPlatform exists, they answer as iOS.)
const mockPlatform = { android: false };
// Jest lets a lifted factory refer to an outer variable only if its name begins with "mock", so
// mockPlatform must keep that prefix.
jest.mock('@/utils/platform', () =>
  Object.defineProperties(
    { ...jest.requireActual<object>('@/utils/platform') },
    {
      isAndroid: { get: () => mockPlatform?.android === true },
      isIOS: { get: () => mockPlatform?.android !== true },
    },
  ),
);

let fakes: ReturnType<typeof installFakes>;
beforeEach(() => {
  // The Android case leaves this set to true, so it is put back before each test.
  mockPlatform.android = false;
  // mockClear forgets the recorded calls but keeps the async implementations given above;
  // mockReset would drop those too.
  jest.mocked(screenCapture.prevent).mockClear();
  jest.mocked(screenCapture.allow).mockClear();
  jest.mocked(showBanner).mockClear();
  fakes = installFakes();
});
afterEach(() => locator.reset());

let restoring: jest.SpyInstance<Promise<boolean>>;
/** The page, with the terms agreed to unless told otherwise. */
function show({ agree = true } = {}) {
  const userStore = new UserStore(memoryStore().store);
  // The spy still calls the real method. It is there to record the returned promises, which
  // ended() waits for, and it must be in place before the page is drawn and pressed.
  restoring = jest.spyOn(userStore, 'restoreWallet');
  const shown = renderScreen(<RestoreWallet />, { userStore });
  if (agree) fireEvent.press(screen.getByRole('checkbox'));
  return shown;
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('seed-phrase-input'), text);
const press = () => act(() => fireEvent.press(screen.getByTestId('restore-button')));
/** Until every restore the presses started has ended. */
const ended = () =>
  act(async () => {
    // With no restore started the list is empty and this resolves at once, so ended() also serves
    // tests that expect no call. Waiting inside act lets the resulting state changes be drawn
    // before the assertions.
    await Promise.all(restoring.mock.results.map((result) => result.value));
  });

describe('RestoreWallet', () => {
  it('shows the multi-line field with its exact hint', () => {
    show();
    const field = screen.getByTestId('seed-phrase-input');
    expect(field.props.placeholder).toBe('Seed Phrase\n\n****\t****\t****\t*****');
    expect(field.props.multiline).toBe(true);
    expect(screen.getByText('RESTORE WALLET')).toBeTruthy();
  });

  // Each row is a description, the text typed and the text sent. 'ramp  orbit' keeps both inner
  // spaces, and an empty field is still sent, as '': the page does not check the phrase itself.
  it.each([
    ['leading spaces and a trailing new line', `  ${PHRASE}\n`, PHRASE],
    ['two spaces between words', 'ramp  orbit', 'ramp  orbit'],
    ['line breaks between words', ' ramp\norbit\tvelvet ', 'ramp\norbit\tvelvet'],
    ['an empty field', '', ''],
  ])('sends a phrase typed with %s trimmed at both ends only', async (_case, typed, sent) => {
    show();
    type(typed);
    press();
    await ended();
    expect(fakes.walletSource.restoreWallet).toHaveBeenCalledWith(sent);
  });

  it('reads "Restoring" while the import runs and ignores further presses', async () => {
    // An answer held open keeps the import running for as long as the test needs to look at the
    // label and press again.
    const answer = deferred<Outcome<UserResponse>>();
    fakes.walletSource.restoreWallet.mockReturnValue(answer.promise);
    show();
    type(PHRASE);

    press();
    expect(screen.getByText('Restoring')).toBeTruthy();
    press();
    press();
    // Counted at the wallet source, not at the store's method: the button stays pressable while
    // restoring, so the later presses do reach the store, which drops them.
    expect(fakes.walletSource.restoreWallet).toHaveBeenCalledTimes(1);

    answer.resolve(Outcome.success({ user: testUser }));
    await ended();
    // One reset after three presses shows that the dropped calls did not resolve to true, since
    // the page goes home for each call that does.
    expect(fakes.navigation.reset).toHaveBeenCalledTimes(1);
    expect(fakes.navigation.reset).toHaveBeenCalledWith(onlyPage('homeScreen'));
  });

  it('a refusal: dark-red banner, label back to RESTORE WALLET, phrase kept', async () => {
    fakes.walletSource.restoreWallet.mockResolvedValue(
      Outcome.failure(new AppError(AppErrorType.network, 'Invalid mnemonic phrase')),
    );
    show();
    type('not a phrase');

    press();
    await ended();

    // The failure's message is shown unchanged, with the page's context as the second argument.
    expect(showBanner).toHaveBeenCalledWith('Invalid mnemonic phrase', 'restoreWallet', {
      color: 0xffa7180e,
    });
    expect(screen.getByText('RESTORE WALLET')).toBeTruthy();
    // The phrase stays in the field so that it can be corrected instead of typed again.
    expect(screen.getByTestId('seed-phrase-input').props.value).toBe('not a phrase');
    expect(fakes.navigation.reset).not.toHaveBeenCalled();
  });

  it('restores only once the terms box is ticked, and shows the button disabled until then', async () => {
    show({ agree: false });
    type(PHRASE);
    // A function, so that each use finds the button as drawn now, after the box has been ticked or
    // unticked.
    const button = () => screen.getByTestId('restore-button');
    expect(button().props.accessibilityState).toEqual({ disabled: true });
    // A press on the disabled button reaches the page behind it, which only hides the keyboard.
    act(() => fireEvent.press(button(), {}));
    await ended();
    expect(fakes.walletSource.restoreWallet).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('checkbox'));
    expect(button().props.accessibilityState).toEqual({ disabled: false });
    press();
    await ended();
    expect(fakes.walletSource.restoreWallet).toHaveBeenCalledTimes(1);

    // Navigation is a fake, so the page is still mounted after the successful restore and the box
    // can be unticked. The count staying at 1 shows that the action is withdrawn again.
    fireEvent.press(screen.getByRole('checkbox'));
    act(() => fireEvent.press(button(), {}));
    await ended();
    expect(fakes.walletSource.restoreWallet).toHaveBeenCalledTimes(1);
  });

  it('"Term and Conditions" opens the terms and "Support" writes to support', () => {
    // The box is left unticked on purpose: both links must work before the terms are agreed to.
    show({ agree: false });
    fireEvent.press(screen.getByRole('link', { name: 'Term and Conditions' }));
    fireEvent.press(screen.getByText('Support'));
    // Comparing the whole call list fixes the order and the number of links opened as well as
    // their addresses.
    expect(jest.mocked(openLink).mock.calls).toEqual([
      ['https://tervani.com/terms'],
      ['mailto:support@tervani.com?subject=Tervani%20support'],
    ]);
    expect(fakes.walletSource.restoreWallet).not.toHaveBeenCalled();
  });
});

describe('RestoreWallet keeps the phrase private', () => {
  // The rows differ only in the keyboard type: Android gets 'visible-password', iOS 'default'. The
  // other settings must hold on both.
  it.each([
    ['iOS', false, 'default'],
    ['Android', true, 'visible-password'],
  ])(
    'on %s the keyboard neither corrects, suggests nor fills the phrase',
    (_os, android, keyboard) => {
      // Has to come before show(), because the page reads the platform while it draws.
      mockPlatform.android = android;
      show();
      expect(screen.getByTestId('seed-phrase-input').props).toMatchObject({
        autoCorrect: false,
        spellCheck: false,
        autoComplete: 'off',
        textContentType: 'none',
        importantForAutofill: 'no',
        keyboardType: keyboard,
        secureTextEntry: false,
        multiline: true,
      });
    },
  );

  it('blocks screen capture while the page is shown and releases it when it closes', () => {
    const { unmount } = show();
    // Exactly one call, under the page's own name; the release below must use the same name.
    expect(jest.mocked(screenCapture.prevent).mock.calls).toEqual([['restoreWallet']]);
    expect(screenCapture.allow).not.toHaveBeenCalled();
    unmount();
    expect(jest.mocked(screenCapture.allow).mock.calls).toEqual([['restoreWallet']]);
  });
});
