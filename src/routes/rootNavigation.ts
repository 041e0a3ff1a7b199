import {
  CommonActions,
  type InitialState,
  NavigationContainerRefWithCurrent,
  StackActions,
} from '@react-navigation/native';

import { linkedRootState } from './links';
import type { RootParamList, RouteName } from './routeNames';
import type { StartLink } from './startLink';
import type { FirstNavigation, StartNavigation } from './startNavigation';

export type NavigatorKey = NavigationContainerRefWithCurrent<RootParamList>;

/** Home replacing the start page lands on the page the address named at start, once. */
function linkedHome(name: RouteName, startLink: StartLink | undefined) {
  const link = name === 'homeScreen' ? startLink?.take() : undefined;
  return link && linkedRootState(link);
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
  const linked = linkedHome(first.name, startLink);
  return linked ? (linked as InitialState) : { index: 0, routes: [{ name: first.name }] };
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
        const linked = linkedHome(name, startLink);
        key.dispatch(linked ? CommonActions.reset(linked) : StackActions.replace(name));
      }),
  };
}
