import type { registerRootComponent } from 'expo';

// The launcher alone, not the package's index: the index re-exports the native-module kit that the
// pages' libraries use, which would otherwise come with the first screen's scripts. Its sources are
// left out of the type check, hence `require`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const launcher = require('expo/src/launch/registerRootComponent') as {
  default: typeof registerRootComponent;
};

/** Draws a component as the app's root. */
export const registerRoot = launcher.default;
