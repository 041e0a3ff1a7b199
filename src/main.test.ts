/*
 * Runs the start-up sequence with recording fakes in place of storage, delay, prefetch and gate.
 * One test pins the order of the steps, the other shows that failing storage does not stop the app
 * from starting.
 */
import { startUp } from './main';
import { BOARDED_KEY, PreferencesStore } from './services/preferencesStore';

describe('startUp', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('loads the stores, waits a second, then starts the gate without waiting for it', async () => {
    const order: string[] = [];
    const store = new PreferencesStore(
      {
        // The comma expression records the key first and then answers: 'true' for the boarded key,
        // null for the rest.
        getItem: async (k) => (order.push(`load ${k}`), k === BOARDED_KEY ? 'true' : null),
        setItem: async () => {},
      },
      { getItem: async () => null, setItem: async () => {} },
    );
    let gateEnded = false;
    const result = await startUp({
      store,
      prefetch: (boarded) => void order.push(`prefetch ${boarded ? 'home' : 'sign-up'}`),
      // Resolves at once, so the requested 1000 ms is recorded but not spent.
      delay: async (ms) => void order.push(`wait ${ms}`),
      gate: () => {
        order.push('gate');
        // This promise never settles, so a startUp that awaited the gate would hang until the test
        // timed out.
        return new Promise<void>(() => {}).finally(() => (gateEnded = true));
      },
    });
    expect(result).toBe(store);
    expect(order).toEqual(['load boarded', 'load biometric', 'prefetch home', 'wait 1000', 'gate']);
    expect(gateEnded).toBe(false);
    expect(store.getBool(BOARDED_KEY)).toBe(true);
  });

  it('starts as a fresh install when the stores cannot be opened', async () => {
    const store = new PreferencesStore(
      { getItem: async () => Promise.reject(new Error('disk')), setItem: async () => {} },
      { getItem: async () => null, setItem: async () => {} },
    );
    const prefetch = jest.fn();
    await expect(
      startUp({ store, prefetch, delay: async () => {}, gate: async () => {} }),
    ).resolves.toBe(store);
    // The flag stays undefined rather than false, and prefetch is still told false.
    expect(store.getBool(BOARDED_KEY)).toBeUndefined();
    expect(prefetch).toHaveBeenCalledWith(false);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
