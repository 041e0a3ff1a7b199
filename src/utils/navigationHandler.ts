import {
  createNavigationContainerRef,
  NavigationContainerRefWithCurrent,
  NavigationState,
  StackActions,
} from '@react-navigation/native';
import { BackHandler } from 'react-native';

import { generateRoute } from '@/routes/router';
import type { RootStackParamList } from '@/routes/routeNames';
import { awaitResult, newResultId } from '@/routes/routeResults';
import { isAndroid } from './platform';

export type NavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;

export interface NavigationHandler {
  readonly navigatorKey: NavigatorKey;
  /** The root navigator's state, or undefined before the root navigator exists. */
  state(): NavigationState | undefined;
  pushNamed(routeName: string): Promise<unknown> | undefined;
  pushReplacementNamed(routeName: string): Promise<unknown> | undefined;
  exitApp(): void;
}

export class NavigationHandlerImpl implements NavigationHandler {
  readonly navigatorKey: NavigatorKey;

  constructor(navigatorKey: NavigatorKey = createNavigationContainerRef<RootStackParamList>()) {
    this.navigatorKey = navigatorKey;
  }

  state(): NavigationState | undefined {
    return this.navigatorKey.isReady() ? this.navigatorKey.getRootState() : undefined;
  }

  pushNamed(routeName: string): Promise<unknown> | undefined {
    return this.open(routeName, false);
  }

  pushReplacementNamed(routeName: string): Promise<unknown> | undefined {
    return this.open(routeName, true);
  }

  exitApp(): void {
    // Only Android lets an app close itself; elsewhere this does nothing.
    if (isAndroid) BackHandler.exitApp();
  }

  private open(routeName: string, replace: boolean): Promise<unknown> | undefined {
    if (!this.state()) return undefined;
    const route = generateRoute({ name: routeName });
    const resultId = newResultId();
    const params = { ...(route.params ?? {}), resultId };
    const result = awaitResult(resultId);
    this.navigatorKey.dispatch(
      replace
        ? StackActions.replace(route.screen, params)
        : StackActions.push(route.screen, params),
    );
    return result;
  }
}
