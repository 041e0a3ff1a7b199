/*
 * Renders the settings page and checks its switches, panels, links and back arrow by what is on
 * screen and what reaches the device's preferences. Most tests go through `openSettings`, which
 * builds fresh stores over a preferences object that the test keeps; opening twice over the same
 * object plays a restart. The navigation tests mount real navigators instead, because the arrow
 * depends on the stack around the page. Banners, links and the clipboard are mocks, so their calls
 * count as results.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppText } from '@/components/AppText';
import { AppProviders } from '@/stores/AppProviders';
import { installFakes, memoryStore, testUser } from '@/stores/testSupport/fakes';
import { UserStore } from '@/stores/userStore';
import { copyText } from '@/services/platform/clipboard';
import { openLink } from '@/services/platform/openLink';
import { showBanner } from '@/components/showBanner';
import { RootNavigator } from '@/routes/RootNavigator';
import type { RootParamList } from '@/routes/routeNames';
import { locator } from '@/serviceLocator';
import { NO_SENSOR, TOO_WEAK } from '@/services/platform/biometrics.native';
import { NO_AUTHENTICATOR } from '@/services/platform/biometrics.web';
import type { BiometricResult, Biometrics, LockSupport } from '@/services/platform/biometricsTypes';
import type { Preferences } from '@/services/platform/preferences';
import { PreferencesStore } from '@/services/preferencesStore';
import { BiometricFlag } from '@/services/biometricFlag';
import { rootStartNavigation } from '@/routes/rootNavigation';
import { ScreenSize } from '@/utils/screenSize';
import { settings } from '@/utils/settings';
import { AppLock } from '@/stores/appLock';
import { CurrencyChoice } from '@/stores/currencyChoice';
import { hashedPinVault } from '@/services/platform/hashedPinVault';
import { pinHashing } from '@/services/platform/pinHash.native';
import { PinLock } from '@/services/pinLock';
import { BIOMETRIC_STAYS_ON, PIN_SET, SettingsMain } from './SettingsMain';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/platform/openLink', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
// The social pages as a build may set them; a test may take one away.
const mockSocial: { twitterUrl?: string; telegramUrl?: string } = {};
// Settings are merged at each call, so a change to `mockSocial` takes effect without loading the
// module again. Jest lifts this call above the other statements and lets its factory use outer
// variables when their names start with `mock`.
jest.mock('@/utils/settings', () => {
  const actual = jest.requireActual<typeof import('@/utils/settings')>('@/utils/settings');
  return { ...actual, settings: () => ({ ...actual.settings(), ...mockSocial }) };
});

/**
 * The biometric switch needs just this one answer from the device: ready, or unable with a reason.
 */
const deviceWith = (support: LockSupport): Pick<Biometrics, 'prepareLock'> => ({
  prepareLock: jest.fn(async () => support),
});
const strongSensor = deviceWith({ kind: 'ready' });

/** The device's plain preferences, kept across "restarts" of the store. */
function devicePreferences(initial: Record<string, string> = {}) {
  // The map outlives the stores built over it, so what one opening stores is there for the next.
  const items = new Map(Object.entries(initial));
  // Records each write in order, repeated ones included. The initial items are not in it, so an
  // empty list means the page stored nothing.
  const writes: [string, string][] = [];
  const preferences: Preferences = {
    // An absent key reads as null; an empty text would be kept, because `??` replaces only null
    // and undefined.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push([key, value]);
      items.set(key, value);
    },
  };
  return { items, writes, preferences };
}

/**
 * Reads find nothing and writes are dropped, so the lock starts without a PIN.
 */
const noSecrets = { getItem: async () => null, setItem: async () => undefined };

/** The app's lock with no PIN set and a prompt that answers `result`. */
function lockAnswering(result: BiometricResult) {
  // The lock and its PIN code are the real ones; the prompt's answer is fixed by the test.
  return new AppLock({
    biometrics: { authenticate: jest.fn(async () => result) },
    pins: new PinLock(hashedPinVault(noSecrets, pinHashing), noSecrets),
    // Never reports a change and returns an empty unsubscribe function, so no event from outside
    // moves the lock during a test.
    watch: () => () => undefined,
  });
}

