/*
 * Checks the app lock end to end by rendering a marker text under the cover, driving the lock, and
 * asking whether that text is mounted. `lockWith` builds a lock over in-memory stores with
 * replaceable dependencies and arms it, `showApp` renders it, and the tests then run an unlock,
 * type a PIN or call the captured visibility listener. The arming has to come before the render,
 * since it decides whether the first frame is covered. Calls that wait for the user are started
 * without being awaited, answered through the screen or a held `resolve`, and awaited last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { Text } from 'react-native';

import { LockCover } from '@/screens/lock/LockCover';
import type { VisibilityListener } from '@/services/platform/appVisibilityTypes';
import { platformBiometrics as phoneBiometrics } from '@/services/platform/biometrics.native';
import { CREDENTIAL_KEY, webAuthnBiometrics } from '@/services/platform/biometrics.web';
import type { BiometricResult, Biometrics } from '@/services/platform/biometricsTypes';
import { enrolmentCheckOver } from '@/services/platform/enrolmentCheck.native';
import type { EnrolmentCheck } from '@/services/platform/enrolmentCheckTypes';
import type { PinHashing } from '@/services/platform/pinHashTypes';
import { hashedPinVault } from '@/services/platform/hashedPinVault';
import { PinLock } from '@/services/pinLock';
import { BIOMETRIC_KEY, PreferencesStore } from '@/services/preferencesStore';
import { authVerify } from '@/startup/authVerify';
import { locator } from '@/serviceLocator';
import { AppProviders } from './AppProviders';
import { installFakes } from './testSupport/fakes';
import {
  AppLock,
  BIOMETRIC_REASON,
  ENROLMENT_CHANGED,
  type LockDeps,
  RELOCK_AFTER_MS,
} from './appLock';

// Jest's Babel transform lifts this call above the imports, so the phone adapter already receives
// these mocks when it loads. `SecurityLevel` stays real because code may compare against its
// values; the three functions give nothing useful until a test sets an answer.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: jest.requireActual('expo-local-authentication').SecurityLevel,
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

/**
 * Each call owns its own Map, so two stores never share entries. A missing key reads as null,
 * while a stored empty string comes back as it is, because `??` replaces only null and undefined.
 * `void` makes `setItem` resolve to nothing instead of the Map.
 */
function memory(entries: Record<string, string> = {}) {
  const data = new Map(Object.entries(entries));
  return {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
  };
}

/**
 * Leaving `biometric` undefined writes no preference at all, whereas false writes one. The lock
 * compares the preference with true, so both count as off.
 */
async function storeWith(biometric: boolean | undefined): Promise<PreferencesStore> {
  const store = new PreferencesStore(memory(), memory());
  if (biometric !== undefined) await store.setBool(BIOMETRIC_KEY, biometric);
  return store;
}

/**
 * A fixed salt and plain joining keep hashing instant and repeatable: PIN 135790 becomes 00135790.
 * Typing a PIN six keys at a time would otherwise also wait for a real key derivation.
 */
const quickHashing: PinHashing = {
  scheme: 'test',
  newSalt: () => '00',
  hash: async (pin, salt) => `${salt}${pin}`,
};

