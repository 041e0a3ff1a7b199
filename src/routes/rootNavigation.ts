import {
  CommonActions,
  createNavigationContainerRef,
  type InitialState,
  NavigationContainerRefWithCurrent,
  StackActions,
} from '@react-navigation/native';

import { linkedRootState } from './links';
import type { RootParamList } from './routeNames';
import type { StartLink } from './startLink';
import type { FirstNavigation, StartNavigation } from './startNavigation';

export type NavigatorKey = NavigationContainerRefWithCurrent<RootParamList>;

export function newNavigatorKey(): NavigatorKey {
  return createNavigationContainerRef<RootParamList>();
}

/**
 * The stack the navigator starts with when the first screen's own navigation hands it over: the
 * start page under the page pushed, or the page that replaced it. Home replacing the start page
 * lands on the page the address named at start, if any, with its way back under it.
 */
export function firstState(first: FirstNavigation, startLink?: StartLink): InitialState {
  if (first.how === 'push') {
    return { index: 1, routes: [{ name: 'start' }, { name: first.name }] };
  }
  const link = first.name === 'homeScreen' ? startLink?.take() : undefined;
  if (link) return linkedRootState(link) as InitialState;
  return { index: 0, routes: [{ name: first.name }] };
}

/**
 * The first screen's navigation once it is drawn inside the navigator (phones, or Back to it). A
 * call before the container is ready (set-up resuming in its first effect) waits for `ready`.
 */
export function rootStartNavigation(
  key: NavigatorKey,
  startLink?: StartLink,
  ready: Promise<void> = Promise.resolve(),
): StartNavigation {
  const whenReady = (go: () => void) => (key.isReady() ? go() : void ready.then(go));
  return {
    push: (name) => whenReady(() => key.dispatch(StackActions.push(name))),
    replace: (name) =>
      whenReady(() => {
        const link = name === 'homeScreen' ? startLink?.take() : undefined;
        if (link) key.dispatch(CommonActions.reset(linkedRootState(link)));
        else key.dispatch(StackActions.replace(name));
      }),
  };
}
