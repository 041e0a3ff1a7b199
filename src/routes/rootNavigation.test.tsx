/*
 * Runs the root navigator in a real container and checks the route stack after the start page
 * hands over. Heavy pages are mocked, so what is asserted is the order of routes, the focused
 * route and which pages stay mounted. A test mounts with or without an initial state, acts through
 * the container ref inside act(), then reads the root state back from the same ref.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetTo } from './appNavigation';
import { firstState, rootStartNavigation } from './rootNavigation';
import { RootNavigator } from './RootNavigator';
import type { RootParamList } from './routeNames';
import { StartLink } from './startLink';
import { ScreenSize } from '@/utils/screenSize';

// The navigation tests are about the stack, not the pages: stand light pages in for heavy ones.
jest.mock('@/screens/register/SeedPhrase', () => {
  // Jest lifts this call above the imports, so the factory cannot use the Text imported at the top
  // and has to require its own.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SeedPhrase: () => <Text>seed tiles</Text> };
});
jest.mock('@/screens/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('@/screens/home/QrScanScreen', () => ({ QrScanScreen: () => null }));
jest.mock('@/screens/settings/SettingsMain', () => ({ SettingsMain: () => null }));

beforeAll(() => ScreenSize.init({ width: 414, height: 896 }));

function Start() {
  return <Text>start page</Text>;
}

/**
 * Without an initial state the navigator opens on the start page, which the push and replace tests
 * build on.
 */
async function mount(initialState?: InitialState) {
  const ref = createNavigationContainerRef<RootParamList>();
  render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <RootNavigator start={Start} />
    </NavigationContainer>,
  );
  // An empty async act lets pending effects and promises finish, so the ref can be read as soon as
  // mount returns.
  await act(async () => undefined);
  return ref;
}

/**
 * Gives undefined rather than throwing while the container has no root state.
 */
const names = (ref: Awaited<ReturnType<typeof mount>>) =>
  ref.getRootState()?.routes.map((r) => r.name);
/**
 * Covered pages count too: a default query may skip a screen hidden under another. The queryAll
 * form returns an empty list when nothing matches, so a count of 0 can be asserted.
 */
const seedTiles = () => screen.queryAllByText('seed tiles', { includeHiddenElements: true });

describe('firstState', () => {
  it.each<[string, Parameters<typeof firstState>[0], string[]]>([
    [
      'a push keeps the start page under it',
      { how: 'push', name: 'onboardingFour' },
      ['start', 'onboardingFour'],
    ],
    ['a replace leaves the page alone', { how: 'replace', name: 'homeScreen' }, ['homeScreen']],
    ['set-up resumes on its phrase', { how: 'replace', name: 'seedPhrase' }, ['seedPhrase']],
  ])('%s', async (_case, first, expected) => {
    const ref = await mount(firstState(first));
    expect(names(ref)).toEqual(expected);
    // The last route must also be the focused one; a right list with a wrong index would pass the
    // check above.
    expect(ref.getCurrentRoute()?.name).toBe(expected.at(-1));
  });

  it("lands home's hand-over on the address named at start, once", () => {
    const link = new StartLink({ page: 'settings' });
    // toEqual ignores keys set to undefined, so a homeScreen route carrying params: undefined
    // still matches.
    expect(firstState({ how: 'replace', name: 'homeScreen' }, link)).toEqual({
      index: 1,
      routes: [{ name: 'homeScreen' }, { name: 'settings' }],
    });
    // The replace has used the link up, so the address cannot be opened a second time.
    expect(link.pending).toBeUndefined();
    // A push (the slides' way on) leaves the address for later.
    const later = new StartLink({ page: 'settings' });
    firstState({ how: 'push', name: 'signup' }, later);
    expect(later.pending).toEqual({ page: 'settings' });
  });
});

describe('rootStartNavigation', () => {
  // Pushing the same name twice must give two routes with their own keys, not return to the page
  // already there. The replace then swaps the top one alone: start and the first seedPhrase stay.
  it('pushes a new page for each navigation and replaces the top page', async () => {
    const ref = await mount();
    const navigation = rootStartNavigation(ref);
    await act(async () => {
      navigation.push('seedPhrase');
      navigation.push('seedPhrase');
    });
    const routes = ref.getRootState()!.routes;
    expect(routes.map((r) => r.name)).toEqual(['start', 'seedPhrase', 'seedPhrase']);
    expect(routes[1].key).not.toBe(routes[2].key);

    await act(async () => navigation.replace('homeScreen'));
    expect(names(ref)).toEqual(['start', 'seedPhrase', 'homeScreen']);
  });

  // One replace turns the single start route into two, with home under settings so that Back has
  // somewhere to go.
  it('replaces the start page with the linked page and its way back', async () => {
    const ref = await mount();
    await act(async () =>
      rootStartNavigation(ref, new StartLink({ page: 'settings' })).replace('homeScreen'),
    );
    expect(names(ref)).toEqual(['homeScreen', 'settings']);
  });
});

describe('resetTo', () => {
  it('leaves the page as the only one: what was under it is unmounted and out of reach', async () => {
    const ref = await mount();
    await act(async () => {
      rootStartNavigation(ref).push('seedPhrase');
      rootStartNavigation(ref).push('seedPhrase');
    });
    // Both copies are mounted at this point, which gives the later count of 0 its meaning.
    expect(seedTiles()).toHaveLength(2);

    await act(async () => resetTo(ref, 'homeScreen'));
    expect(names(ref)).toEqual(['homeScreen']);
    // Android's back button and the swipe-back both go back only where this is true.
    expect(ref.canGoBack()).toBe(false);
    // The route list changes first and the old pages may unmount a little later, hence the wait.
    await waitFor(() => expect(seedTiles()).toHaveLength(0));
    // Hidden elements are included, so null means the start page is gone and not merely covered.
    expect(screen.queryByText('start page', { includeHiddenElements: true })).toBeNull();
  });
});
