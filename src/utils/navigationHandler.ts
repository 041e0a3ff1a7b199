import type { NavigationState } from '@react-navigation/native';
import { BackHandler } from 'react-native';

import { generateRoute } from '@/routes/router';
import type { RootStackParamList } from '@/routes/routeNames';
import { awaitResult, newResultId } from '@/routes/routeResults';
import { isAndroid } from './platform';

/**
 * The root navigator as the handler drives it. The navigator's code arrives after the first
 * screen, so the root binds it here once it is ready.
 */
export interface RootNavigation {
  isReady(): boolean;
  state(): NavigationState | undefined;
  push(screen: keyof RootStackParamList, params: object): void;
  replace(screen: keyof RootStackParamList, params: object): void;
  /** Leaves `screen` as the only page: the pages under it are dropped, not just covered. */
  reset(screen: keyof RootStackParamList, params: object): void;
}

export interface NavigationHandler {
  /** The root navigator's state, or undefined before the root navigator exists. */
  state(): NavigationState | undefined;
  pushNamed(routeName: string): Promise<unknown>;
  pushReplacementNamed(routeName: string): Promise<unknown>;
  /**
   * Opens the named route as the root navigator's only page. Nothing under it stays reachable by
   * any back action; for the end of the set-up road, whose pages show the phrase.
   */
  resetToNamed(routeName: string): Promise<unknown>;
  /** Binds the root navigator; the calls made before it was there run now, in order. */
  attach(navigator: RootNavigation): () => void;
  exitApp(): void;
}

export class NavigationHandlerImpl implements NavigationHandler {
  private navigator: RootNavigation | undefined;
  private waiting: ((navigator: RootNavigation) => void)[] = [];

  constructor(navigator?: RootNavigation) {
    this.navigator = navigator;
  }

  state(): NavigationState | undefined {
    return this.navigator?.isReady() ? this.navigator.state() : undefined;
  }

  pushNamed(routeName: string): Promise<unknown> {
    return this.open(routeName, 'push');
  }

  pushReplacementNamed(routeName: string): Promise<unknown> {
    return this.open(routeName, 'replace');
  }

  resetToNamed(routeName: string): Promise<unknown> {
    return this.open(routeName, 'reset');
  }

  attach(navigator: RootNavigation): () => void {
    this.navigator = navigator;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((go) => go(navigator));
    return () => {
      if (this.navigator === navigator) this.navigator = undefined;
    };
  }

  exitApp(): void {
    // Only Android lets an app close itself; elsewhere this does nothing.
    if (isAndroid) BackHandler.exitApp();
  }

  private open(routeName: string, how: 'push' | 'replace' | 'reset'): Promise<unknown> {
    const route = generateRoute({ name: routeName });
    const resultId = newResultId();
    const params = { ...(route.params ?? {}), resultId };
    const result = awaitResult(resultId);
    const go = (navigator: RootNavigation) => navigator[how](route.screen, params);
    // A press on the first screen can come before the navigator has arrived.
    if (this.navigator?.isReady()) go(this.navigator);
    else this.waiting.push(go);
    return result;
  }
}