/** Opens the settings page over a store freshly loaded from the device's preferences. */
async function openSettings(
  preferences: Preferences,
  biometrics: Pick<Biometrics, 'prepareLock'> = strongSensor,
  lock: AppLock = lockAnswering({ kind: 'success' }),
) {
  // The order matters: the preferences are loaded first, then the lock is armed from them, and the
  // page is rendered last. Rendered earlier, it would start from values not yet read.
  const store = new PreferencesStore(preferences, noSecrets);
  await store.load();
  await lock.arm(store);
  // The flag and the currency share the loaded store, so both write to the same device
  // preferences.
  const biometricFlag = new BiometricFlag(store);
  const currencies = new CurrencyChoice(store);
  const Stack = createStackNavigator();
  installFakes();
  // The wallet comes from a separate in-memory store and is set directly, so it leaves no trace in
  // the recorded writes.
  const userStore = new UserStore(memoryStore().store);
  userStore.user = testUser;
  const view = render(
    <AppProviders userStore={userStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="settings">
            {() => (
              <SettingsMain
                biometricFlag={biometricFlag}
                biometrics={biometrics}
                lock={lock}
                currencies={currencies}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  // let the stored value arrive
  await act(async () => undefined);
  return view;
}

// Testing Library takes only iOS's native switch for one; Android's is found by its label, and its
// role and state are read from its props.
const switchNamed = (name: string) => {
  if (Platform.OS !== 'android') return screen.getByRole('switch', { name });
  const found = screen.getByLabelText(name);
  // The lookup by label says nothing about the kind of element, so the role is checked here.
  expect(found.props.accessibilityRole).toBe('switch');
  return found;
};
/**
 * Android's switch carries its state in `on`, the others in `value`. Comparing with `true` makes a
 * missing property read as off.
 */
const isOn = (found: ReactTestInstance): boolean =>
  Platform.OS === 'android' ? found.props.on === true : found.props.value === true;
const biometricSwitch = () => switchNamed('Biometric Lock');
const pinSwitch = () => switchNamed('Pin');

// These mocks and the locator are shared by the whole run; without the reset, one test's banners
// and links would be counted in the next.
beforeEach(() => {
  ScreenSize.init({ width: 414, height: 896 });
  locator.reset();
  jest.mocked(showBanner).mockClear();
  jest.mocked(openLink).mockClear();
  // Both pages are set again each time, because one test takes one away.
  mockSocial.twitterUrl = 'https://twitter.test/tervani';
  mockSocial.telegramUrl = 'https://t.test/tervani';
});

describe('SettingsMain biometric lock', () => {
  it('shows off when nothing is stored', async () => {
    await openSettings(devicePreferences().preferences);
    expect(isOn(biometricSwitch())).toBe(false);
  });

  // Three openings over one device: the first turns the lock on, the second finds it on and turns
  // it off, the third finds it off. The two writes are all there are, so opening the page stores
  // nothing by itself.
  it('stores every flip under "biometric" and shows the stored value when reopened', async () => {
    const device = devicePreferences();
    const first = await openSettings(device.preferences);

    await act(async () => {
      // The event carries the wanted value, as a native switch reports it; the page decides
      // whether to accept it.
      fireEvent(biometricSwitch(), 'valueChange', true);
    });
    expect(isOn(biometricSwitch())).toBe(true);
    expect(device.items.get('biometric')).toBe('true');
    first.unmount();

    const second = await openSettings(device.preferences);
    expect(isOn(biometricSwitch())).toBe(true);
    await act(async () => {
      fireEvent(biometricSwitch(), 'valueChange', false);
    });
    second.unmount();

    await openSettings(device.preferences);
    expect(isOn(biometricSwitch())).toBe(false);
    expect(device.writes).toEqual([
      ['biometric', 'true'],
      ['biometric', 'false'],
    ]);
  });

  // In the first three rows the device names its own reason, which must reach the banner
  // unchanged. In the last the check itself rejects, and the page gives a general text instead of
  // the error's message.
  it.each<[string, Pick<Biometrics, 'prepareLock'>, string]>([
    ['no sensor', deviceWith({ kind: 'unable', reason: NO_SENSOR }), NO_SENSOR],
    ['only a weak face unlock', deviceWith({ kind: 'unable', reason: TOO_WEAK }), TOO_WEAK],
    [
      'a browser without a user-verifying authenticator',
      deviceWith({ kind: 'unable', reason: NO_AUTHENTICATOR }),
      NO_AUTHENTICATOR,
    ],
    [
      'a check that fails',
      { prepareLock: () => Promise.reject(new Error('module gone')) },
      'Biometrics could not be checked on this phone',
    ],
  ])(
    'refuses to turn on with %s, naming the reason in a banner',
    async (_device, biometrics, reason) => {
      // Silences the log for this case; it is put back at the end.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const device = devicePreferences();
      await openSettings(device.preferences, biometrics);

      await act(async () => {
        fireEvent(biometricSwitch(), 'valueChange', true);
      });
      expect(isOn(biometricSwitch())).toBe(false);
      // A refused flip must not write even `false`; the stored choice is left as it was.
      expect(device.writes).toEqual([]);
      expect(showBanner).toHaveBeenCalledWith(reason, 'settings', { color: 0xffff0a80 });
      log.mockRestore();
    },
  );

  it('keeps the last flip when a check for an earlier one ends after it', async () => {
    const device = devicePreferences({ biometric: 'false' });
    // Filled when the check starts, so the test decides when the device answers.
    let answer: (support: LockSupport) => void = () => undefined;
    await openSettings(device.preferences, {
      prepareLock: () => new Promise<LockSupport>((resolve) => (answer = resolve)),
    });
    // Turning on waits for the device, while turning off is stored at once. When `ready` arrives
    // for the first flip, the second has replaced it, so the late answer is dropped and the one
    // write is `false`.
    await act(async () => {
      fireEvent(biometricSwitch(), 'valueChange', true);
      fireEvent(biometricSwitch(), 'valueChange', false);
    });
    await act(async () => answer({ kind: 'ready' }));
    expect(isOn(biometricSwitch())).toBe(false);
    expect(device.writes).toEqual([['biometric', 'false']]);
  });

  it('shows a stored true on opening', async () => {
    // Preferences hold text, so the flag is stored as the word `true` and must be read back as a
    // boolean.
    await openSettings(devicePreferences({ biometric: 'true' }).preferences);
    expect(isOn(biometricSwitch())).toBe(true);
  });
});

describe('SettingsMain lock switches', () => {
  it('turns Biometric Lock off only after a passed check; refused, it stays on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const device = devicePreferences({ biometric: 'true' });
    // The sensor is ready and the prompt is cancelled, so the refusal can come only from the
    // lock's check.
    const lock = lockAnswering({ kind: 'failed', code: 'user_cancel' });
    await openSettings(device.preferences, strongSensor, lock);

    await act(async () => {
      fireEvent(biometricSwitch(), 'valueChange', false);
    });
    expect(isOn(biometricSwitch())).toBe(true);
    // The switch shows on and the stored value is untouched, so a restart would find the lock on
    // as well.
    expect(device.writes).toEqual([]);
    expect(showBanner).toHaveBeenCalledWith(BIOMETRIC_STAYS_ON, 'settings', { color: 0xffff0a80 });
    log.mockRestore();
  });

  it('the Pin switch opens "Create a PIN" and shows on once a PIN is set', async () => {
    const lock = lockAnswering({ kind: 'success' });
    await openSettings(devicePreferences().preferences, strongSensor, lock);
    await act(async () => {
      fireEvent(pinSwitch(), 'valueChange', true);
    });
    // The flip only makes the lock ask for a new PIN. The switch stays off until one is set, so
    // giving up halfway leaves it showing the truth.
    expect(lock.ask).toEqual({ kind: 'create' });
    expect(isOn(pinSwitch())).toBe(false);

    // Setting the PIN succeeds here without hashing or storing anything. The bracket form lets the
    // test reach `deps` even when TypeScript treats it as private.
    jest.spyOn(lock['deps'].pins, 'set').mockResolvedValue();
    await act(() => lock.pinCreated('246810'));
    expect(isOn(pinSwitch())).toBe(true);
    expect(showBanner).toHaveBeenCalledWith(PIN_SET, 'settings', { color: 0xff3c38e3 });

    // Off asks the PIN first; given up, the switch stays on.
    await act(async () => {
      fireEvent(pinSwitch(), 'valueChange', false);
    });
    // Turning off asks for the present PIN, with no notice yet because no wrong one has been
    // entered.
    expect(lock.ask).toEqual({ kind: 'pin', notice: { kind: 'none' } });
    await act(async () => lock.cancelAsk());
    expect(isOn(pinSwitch())).toBe(true);
  });
});

describe('SettingsMain social rows', () => {
  it.each([
    ['Twitter', 'https://twitter.test/tervani'],
    ['Telegram', 'https://t.test/tervani'],
  ])('the %s row opens its page', async (title, url) => {
    await openSettings(devicePreferences().preferences);
    fireEvent.press(screen.getByRole('button', { name: title }));
    // Comparing the whole call list also proves that the link was opened once and no other page
    // with it.
    expect(jest.mocked(openLink).mock.calls).toEqual([[url]]);
  });

  it('leaves out a row whose page is not set', async () => {
    // The key is set to undefined, not deleted. The merge then overwrites the build's own value; a
    // deleted key would let that value through.
    mockSocial.twitterUrl = undefined;
    await openSettings(devicePreferences().preferences);
    expect(screen.queryByText('Twitter')).toBeNull();
    expect(screen.getByRole('button', { name: 'Telegram' })).toBeTruthy();
  });
});

describe('SettingsMain panels', () => {
  it('opens and closes each panel on its own', async () => {
    await openSettings(devicePreferences().preferences);
    // Filters a fixed list, so the result follows the order of that list and not the order of
    // opening. About is opened first below, yet comes last.
    const panelIds = () =>
      ['main-wallet-panel', 'currency-panel', 'about-panel'].filter(
        (id) => screen.queryByTestId(id) !== null,
      );
    expect(panelIds()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Show About' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show Main Wallet' }));
    expect(panelIds()).toEqual(['main-wallet-panel', 'about-panel']);

    // The button keeps its name while its panel is open, so pressing the same name again closes
    // it. The About panel stays open throughout, which shows that opening one does not close
    // another.
    fireEvent.press(screen.getByRole('button', { name: 'Show Main Wallet' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show Currency' }));
    expect(panelIds()).toEqual(['currency-panel', 'about-panel']);
  });

  it("shows the wallet's addresses with copy, never a key; the selected USD option and the about lines", async () => {
    await openSettings(devicePreferences().preferences);
    // All panels are opened first, so the search for keys below covers their contents too.
    for (const label of ['Show Main Wallet', 'Show Currency', 'Show About']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(screen.getByText('wallet one')).toBeTruthy();
    expect(screen.queryByText('Private Key:')).toBeNull();
    // The test wallet holds Bitcoin and Ethereum only.
    expect(screen.getByTestId('main-wallet-address-btc')).toHaveTextContent('bc1qtest');
    expect(screen.getByText('Bitcoin')).toBeTruthy();
    expect(screen.getByTestId('main-wallet-address-eth')).toHaveTextContent('0xabc');
    // A coin the wallet does not hold gets no row, not an empty one.
    expect(screen.queryByTestId('main-wallet-address-sol')).toBeNull();
    // The whole rendered tree as text, properties included, so a key hidden in a label or test id
    // would be found as well as a visible one.
    const shown = JSON.stringify(screen.toJSON());
    for (const coin of Object.values(testUser.keys ?? {})) {
      expect(shown).not.toContain(coin.privateKey);
    }
    // Copying is asynchronous and the banner follows it, so the test waits for both.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copy Ethereum address' })),
    );
    expect(jest.mocked(copyText).mock.calls).toEqual([['0xabc']]);
    expect(showBanner).toHaveBeenCalledWith('Address copied to clipboard', 'settings', {
      color: 0xff3c38e3,
    });

    // Nothing is stored in this test, so USD is the choice the page starts with.
    expect(screen.getByRole('radio', { name: 'USD' })).toBeChecked();

    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    expect(screen.getByText(settings().supportEmail)).toBeTruthy();
    expect(screen.getByText(settings().websiteUrl)).toBeTruthy();
  });

  it('lists the four currencies and keeps the one chosen for the next start', async () => {
    const device = devicePreferences();
    await openSettings(device.preferences);
    fireEvent.press(screen.getByRole('button', { name: 'Show Currency' }));
    // Returns every checked option, so two checked at once would fail the comparison just as none
    // would.
    const checked = () =>
      ['USD', 'EUR', 'GBP', 'JPY'].filter(
        (name) => screen.queryByRole('radio', { name, checked: true }) !== null,
      );
    expect(checked()).toEqual(['USD']);
    // Choosing the one already chosen writes nothing.
    fireEvent.press(screen.getByRole('radio', { name: 'USD' }));
    expect(device.writes).toEqual([]);

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'EUR' })));
    expect(checked()).toEqual(['EUR']);
    // The value is stored in lower case, `eur`, while the option is labelled `EUR`.
    expect(device.writes).toEqual([['currency', 'eur']]);

    screen.unmount();
    // A new store and a new currency choice are built here, so `EUR` can come only from the
    // device's preferences.
    await openSettings(device.preferences);
    fireEvent.press(screen.getByRole('button', { name: 'Show Currency' }));
    expect(checked()).toEqual(['EUR']);
  });

  // An unknown code must still leave one option checked, so the page falls back to USD instead of
  // showing none.
  it('shows a stored currency it does not know as USD', async () => {
    await openSettings(devicePreferences({ currency: 'chf' }).preferences);
    fireEvent.press(screen.getByRole('button', { name: 'Show Currency' }));
    expect(screen.getByRole('radio', { name: 'USD' })).toBeChecked();
  });

  it('opens the privacy policy from About, and nothing before the link is pressed', async () => {
    await openSettings(devicePreferences().preferences);
    fireEvent.press(screen.getByRole('button', { name: 'Show About' }));
    // Opening the panel must not follow the link; the mock was cleared before the test, so any
    // call would be this page's.
    expect(openLink).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(jest.mocked(openLink).mock.calls).toEqual([['https://tervani.com/privacy']]);
  });
});

