import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(),
}));

const prevent = jest.mocked(SplashScreen.preventAutoHideAsync);
const hideAsync = jest.mocked(SplashScreen.hideAsync);

function freshAdapter(): typeof import('./nativeSplash.native').nativeSplash {
  let adapter: typeof import('./nativeSplash.native').nativeSplash | undefined;
  jest.isolateModules(() => {
    adapter =
      jest.requireActual<typeof import('./nativeSplash.native')>(
        './nativeSplash.native',
      ).nativeSplash;
  });
  return adapter!;
}

let log: jest.SpyInstance;
beforeEach(() => {
  prevent.mockReset().mockResolvedValue(true);
  hideAsync.mockReset().mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('nativeSplash on a phone', () => {
  it('holds the splash, then hides it once however often it is told', () => {
    const splash = freshAdapter();
    splash.hold();
    expect(prevent).toHaveBeenCalledTimes(1);
    expect(hideAsync).not.toHaveBeenCalled();
    splash.hide();
    splash.hide();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hold', () => prevent.mockRejectedValue(new TypeError('gone'))],
    ['hide', () => hideAsync.mockRejectedValue(new TypeError('gone'))],
  ] as const)('logs a refused %s by its kind only and does not throw', async (what, refuse) => {
    refuse();
    const splash = freshAdapter();
    splash[what]();
    await Promise.resolve();
    await Promise.resolve();
    expect(log.mock.calls).toEqual([[`could not ${what} the splash: TypeError`]]);
  });
});