/** A lock over memory stores; `pin` set beforehand when given. */
async function lockWith({
  biometric,
  pin,
  deps = {},
}: {
  biometric?: boolean;
  pin?: string;
  deps?: Partial<LockDeps>;
}) {
  const secure = memory();
  const plain = memory();
  const pins = new PinLock(hashedPinVault(secure, quickHashing), plain);
  // The PIN must be stored before `arm` below, which asks `isSet()` once and remembers the answer.
  // A PIN put straight into `pins` afterwards stays unknown to the lock until it is armed again.
  if (pin !== undefined) await pins.set(pin);
  const listeners: VisibilityListener[] = [];
  const enrolment: EnrolmentCheck = { read: jest.fn(async () => 'same'), reset: jest.fn() };
  // By default the prompt is cancelled, so a test that turns biometrics on but forgets to supply
  // an answer ends covered rather than open. `deps` is spread last and can replace any of these
  // entries, `pins` and `watch` included.
  const lock = new AppLock({
    biometrics: { authenticate: async () => ({ kind: 'failed', code: 'user_cancel' }) },
    pins,
    enrolment,
    // Nothing reaches `listeners` until the lock's own `watch()` is called, so tests read
    // `listeners[0]` only after rendering. Calling its methods then stands for the platform
    // reporting that the app was hidden, shown or covered.
    watch: (listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    ...deps,
  });
  const store = await storeWith(biometric);
  // The preference is written first because `arm` picks the starting view from it: armed earlier,
  // a biometric lock would start as `open` and the wallet would be in the first frame.
  await lock.arm(store);
  return { lock, store, pins, plain, enrolment, listeners };
}

const WALLET = 'Total balance $123.45';
/**
 * Hidden elements are included on purpose: a wallet that is merely invisible under the cover still
 * counts as mounted and makes the test fail.
 */
const walletMounted = () => screen.queryByText(WALLET, { includeHiddenElements: true }) !== null;
/**
 * Null does not prove that the app is open, since the PIN pad has a different header. Tests
 * therefore read this together with `walletMounted`.
 */
const lockPage = () => screen.queryByRole('header', { name: 'Tervani is locked' });

function showApp(lock: AppLock) {
  render(
    <AppProviders>
      <LockCover lock={lock}>
        <Text>{WALLET}</Text>
      </LockCover>
    </AppProviders>,
  );
}

/**
 * Each press gets its own awaited `act`, so the pad has taken in one digit before the next
 * arrives. No confirm key is pressed: the last digit submits, and the final `act` lets the
 * asynchronous PIN check settle.
 */
async function typePin(pin: string) {
  for (const digit of pin) {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: digit })));
  }
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the unlock: open or covered', () => {
  const mocked = jest.mocked(LocalAuthentication);

  it.each<[string, LocalAuthentication.LocalAuthenticationResult | Error, boolean]>([
    ['success', { success: true }, true],
    ...(
      [
        'not_enrolled',
        'user_cancel',
        'app_cancel',
        'not_available',
        'lockout',
        'no_space',
        'timeout',
        'unable_to_process',
        'unknown',
        'system_cancel',
        'user_fallback',
        'invalid_context',
        'passcode_not_set',
        'authentication_failed',
      ] as const
    ).map((error): [string, LocalAuthentication.LocalAuthenticationResult, boolean] => [
      error,
      { success: false, error },
      false,
    ]),
    ['the module unavailable', Object.assign(new Error('x'), { code: 'ERR_UNAVAILABLE' }), false],
    ['a thrown error', new TypeError('bridge'), false],
  ])('phone prompt %s: opens = %s', async (_case, answer, opens) => {
    if (answer instanceof Error) mocked.authenticateAsync.mockRejectedValue(answer);
    else mocked.authenticateAsync.mockResolvedValue(answer);
    // No PIN is set here, so a refusal ends in the `locked` view with its "Unlock" button. With a
    // PIN the same refusals would bring up the pad, and `lockPage` would be null.
    const { lock } = await lockWith({ biometric: true, deps: { biometrics: phoneBiometrics } });
    showApp(lock);
    // Covered from the first frame, before any check has run.
    expect(walletMounted()).toBe(false);

    await act(() => authVerify(new PreferencesStore(), lock));

    expect(walletMounted()).toBe(opens);
    expect(lockPage() !== null).toBe(!opens);
    // The unlock prompt takes the device passcode, so a Face ID lock-out still has a way in.
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: BIOMETRIC_REASON, disableDeviceFallback: false }),
    );
    if (!opens) {
      expect(screen.getByRole('button', { name: 'Unlock' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Restore with your phrase' })).toBeTruthy();
    }
  });

  // In WebAuthn's flags byte, bit 0 means the user was present and bit 2 that the user was
  // verified. 0x05 sets both; the 0x01 used in the second row sets presence alone, which must not
  // open the app.
  const UV = 0x05;
  const notAllowed = Object.assign(new Error('no'), { name: 'NotAllowedError' });
  it.each<[string, { available?: boolean | Error; stored?: boolean; get: unknown }, boolean]>([
    ['a user-verified assertion', { get: { flags: UV } }, true],
    ['an assertion without user verification', { get: { flags: 0x01 } }, false],
    ['a cancel or time-out (NotAllowedError)', { get: notAllowed }, false],
    ['a credential the browser no longer has', { get: notAllowed }, false],
    [
      'an InvalidStateError',
      { get: Object.assign(new Error(), { name: 'InvalidStateError' }) },
      false,
    ],
    ['no assertion at all', { get: null }, false],
    ['a short authenticator data', { get: { flags: UV, length: 10 } }, false],
    ['no authenticator any more', { available: false, get: { flags: UV } }, false],
    ['an availability check that throws', { available: new Error('x'), get: { flags: UV } }, false],
    ['no credential stored', { stored: false, get: { flags: UV } }, false],
  ])('browser: %s: opens = %s', async (_case, { available = true, stored = true, get }, opens) => {
    // With `stored` false the fake browser would still hand over a good assertion, so only the
    // absent credential entry can keep that row covered.
    const prefs = memory(stored ? { [CREDENTIAL_KEY]: 'AQID' } : {});
    const biometrics = webAuthnBiometrics(
      {
        hostname: 'localhost',
        platformAuthenticator: async () => {
          if (available instanceof Error) throw available;
          return available;
        },
        create: async () => null,
        get: async () => {
          if (get instanceof Error) throw get;
          if (get === null) return null;
          const { flags, length = 37 } = get as { flags: number; length?: number };
          // WebAuthn authenticator data starts with a 32-byte hash, then the flags byte at index
          // 32, then a 4-byte counter: 32 + 1 + 4 = 37, the default length. The 10-byte row ends
          // before the flags, so none are written.
          const data = new Uint8Array(length);
          if (length > 32) data[32] = flags;
          return { response: { authenticatorData: data.buffer } } as unknown as Credential;
        },
        randomBytes: (n) => new Uint8Array(n),
      },
      prefs,
    );
    const { lock } = await lockWith({ biometric: true, deps: { biometrics } });
    showApp(lock);
    await act(() => lock.verify());
    expect(walletMounted()).toBe(opens);
    expect(lockPage() !== null).toBe(!opens);
  });

  it('stays covered, with nothing mounted, while the prompt is not answered', async () => {
    let answer!: (r: BiometricResult) => void;
    const { lock } = await lockWith({
      biometric: true,
      deps: { biometrics: { authenticate: () => new Promise((r) => (answer = r)) } },
    });
    showApp(lock);
    let done!: Promise<void>;
    // The braces matter: returning the promise would make `act` wait for a prompt that nobody has
    // answered yet. `verify()` runs synchronously as far as `authenticate`, so `answer` is already
    // assigned when this block ends.
    act(() => {
      done = lock.verify();
    });
    expect(walletMounted()).toBe(false);
    expect(lockPage()).not.toBeNull();
    // "Unlock" shows but cannot start a second prompt meanwhile.
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    await act(async () => {
      answer({ kind: 'success' });
      await done;
    });
    expect(walletMounted()).toBe(true);
  });

  it.each([
    ['readable', 'present', true],
    ['unreadable too', 'unreadable', false],
  ] as const)(
    'a PIN that cannot be read, the wallet %s: the PIN pad = %s',
    async (_case, record, pad) => {
      const { lock, store } = await lockWith({});
      jest.spyOn(store, 'userRecord').mockReturnValue(record);
      await lock.arm(store);
      expect(lock.pinSet).toBe(false);
      // When `isSet()` rejects, `arm` falls back on the wallet record. `present` makes the PIN
      // count as set, so the app is covered; `unreadable` makes it count as unset, and with
      // biometrics off too the view is `open`. The bracket access gets past TypeScript's
      // `private`.
      jest.spyOn(lock['deps'].pins, 'isSet').mockRejectedValue(new Error('locked'));
      await lock.arm(store);
      expect(lock.pinSet).toBe(pad);
      expect(lock.covered).toBe(pad);
    },
  );

  it('opens at once with no lock on, and asks nothing', async () => {
    const authenticate = jest.fn();
    const { lock } = await lockWith({ biometric: false, deps: { biometrics: { authenticate } } });
    showApp(lock);
    await act(() => authVerify(new PreferencesStore(), lock));
    expect(walletMounted()).toBe(true);
    expect(authenticate).not.toHaveBeenCalled();
  });
});

