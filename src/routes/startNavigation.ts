import { createContext, useContext } from 'react';

import type { RouteName } from './routeNames';

/** Where the first screen goes: a page over it, or a page in its place. */
export interface FirstNavigation {
  how: 'push' | 'replace';
  name: RouteName;
}

/**
 * How the first screen (slides, splash, resumed set-up, unreadable wallet) leaves. On the web it
 * is drawn before the navigator's code-split chunk has run, so its first navigation is also the
 * hand-off to the navigator; inside the navigator the same calls go to the root stack. This module
 * holds no React Navigation import, so the first screen's scripts stay light.
 */
export interface StartNavigation {
  push(name: RouteName): void;
  replace(name: RouteName): void;
}

const nowhere: StartNavigation = {
  push: (name) => console.log(`no navigator for ${name}`),
  replace: (name) => console.log(`no navigator for ${name}`),
};

export const StartNavigationContext = createContext<StartNavigation>(nowhere);

export function useStartNavigation(): StartNavigation {
  return useContext(StartNavigationContext);
}
