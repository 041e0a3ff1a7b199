import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainerRefWithCurrent,
  StackActions,
} from '@react-navigation/native';

import type { RootNavigation } from '@/utils/navigationHandler';
import { linkedRootState } from './links';
import type { RootStackParamList } from './routeNames';
import type { StartLink } from './startLink';

export type NavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;

export function newNavigatorKey(): NavigatorKey {
  return createNavigationContainerRef<RootStackParamList>();
}

/**
 * The root navigator behind `key`, as the navigation handler drives it. The splash's hand-over
 * (home replacing the start page) lands on the page the address named at start, if any.
 */
export function rootNavigation(key: NavigatorKey, startLink?: StartLink): RootNavigation {
  return {
    isReady: () => key.isReady(),
    state: () => key.getRootState(),
    push: (screen, params) => key.dispatch(StackActions.push(screen, params)),
    replace: (screen, params) => {
      const link = screen === 'homeScreen' ? startLink?.take() : undefined;
      if (link) key.dispatch(CommonActions.reset(linkedRootState(link, params)));
      else key.dispatch(StackActions.replace(screen, params));
    },
    reset: (screen, params) =>
      key.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] })),
  };
}
