import { QueryClientProvider } from '@tanstack/react-query';
import {
  apiFailure,
  balanceOf,
  chartOf,
  homeUser,
  marketRecord,
  marketsOf,
  renderInStack,
  testFigureClient,
} from '@/screens/home/testSupport/homeFakes';
import { homeSuite } from '@/screens/home/testSupport/homeSuite';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, TextStyle, ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { TokenArgument } from '@/arguments/tokenArgument';
import { figureKeys } from '@/queries/figureKeys';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import type { CoinKey } from '@/api/models/keys';
import { coins } from '@/api/models/wallets';
import { AppProviders } from '@/stores/AppProviders';
import { memoryStore, testUser } from '@/stores/testSupport/fakes';
import { FakeNavigationShown } from '@/stores/testSupport/renderScreen';
import { UserStore } from '@/stores/userStore';
import { WalletStore } from '@/stores/walletStore';
import type { Preferences } from '@/services/platform/preferences';
import { PreferencesStore } from '@/services/preferencesStore';
import { BiometricFlag } from '@/services/biometricFlag';
import { MAX_FONT_SCALE, ONE_LINE_CAPS } from '@/utils/textScaling';
import { bodyText } from '@/utils/theme';
import { HomeDashboard } from '@/screens/home/HomeDashboard';
import { HomeToken } from '@/screens/home/HomeToken';
import { SettingsMain } from '@/screens/settings/SettingsMain';
import { Onboarding } from '@/screens/onboarding/Onboarding';
import { OnboardingFour } from '@/screens/onboarding/OnboardingFour';
import { DoneRegScreen } from '@/screens/register/DoneRegScreen';
import { NewWallet } from '@/screens/register/NewWallet';
import { RestoreWallet } from '@/screens/register/RestoreWallet';
import { SeedPhrase } from '@/screens/register/SeedPhrase';
import { VerifySeedPhrase } from '@/screens/register/VerifySeedPhrase';
import { Signup } from '@/screens/register/Signup';
import { qrEncoder } from '@/screens/home/widgets/QrCode';

// Icons are glyphs, not texts: they are left out of the sweep.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: () => null,
}));
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/services/platform/share', () => ({ shareText: jest.fn() }));

/**
 * The phone's text size the sweep runs at: Android's largest (200 %), then iOS's largest
 * accessibility size (about 3.1), which the cap holds at 2.
 */
const PHONE_FONT_SCALES = [2, 3];
let phoneFontScale = PHONE_FONT_SCALES[0];
/** Telex's ascent plus descent over its em (945 + 260 of 1000), no line gap. */
const TELEX_LINE = 1.205;

/** The host component's name ("Text", "RCTScrollView"); undefined for our own components. */
const hostName = (node: ReactTestInstance): string | undefined =>
  typeof node.type === 'string' ? node.type : undefined;
const isHostText = (node: ReactTestInstance) =>
  hostName(node) === 'Text' || hostName(node) === 'TextInput';

/** How much a phone at `phoneFontScale` enlarges this text, as React Native's text views do. */
function scaleOf(text: ReactTestInstance): number {
  if (text.props.allowFontScaling === false) return 1;
  const cap = text.props.maxFontSizeMultiplier as number | null | undefined;
  return typeof cap === 'number' && cap >= 1 ? Math.min(phoneFontScale, cap) : phoneFontScale;
}

/** A text laid out on one line: a text limited to one, or a field that is not multiline. */
const isOneLine = (text: ReactTestInstance) =>
  hostName(text) === 'TextInput' ? text.props.multiline !== true : text.props.numberOfLines === 1;

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

const flat = (node: ReactTestInstance): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style) ?? {};
const num = (v: unknown) => (typeof v === 'number' ? v : 0);
const verticalSpace = (s: ViewStyle, side: 'padding' | 'margin') =>
  num(s[`${side}Top`] ?? s[`${side}Vertical`] ?? s[side]) +
  num(s[`${side}Bottom`] ?? s[`${side}Vertical`] ?? s[side]);

function shrinksToFit(text: ReactTestInstance): boolean {
  return text.props.numberOfLines === 1 && text.props.adjustsFontSizeToFit === true;
}

/** The height a text's lines take at the phone's text size, after its cap. */
function lineHeight(text: ReactTestInstance): number {
  const s = flat(text);
  const size = typeof s.fontSize === 'number' ? s.fontSize : 14;
  return (typeof s.lineHeight === 'number' ? s.lineHeight : size * TELEX_LINE) * scaleOf(text);
}

/**
 * The least height a subtree needs with its texts grown: one line per text, children stacked in a
 * column or side by side in a row, fixed heights and minimum heights as given. A scroll view or a
 * text that shrinks to fit needs nothing of its own, nor does a gap that gives way; positioned
 * layers take no room.
 */
