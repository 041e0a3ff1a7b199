import { locator } from '@/serviceLocator';
import type { NavigationHandler } from '@/utils/navigationHandler';

/** What a screen may do with the root navigator: open a named route. */
export type Navigator = Pick<
  NavigationHandler,
  'pushNamed' | 'pushReplacementNamed' | 'resetToNamed'
>;

// Looked up at the call, not while drawing: a screen can be drawn with nothing registered yet,
// and the handler that takes a press is the one registered at the press.
const handler = () => locator.get('NavigationHandler');

const navigator: Navigator = {
  pushNamed: (routeName) => handler().pushNamed(routeName),
  pushReplacementNamed: (routeName) => handler().pushReplacementNamed(routeName),
  resetToNamed: (routeName) => handler().resetToNamed(routeName),
};

/**
 * How a screen opens a named route on the root navigator: through the app's navigation handler,
 * which also holds a press made before the navigator has arrived. The same object every render.
 */
export function useNavigator(): Navigator {
  return navigator;
}
