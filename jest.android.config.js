// The suites whose code takes other branches on Android (back button, keyboard events, app bar),
// run again on jest-expo's Android preset: the app project runs as iOS only.
const app = require('./jest.app.config');

module.exports = {
  ...app,
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/src/startup/authVerify.test.tsx',
    '<rootDir>/src/pages/home/HomeScreen.test.tsx',
    '<rootDir>/src/pages/home/widgets/BottomSheet.test.tsx',
    '<rootDir>/src/pages/home/send/MBottomSheet.test.tsx',
    '<rootDir>/src/pages/register/RestoreWallet.test.tsx',
    '<rootDir>/src/pages/settings/SettingsMain.test.tsx',
  ],
};
