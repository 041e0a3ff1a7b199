/*
 * Checks how back steps are counted in a navigation state and how `appBackStack` joins pages and
 * layers into one stack. The depth tests feed hand-built state trees to pure functions; the others
 * pair a real `BackLayers` with a fake navigator over a plain array of pages.
 */
import type { NavigationState } from '@react-navigation/native';

import type { NavigatorKey } from './rootNavigation';
import { appBackStack, pageDepth, shownDepth } from './appBackStack';
import type { LinkedPage } from './links';
import type { NavState } from './navState';
import { BackLayers } from './backLayers';

const page = (state?: NavState) => ({ state });
/**
 * `top` is nested under the focused route alone, as depth is counted down that branch.
 */
const stack = (index: number, routes = index + 1, top?: NavState): NavState => ({
  type: 'stack',
  index,
  routes: Array.from({ length: routes }, (_, i) => page(i === index ? top : undefined)),
});
const tabs = (index: number, focused?: NavState): NavState => ({
  type: 'tab',
  index,
  routes: [0, 1, 2].map((i) => page(i === index ? focused : undefined)),
});

describe('pageDepth', () => {
  // Each level adds its own steps: the chart page is 6 root pages + 0 for the first tab + 2 in its
  // stack = 8. The settings tab adds 1, although its index is 2.
  it.each([
    ['no navigator yet', undefined, 0],
    ['the first screen', stack(0), 0],
    ['the fourth onboarding screen over the slides', stack(1), 1],
    ['the home shell after the setup road', stack(6, 7, tabs(0, stack(0))), 6],
    ['a coin page on the dashboard tab', stack(6, 7, tabs(0, stack(1))), 7],
    ['its chart page', stack(6, 7, tabs(0, stack(2))), 8],
    ['the settings tab (Back returns to the dashboard tab)', stack(0, 1, tabs(2, stack(0))), 1],
    ['a stack not built yet (partial, no index)', { routes: [page(), page()] }, 1],
  ])('%s', (_case, state, depth) => {
    expect(pageDepth(state)).toBe(depth);
  });
});

describe('shownDepth', () => {
  const startPage: NavState = { type: 'stack', index: 0, routes: [{ name: 'start' }] };
  const chart: LinkedPage = { page: 'homeCharts', coin: 'btc' };
  // `stack` makes routes without a name, so they count as past the start page and a held link is
  // ignored: the last row gives 1, not the chart's 2.
  it.each([
    ['no navigator yet, no address', undefined, undefined, 0],
    ['no navigator yet, opened on a chart', undefined, chart, 2],
    ['the start page, opened on settings', startPage, { page: 'settings' } as const, 1],
    ['home after the hand-over, the link taken', stack(0, 1, tabs(0, stack(1))), undefined, 1],
    ['a page other than the start page, with a link held', stack(1), chart, 1],
  ])('%s', (_case, state, pending, depth) => {
    expect(shownDepth(state, pending)).toBe(depth);
  });
});

/** A root navigator whose pages are a plain stack of names. */
function fakeNavigator(pages: string[]) {
  const state = () => ({ type: 'stack', index: pages.length - 1, routes: pages.map(() => ({})) });
  const navigator = {
    isReady: () => true,
    // Built anew on each call, so a state read before `goBack` keeps its old length, which the
    // redo relies on.
    getRootState: () => state() as unknown as NavigationState,
    canGoBack: () => pages.length > 1,
    goBack: () => void pages.pop(),
    resetRoot: jest.fn(),
  };
  return navigator as unknown as NavigatorKey & { resetRoot: jest.Mock };
}

describe('appBackStack', () => {
  it('closes the layers opened on the shown page first, and a page pushed over the drawer before the drawer', () => {
    const pages = ['homeScreen'];
    const navigator = fakeNavigator(pages);
    const layers = new BackLayers();
    const app = appBackStack(navigator, layers, () => undefined);
    const closed: string[] = [];
    const reopenDrawer = jest.fn();

    // Noted at page depth 0. Under settings the pages are 1 deep, so `back` pops the page first;
    // after that 0 >= 0 lets the drawer close.
    layers.add(() => closed.push('drawer'), reopenDrawer);
    pages.push('settings');
    expect(app.depth()).toBe(2);

    const redoSettings = app.back();
    expect(pages).toEqual(['homeScreen']);
    expect(closed).toEqual([]);
    const redoDrawer = app.back();
    expect(closed).toEqual(['drawer']);
    expect(layers.count).toBe(0);
    expect(app.depth()).toBe(0);
    expect(app.back()).toBeUndefined();

    redoDrawer?.();
    expect(reopenDrawer).toHaveBeenCalledTimes(1);
    redoSettings?.();
    expect(navigator.resetRoot).toHaveBeenCalledWith(
      expect.objectContaining({ index: 1, routes: [{}, {}] }),
    );
  });

  it('gives no way to reopen a sheet whose owner cannot reopen it', () => {
    const layers = new BackLayers();
    // Has to precede `layers.add`, because it installs the depth reader: the sheet then notes
    // depth 1 and closes ahead of the page.
    const app = appBackStack(fakeNavigator(['homeScreen', 'homeToken']), layers, () => undefined);
    const close = jest.fn();
    layers.add(close);
    expect(app.back()).toBeUndefined();
    expect(close).toHaveBeenCalledTimes(1);
    expect(app.depth()).toBe(1);
  });
});