describe('the PIN lock', () => {
  it('asks the PIN after the prompt, and shows the pad when the prompt is cancelled', async () => {
    const authenticate = jest.fn<Promise<BiometricResult>, []>(async () => ({ kind: 'success' }));
    const { lock } = await lockWith({
      biometric: true,
      pin: '135790',
      deps: { biometrics: { authenticate } },
    });
    showApp(lock);
    await act(() => lock.verify());
    // Recognised, but both are on: the PIN still.
    expect(screen.getByRole('header', { name: 'Enter your PIN' })).toBeTruthy();
    expect(walletMounted()).toBe(false);

    await typePin('111111');
    expect(screen.getByText('Wrong PIN')).toBeTruthy();
    await typePin('135790');
    expect(walletMounted()).toBe(true);

    authenticate.mockResolvedValue({ kind: 'failed', code: 'user_cancel' });
    // `relock()` starts an unlock itself, since the app is not hidden. The `verify()` after it
    // joins that same run instead of prompting again, and gives `act` a promise to wait for.
    await act(() => {
      lock['relock']();
      return lock.verify();
    });
    expect(screen.getByRole('header', { name: 'Enter your PIN' })).toBeTruthy();
  });

  it('says how many tries are left from the third, then makes the user wait', async () => {
    // The lock warns on any checked result other than `right`. The fifth try comes back as a wait
    // and not as a wrong PIN, yet it is counted as well.
    const warning = jest.fn();
    const { lock } = await lockWith({ pin: '135790', deps: { haptics: { warning } } });
    showApp(lock);
    await act(() => lock.verify());
    const said: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      await typePin('000000');
      // The pad can show two alerts at once, joined here with a slash. The second line appears
      // when two or fewer tries are left, hence on the third and fourth tries; the fifth replaces
      // both with the countdown.
      said.push(
        screen
          .getAllByRole('alert')
          .map((n) => String(n.props.children))
          .join(' / '),
      );
    }
    expect(said).toEqual([
      'Wrong PIN',
      'Wrong PIN',
      'Wrong PIN / 2 tries left',
      'Wrong PIN / 1 tries left',
      'Too many tries. Try again in 0:30',
    ]);
    // Each wrong PIN is felt once.
    expect(warning).toHaveBeenCalledTimes(5);
    // The keys do nothing while the wait runs.
    expect(screen.getByRole('button', { name: '1' })).toBeDisabled();
  });

  it('"Forgot PIN?" opens the restore page under the cover, keeping the stored wallet', async () => {
    installFakes();
    const { lock, store } = await lockWith({ pin: '135790' });
    // The spy calls through to the real method, so the choice to replace the wallet is really made
    // on the store.
    const chosen = jest.spyOn(store, 'chooseToReplaceUser');
    showApp(lock);
    await act(() => lock.verify());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' })));
    expect(lock.view.kind).toBe('restore');
    expect(chosen).toHaveBeenCalled();
    expect(walletMounted()).toBe(false);
    expect(screen.getByRole('button', { name: 'Back to the lock' })).toBeTruthy();
    locator.reset();
  });

  it('turning it off asks the PIN, and a cancel keeps it on', async () => {
    const { lock } = await lockWith({ pin: '135790' });
    showApp(lock);
    await act(() => lock.verify());
    await typePin('135790');

    let off!: Promise<boolean>;
    act(() => {
      off = lock.turnPinOff();
    });
    // The pad opens at once with an empty notice and gets its real one after an asynchronous read
    // of the waiting time. This empty `act` lets that second update land before a key is pressed.
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await expect(off).resolves.toBe(false);
    expect(lock.pinSet).toBe(true);

    act(() => {
      off = lock.turnPinOff();
    });
    await act(async () => undefined);
    await typePin('135790');
    await expect(off).resolves.toBe(true);
    expect(lock.pinSet).toBe(false);
  });
});

