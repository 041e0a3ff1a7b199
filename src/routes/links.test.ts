/*
 * Checks that addresses and navigator states translate into each other, and which address is shown
 * or opened at start. States are built by hand as plain nested objects, so no navigator is
 * mounted. The address tables go through parsing, state building and path building in turn, which
 * ties those functions to one shared config. The start cases load an in-memory store first, then
 * ask what link it lets through, since that depends on the stored flag and user record.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  linkedRootState,
  linkFromPath,
  linkOfState,
  pathOf,
  shownPath,
  type LinkedPage,
} from './links';
import { firstScreenPath } from './firstScreenHistory';
import { startLinkFor } from './startLink';
import { memoryStore, testUser } from '@/stores/testSupport/fakes';
import { userToJson } from '@/api/models/user';
import { BOARDED_KEY } from '@/services/preferencesStore';

type State = PartialState<NavigationState>;
/**
 * Only the index and routes are given, which is what the code under test reads; the double cast
 * stands in for the other fields of a real state.
 */
const root = (index: number, ...routes: object[]) => ({ index, routes }) as unknown as State;
/**
 * The last page given is the focused one. With no pages the inner index is -1 over an empty list,
 * and the walk down the focused routes stops at the tab. The resultId is there to show that shell
 * params stay out of the address.
 */
const home = (tab: string, ...pages: object[]) => ({
  name: 'homeScreen',
  params: { resultId: 'r1' },
  state: {
    index: 0,
    routes: [{ name: tab, state: { index: pages.length - 1, routes: pages } }],
  },
});

const addresses: [string, LinkedPage][] = [
  ['/token/btc', { page: 'homeToken', coin: 'btc' }],
  ['/token/matic', { page: 'homeToken', coin: 'matic' }],
  ['/token/usdt/chart', { page: 'homeCharts', coin: 'usdt' }],
  ['/settings', { page: 'settings' }],
  // The route keeps the product's spelling; its address does not.
  ['/referral', { page: 'referal' }],
];

describe('addresses', () => {
  // A full circle: address to link, link to address, and link to root state and back. A page added
  // to the link config but not to the state builder, or the reverse, fails here.
  it.each(addresses)('%s opens %p, and that page shows the same address', (path, link) => {
    expect(linkFromPath(path)).toEqual(link);
    expect(pathOf(link)).toBe(path);
    expect(linkOfState(linkedRootState(link))).toEqual(link);
  });

  // These fail in different ways: "/" parses to the dashboard, which has no link; "/token/BTC"
  // fits the token pattern but its coin is refused, as keys are case-sensitive; "/homeToken" is a
  // route name, not a configured path.
  it.each([
    '/',
    '',
    '/token',
    '/token/doge',
    '/token/BTC',
    '/token/bitcoin',
    '/token/btc/chart/more',
    '/referal',
    '/signup',
    '/seedPhrase',
    '/homeToken',
    '/start',
  ])('%p names no page (the dashboard)', (path) => {
    expect(linkFromPath(path)).toBeUndefined();
  });

  // Returns the root route names and the names in the dashboard's stack. For settings the second
  // is undefined, because the shell is left without a nested state.
  it('puts the way back under a linked page: the dashboard, the token page, the shell', () => {
    const names = (link: LinkedPage) => {
      const state = linkedRootState(link) as unknown as {
        routes: { name: string; state?: { routes: { name: string; state?: unknown }[] } }[];
      };
      const top = state.routes.map((r) => r.name);
      const dashboard = state.routes[0].state?.routes[0].state as
        { routes: { name: string }[] } | undefined;
      return [top, dashboard?.routes.map((r) => r.name)];
    };
    expect(names({ page: 'homeToken', coin: 'eth' })).toEqual([
      ['homeScreen'],
      ['dashboardRoot', 'homeToken'],
    ]);
    expect(names({ page: 'homeCharts', coin: 'eth' })).toEqual([
      ['homeScreen'],
      ['dashboardRoot', 'homeToken', 'homeCharts'],
    ]);
    expect(names({ page: 'settings' })).toEqual([['homeScreen', 'settings'], undefined]);
  });
});

