require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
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