describe('an enrolment change on the phone', () => {
  it('is noticed: the PIN opens the lock and writes the check value again', async () => {
    // expo-secure-store as our adapter sees it: the item written, then gone as a new face invalidates it.
    const items = new Map<string, string>();
    const secureStore = {
      getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
      setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    };
    const plain = memory();
    const enrolment = enrolmentCheckOver(secureStore, plain);
    await enrolment.reset();
    expect(secureStore.setItemAsync).toHaveBeenCalledWith(
      expect.any(String),
      expect.any(String),
      expect.objectContaining({ requireAuthentication: true }),
    );
    await expect(enrolment.read()).resolves.toBe('same');
    // Only the secure side is emptied; `plain` keeps whatever `reset()` left there. The next read
    // must therefore report a change even though the biometric prompt itself succeeds.
    items.clear();

    const { lock } = await lockWith({
      biometric: true,
      pin: '135790',
      deps: { enrolment, biometrics: { authenticate: async () => ({ kind: 'success' }) } },
    });
    showApp(lock);
    await act(() => lock.verify());
    expect(screen.getByText(ENROLMENT_CHANGED)).toBeTruthy();
    expect(walletMounted()).toBe(false);

    await typePin('135790');
    expect(walletMounted()).toBe(true);
    expect(items.size).toBe(1);
    await expect(enrolment.read()).resolves.toBe('same');
  });

  it('without a PIN, only the phrase is left', async () => {
    const enrolment: EnrolmentCheck = { read: async () => 'changed', reset: jest.fn() };
    const { lock } = await lockWith({
      biometric: true,
      deps: { enrolment, biometrics: { authenticate: async () => ({ kind: 'success' }) } },
    });
    showApp(lock);
    await act(() => lock.verify());
    expect(screen.getByText(ENROLMENT_CHANGED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Restore with your phrase' })).toBeTruthy();
    expect(walletMounted()).toBe(false);
  });

  it('a refused read of the check value is not a pass', async () => {
    const secureStore = {
      getItemAsync: jest.fn(async () => {
        throw new Error('User canceled');
      }),
      setItemAsync: jest.fn(async () => undefined),
    };
    // The error becomes `failed` instead of a rejection. The lock refuses on it as on an unpassed
    // prompt, without marking the enrolment as changed.
    await expect(enrolmentCheckOver(secureStore, memory()).read()).resolves.toBe('failed');
  });
});

describe('locked again after the background', () => {
  // Fake time has to be installed before the lock is built, because its constructor captures
  // `Date.now` as it is at that moment.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  async function openApp() {
    const authenticate = jest.fn<Promise<BiometricResult>, []>(async () => ({ kind: 'success' }));
    const shown = await lockWith({ biometric: true, deps: { biometrics: { authenticate } } });
    showApp(shown.lock);
    await act(() => shown.lock.verify());
    expect(walletMounted()).toBe(true);
    return { ...shown, authenticate };
  }

  it.each([
    [RELOCK_AFTER_MS - 1, false],
    [RELOCK_AFTER_MS, true],
    [RELOCK_AFTER_MS + 5 * 60_000, true],
  ])('away %d ms: locked again = %s', async (away, locks) => {
    const { listeners, authenticate } = await openApp();
    // The second prompt is cancelled so that a relocked app stays covered; a success would open it
    // again and hide the difference between the rows.
    authenticate.mockResolvedValue({ kind: 'failed', code: 'user_cancel' });
    await act(async () => listeners[0].hidden());
    await act(async () => jest.advanceTimersByTime(away));
    // Gone from the page already while away, before it can show again.
    expect(walletMounted()).toBe(!locks);
    await act(async () => listeners[0].shown());
    expect(walletMounted()).toBe(!locks);
    // At 59,999 ms the return cancels the timer and the first prompt stays the only one. At 60,000
    // ms the timer covers the app without prompting, as it is still hidden, and the return then
    // asks once: two calls in total.
    expect(authenticate).toHaveBeenCalledTimes(locks ? 2 : 1);
  });

  it('a page back from the back/forward cache counts by the clock, timers or not', async () => {
    const { listeners, authenticate } = await openApp();
    authenticate.mockResolvedValue({ kind: 'failed', code: 'user_cancel' });
    await act(async () => listeners[0].hidden());
    // The cache freezes the page's timers: only the clock moves.
    jest.setSystemTime(Date.now() + RELOCK_AFTER_MS + 1);
    await act(async () => listeners[0].shown());
    expect(walletMounted()).toBe(false);
    expect(lockPage()).not.toBeNull();
  });

  it('hides every page under a plain cover while the app switcher is over it', async () => {
    const { listeners } = await openApp();
    // This changes only the shade, not the lock's view: no time is counted and no prompt follows
    // when it lifts.
    await act(async () => listeners[0].covered(true));
    expect(screen.getByTestId('lock-shade')).toBeTruthy();
    await act(async () => listeners[0].covered(false));
    expect(screen.queryByTestId('lock-shade')).toBeNull();
  });
});

describe('verifyUser', () => {
  it.each<[string, { biometric?: boolean; pin?: string }, BiometricResult, string, string]>([
    ['biometrics passed', { biometric: true }, { kind: 'success' }, '', 'verified'],
    ['biometrics refused', { biometric: true }, { kind: 'failed', code: 'x' }, '', 'refused'],
    [
      'biometrics refused, right PIN',
      { biometric: true, pin: '135790' },
      { kind: 'failed', code: 'x' },
      '135790',
      'verified',
    ],
    ['PIN only, wrong then cancelled', { pin: '135790' }, { kind: 'success' }, '000000', 'refused'],
    ['no lock on', {}, { kind: 'success' }, '', 'nothingToAsk'],
  ])('%s: %s', async (_case, locks, result, typed, outcome) => {
    // The unlock passes; the ask after it meets `result`.
    const answers: BiometricResult[] = [{ kind: 'success' }, result];
    const biometrics: Pick<Biometrics, 'authenticate'> = {
      authenticate: async () => answers.shift() ?? result,
    };
    const { lock } = await lockWith({ ...locks, deps: { biometrics } });
    showApp(lock);
    await act(() => lock.verify());
    if (locks.pin) await typePin(locks.pin);
    expect(walletMounted()).toBe(true);
    let answer!: Promise<string>;
    act(() => {
      answer = lock.verifyUser('why');
    });
    await act(async () => undefined);
    if (typed) await typePin(typed);
    // A right PIN has already closed the pad, so there is no Cancel to press. After 000000 the pad
    // is still up, and giving up turns the outcome into `refused`.
    if (screen.queryByRole('button', { name: 'Cancel' })) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    }
    await expect(answer).resolves.toBe(outcome);
  });
});

describe('the cover', () => {
  it('swallows the back button while locked and lets it through once open', async () => {
    const { BackHandler } = jest.requireActual<typeof import('react-native')>('react-native');
    const handlers: ((event: never) => boolean | null | undefined)[] = [];
    // The spy has to be in place before the render, when the cover subscribes. Removing a
    // subscription takes its handler out of the list, so an empty list means nothing intercepts
    // the back button.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    let answer!: (r: BiometricResult) => void;
    const { lock } = await lockWith({
      biometric: true,
      deps: { biometrics: { authenticate: () => new Promise((r) => (answer = r)) } },
    });
    showApp(lock);
    // In React Native a handler returning true consumes the press. The single-element array also
    // shows that the cover subscribed exactly once.
    expect(handlers.map((h) => h(undefined as never))).toEqual([true]);
    let done!: Promise<void>;
    act(() => {
      done = lock.verify();
    });
    await act(async () => {
      answer({ kind: 'success' });
      await done;
    });
    expect(handlers).toEqual([]);
  });
});
