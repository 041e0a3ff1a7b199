/*
 * Exercises authVerify, the AppLock it drives and the LockCover that reacts to it, against a
 * scripted biometric device. The table cases render a line of text under the cover, run the check
 * inside act, then compare the screen, the prompt and exit counts and the logged lines. The cover
 * and authVerify must be given the same AppLock there, since the cover can only follow the lock it
 * was handed. The second group mostly starts from a lock whose first check was already cancelled,
 * so its call counts start at one and not at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler, Platform, Text } from 'react-native';

import { authVerify } from './authVerify';
import { LockCover } from '@/pages/lock/LockCover';
import { AppLock, BIOMETRIC_REASON } from '@/providers/appLock';
import type { BiometricResult, Biometrics, LockSupport } from '@/services/platform/biometrics';
import { BIOMETRIC_KEY, PreferencesStore } from '@/services/preferencesStore';

/**
 * Both backing stores read null and drop writes, so no case can inherit a value from another.
 * Passing undefined leaves the key unwritten, which keeps "absent" distinct from a stored false.
 */
function storeWith(biometric: boolean | undefined): PreferencesStore {
  const store = new PreferencesStore(
    { getItem: async () => null, setItem: async () => {} },
    { getItem: async () => null, setItem: async () => {} },
  );
  if (biometric !== undefined) void store.setBool(BIOMETRIC_KEY, biometric);
  return store;
}

/**
 * One flag drives both the yes/no check and the lock support, so the two answers agree: true gives
 * ready, false gives unable. `satisfies` checks the shape yet keeps the jest mock types, which is
 * what lets a test script `authenticate` anew later on.
 */
function fakeBiometrics(canCheck: boolean, result: BiometricResult) {
  const support: LockSupport = canCheck ? { kind: 'ready' } : { kind: 'unable', reason: 'none' };
  return {
    canCheckBiometrics: jest.fn(async () => canCheck),
    lockSupport: jest.fn(async () => support),
    prepareLock: jest.fn(async () => support),
    authenticate: jest.fn(async (_reason: string) => result),
  } satisfies Biometrics;
}

const WALLET = 'Total balance $123.45';

/** The gate's lock over a stand-in for the app, as the root puts it. */
function showCoveredApp(biometrics: Biometrics) {
  // A spy in place of the real exit, so closing the app is counted and the test goes on.
  const exit = jest.fn();
  const lock = new AppLock(biometrics, exit);
  render(
    <LockCover lock={lock}>
      <Text>{WALLET}</Text>
    </LockCover>,
  );
  return { lock, exit };
}

/**
 * A query, not a get: it gives null when the lock page is absent, so both outcomes can be
 * asserted.
 */
const lockPage = () => screen.queryByRole('header', { name: 'Tervani is locked' });
const walletShown = () => screen.queryByText(WALLET) !== null;
/**
 * Finds the text even when it is hidden from the user. Read with `walletShown` it tells covered
 * (shown false, mounted true) from unmounted (both false).
 */
const walletMounted = () => screen.queryByText(WALLET, { includeHiddenElements: true }) !== null;

describe('authVerify', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Silences the output and records it, as the table compares the exact lines.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['absent', undefined],
    ['false', false],
  ])('asks nothing when "biometric" is %s', async (_label, flag) => {
    // The device can check and would answer with a cancel, so silence here cannot be put down to
    // the device, and a stray prompt would not pass as a success.
    const biometrics = fakeBiometrics(true, { kind: 'failed', code: 'user_cancel' });
    const { exit } = showCoveredApp(biometrics);
    await act(() => authVerify(storeWith(flag), new AppLock(biometrics, exit)));
    expect(biometrics.canCheckBiometrics).not.toHaveBeenCalled();
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  // An Error in `canCheck` or `result` means that call rejects. `locks` stands for both the cover
  // and one exit call. The rows set the rule: a device that cannot check, or has nothing enrolled
  // or available, leaves the app open, while a failed or throwing check locks it. For a throw the
  // expected line holds the error's name only, not its message.
  it.each<{
    device: string;
    canCheck: boolean | Error;
    result: BiometricResult | Error;
    locks: boolean;
    lines: string[];
  }>([
    {
      device: 'cannot verify biometrics',
      canCheck: false,
      result: { kind: 'success' },
      locks: false,
      lines: [],
    },
    { device: 'recognised', canCheck: true, result: { kind: 'success' }, locks: false, lines: [] },
    {
      device: 'not enrolled',
      canCheck: true,
      result: { kind: 'notEnrolled' },
      locks: false,
      lines: [],
    },
    {
      device: 'not available',
      canCheck: true,
      result: { kind: 'notAvailable', message: 'No hardware' },
      locks: false,
      lines: ['No hardware'],
    },
    {
      device: 'cancelled',
      canCheck: true,
      result: { kind: 'failed', code: 'user_cancel' },
      locks: true,
      lines: [],
    },
    {
      device: 'not recognised',
      canCheck: true,
      result: { kind: 'failed', code: 'authentication_failed' },
      locks: true,
      lines: [],
    },
    {
      device: 'locked out',
      canCheck: true,
      result: { kind: 'failed', code: 'lockout' },
      locks: true,
      lines: [],
    },
    {
      device: 'prompt throws',
      canCheck: true,
      result: new TypeError('bridge'),
      locks: true,
      lines: ['biometric check failed: TypeError'],
    },
    {
      device: 'check throws',
      canCheck: new Error('keystore'),
      result: { kind: 'success' },
      locks: true,
      lines: ['biometric check failed: Error'],
    },
  ])('$device: covered and closed = $locks', async ({ canCheck, result, locks, lines }) => {
    // An Error counts as false here, and the next line then replaces that answer with a rejection.
    const biometrics = fakeBiometrics(canCheck === true, { kind: 'success' });
    if (canCheck instanceof Error) biometrics.canCheckBiometrics.mockRejectedValue(canCheck);
    if (result instanceof Error) biometrics.authenticate.mockRejectedValue(result);
    else biometrics.authenticate.mockResolvedValue(result);
    const { lock, exit } = showCoveredApp(biometrics);
    // Visible before the check, so text hidden afterwards is the check's doing.
    expect(walletShown()).toBe(true);

    await act(() => authVerify(storeWith(true), lock));

    // The prompt is reached only when the device said yes: one call for true, none for false or a
    // throw.
    expect(biometrics.authenticate).toHaveBeenCalledTimes(canCheck === true ? 1 : 0);
    if (canCheck === true) expect(biometrics.authenticate).toHaveBeenCalledWith(BIOMETRIC_REASON);
    expect(exit).toHaveBeenCalledTimes(locks ? 1 : 0);
    expect(lockPage() !== null).toBe(locks);
    expect(walletShown()).toBe(!locks);
    // Covered, not thrown away: what was open is still there once unlocked.
    expect(walletMounted()).toBe(true);
    // Compares the whole list, so a row with no lines also fails on an unexpected one.
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
  });
});

