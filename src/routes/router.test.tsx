/*
 * Checks that route names turn into page descriptions, and that the navigation handler drives a
 * real root stack with them. The first group calls generateRoute directly, with no rendering. The
 * second mounts RootNavigator in a NavigationContainer and reads the resulting state, either with
 * the handler bound from the start or attached once the container is ready. State changes are fed
 * to onNavigationState, which is how a pushed page's result gets back to its caller.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootNavigation } from './rootNavigation';
import { NavigationHandlerImpl } from '@/utils/navigationHandler';
import { RootNavigator } from './RootNavigator';
import { generateRoute, NO_ROUTE_TEXT } from './router';
import { RootStackParamList, routeNames } from './routeNames';
import { onNavigationState, setResult } from './routeResults';

// The navigation tests are about the stack, not the pages: stand light pages in for heavy ones.
jest.mock('@/pages/register/SeedPhrase', () => {
  // Jest lifts jest.mock above the imports and its factory may not use outer variables such as the
  // imported Text, so the factory loads its own.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SeedPhrase: () => <Text>seed tiles</Text> };
});
jest.mock('@/pages/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('@/pages/home/QrScanScreen', () => ({ QrScanScreen: () => null }));

const token = { coin: 'btc' };

describe('generateRoute', () => {
  // The two coin routes are left out since generateRoute throws for them without an argument; the
  // other 18 of the 20 names need none.
  it.each(routeNames.filter((n) => n !== 'homeToken' && n !== 'homeCharts'))(
    '"%s" slides in its own screen',
    (name) => {
      expect(generateRoute({ name })).toEqual({ screen: name, name, slide: true });
    },
  );

  it('hands the token and chart screens their coin', () => {
    // The params are a spread copy of the argument, so they are compared by content, not by
    // identity.
    expect(generateRoute({ name: 'homeToken', arguments: token })).toMatchObject({
      screen: 'homeToken',
      params: token,
    });
    expect(generateRoute({ name: 'homeCharts', arguments: { coin: 'matic' } })).toMatchObject({
      screen: 'homeCharts',
      params: { coin: 'matic' },
    });
  });

  // Each row fails the argument guard at a different point: undefined is no object, an empty
  // object has no coin, and "BTC" shows that coin keys are matched with their case.
  it.each<[string, unknown]>([
    ['homeToken', undefined],
    ['homeToken', { coin: 'doge' }],
    // The keys of the old argument are no coin.
    ['homeToken', { keys: {}, coin: {}, balance: 1, price: 2 }],
    ['homeCharts', {}],
    ['homeCharts', { coin: 'BTC' }],
  ])('refuses "%s" with %p', (name, args) => {
    expect(() => generateRoute({ name, arguments: args })).toThrow(TypeError);
  });

  // Names are matched exactly, so "Onboarding" misses the route "onboarding". An unknown name
  // gives a page that shows the request instead of an exception.
  it.each(['Onboarding', 'wallet', ''])('sends "%s" to the unnamed fallback page', (name) => {
    const route = generateRoute({ name });
    expect(route).toEqual({ screen: 'noRoute', params: { requested: name }, slide: false });
    expect(route.name).toBeUndefined();
  });
});

describe('NavigationHandlerImpl', () => {
  function Start() {
    return <Text>start page</Text>;
  }

  // The handler is bound from the start here, so calls reach the stack without being held.
  // onStateChange must stay wired: without it a pushed page's result would never resolve.
  function mount() {
    const ref = createNavigationContainerRef<RootStackParamList>();
    const handler = new NavigationHandlerImpl(rootNavigation(ref));
    render(
      <NavigationContainer ref={ref} onStateChange={onNavigationState}>
        <RootNavigator start={Start} />
      </NavigationContainer>,
    );
    return { ref, handler };
  }

  /** Renders the navigator and binds `handler` to it only once it is ready, as the root does. */
  async function mountLate(handler: NavigationHandlerImpl) {
    const ref = createNavigationContainerRef<RootStackParamList>();
    // A do-nothing default until onReady puts the real detach function here.
    let detach = () => undefined as void;
    render(
      <NavigationContainer
        ref={ref}
        onStateChange={onNavigationState}
        onReady={() => (detach = handler.attach(rootNavigation(ref)))}
      >
        <RootNavigator start={Start} />
      </NavigationContainer>,
    );
    // An empty async act lets onReady, and the held calls it releases, finish before the test
    // looks at the stack.
    await act(async () => undefined);
    return { ref, detach: () => detach() };
  }

  // Gives undefined while no navigator is bound, since the handler has no state then.
  const routeNamesOf = (handler: NavigationHandlerImpl) =>
    handler.state()?.routes.map((r) => r.name);
  // Pages under the top one can be hidden from ordinary queries, so hidden elements are included
  // to count every copy still mounted.
  const seedTiles = () => screen.queryAllByText('seed tiles', { includeHiddenElements: true });

  it('holds what is asked before the root navigator is bound, then does it in order', async () => {
    const handler = new NavigationHandlerImpl();
    expect(handler.state()).toBeUndefined();
    // The promise is dropped on purpose: it stands for the value the page closes with, so awaiting
    // it here would block the test.
    void handler.pushNamed('wallet');
    void handler.pushNamed('nowhere');
    const { detach } = await mountLate(handler);
    // Neither name is in the table, so both land on noRoute; the text on the top page is what
    // proves that "nowhere" came second.
    expect(routeNamesOf(handler)).toEqual(['start', 'noRoute', 'noRoute']);
    expect(screen.getByText(`${NO_ROUTE_TEXT}nowhere`)).toBeTruthy();

    detach();
    // Detaching puts the handler back in its unbound condition, with no state to report.
    expect(handler.state()).toBeUndefined();
  });

  it('leaves the reset route as the only page: what was under it is unmounted and out of reach', async () => {
    const { ref, handler } = mount();
    await act(async () => {
      handler.pushNamed('seedPhrase');
      handler.pushNamed('seedPhrase');
    });
    // Both copies are mounted, the lower one too, so the later count of zero shows that the reset
    // removed pages and didn't just cover them.
    expect(seedTiles()).toHaveLength(2);

    await act(async () => {
      handler.resetToNamed('homeScreen');
    });
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['homeScreen']);
    // Android's back button and the swipe-back both go back only where this is true.
    expect(ref.canGoBack()).toBe(false);
    // The old pages may stay mounted for a moment after the state has changed, so this waits
    // instead of checking at once.
    await waitFor(() => expect(seedTiles()).toHaveLength(0));
    expect(screen.queryByText('start page', { includeHiddenElements: true })).toBeNull();
  });

  it('holds a reset asked before the root navigator is bound, in order with the pushes', async () => {
    const handler = new NavigationHandlerImpl();
    void handler.pushNamed('seedPhrase');
    void handler.resetToNamed('homeScreen');
    void handler.pushNamed('wallet');
    expect(handler.state()).toBeUndefined();

    await mountLate(handler);
    // Replayed in order: seedPhrase goes on start, the reset leaves homeScreen alone, then
    // "wallet" adds noRoute. Running the reset last would leave only homeScreen.
    expect(routeNamesOf(handler)).toEqual(['homeScreen', 'noRoute']);
    await waitFor(() => expect(seedTiles()).toHaveLength(0));
  });

  it('shows the fallback text for a name outside the table', async () => {
    const { handler } = mount();
    await act(async () => {
      handler.pushNamed('wallet');
    });
    expect(screen.getByText(`${NO_ROUTE_TEXT}wallet`)).toBeTruthy();
    // The whole sentence is spelled out so that a change to NO_ROUTE_TEXT itself is noticed; the
    // check above would follow the constant.
    expect(screen.getByText('No route defined for wallet')).toBeTruthy();
  });

  it('pushes a new page for each navigation and replaces the top page', async () => {
    const { ref, handler } = mount();
    await act(async () => {
      handler.pushNamed('seedPhrase');
      handler.pushNamed('seedPhrase');
    });
    const routes = ref.getRootState()!.routes;
    expect(routes.map((r) => r.name)).toEqual(['start', 'seedPhrase', 'seedPhrase']);
    // Equal names with different keys show that the second push made a page of its own and did not
    // return to the first.
    expect(routes[1].key).not.toBe(routes[2].key);

    await act(async () => {
      // Only the top entry is swapped: of start, seedPhrase, seedPhrase, the last becomes
      // homeScreen and the two below stay.
      handler.pushReplacementNamed('homeScreen');
    });
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual([
      'start',
      'seedPhrase',
      'homeScreen',
    ]);
  });

  it('completes with the value the pushed page closes with', async () => {
    const { ref, handler } = mount();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is kept, not awaited: it stays pending until the page closes, which happens
      // further down.
      result = handler.pushNamed('qrScanScreen');
    });
    const top = ref.getRootState()!.routes.at(-1)!;
    await act(async () => {
      // The value has to be set before going back. Once the page leaves the state, the waiter
      // takes the stored value and forgets the id, so a later setResult would be ignored.
      setResult((top.params as { resultId: string }).resultId, 'scanned text');
      ref.goBack();
    });
    await expect(result).resolves.toBe('scanned text');
  });
});
