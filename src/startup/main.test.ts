/*
 * Pins the order and timing of startUp: stores first, then the wait, then the gate, which is
 * started but not awaited. Stores, delay and gate are all fakes, so no case waits a real second.
 * The wait is tested through openStores as well, because a load may begin before startUp runs and
 * its wait must then count from that load.
 */
import { startUp } from './main';
import { BOARDED_KEY, PreferencesStore } from '@/services/preferencesStore';
import { openStores } from './boot';

describe('startUp', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('loads the stores, waits a second from their load, then starts the gate without waiting for it', async () => {
    const order: string[] = [];
    const store = new PreferencesStore(
      {
        // The comma expression notes the key, then gives its value: only the boarded flag is set.
        getItem: async (k) => (order.push(`load ${k}`), k === BOARDED_KEY ? 'true' : null),
        setItem: async () => {},
      },
      { getItem: async () => null, setItem: async () => {} },
    );
    let gateEnded = false;
    const result = await startUp({
      store,
      delay: async (ms) => void order.push(`wait ${ms}`),
      gate: () => {
        order.push('gate');
        // Never settles, so startUp can only resolve if it does not wait for the gate; `gateEnded`
        // staying false confirms that.
        return new Promise<void>(() => {}).finally(() => (gateEnded = true));
      },
    });
    expect(result).toBe(store);
    expect(order).toEqual(['load boarded', 'load biometric', 'load currency', 'wait 1000', 'gate']);
    expect(gateEnded).toBe(false);
    expect(store.getBool(BOARDED_KEY)).toBe(true);
  });

  it('counts the wait from a load begun before the rest of the app ran', async () => {
    const store = new PreferencesStore(
      { getItem: async () => null, setItem: async () => {} },
      { getItem: async () => null, setItem: async () => {} },
    );
    // A placeholder until `delay` is called, which swaps in the resolver that ends the wait by
    // hand.
    let endWait: () => void = () => {};
    const delay = jest.fn(() => new Promise<void>((resolve) => (endWait = resolve)));
    const opening = openStores(store, delay);
    await opening.loaded;
    expect(delay).toHaveBeenCalledWith(1000);

    const gate = jest.fn(async () => {});
    const started = startUp({ store, opening, gate });
    await opening.loaded;
    expect(gate).not.toHaveBeenCalled();
    endWait();
    await started;
    // One call in all: startUp used the opening it was given and did not begin a second wait.
    expect(delay).toHaveBeenCalledTimes(1);
    expect(gate).toHaveBeenCalledWith(store);
  });

  // The columns are the age of the values in ms and the wait still due: 1000 - 400 leaves 600,
  // while 1000 - 1500 is negative and is held at 0. With no read time the full 1000 applies.
  it.each([
    ['read by the load itself', undefined, 1000],
    ['read ahead 400 ms ago', 400, 600],
    ['read ahead longer ago than the wait', 1500, 0],
  ])('starts the wait when the values were %s', async (_case, ago, waited) => {
    // A fixed clock makes the age exact: values read at 4600 are 400 ms old at 5000.
    const now = jest.spyOn(performance, 'now').mockReturnValue(5000);
    try {
      const readAt = ago === undefined ? undefined : 5000 - ago;
      const store = new PreferencesStore(
        { getItem: async () => null, setItem: async () => {} },
        { getItem: async () => null, setItem: async () => {}, readAt: () => readAt },
      );
      const delay = jest.fn(async () => {});
      await openStores(store, delay).waitOver;
      expect(delay).toHaveBeenCalledWith(waited);
      expect(store.readAt()).toBe(readAt);
    } finally {
      // In `finally`, so a failed expectation cannot leave the clock frozen for later tests.
      now.mockRestore();
    }
  });

  it('starts as a fresh install when the stores cannot be opened', async () => {
    const store = new PreferencesStore(
      { getItem: async () => Promise.reject(new Error('disk')), setItem: async () => {} },
      { getItem: async () => null, setItem: async () => {} },
    );
    // The rejected read is caught and logged inside openStores, so startUp still resolves with the
    // store, whose flags read as undefined.
    await expect(startUp({ store, delay: async () => {}, gate: async () => {} })).resolves.toBe(
      store,
    );
    expect(store.getBool(BOARDED_KEY)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
