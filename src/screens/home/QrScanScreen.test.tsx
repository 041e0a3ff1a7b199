/*
 * Runs the scanner page inside real navigators with a fake camera that draws nothing and leaves
 * its props on a global. A test opens the scanner from a small page, calls the camera's callbacks
 * as a device would, and then looks at the text, the haptics, the log or the result handed back.
 * Fake timers move the timed message along without real waiting. The camera global is shared by
 * the tests, so it is cleared before each one, and the scanner must be open before it is used.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import type { RootParamList } from '@/routes/routeNames';
import { awaitScan } from '@/routes/scanReplies';
import { appSettings } from '@/services/platform/appSettings';
import type { QrCameraProps } from '@/services/platform/qrScannerTypes';
import { ScreenSize } from '@/utils/screenSize';
import { QrScanScreen } from './QrScanScreen';
import { haptics } from '@/services/platform/haptics';

jest.mock('@/services/platform/qrScanner', () => ({
  // Runs on each draw of the page, so the global holds the newest callbacks and not those of an
  // earlier draw.
  QrCamera: (props: QrCameraProps) => {
    // The test drives the camera through the props the page hands it.
    (globalThis as { camera?: QrCameraProps }).camera = props;
    return null;
  },
}));

jest.mock('@/services/platform/haptics', () => ({
  haptics: { success: jest.fn(), copy: jest.fn(), scanned: jest.fn(), warning: jest.fn() },
}));
jest.mock('@/services/platform/appSettings', () => ({
  appSettings: { available: true, open: jest.fn(async () => undefined) },
}));

/**
 * A function rather than a stored value, so each call picks up the latest props. Before the
 * scanner has been drawn it gives undefined, and using a callback then throws.
 */
const camera = () => (globalThis as { camera?: QrCameraProps }).camera!;

/**
 * Takes the scanner's parameters from the app's own route list, so a change there is checked here
 * by the compiler too.
 */
type Params = { opener: undefined } & Pick<RootParamList, 'qrScanScreen'>;
const Stack = createStackNavigator<Params>();

/** A page that opens the scanner the way the send sheet does and shows what came back. */
function Opener({
  navigation,
}: {
  navigation: { navigate: (n: 'qrScanScreen', p: object) => void };
}) {
  // Starts with a text that has no quotes. Results go through JSON.stringify and come back quoted,
  // which shows the exact string received and keeps it apart from "none yet".
  const [result, setResult] = useState('none yet');
  return (
    <View>
      <AppText>{`result: ${result}`}</AppText>
      <Pressable
        onPress={() =>
          navigation.navigate('qrScanScreen', {
            replyTo: awaitScan((text) => setResult(JSON.stringify(text))),
          })
        }
      >
        <AppText>open scanner</AppText>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('qrScanScreen', {})}>
        <AppText>open without waiting</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Switches the header and the page animation off, so neither gets in the way of the checks.
 */
function OpenerStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="opener" component={Opener} />
      <Stack.Screen name="qrScanScreen" component={QrScanScreen} />
    </Stack.Navigator>
  );
}

const Tabs = createBottomTabNavigator<{ dashboardTab: undefined }>();
/**
 * Top and bottom differ from each other and from zero, so a padding of 34 can only have come from
 * the bottom inset.
 */
const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

/** The scanner on a stack of its own, or on a tab's stack as the send sheet opens it. */
function mount(where: 'stack' | 'tab' = 'stack') {
  // The insets are given from outside with fixed numbers, as there is no device here to measure
  // them.
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <NavigationContainer>
        {where === 'stack' ? (
          <OpenerStack />
        ) : (
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="dashboardTab" component={OpenerStack} />
          </Tabs.Navigator>
        )}
      </NavigationContainer>
    </SafeAreaInsetsContext.Provider>,
  );
}

async function openScanner(label = 'open scanner') {
  fireEvent.press(screen.getByText(label));
  // Waits for the page title, after which the fake camera has been drawn and its callbacks can be
  // called.
  await screen.findByText('Scan a code');
}

async function pressContinue() {
  // The async form of act also lets promises started by the press finish before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
}

