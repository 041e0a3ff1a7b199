require('react-native-gesture-handler/jestSetup');
// Gesture-handler's handlers skip their root-view check under Jest, its detectors do not; skip both
// alike (src/startup/rootDevMode.test.tsx makes the check as a phone's development build does).
jest.mock(
  'react-native-gesture-handler/lib/module/v3/detectors/useEnsureGestureHandlerRootView',
  () => ({
    useEnsureGestureHandlerRootView: () => undefined,
  }),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// React Native's StatusBar keeps the handle of a pending setImmediate in a static field from one
// test to the next; a suite that mixes fake and real timers then spins forever on a stale handle.
// The stand-in is a plain host element carrying the bar style the page asked for.
jest.mock('expo-status-bar', () => {
  const { createElement } = require('react');
  const barStyle = { dark: 'dark-content', light: 'light-content' };
  return {
    StatusBar: ({ style = 'auto' }) =>
      createElement('StatusBar', { barStyle: barStyle[style] ?? 'default' }),
  };
});
// The navigation bar's native module exists only in an Android build; the stand-in is a host
// element carrying the button style the page asked for.
jest.mock('expo-navigation-bar', () => {
  const { createElement } = require('react');
  return { NavigationBar: ({ style }) => createElement('NavigationBar', { style }) };
});
