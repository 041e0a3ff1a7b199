// Just enough of IndexedDB for the web secure store: one database of object stores held in
// memory, requests that answer on a later turn, and switches to make opens or reads fail.

type Handler = (() => void) | null;

class FakeRequest<T> {
  result: T | undefined = undefined;
  error: DOMException | null = null;
  readyState: 'pending' | 'done' = 'pending';
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;

  answer(run: () => T): this {
    setTimeout(() => {
      try {
        this.result = run();
        this.onsuccess?.();
      } catch (e) {
        this.error = e instanceof DOMException ? e : new DOMException(String(e), 'UnknownError');
        this.onerror?.();
      }
    }, 0);
    return this;
  }
}

export function memoryIndexedDb() {
  const stores = new Map<string, Map<string, unknown>>();
  const faults = { open: false, read: false };
  // As in browsers, a first open's upgrade spans turns: the request already reads 'done', its
  // success comes later, and no other transaction may begin until then.
  let upgrading = false;
  let upgradeBegun = () => undefined as void;
  const upgradeRunning = new Promise<void>((resolve) => (upgradeBegun = resolve));

  const objectStore = (name: string) => {
    const data = stores.get(name);
    if (!data) throw new DOMException(`no object store ${name}`, 'NotFoundError');
    return {
      get: (key: string) =>
        new FakeRequest<unknown>().answer(() => {
          if (faults.read) throw new DOMException('read failed', 'UnknownError');
          return data.get(key);
        }),
      put: (value: unknown, key: string) =>
        new FakeRequest<string>().answer(() => {
          data.set(key, value);
          return key;
        }),
      delete: (key: string) => new FakeRequest<undefined>().answer(() => void data.delete(key)),
    };
  };

  const db = {
    createObjectStore: (name: string) => {
      stores.set(name, new Map());
      return objectStore(name);
    },
    transaction: (name: string) => {
      if (upgrading) {
        throw new DOMException('A version change transaction is running.', 'InvalidStateError');
      }
      return { objectStore: () => objectStore(name) };
    },
  };

  let created = false;
  const factory = {
    open: () => {
      const req = new FakeRequest<typeof db>();
      setTimeout(() => {
        req.readyState = 'done';
        if (faults.open) {
          req.error = new DOMException('open failed', 'UnknownError');
          req.onerror?.();
          return;
        }
        req.result = db;
        if (created) {
          req.onsuccess?.();
          return;
        }
        created = true;
        upgrading = true;
        req.onupgradeneeded?.();
        upgradeBegun();
        setTimeout(() => {
          upgrading = false;
          req.onsuccess?.();
        }, 0);
      }, 0);
      return req;
    },
  };

  /** Every entry of every object store, for before/after comparisons. */
  const entries = () =>
    [...stores].flatMap(([store, data]) =>
      [...data].map(([key, value]) => ({ store, key, value })),
    );

  return { factory, stores, faults, entries, upgradeRunning };
}
