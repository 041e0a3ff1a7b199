import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { PanGestureHandler } from 'react-native-gesture-handler';

import { memoryStore } from '@/stores/testSupport/fakes';
import { createBoot } from './boot';
import { beginStartUp, Main } from './main';

// Gesture-handler skips its root-view check under Jest; a development build on a phone makes it,
// and throws for a handler outside the root view. Make it here too, whichever build is loaded.
jest.mock('react-native-gesture-handler/lib/module/utils', () => ({
  ...jest.requireActual('react-native-gesture-handler/lib/module/utils'),
  isTestEnv: () => false,
}));
jest.mock(
  'react-native-gesture-handler/lib/module/v3/detectors/useEnsureGestureHandlerRootView',
  () =>
    jest.requireActual(
      'react-native-gesture-handler/lib/module/v3/detectors/useEnsureGestureHandlerRootView',
    ),
);
jest.mock('react-native-gesture-handler/src/utils', () => ({
  ...jest.requireActual('react-native-gesture-handler/src/utils'),
  isTestEnv: () => false,
}));
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);

describe('the whole root in a development build', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is checked as on a phone: a handler outside the root view throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <PanGestureHandler>
          <View />
        </PanGestureHandler>,
      ),
    ).toThrow('must be used as a descendant of GestureHandlerRootView');
  });

  it('starts to the first screen with the banner host, every gesture handler under the root view', async () => {
    expect(__DEV__).toBe(true);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    // A store in memory, read as the app's own would be on a phone.
    render(<Main start={beginStartUp(createBoot(memoryStore().store))} />);
    // the one-second wait after the stores are read, then the first screen
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });
});
