// The suites whose code takes other branches on Android (back button, keyboard events, app bar),
// run again on jest-expo's Android preset: the app project runs as iOS only.
const app = require('./jest.app.config');

module.exports = {
  ...app,
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/src/startup/authVerify.test.tsx',
    '<rootDir>/src/screens/home/HomeScreen.test.tsx',
    '<rootDir>/src/screens/home/widgets/BottomSheet.test.tsx',
    '<rootDir>/src/screens/home/send/SendSheet.test.tsx',
    '<rootDir>/src/screens/register/RestoreWallet.test.tsx',
    '<rootDir>/src/screens/settings/SettingsMain.test.tsx',
  ],
};
