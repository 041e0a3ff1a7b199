// The app (React Native preset, as iOS), its suites with Android branches again on the Android
// preset, the web adapters that need a DOM (jsdom), the local stand-in services and the scripts (plain Node).
module.exports = {
  // A limit for a test that hangs, not a measure of speed: a busy machine may take seconds to load
  // a screen's modules.
  testTimeout: 30_000,
  projects: [
    '<rootDir>/jest.app.config.js',
    '<rootDir>/jest.android.config.js',
    '<rootDir>/jest.dom.config.js',
    '<rootDir>/devservices/jest.config.js',
    '<rootDir>/scripts/jest.config.js',
  ],
};
