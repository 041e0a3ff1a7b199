import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isCoinKey, type CoinKey } from '@/api/models/keys';
import { focusedIndex, type NavRoute, type NavState } from './navState';

/** A page with an address of its own. Every other page (set-up, sheets, scanner) shows "/". */
export type LinkedPage = CoinPage | { readonly page: 'settings' | 'referal' | 'activity' };

/** The token page or the chart page of one coin. */
export interface CoinPage {
  readonly page: 'homeToken' | 'homeCharts';
  readonly coin: CoinKey;
}

function isCoinPage(link: LinkedPage): link is CoinPage {
  return link.page === 'homeToken' || link.page === 'homeCharts';
}

// Where the linked pages sit: the root stack, the home shell's tabs, the dashboard tab's stack.
// The drawer opens settings, the referral page and the activity on the root stack, above the shell.
export const linkConfig = {
  screens: {
    homeScreen: {
      path: '',
      screens: {
        dashboardTab: {
          path: '',
          screens: {
            dashboardRoot: '',
            homeToken: 'token/:coin',
            homeCharts: 'token/:coin/chart',
          },
        },
      },
    },
    settings: 'settings',
    referal: 'referral',
    activity: 'activity',
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route of each navigator, from the root down. */
function focusedChain(state: NavState | undefined): NavRoute[] {
  const chain: NavRoute[] = [];
  let level = state;
  while (level && level.routes.length > 0) {
    const route = level.routes[focusedIndex(level)];
    if (!route) break;
    chain.push(route);
    level = route.state;
  }
  return chain;
}

function linkOfChain(chain: NavRoute[]): LinkedPage | undefined {
  const [top, tab, page] = chain;
  if (top?.name === 'settings' || top?.name === 'referal' || top?.name === 'activity') {
    return chain.length === 1 ? { page: top.name } : undefined;
  }
  if (top?.name !== 'homeScreen' || tab?.name !== 'dashboardTab') return undefined;
  if (page?.name !== 'homeToken' && page?.name !== 'homeCharts') return undefined;
  const coin = (page.params as { coin?: unknown } | undefined)?.coin;
  return chain.length === 3 && isCoinKey(coin) ? { page: page.name, coin } : undefined;
}

/** The page an address names; undefined for "/" and for anything that names no page. */
export function linkFromPath(path: string): LinkedPage | undefined {
  const parsed = getStateFromPath(path, linkConfig) as NavState | undefined;
  return linkOfChain(focusedChain(parsed));
}

/** The linked page on top of the navigator, if the page on top has an address. */
export function linkOfState(state: AnyState | undefined): LinkedPage | undefined {
  return linkOfChain(focusedChain(state as NavState | undefined));
}

/**
 * The root navigator's state that shows `link` with the pages Back walks through under it: the
 * dashboard under a token page, the token page under its chart, the shell under settings.
 */
export function linkedRootState(
  link: LinkedPage,
  homeParams?: object,
): PartialState<NavigationState> {
  if (!isCoinPage(link)) {
    return {
      index: 1,
      routes: [{ name: 'homeScreen', params: homeParams }, { name: link.page }],
    } as PartialState<NavigationState>;
  }
  const token = { name: 'homeToken', params: { coin: link.coin } };
  const pages =
    link.page === 'homeToken'
      ? [{ name: 'dashboardRoot' }, token]
      : [{ name: 'dashboardRoot' }, token, { name: 'homeCharts', params: { coin: link.coin } }];
  return {
    index: 0,
    routes: [
      {
        name: 'homeScreen',
        params: homeParams,
        state: {
          index: 0,
          routes: [{ name: 'dashboardTab', state: { index: pages.length - 1, routes: pages } }],
        },
      },
    ],
  } as PartialState<NavigationState>;
}

/** The address of `link`, "/" for none. Built from a clean state, so no other param shows. */
export function pathOf(link: LinkedPage | undefined): string {
  if (link === undefined) return '/';
  return getPathFromState(linkedRootState(link), linkConfig);
}

/**
 * The address to show for the root navigator's state: the page on top's, or, while the start
 * page is still up, that of the page the hand-over will open.
 */
export function shownPath(state: AnyState | undefined, pending: LinkedPage | undefined): string {
  const link = linkOfState(state);
  if (link) return pathOf(link);
  const top = focusedChain(state as NavState | undefined)[0];
  return pathOf(top === undefined || top.name === 'start' ? pending : undefined);
}
