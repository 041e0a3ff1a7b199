/*
 * Tests the first two pages of set-up: Signup, where a wallet is created or a restore begins, and
 * NewWallet, where the warning has to be ticked. The server's answer comes from the faked
 * userSource, while the UserStore is real, so a press travels through the store and back into the
 * buttons. Tests that wait for a creation spy on registerUser and await the promise it returned.
 * Banners and links are mocked so that their arguments can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showBanner } from '@/components/showBanner';
import { deferred, installFakes, memoryStore, testUser } from '@/stores/testSupport/fakes';
import { renderScreen } from '@/stores/testSupport/renderScreen';
import { UserStore } from '@/stores/userStore';
import { locator } from '@/serviceLocator';
import { openLink } from '@/services/platform/openLink';
import { AppError, AppErrorType } from '@/api/appError';
import { Outcome } from '@/api/outcome';
import type { UserResponse } from '@/utils/userResponse';
import { NewWallet } from './NewWallet';
import { Signup } from './Signup';

// The banner and the link opener both resolve at once, so no test waits for real interface or
// platform work.
jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/platform/openLink', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);

let fakes: ReturnType<typeof installFakes>;
beforeEach(() => {
  // showBanner is created once by the mock factory, so calls from an earlier test would otherwise
  // still be counted here.
  jest.mocked(showBanner).mockClear();
  fakes = installFakes();
  // Keeps expected log lines out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * An element without an accessibility state counts as enabled; only an explicit disabled: true
 * gives true.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('Signup', () => {
  it('while a creation runs: REGISTER grey with the ring, both buttons ignore presses', async () => {
    // The request stays pending until the test resolves it, which holds the page in its busy state
    // for as long as the checks need.
    const answer = deferred<Outcome<UserResponse>>();
    fakes.userSource.register.mockReturnValue(answer.promise);
    const userStore = new UserStore(memoryStore().store);
    // The spy still runs the real method. It is there for its recorded return value, the promise
    // that the test later awaits.
    const registering = jest.spyOn(userStore, 'registerUser');
    renderScreen(<Signup />, { userStore });
    expect(screen.queryByTestId('register-ring')).toBeNull();

    act(() => fireEvent.press(screen.getByText('REGISTER')));

    expect(screen.getByTestId('register-ring')).toBeTruthy();
    expect(isDisabled('register-button')).toBe(true);
    expect(isDisabled('restore-wallet-button')).toBe(true);
    // These presses arrive while the first creation is still pending. The request count must stay
    // at 1 and no page may open.
    fireEvent.press(screen.getByText('REGISTER'));
    fireEvent.press(screen.getByText('RESTORE WALLET'));
    expect(fakes.userSource.register).toHaveBeenCalledTimes(1);
    expect(fakes.navigation.push).not.toHaveBeenCalled();

    answer.resolve(Outcome.success({ user: testUser }));
    // Waiting for registerUser itself inside act covers both the store's work and the render that
    // follows it.
    await act(() => registering.mock.results[0].value);
    expect(fakes.navigation.push).toHaveBeenCalledWith('newWallet');
    expect(screen.queryByTestId('register-ring')).toBeNull();
  });

  it('after a failed creation both buttons work again and the banner was raised', async () => {
    // The failure arrives as a resolved Outcome, not as a rejected promise, so this exercises the
    // store's failure path and not a thrown error.
    fakes.userSource.register.mockResolvedValue(
      Outcome.failure(new AppError(AppErrorType.network, 'Failed to fetch')),
    );
    const userStore = new UserStore(memoryStore().store);
    const registering = jest.spyOn(userStore, 'registerUser');
    renderScreen(<Signup />, { userStore });

    fireEvent.press(screen.getByText('REGISTER'));
    await act(() => registering.mock.results[0].value);

    // The message and the screen context are fixed here, while the third argument only has to be
    // present.
    expect(showBanner).toHaveBeenCalledWith('Failed to fetch', 'signup', expect.anything());
    expect(isDisabled('register-button')).toBe(false);
    // Pressing restore proves that the button really works again, beyond just looking enabled.
    fireEvent.press(screen.getByText('RESTORE WALLET'));
    expect(fakes.navigation.push).toHaveBeenCalledWith('restoreWallet');
  });

  it('"Support" opens a mail to the support address, and a device without a mail app says so', async () => {
    renderScreen(<Signup />, { userStore: new UserStore(memoryStore().store) });
    expect(screen.getByText('Having Issues with Wallet? Contact')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Support')));
    expect(jest.mocked(openLink).mock.calls).toEqual([
      ['mailto:support@tervani.com?subject=Tervani%20support'],
    ]);
    // When the link opens there is nothing to report, so a banner here would be a false alarm.
    expect(showBanner).not.toHaveBeenCalled();

    // Rejects once, as a device with no app for the link would; the page must turn that into a
    // banner and not leave the rejection unhandled.
    jest.mocked(openLink).mockRejectedValueOnce(new Error('No activity'));
    await act(async () => fireEvent.press(screen.getByText('Support')));
    expect(showBanner).toHaveBeenCalledWith("This link can't be opened on this device", 'signup', {
      color: 0xffff0a80,
    });
    expect(fakes.navigation.push).not.toHaveBeenCalled();
    expect(fakes.userSource.register).not.toHaveBeenCalled();
  });
});

describe('NewWallet', () => {
  it('I GOT IT goes on only while "I understand" is ticked, and looks disabled until then', async () => {
    renderScreen(<NewWallet />);
    // Both are functions so that each use finds the element afresh and reads the props of the
    // latest render.
    const box = () => screen.getByRole('checkbox');
    const button = () => screen.getByTestId('i-got-it-button');
    expect(box().props.accessibilityState).toEqual({ checked: false });
    expect(
      screen.getByText(
        'I Understand that if i loose my seed phrase, i will not be able to access my wllet',
      ),
    ).toBeTruthy();
    expect(button().props.accessibilityState).toEqual({ disabled: true });
    // The press is tried as well as the disabled state, so a button that merely looks grey would
    // fail.
    await act(async () => fireEvent.press(screen.getByText('I GOT IT')));
    expect(fakes.navigation.push).not.toHaveBeenCalled();

    fireEvent.press(box());
    expect(box().props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('check-box')).toBeTruthy();
    expect(button().props.accessibilityState).toEqual({ disabled: false });
    await act(async () => fireEvent.press(screen.getByText('I GOT IT')));
    expect(fakes.navigation.push.mock.calls).toEqual([['seedPhrase']]);

    // Unticking closes the way again: the push count stays at the 1 from the ticked press.
    fireEvent.press(box());
    await act(async () => fireEvent.press(screen.getByText('I GOT IT')));
    expect(fakes.navigation.push).toHaveBeenCalledTimes(1);
  });
});
