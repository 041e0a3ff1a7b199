// The web adapters that work on the page's DOM (`*.dom.test.ts`), in jsdom: React Native's own Jest
// set-up, in the app project's preset, makes `window` a fixed alias of the global, which jsdom
// cannot take.
const app = require('./jest.app.config');

module.exports = {
  ...app,
  displayName: 'dom',
  preset: 'jest-expo/web',
  setupFiles: [],
  testMatch: ['**/*.dom.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
