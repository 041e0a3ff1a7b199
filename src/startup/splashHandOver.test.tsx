import { act, render, screen } from '@testing-library/react-native';

import { memoryStore } from '@/stores/testSupport/fakes';
import { deferred } from '@/utils/deferred';
import type { FaceLoad } from '@/services/platform/telexFontTypes';
import type { Boot } from './boot';
import { beginStartUp, Main } from './main';
import { nativeSplash } from '@/services/platform/nativeSplash';
import { registerRoot } from '@/services/platform/registerRoot';

// The phone's splash is the adapter's; the test watches when the app asks for it to go.
jest.mock('@/services/platform/nativeSplash', () => ({
  nativeSplash: { hold: jest.fn(), hide: jest.fn() },
}));
jest.mock('@/services/platform/registerRoot', () => ({ registerRoot: jest.fn() }));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock".
 */
const mockFaces = jest.fn((): FaceLoad => [true, null]);
jest.mock('@/services/platform/telexFont', () => ({
  ...jest.requireActual('@/services/platform/telexFont'),
  // Wrapped in a function so that mockFaces is read when the hook is called; the factory itself
  // runs before that constant is set.
  useTelexFaces: () => mockFaces(),
}));
jest.mock('./authVerify', () => ({ authVerify: jest.fn(async () => undefined) }));
jest.mock('./AppBody', () => {
  // Required inside the factory, which cannot use this module's own imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppBody: () => <Text>first screen</Text> };
});
jest.mock('./navigatorRoot', () => ({ BannerHost: () => null, MyApp: () => null }));

// Stores read at once; the one-second wait ends when the test says.
function bootWithHeldWait() {
  // Built by hand instead of through createBoot, so no timer runs: the load is already over, and
  // the wait lasts until endWait is called.
  const waitOver = deferred<void>();
  const boot: Boot = {
    store: memoryStore().store,
    opening: { loaded: Promise.resolve(), waitOver: waitOver.promise },
  };
  return { boot, endWait: () => waitOver.resolve() };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the native splash at start', () => {
  it('is held by the entry before the root is registered', () => {
    const order: string[] = [];
    jest.mocked(nativeSplash.hold).mockImplementation(() => void order.push('hold'));
    jest.mocked(registerRoot).mockImplementation(() => void order.push('register'));
    // Only the entry module is forced to be the actual one; the modules it imports still resolve
    // to the mocks above.
    jest.requireActual<typeof import('./appEntry')>('./appEntry').runApp(bootWithHeldWait().boot);
    expect(order).toEqual(['hold', 'register']);
  });

  it('stays through the stores and the one-second wait and goes once the first screen is drawn', async () => {
    const { boot, endWait } = bootWithHeldWait();
    render(<Main start={beginStartUp(boot)} />);
    // Lets the loaded promise reach Main, which is then waiting with a blank view.
    await act(async () => undefined);
    expect(screen.queryByText('first screen')).toBeNull();
    expect(nativeSplash.hide).not.toHaveBeenCalled();

    await act(async () => endWait());
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(nativeSplash.hide).toHaveBeenCalledTimes(1);
  });
});

describe("the first screen's faces", () => {
  // Calls to hide from the tests above would otherwise be counted here.
  beforeEach(() => jest.mocked(nativeSplash.hide).mockClear());
  // A value set with mockReturnValue outlasts its test, so the loaded state is put back.
  afterEach(() => mockFaces.mockReturnValue([true, null]));

  it('are waited for past the one-second wait, and one that fails lets the screen draw in the system face', async () => {
    // Neither loaded nor failed, so the faces are still on their way.
    mockFaces.mockReturnValue([false, null]);
    const { boot, endWait } = bootWithHeldWait();
    // Kept so the rerender passes the same object; Main's effect depends on it and would subscribe
    // again to a new one.
    const start = beginStartUp(boot);
    render(<Main start={start} />);
    await act(async () => endWait());
    expect(screen.queryByText('first screen')).toBeNull();
    expect(nativeSplash.hide).not.toHaveBeenCalled();

    mockFaces.mockReturnValue([false, new Error('A network error occurred.')]);
    // The mocked hook cannot notify React of its new value, so a rerender makes Main read it.
    screen.rerender(<Main start={start} />);
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(nativeSplash.hide).toHaveBeenCalledTimes(1);
  });
});
