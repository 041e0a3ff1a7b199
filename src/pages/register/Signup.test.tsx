/*
 * Renders the signup and new-wallet screens against fakes and checks what each press does to the
 * buttons, the navigation calls and the banners. The banner and the link opener are mocked for the
 * whole module, while the other fakes are installed anew before every test and the locator is
 * reset after it. Signup tests pass in a UserProvider over a memory store, so a creation runs
 * through the provider down to the faked register call. They wait on the promise that registerUser
 * returned before looking at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flusher } from '@/global_widgets/flusher';
import { deferred, installFakes, memoryStore, testUser } from '@/providers/testSupport/fakes';
import { renderScreen } from '@/providers/testSupport/renderScreen';
import { UserProvider } from '@/providers/userProvider';
import { locator } from '@/serviceLocator';
import { openLink } from '@/services/platform/openLink';
import { AppError, AppErrorType } from '@/utils/appError';
import { Outcome } from '@/utils/outcome';
import type { UserResponse } from '@/utils/userResponse';
import { NewWallet } from './NewWallet';
import { Signup } from './Signup';

jest.mock('@/global_widgets/flusher', () => ({ flusher: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/platform/openLink', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/providers/testSupport/iconMock'),
);

let fakes: ReturnType<typeof installFakes>;
beforeEach(() => {
  // The banner mock is shared by the whole module, so calls left from an earlier test would break
  // the "not called" checks; clearing keeps its resolved-promise implementation.
  jest.mocked(flusher).mockClear();
  fakes = installFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * An element without an accessibilityState counts as enabled, because undefined compared with true
 * gives false.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('Signup', () => {
  it('while a creation runs: REGISTER grey with the ring, both buttons ignore presses', async () => {
    // This promise stays pending until the test resolves it, which holds the screen in the middle
    // of a creation for as long as the asserts need.
    const answer = deferred<Outcome<UserResponse>>();
    fakes.userSource.register.mockReturnValue(answer.promise);
    const userProvider = new UserProvider(memoryStore().store);
    // The spy still calls through; it is there to record the promise that the press handler itself
    // awaits.
    const registering = jest.spyOn(userProvider, 'registerUser');
    renderScreen(<Signup />, { userProvider });
    expect(screen.queryByTestId('register-ring')).toBeNull();

    act(() => fireEvent.press(screen.getByText('REGISTER')));

    expect(screen.getByTestId('register-ring')).toBeTruthy();
    expect(isDisabled('register-button')).toBe(true);
    expect(isDisabled('restore-wallet-button')).toBe(true);
    // Both presses land while the first creation is pending, so one register call and no push show
    // that neither got through.
    fireEvent.press(screen.getByText('REGISTER'));
    fireEvent.press(screen.getByText('RESTORE WALLET'));
    expect(fakes.userSource.register).toHaveBeenCalledTimes(1);
    expect(fakes.navigation.push).not.toHaveBeenCalled();

    answer.resolve(Outcome.success({ user: testUser }));
    // Waiting inside act lets the provider finish and the screen redraw before the push and the
    // missing ring are checked.
    await act(() => registering.mock.results[0].value);
    expect(fakes.navigation.push).toHaveBeenCalledWith('newWallet');
    expect(screen.queryByTestId('register-ring')).toBeNull();
  });

  it('after a failed creation both buttons work again and the banner was raised', async () => {
    fakes.userSource.register.mockResolvedValue(
      Outcome.failure(new AppError(AppErrorType.network, 'Failed to fetch')),
    );
    const userProvider = new UserProvider(memoryStore().store);
    const registering = jest.spyOn(userProvider, 'registerUser');
    renderScreen(<Signup />, { userProvider });

    fireEvent.press(screen.getByText('REGISTER'));
    // The failure arrives as a resolved Outcome, not as a rejection, so this wait ends normally
    // and the screen stays where it is.
    await act(() => registering.mock.results[0].value);

    expect(flusher).toHaveBeenCalledWith('Failed to fetch', 'signup', expect.anything());
    expect(isDisabled('register-button')).toBe(false);
    fireEvent.press(screen.getByText('RESTORE WALLET'));
    expect(fakes.navigation.push).toHaveBeenCalledWith('restoreWallet');
  });

  it('"Support" opens a mail to the support address, and a device without a mail app says so', async () => {
    renderScreen(<Signup />, { userProvider: new UserProvider(memoryStore().store) });
    expect(screen.getByText('Having Issues with Wallet? Contact')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Support')));
    // Comparing the whole call list also fails on a second opening or an extra argument.
    expect(jest.mocked(openLink).mock.calls).toEqual([
      ['mailto:support@tervani.com?subject=Tervani%20support'],
    ]);
    expect(flusher).not.toHaveBeenCalled();

    // Only the next opening is refused; the banner must then show its own fixed sentence, not the
    // error's "No activity".
    jest.mocked(openLink).mockRejectedValueOnce(new Error('No activity'));
    await act(async () => fireEvent.press(screen.getByText('Support')));
    expect(flusher).toHaveBeenCalledWith("This link can't be opened on this device", 'signup', {
      color: 0xffff0a80,
    });
    expect(fakes.navigation.push).not.toHaveBeenCalled();
    expect(fakes.userSource.register).not.toHaveBeenCalled();
  });
});

describe('NewWallet', () => {
  it('I GOT IT goes on only while "I understand" is ticked, and looks disabled until then', async () => {
    renderScreen(<NewWallet />);
    // Both are lookups, not stored elements, so every assert reads the props of the latest render.
    const box = () => screen.getByRole('checkbox');
    const button = () => screen.getByTestId('i-got-it-button');
    expect(box().props.accessibilityState).toEqual({ checked: false });
    expect(
      screen.getByText(
        'I Understand that if i loose my seed phrase, i will not be able to access my wllet',
      ),
    ).toBeTruthy();
    expect(button().props.accessibilityState).toEqual({ disabled: true });
    // The async act lets promise work started by the press settle, so the missing push is not just
    // a push that has yet to happen.
    await act(async () => fireEvent.press(screen.getByText('I GOT IT')));
    expect(fakes.navigation.push).not.toHaveBeenCalled();

    fireEvent.press(box());
    expect(box().props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('check-box')).toBeTruthy();
    expect(button().props.accessibilityState).toEqual({ disabled: false });
    await act(async () => fireEvent.press(screen.getByText('I GOT IT')));
    expect(fakes.navigation.push.mock.calls).toEqual([['seedPhrase']]);

    // Unticking must close the gate again: the count stays at the 1 left by the press made while
    // the box was ticked.
    fireEvent.press(box());
    await act(async () => fireEvent.press(screen.getByText('I GOT IT')));
    expect(fakes.navigation.push).toHaveBeenCalledTimes(1);
  });
});