describe('shownPath', () => {
  // The extra params must not leak: the link keeps only the coin, and the path is rebuilt from
  // that link, giving "/token/sol".
  const token = { name: 'homeToken', params: { coin: 'sol', figures: 'f7', resultId: 'r9' } };
  // Only the focused chain counts. With the scanner on top, the third route is qrScanScreen, so
  // the token page beneath it gives no address. Settings has one on the root stack but not as a
  // tab of the shell.
  it.each<[string, State | undefined, string]>([
    ['no navigator yet', undefined, '/'],
    ['the start page', root(0, { name: 'start' }), '/'],
    ['a set-up page', root(1, { name: 'start' }, { name: 'seedPhrase' }), '/'],
    ['the dashboard', root(0, home('dashboardTab', { name: 'dashboardRoot' })), '/'],
    [
      'a token page, without its figures id or result id',
      root(0, home('dashboardTab', { name: 'dashboardRoot' }, token)),
      '/token/sol',
    ],
    [
      'the scanner over a token page',
      root(0, home('dashboardTab', { name: 'dashboardRoot' }, token, { name: 'qrScanScreen' })),
      '/',
    ],
    ['the settings tab', root(0, home('settingsTab', { name: 'settingsRoot' })), '/'],
    ['settings from the drawer', root(1, home('dashboardTab'), { name: 'settings' }), '/settings'],
    ['security & privacy', root(1, home('dashboardTab'), { name: 'securityPrivacy' }), '/'],
    ['a token page with no coin', root(0, home('dashboardTab', { name: 'homeToken' })), '/'],
  ])('%s shows %s', (_case, state, path) => {
    expect(shownPath(state, undefined)).toBe(path);
  });

  // No state at all counts as the start page still being up. Once another page such as onboarding
  // is on top, the pending link is ignored and "/" is shown.
  it('keeps the address of the page the start will open, only while the start page is up', () => {
    const pending: LinkedPage = { page: 'homeCharts', coin: 'bnb' };
    expect(shownPath(undefined, pending)).toBe('/token/bnb/chart');
    expect(shownPath(root(0, { name: 'start' }), pending)).toBe('/token/bnb/chart');
    expect(shownPath(root(0, { name: 'onboarding' }), pending)).toBe('/');
  });
});

describe('startLinkFor', () => {
  // The boarded flag goes in the plain store and the user record in the secure one, both before
  // load(). For "unreadable" the record is present but reading it rejects, so it differs from
  // "none".
  async function store(boarded: string | undefined, user: 'stored' | 'none' | 'unreadable') {
    const made = memoryStore();
    if (boarded !== undefined) made.plain.data.set(BOARDED_KEY, boarded);
    if (user !== 'none') made.secure.data.set('user', userToJson(testUser));
    if (user === 'unreadable') made.secure.getItem.mockRejectedValue(new Error('locked'));
    await made.store.load();
    return made.store;
  }

  // The link survives only when the flag is 'true' and the record can be read; either one alone
  // gives undefined.
  it.each<[string, string | undefined, 'stored' | 'none' | 'unreadable', LinkedPage | undefined]>([
    ['a returning user', 'true', 'stored', { page: 'homeToken', coin: 'btc' }],
    ['no wallet set up', undefined, 'none', undefined],
    ['a record but set-up not done', 'false', 'stored', undefined],
    ['boarded without a record', 'true', 'none', undefined],
    ['a record that cannot be read', 'true', 'unreadable', undefined],
  ])('%s: %p', async (_case, boarded, user, link) => {
    const made = await store(boarded, user);
    const link0 = startLinkFor(made, '/token/btc');
    expect(link0.pending).toEqual(link);
    // Reading pending does not use the link up, but take() does: the second call gives undefined,
    // so a later hand-over cannot open the page again.
    expect(link0.take()).toEqual(link);
    expect(link0.take()).toBeUndefined();
    // The first screen, alone, shows the address the navigator will keep once it is there.
    expect(firstScreenPath(made, '/token/btc')).toBe(link ? '/token/btc' : '/');
  });
});