beforeEach(() => {
  // Must come before the page is drawn, so that the timers it sets are fake ones the tests can
  // advance.
  jest.useFakeTimers();
  ScreenSize.init({ width: 414, height: 896 });
  // Removes the props left by the test before, so a test that forgets to open the scanner fails
  // instead of calling an old page.
  delete (globalThis as { camera?: QrCameraProps }).camera;
  jest.mocked(haptics.scanned).mockClear();
  // Keeps the output quiet and also records the calls, which the permission test reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Lets leftover timers fire while they are still fake, and inside act because they may set
  // state. After the switch to real timers they could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('QrScanScreen', () => {
  it('shows the last code read and returns exactly that text on Continue', async () => {
    mount();
    await openScanner();
    act(() => camera().onScanned('first code'));
    // The same code again, as a camera reports it while the code stays in view. The text stays and
    // no second haptic follows.
    act(() => camera().onScanned('first code'));
    expect(screen.getByText('Data: first code')).toBeTruthy();
    // Felt once per code read, not once per frame that still shows it.
    expect(haptics.scanned).toHaveBeenCalledTimes(1);
    // A different code replaces the first and is felt again, which brings the count to 2. Continue
    // then returns this one, not the first.
    act(() => camera().onScanned('0x52908400098527886E0F7030069857D2E4169EE7'));
    expect(haptics.scanned).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Data: 0x52908400098527886E0F7030069857D2E4169EE7')).toBeTruthy();
    await pressContinue();
    expect(
      await screen.findByText('result: "0x52908400098527886E0F7030069857D2E4169EE7"'),
    ).toBeTruthy();
  });

  it('answers nothing when Continue is pressed before any code, and starts clean next time', async () => {
    mount();
    await openScanner();
    act(() => camera().onScanned('earlier visit'));
    await pressContinue();
    await screen.findByText('result: "earlier visit"');
    await openScanner();
    expect(screen.queryByText('Data: earlier visit')).toBeNull();
    // Nothing was read on this visit, so the waiting callback must not run. If it ran with
    // undefined or an empty text, the result line would no longer say "earlier visit".
    await pressContinue();
    await screen.findByText('open scanner');
    expect(screen.getByText('result: "earlier visit"')).toBeTruthy();
  });

  // Without a replyTo there is nobody to answer. Continue still has to close the page, and the
  // opener keeps its first text although a code was read.
  it('closes without a waiting page too, as the plain named route', async () => {
    mount();
    await openScanner('open without waiting');
    act(() => camera().onScanned('code'));
    await pressContinue();
    expect(await screen.findByText('result: none yet')).toBeTruthy();
  });

  it.each([true, false])(
    'logs the permission answer %p with the local ISO time',
    async (granted) => {
      mount();
      await openScanner();
      act(() => camera().onPermission(granted));
      // The pattern is anchored at both ends: date, T, time with three digits of milliseconds,
      // then the underscore. A zone mark such as Z after the milliseconds would not match.
      expect(console.log).toHaveBeenCalledWith(
        expect.stringMatching(
          new RegExp(
            `^\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}_onPermissionSet ${granted}$`,
          ),
        ),
      );
      // The message must be there exactly when the answer was no.
      expect(screen.queryByText('no Permission') !== null).toBe(!granted);
    },
  );

  it('says "no Permission" for 4 seconds when the camera is refused', async () => {
    mount();
    await openScanner();
    act(() => camera().onPermission(false));
    expect(screen.getByText('no Permission')).toBeTruthy();
    // Stops just short of the limit at 3900 ms, then goes 200 further to 4100, so the message has
    // to vanish between the two. The page itself stays open.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('no Permission')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('no Permission')).toBeNull();
    expect(screen.getByText('Scan a code')).toBeTruthy();
  });

  it("offers the phone's settings after a refusal and drops the offer once the camera is allowed", async () => {
    mount();
    await openScanner();
    // Before the camera has answered there is no refusal, so no offer either.
    expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
    act(() => camera().onPermission(false));
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(appSettings.open).toHaveBeenCalledTimes(1);
    // Allowed in the settings: the camera tells again on the way back.
    act(() => camera().onPermission(true));
    // The later yes must clear both signs of the refusal. No timer is advanced here, so the
    // message goes because of the answer and not because its 4 seconds ran out.
    expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
    expect(screen.queryByText('no Permission')).toBeNull();
  });

  // A refusal with no reason given gets the general wording; the three named reasons each have
  // their own.
  it.each([
    [undefined, 'The camera was not allowed, so no code can be read. Allow it to scan.'],
    ['noCamera', 'No camera was found, so no code can be read.'],
    ['busy', 'The camera is in use by another app, so no code can be read.'],
    ['insecure', 'This page may not use the camera: open the app at its https address.'],
  ] as const)(
    'says why no code can be read (%s) until the camera is allowed',
    async (why, text) => {
      mount();
      await openScanner();
      act(() => camera().onPermission(false, why));
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      // 5000 ms is past the life of the short "no Permission" message. The explanation has to
      // outlast it, since no code can be read until the camera is allowed.
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      act(() => camera().onPermission(true));
      expect(screen.queryByTestId('camera-problem')).toBeNull();
    },
  );

  // The same page is drawn in both places, and the expected foot is the full inset of 34 on its
  // own stack and 0 inside the tabs, where padding here as well would count the inset twice.
  it.each([
    ['on a stack of its own keeps its foot off the home indicator', 'stack', 34],
    ['over the tab bar leaves that to the bar', 'tab', 0],
  ] as const)('%s', async (_case, where, bottom) => {
    mount(where);
    await openScanner();
    // The style may be a nested list, so it is merged into one object before comparing. The top
    // padding is 0 in both cases, although the inset there is 47.
    const style = StyleSheet.flatten(screen.getByTestId('qr-scan-screen').props.style);
    expect(style).toMatchObject({ paddingBottom: bottom, paddingTop: 0 });
  });
});
