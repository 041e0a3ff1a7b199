import type { ChartArgument } from '@/arguments/chartArgument';
import type { TokenArgument } from '@/arguments/tokenArgument';
import { isCoinKey } from '@/models/keys';
import { isRouteName, RootStackParamList, RouteName } from './routeNames';

export const NO_ROUTE_TEXT = 'No route defined for ';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** What the root navigator is told to show for a requested name. */
export interface PageRoute {
  screen: keyof RootStackParamList;
  /** The route's own name; absent for the fallback page, so a search by name never finds it. */
  name?: RouteName;
  params?: object;
  /** iOS-style slide with swipe-back for the table's routes; the platform default otherwise. */
  slide: boolean;
}

function isTokenArgument(value: unknown): value is TokenArgument {
  const v = value as Partial<TokenArgument> | undefined;
  return typeof v === 'object' && v !== null && isCoinKey(v.coin);
}

function isChartArgument(value: unknown): value is ChartArgument {
  const v = value as Partial<ChartArgument> | undefined;
  return typeof v === 'object' && v !== null && isCoinKey(v.coin);
}

export function generateRoute(settings: RouteSettings): PageRoute {
  const { name } = settings;
  if (!isRouteName(name)) {
    return { screen: 'noRoute', params: { requested: name }, slide: false };
  }
  if (name === 'homeToken') {
    if (!isTokenArgument(settings.arguments)) {
      throw new TypeError('homeToken needs a TokenArgument');
    }
    return { screen: name, name, params: { ...settings.arguments }, slide: true };
  }
  if (name === 'homeCharts') {
    if (!isChartArgument(settings.arguments)) {
      throw new TypeError('homeCharts needs a ChartArgument');
    }
    return { screen: name, name, params: { ...settings.arguments }, slide: true };
  }
  return { screen: name, name, slide: true };
}