function needed(node: ReactTestInstance): number {
  const s = flat(node);
  if (s.position === 'absolute' || s.display === 'none') return 0;
  if (typeof s.height === 'number' && !(num(s.flexShrink) > 0)) return s.height;
  if (hostName(node) === 'RCTScrollView') return 0;
  if (isHostText(node))
    return shrinksToFit(node) ? 0 : lineHeight(node) + verticalSpace(s, 'padding');
  return Math.max(contentOf(node), num(s.minHeight));
}

/** What a box's children need, with its own padding. */
function contentOf(box: ReactTestInstance): number {
  const s = flat(box);
  const kids = hostChildren(box).map(
    (child) => needed(child) + verticalSpace(flat(child), 'margin'),
  );
  const row = s.flexDirection === 'row' || s.flexDirection === 'row-reverse';
  return (
    (row ? Math.max(0, ...kids) : kids.reduce((a, b) => a + b, 0)) + verticalSpace(s, 'padding')
  );
}

/** Every box of a fixed height that has a text in it, with what its content needs. */
function fixedBoxesWithText(root: ReactTestInstance) {
  return root
    .findAll((n) => typeof n.type === 'string' && typeof flat(n).height === 'number')
    .filter((box) => box.findAll((n) => isHostText(n) && !shrinksToFit(n)).length > 0)
    .map((box) => ({
      box: box.props.testID ?? box.type,
      height: flat(box).height as number,
      content: contentOf(box),
    }));
}

function textsOnScreen(): ReactTestInstance[] {
  // A nested text is laid out by the one around it.
  return screen.root.findAll(isHostText).filter((t) => !ancestors(t).some(isHostText));
}

function ancestors(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (let p = node.parent; p !== null; p = p.parent) found.push(p);
  return found;
}

const nameOf = (t: ReactTestInstance) =>
  t.props.testID ?? t.props.accessibilityLabel ?? t.children.join('');

/**
 * Every text grows to the cap, a lower cap only on a text that stays on one line, and every box of
 * a fixed height is tall enough for its texts at that size.
 */
function expectTextHeldAtLargestSize() {
  act(() => jest.advanceTimersByTime(1000));
  const texts = textsOnScreen();
  expect(texts.length).toBeGreaterThan(0);
  const oneLineCaps: number[] = Object.values(ONE_LINE_CAPS);
  const wronglyCapped = texts
    .filter((t) => {
      const cap = t.props.maxFontSizeMultiplier;
      if (t.props.allowFontScaling !== true) return true;
      if (cap === MAX_FONT_SCALE) return false;
      return !(oneLineCaps.includes(cap) && isOneLine(t));
    })
    .map(nameOf);
  expect(wronglyCapped).toEqual([]);
  const overflowing = fixedBoxesWithText(screen.root).filter((b) => b.content > b.height + 0.5);
  expect(overflowing).toEqual([]);
}

function devicePreferences(): Preferences {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
  };
}

