import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './MyApp';
import { installFakes, memoryStore, testUser } from './providers/testSupport/fakes';
import { userToJson } from './models/user';
import { locator } from './serviceLocator';
import { BOARDED_KEY } from './services/preferencesStore';
import { NavigationHandlerImpl } from './utils/navigationHandler';

// The first screen is what matters here, not the pages behind the routes.
jest.mock('./pages/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('./pages/home/QrScanScreen', () => ({ QrScanScreen: () => null }));
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('./providers/testSupport/iconMock'),
);

beforeEach(() => {
  jest.useFakeTimers();
  installFakes();
  locator.replace('NavigationHandler', new NavigationHandlerImpl());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  locator.reset();
});

describe('MyApp', () => {
  it.each<[string, string, string | undefined]>([
    ['absent', 'onboarding-screen', undefined],
    ['false', 'onboarding-screen', 'false'],
    ['true', 'splash-screen', 'true'],
  ])('"boarded" %s: the first screen is %s', async (_case, firstScreen, stored) => {
    const { store, plain, secure } = memoryStore();
    if (stored !== undefined) plain.data.set(BOARDED_KEY, stored);
    secure.data.set('user', userToJson(testUser));
    await store.load();

    render(<MyApp store={store} />);
    await act(async () => undefined);

    expect(screen.getByTestId(firstScreen)).toBeTruthy();
    const other = firstScreen === 'splash-screen' ? 'onboarding-screen' : 'splash-screen';
    expect(screen.queryByTestId(other)).toBeNull();
  });
});