describe('SettingsMain back arrow', () => {
  // A plain first page, so the settings page has something beneath it to return to.
  function Start() {
    return <AppText>start page</AppText>;
  }

  // Uses the app's own root navigator and its push handler, so the route name is tested along with
  // the arrow.
  it('shows one when pushed on the root navigator, and it closes the page', async () => {
    const ref = createNavigationContainerRef<RootParamList>();
    const handler = rootStartNavigation(ref);
    render(
      <NavigationContainer ref={ref}>
        <RootNavigator start={Start} />
      </NavigationContainer>,
    );
    // The first page has no arrow, so the one pressed later belongs to the settings page.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(async () => {
      handler.push('settings');
    });
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    // The route list shows that the page was taken off the stack, not that another start page was
    // pushed over it.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['start']);
  });

  // Settings is the first page of the inner stack, while the outer one could still go back from
  // `shell` to `first`. React Navigation's `canGoBack` also asks the parents, so the arrow must
  // depend on the page's own stack.
  it('shows none as the root of a stack nested in another navigator', async () => {
    const Outer = createStackNavigator();
    const Tab = createStackNavigator();
    const ref = createNavigationContainerRef();
    // Gives the page as a component without props, so it runs on its own defaults.
    function SettingsTab() {
      return (
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="tabRoot" component={SettingsMain} />
        </Tab.Navigator>
      );
    }
    render(
      <NavigationContainer ref={ref}>
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          <Outer.Screen name="first" component={Start} />
          <Outer.Screen name="shell" component={SettingsTab} />
        </Outer.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {
      ref.navigate('shell' as never);
    });
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('SettingsMain Security & Privacy row', () => {
  // In the order they should appear on the page. The Twitter row is there because its address is
  // set before each test.
  const rowTitles = ['Pin', 'Biometric Lock', 'Security & Privacy', 'Twitter'];

  it('comes right after Biometric Lock and opens its own page, which its arrow closes', async () => {
    const ref = createNavigationContainerRef<RootParamList>();
    const handler = rootStartNavigation(ref);
    render(
      <NavigationContainer ref={ref}>
        <RootNavigator start={() => <AppText>start page</AppText>} />
      </NavigationContainer>,
    );
    await act(async () => {
      handler.push('settings');
    });
    // The search walks the tree from top to bottom, so the result has the order of the screen.
    // Keeping host elements alone, whose type is a string, stops a title from being counted again
    // for the components wrapped around it.
    const inOrder = screen.root
      .findAll((node) => typeof node.type === 'string' && rowTitles.includes(node.props.children))
      .map((node) => node.props.children);
    expect(inOrder).toEqual(rowTitles);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Security & Privacy' }));
    });
    // The route name proves that a page of its own was opened, not a panel within settings.
    expect(ref.getCurrentRoute()?.name).toBe('securityPrivacy');
    expect(screen.getByRole('header', { name: 'Security & Privacy' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show recovery phrase' })).toBeTruthy();

    await act(async () => {
      // The settings page can stay mounted beneath with an arrow of its own. The last match in the
      // tree belongs to the page on top.
      fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    });
    // One press goes back a single step, to settings and not to the start page.
    expect(ref.getCurrentRoute()?.name).toBe('settings');
  });
});