async function openSettings() {
  const store = new PreferencesStore(devicePreferences(), {
    getItem: async () => null,
    setItem: async () => undefined,
  });
  await store.load();
  const biometricFlag = new BiometricFlag(store);
  const Stack = createStackNavigator();
  // The Main Wallet panel lists the wallet's addresses.
  const userStore = new UserStore(memoryStore().store);
  userStore.user = testUser;
  render(
    <AppProviders userStore={userStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="settings">
            {() => <SettingsMain biometricFlag={biometricFlag} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  await act(async () => undefined);
}

// The receive sheet draws its code at once when the encoder is already there.
beforeAll(() => qrEncoder.load());

// A small phone: the design frame shrinks with it, the texts do not.
const home = homeSuite({ screen: { width: 320, height: 568 } });

describe('AppText', () => {
  it('keeps the cap whatever the caller passes, and lays its style over the variant', () => {
    const lift = { allowFontScaling: false, maxFontSizeMultiplier: 0 } as object;
    render(
      <>
        <AppText testID="text" variant="body" style={{ color: 'red' }} {...lift}>
          t
        </AppText>
        <AppTextInput testID="field" variant="body" {...lift} />
      </>,
    );
    for (const id of ['text', 'field']) {
      const node = screen.getByTestId(id);
      expect(node.props).toMatchObject({ allowFontScaling: true, maxFontSizeMultiplier: 2 });
    }
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toEqual({
      ...bodyText,
      color: 'red',
    });
  });

  it('gives a text named in the one-line table its lower cap, and the caller cannot lift it', () => {
    const lift = { maxFontSizeMultiplier: 3 } as object;
    render(
      <>
        <AppText testID="digit" oneLine="keypadDigit" numberOfLines={1} {...lift}>
          7
        </AppText>
        <AppTextInput testID="amount" oneLine="amount" {...lift} />
      </>,
    );
    expect(screen.getByTestId('digit').props.maxFontSizeMultiplier).toBe(ONE_LINE_CAPS.keypadDigit);
    expect(screen.getByTestId('amount').props.maxFontSizeMultiplier).toBe(ONE_LINE_CAPS.amount);
    expect(ONE_LINE_CAPS.keypadDigit).toBeLessThan(MAX_FONT_SCALE);
  });

  it('leaves a nested text to inherit from the one around it', () => {
    render(
      <AppText testID="outer" variant="heading">
        a <AppText testID="inner">b</AppText>
      </AppText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('inner').props.style)).toBeUndefined();
  });
});

describe.each(PHONE_FONT_SCALES)('at the phone text size %s×', (scale) => {
  // The sheets slide in on timers.
  beforeEach(() => {
    phoneFontScale = scale;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  async function answerAll(ok: boolean) {
    await act(async () => {
      home.gates.answer(
        'balance',
        ok ? balanceOf({ btc: 1234.56789, eth: 98765.4321 }) : apiFailure(),
      );
      const everyPrice = Object.fromEntries(coins.map((c) => [c.key, 65580.123456]));
      home.gates.answer('markets', ok ? marketsOf(everyPrice) : apiFailure());
      for (const coin of coins) {
        home.gates.answer(
          `chart:${coin.priceId}`,
          chartOf([
            [0, 1],
            [1, 2],
          ]),
        );
      }
    });
  }

  it.each([
    ['with every figure', true],
    ['with every request failed', false],
  ])('the dashboard holds its texts %s', async (_name, ok) => {
    renderInStack(HomeDashboard);
    await answerAll(ok);
    expectTextHeldAtLargestSize();
  });

  function openToken(key: CoinKey) {
    const client = testFigureClient();
    const balance = { btc: 0, eth: 0, sol: 0, matic: 0, avax: 0, bnb: 0, usdt: 0 };
    client.setQueryData(figureKeys.balances(homeUser.walletId!), { ...balance, [key]: 1234.56789 });
    client.setQueryData(figureKeys.markets('usd'), {
      [key]: marketRecord({ currentPrice: 65580.1 }),
    });
    const params: TokenArgument = { coin: key };
    renderInStack(Pressable, {
      pages: { homeToken: HomeToken },
      initial: { name: 'homeToken', params },
      client,
    });
  }

  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it.each<[string, () => void]>([
    ['the token page', () => undefined],
    ['the send sheet', () => press('Send')],
    [
      'the amount sheet with a long amount keyed in',
      () => {
        press('Send');
        act(() => screen.getByTestId('amountField').props.onPressIn());
        for (const key of ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0']) press(key);
        expect(screen.getByTestId('amountInput').props.value).toBe('9876543210');
      },
    ],
    [
      'the confirmation sheet',
      () => {
        press('Send');
        // The longest form a Bitcoin address takes, over several lines in groups of four.
        fireEvent.changeText(
          screen.getByTestId('addressInput'),
          'bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0',
        );
        act(() => screen.getByTestId('amountField').props.onPressIn());
        for (const key of ['0', '.', '5']) press(key);
        press('CONTINUE');
        press('NEXT');
        expect(screen.getByTestId('summaryTo')).toBeTruthy();
      },
    ],
    ['the receive sheet', () => press('Receive')],
  ])('%s holds its texts', (_name, open) => {
    openToken('btc');
    open();
    expectTextHeldAtLargestSize();
  });

  it('the settings page holds its texts with every panel open', async () => {
    await openSettings();
    for (const label of ['Show Main Wallet', 'Show Currency', 'Show About']) press(label);
    expect(screen.getByTestId('about-panel')).toBeTruthy();
    expectTextHeldAtLargestSize();
  });

  it.each([
    ['the onboarding pager', <Onboarding key="slides" />],
    ['the last onboarding page', <OnboardingFour key="four" />],
    ['sign-up', <Signup key="signup" />],
    ['the new-wallet notice', <NewWallet key="new" />],
    ['the seed phrase', <SeedPhrase key="seed" />],
    ['the phrase check', <VerifySeedPhrase key="verify" />],
    ['the completion page', <DoneRegScreen key="done" />],
    ['the restore page', <RestoreWallet key="restore" />],
  ])('%s holds its texts', (_name, page) => {
    const userStore = new UserStore(memoryStore().store);
    userStore.user = testUser;
    render(
      <QueryClientProvider client={testFigureClient()}>
        <AppProviders userStore={userStore} walletStore={new WalletStore()}>
          <FakeNavigationShown>{page}</FakeNavigationShown>
        </AppProviders>
      </QueryClientProvider>,
    );
    expectTextHeldAtLargestSize();
  });
});
