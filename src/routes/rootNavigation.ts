import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainerRefWithCurrent,
  StackActions,
} from '@react-navigation/native';

import type { RootNavigation } from '@/utils/navigationHandler';
import type { RootStackParamList } from './routeNames';

export type NavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;

export function newNavigatorKey(): NavigatorKey {
  return createNavigationContainerRef<RootStackParamList>();
}

/** The root navigator behind `key`, as the navigation handler drives it. */
export function rootNavigation(key: NavigatorKey): RootNavigation {
  return {
    isReady: () => key.isReady(),
    state: () => key.getRootState(),
    push: (screen, params) => key.dispatch(StackActions.push(screen, params)),
    replace: (screen, params) => key.dispatch(StackActions.replace(screen, params)),
    reset: (screen, params) =>
      key.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] })),
  };
}