describe('the lock cover', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Leaves one prompt and one exit call behind, and a fake that goes on cancelling until a test
  // changes its answer.
  async function lockedApp() {
    const biometrics = fakeBiometrics(true, { kind: 'failed', code: 'user_cancel' });
    const shown = showCoveredApp(biometrics);
    await act(() => authVerify(storeWith(true), shown.lock));
    expect(lockPage()).not.toBeNull();
    return { ...shown, biometrics };
  }

  it('Unlock asks again: a failure keeps the cover and closes again, a success uncovers', async () => {
    const { biometrics, exit } = await lockedApp();
    // Looked up again for each press, so a re-render in between cannot leave a stale button.
    const unlock = () => screen.getByRole('button', { name: 'Unlock' });

    // The async callback makes act wait for the promises the press sets off, not just for the
    // press.
    await act(async () => fireEvent.press(unlock()));
    expect(biometrics.authenticate).toHaveBeenCalledTimes(2);
    expect(exit).toHaveBeenCalledTimes(2);
    expect(walletShown()).toBe(false);

    biometrics.authenticate.mockResolvedValue({ kind: 'success' });
    await act(async () => fireEvent.press(unlock()));
    expect(lockPage()).toBeNull();
    expect(walletShown()).toBe(true);
    // Still two, one from `lockedApp` and one from the failed press: a success closes nothing.
    expect(exit).toHaveBeenCalledTimes(2);
  });

  it('asks once however often Unlock is pressed while the prompt is open', async () => {
    const { biometrics } = await lockedApp();
    // Set by the promise's executor, so it can be called only after a press has reached
    // `authenticate`.
    let answer!: (r: BiometricResult) => void;
    biometrics.authenticate.mockImplementation(() => new Promise((r) => (answer = r)));
    // Both presses land in one act while the prompt is pending, so the second comes before any
    // answer.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
      fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    });
    // One prompt from `lockedApp` plus one for the two presses together.
    expect(biometrics.authenticate).toHaveBeenCalledTimes(2);
    await act(async () => answer({ kind: 'success' }));
    expect(walletShown()).toBe(true);
  });

  it('swallows the back button while locked and lets it through once unlocked', async () => {
    // Holds the handlers registered at the moment: `remove` takes its own out again. The spy has
    // to be in place before the app is rendered, or the cover's subscription would be missed.
    const backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    const { lock, biometrics } = await lockedApp();
    // Returning true tells React Native the press was handled, so the default back action does not
    // run.
    expect(backHandlers.map((h) => h({ type: 'hardwareBackPress', timeStamp: 0 }))).toEqual([true]);

    biometrics.authenticate.mockResolvedValue({ kind: 'success' });
    // Unlocks through the lock itself, without the button; the cover must still drop its handler.
    await act(() => lock.verify());
    expect(backHandlers).toEqual([]);
  });

  it('closes the app itself after a failed check on Android only (iOS has no way to)', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // No exit is passed, so the lock's own default runs and the spy on `exitApp` sees whether it
    // closes the app.
    const lock = new AppLock(fakeBiometrics(true, { kind: 'failed', code: 'user_cancel' }));
    await act(() => authVerify(storeWith(true), lock));
    expect(lock.locked).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });

  it('prompts again when the app comes back from the background, not after an inactive blip', async () => {
    const changes: ((state: string) => void)[] = [];
    // Captures the listeners so the test can play the system's part. `remove` takes nothing out,
    // which is why the latest entry is the one called.
    (AppState.addEventListener as jest.Mock).mockImplementation((_e, listener) => {
      changes.push(listener);
      return { remove: jest.fn() };
    });
    const { biometrics } = await lockedApp();
    const change = (state: string) => act(async () => changes.at(-1)!(state));

    await change('inactive');
    await change('active');
    // Still the single prompt from `lockedApp`: going inactive and back adds none.
    expect(biometrics.authenticate).toHaveBeenCalledTimes(1);

    await change('background');
    await change('active');
    // A real trip to the background adds one. It is cancelled too, so the cover stays.
    expect(biometrics.authenticate).toHaveBeenCalledTimes(2);
    expect(lockPage()).not.toBeNull();
  });
});
