/*
 * Drives the restore page and the scanner page through one real stack navigator, with the camera
 * replaced by a stub whose callback the tests fire by hand. A case mounts the app, opens the
 * scanner, hands in a text as if it had been read, then presses Continue and looks at the phrase
 * field. The stub and the helpers share the camera props through a slot on globalThis, so a scan
 * can be delivered only after the scanner page has rendered. The console spy and the mocked banner
 * and screen capture record what the flow shows, logs or blocks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showBanner } from '@/components/showBanner';
import { QrScanScreen } from '@/screens/home/QrScanScreen';
import { AppProviders } from '@/stores/AppProviders';
import { installFakes, memoryStore } from '@/stores/testSupport/fakes';
import { UserStore } from '@/stores/userStore';
import { locator } from '@/serviceLocator';
import type { QrCameraProps } from '@/services/platform/qrScannerTypes';
import { screenCapture } from '@/services/platform/screenCapture';
import { ScreenSize } from '@/utils/screenSize';
import { RestoreWallet } from './RestoreWallet';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);
jest.mock('@/services/platform/screenCapture', () => ({
  screenCapture: { prevent: jest.fn(async () => undefined), allow: jest.fn(async () => undefined) },
}));
// Jest lifts this factory above the file's own variables, so the props go out through globalThis
// instead of a local. Each render overwrites them, which keeps the callback current.
jest.mock('@/services/platform/qrScanner', () => ({
  QrCamera: (props: QrCameraProps) => {
    (globalThis as { camera?: QrCameraProps }).camera = props;
    return null;
  },
}));

const camera = () => (globalThis as { camera?: QrCameraProps }).camera!;
const Stack = createStackNavigator();

/**
 * Four digits a word: 96 digits make 24 words, and the leading 0115 is list index 115, the word
 * 'attack' that opens the phrase below.
 */
const SEED_QR =
  '011513251154012711900771041507421289190620080870026613431420201617920614089619290300152408010643';
const SEED_QR_WORDS =
  'attack pizza motion avocado network gather crop fresh patrol unusual wild holiday candy pony ranch winter theme error hybrid van cereal salon goddess expire';

let log: jest.SpyInstance;
beforeEach(() => {
  ScreenSize.init({ width: 414, height: 896 });
  installFakes();
  // These mocks are created once for the whole file, so without clearing them a call from an
  // earlier case could satisfy a later expectation.
  jest.mocked(showBanner).mockClear();
  jest.mocked(screenCapture.prevent).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

function mount() {
  render(
    <AppProviders userStore={new UserStore(memoryStore().store)}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="restoreWallet" component={RestoreWallet} />
          <Stack.Screen name="qrScanScreen" component={QrScanScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

/**
 * Needs `mount` first. Waiting for the scanner's title matters because `camera()` asserts that
 * props exist, and the stub stores them only when it renders.
 */
async function scan(text: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scan seed phrase' })));
  await screen.findByText('Scan a code');
  act(() => camera().onScanned(text));
}

const field = () => screen.getByTestId('seed-phrase-input');

describe('the restore page scan', () => {
  it.each([
    [
      'twelve words',
      'ramp orbit velvet galaxy tackle cousin hurdle pioneer siren lumber fabric oxygen',
      'ramp orbit velvet galaxy tackle cousin hurdle pioneer siren lumber fabric oxygen',
    ],
    ['a standard SeedQR', SEED_QR, SEED_QR_WORDS],
  ])(
    'fills the phrase from a code of %s, never showing or logging it',
    async (_case, text, phrase) => {
      mount();
      await scan(text);
      // The scanner says a code was read, not what it holds, and keeps out of screenshots.
      expect(screen.getByText('Code read')).toBeTruthy();
      expect(screen.queryByText(`Data: ${text}`)).toBeNull();
      expect(screenCapture.prevent).toHaveBeenCalledWith('qrScanScreen');

      // Decoding is asynchronous even for plain words, so the press is awaited inside act to let
      // the phrase reach the field before it is read.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
      expect(field().props.value).toBe(phrase);
      const logged = JSON.stringify(log.mock.calls);
      for (const word of phrase.split(' ')) expect(logged).not.toContain(word);
    },
  );

  it('says so for a code that holds no phrase, and keeps what was typed', async () => {
    mount();
    fireEvent.changeText(field(), 'typed so far');
    // With letters among its digits this text is split as words; it gives one word, not 12 or 24,
    // so the banner shows and the field is left alone.
    await scan('bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(showBanner).toHaveBeenCalledWith('This code holds no seed phrase', 'restoreWallet', {
      color: 0xffa7180e,
    });
    expect(field().props.value).toBe('typed so far');
  });
});
