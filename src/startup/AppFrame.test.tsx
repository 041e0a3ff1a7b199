/*
 * Renders the frame around a first screen that throws while drawing, once with a lock that was
 * never armed and once with an armed one. The screen reads a module-level flag that is set to
 * failing before each test; the first test clears it so that the retry can succeed. The second
 * arms its lock from an in-memory store before rendering, then looks for the lock page alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '@/components/AppText';
import { AppLock } from '@/stores/appLock';
import { BIOMETRIC_KEY, PreferencesStore } from '@/services/preferencesStore';
import { AppFrame } from './AppFrame';

// The banners' host is the navigator's business; here it never arrives.
jest.mock('./navigatorScript', () => ({
  navigatorScript: { loaded: () => undefined, whenLoaded: () => new Promise(() => undefined) },
}));

let failing: boolean;
let log: jest.SpyInstance;

beforeEach(() => {
  failing = true;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports render errors through console.error even when a boundary catches them.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function FirstScreen() {
  if (failing) throw new RangeError('the first slide failed');
  return <AppText>first slide</AppText>;
}

/**
 * With `hidden` true, a page covered but still mounted is found too, so a null result means it was
 * not drawn.
 */
const faultPage = (hidden = false) =>
  screen.queryByText('Something went wrong', { includeHiddenElements: hidden });

describe('AppFrame with a first screen that fails to draw', () => {
  it('shows the message page in its place, and "Try again" draws the screen again', async () => {
    render(
      <AppFrame lock={new AppLock()}>
        <FirstScreen />
      </AppFrame>,
    );
    expect(faultPage()).toBeTruthy();
    expect(log).toHaveBeenCalledWith('fault in app: RangeError');

    // Cleared before the press, or the redraw would throw again.
    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('first slide')).toBeTruthy();
    expect(faultPage()).toBeNull();
  });

  it('keeps the lock page over it, with nothing of the app drawn beneath', async () => {
    // Each call has its own map, so preferences and secrets stay apart.
    const memory = () => {
      const data = new Map<string, string>();
      return {
        getItem: async (key: string) => data.get(key) ?? null,
        setItem: async (key: string, value: string) => void data.set(key, value),
      };
    };
    const lock = new AppLock({
      biometrics: { authenticate: async () => ({ kind: 'failed', code: 'user_cancel' }) },
      watch: () => () => undefined,
    });
    const store = new PreferencesStore(memory(), memory());
    // Updates the loaded flags at once, so no load() is needed.
    await store.setBool(BIOMETRIC_KEY, true);
    await lock.arm(store);
    render(
      <AppFrame lock={lock}>
        <FirstScreen />
      </AppFrame>,
    );
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Tervani is locked' })).toBeTruthy();
    expect(faultPage(true)).toBeNull();
  });
});
