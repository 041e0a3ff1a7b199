// Settings for the app's own suites under `src`; the Android and DOM projects spread this object
// and replace some fields, so a change here also reaches them wherever they do not override it.
module.exports = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // jsdom suites run in their own project (jest.dom.config.js)
  testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.ts$'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-notifier|@noble/.*|@scure/.*)',
  ],
  moduleNameMapper: {
    '\\.(woff|woff2|ttf)$': '<rootDir>/jest.fileMock.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
