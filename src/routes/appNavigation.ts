import {
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootParamList, RouteName } from './routeNames';

/** The root stack as a screen drives it; nested screens reach it as their actions bubble up. */
export type AppNavigation = StackNavigationProp<RootParamList>;

/** The root navigator for code outside React; bound by `MyApp`'s container. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** Typed navigation for the screen it is called in. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * Leaves `name` as the only page: nothing under it stays reachable by any back action. For the
 * end of the set-up road, whose pages show the phrase.
 */
export function resetTo(
  navigation: Pick<NavigationProp<ParamListBase>, 'reset'>,
  name: RouteName,
): void {
  navigation.reset({ index: 0, routes: [{ name }] });
}
