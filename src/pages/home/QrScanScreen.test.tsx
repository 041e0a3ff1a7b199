/*
 * Runs the scanner page in a real stack navigator, with a small opener page that waits for its
 * result. The camera is replaced by a mock that publishes its props on `globalThis`, and tests
 * call those props to simulate a scan or a permission answer. Continue should close the scanner
 * and hand the last code to the opener, which prints it. Timers are fake, so the timed permission
 * notice can be stepped through.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { RootStackParamList } from '@/routes/routeNames';
import { awaitResult, newResultId, onNavigationState } from '@/routes/routeResults';
import type { QrCameraProps } from '@/services/qrScannerTypes';
import { ScreenSize } from '@/utils/screenSize';
import { QrScanScreen } from './QrScanScreen';

jest.mock('@/services/qrScanner', () => ({
  QrCamera: (props: QrCameraProps) => {
    // The test drives the camera through the props the page hands it.
    (globalThis as { camera?: QrCameraProps }).camera = props;
    return null;
  },
}));

/**
 * Looks the props up on every call, so a test uses the callbacks of the latest render. It is valid
 * only once the scanner has mounted.
 */
const camera = () => (globalThis as { camera?: QrCameraProps }).camera!;

type Params = { opener: undefined } & Pick<RootStackParamList, 'qrScanScreen'>;
const Stack = createStackNavigator<Params>();

/** A page that opens the scanner the way the send sheet does and shows what came back. */
function Opener({
  navigation,
}: {
  navigation: { navigate: (n: 'qrScanScreen', p: object) => void };
}) {
  const [result, setResult] = useState('none yet');
  return (
    <View>
      <Text>{`result: ${result}`}</Text>
      <Pressable
        onPress={async () => {
          const resultId = newResultId();
          // Waiting starts before the navigation, so the result already has a listener when the
          // scanner closes.
          const waiting = awaitResult(resultId);
          navigation.navigate('qrScanScreen', { resultId });
          const value = await waiting;
          // `JSON.stringify` puts quotes around a scanned text, so a code reading `nothing` could
          // not pass for an empty result.
          setResult(value === undefined ? 'nothing' : JSON.stringify(value));
        }}
      >
        <Text>open scanner</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('qrScanScreen', {})}>
        <Text>open without waiting</Text>
      </Pressable>
    </View>
  );
}

function mount() {
  // The container reports its state changes to `onNavigationState`, which belongs to the same
  // module as the waiting results, so the test keeps that wiring as well as the two pages.
  render(
    <NavigationContainer onStateChange={onNavigationState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="opener" component={Opener} />
        <Stack.Screen name="qrScanScreen" component={QrScanScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function openScanner(label = 'open scanner') {
  fireEvent.press(screen.getByText(label));
  await screen.findByText('Scan a code');
}

async function pressContinue() {
  // The async `act` also lets the promise steps after the press run, including the opener's
  // continuation.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
}

beforeEach(() => {
  jest.useFakeTimers();
  ScreenSize.init({ width: 414, height: 896 });
  // Drops the previous test's camera, so a test that forgets to open the scanner fails and does
  // not drive stale props.
  delete (globalThis as { camera?: QrCameraProps }).camera;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Leftover timers run inside `act` while the fake clock is still installed, since they may
  // update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('QrScanScreen', () => {
  it('shows the last code read and returns exactly that text on Continue', async () => {
    mount();
    await openScanner();
    act(() => camera().onScanned('first code'));
    expect(screen.getByText('Data: first code')).toBeTruthy();
    act(() => camera().onScanned('0x52908400098527886E0F7030069857D2E4169EE7'));
    expect(screen.getByText('Data: 0x52908400098527886E0F7030069857D2E4169EE7')).toBeTruthy();
    await pressContinue();
    expect(
      await screen.findByText('result: "0x52908400098527886E0F7030069857D2E4169EE7"'),
    ).toBeTruthy();
  });

  it('returns nothing when Continue is pressed before any code, and starts clean next time', async () => {
    mount();
    await openScanner();
    act(() => camera().onScanned('earlier visit'));
    await pressContinue();
    await screen.findByText('result: "earlier visit"');
    await openScanner();
    // The second visit must not show the first visit's code, and Continue then returns
    // `undefined`, printed as `nothing`.
    expect(screen.queryByText('Data: earlier visit')).toBeNull();
    await pressContinue();
    expect(await screen.findByText('result: nothing')).toBeTruthy();
  });

  it('closes without a waiting page too, as the plain named route', async () => {
    mount();
    await openScanner('open without waiting');
    act(() => camera().onScanned('code'));
    await pressContinue();
    // The route had no `resultId`, so the opener keeps its initial text although a code was read.
    expect(await screen.findByText('result: none yet')).toBeTruthy();
  });

  it.each([true, false])(
    'logs the permission answer %p with the local ISO time',
    async (granted) => {
      mount();
      await openScanner();
      act(() => camera().onPermission(granted));
      // The pattern wants milliseconds and no zone suffix: the time is followed directly by the
      // underscore and the answer.
      expect(console.log).toHaveBeenCalledWith(
        expect.stringMatching(
          new RegExp(
            `^\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}_onPermissionSet ${granted}$`,
          ),
        ),
      );
      expect(screen.queryByText('no Permission') !== null).toBe(!granted);
    },
  );

  it('says "no Permission" for 4 seconds when the camera is refused', async () => {
    mount();
    await openScanner();
    act(() => camera().onPermission(false));
    expect(screen.getByText('no Permission')).toBeTruthy();
    // The two steps stop at 3.9 and 4.1 seconds, on either side of the 4-second limit.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('no Permission')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('no Permission')).toBeNull();
    expect(screen.getByText('Scan a code')).toBeTruthy();
  });
});
