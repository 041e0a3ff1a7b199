// Just enough of IndexedDB for the web secure store: one database of object stores held in
// memory, requests that answer on a later turn, transactions that commit once no request is left
// (their writes seen by their own reads, applied only on commit), and switches to make opens or
// reads fail or a commit abort (a full disk).

type Handler = (() => void) | null;

class FakeRequest<T> {
  result: T | undefined = undefined;
  error: DOMException | null = null;
  readyState: 'pending' | 'done' = 'pending';
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;

  answer(run: () => T, after: () => void = () => undefined): this {
    setTimeout(() => {
      try {
        this.result = run();
        this.onsuccess?.();
      } catch (e) {
        this.error = e instanceof DOMException ? e : new DOMException(String(e), 'UnknownError');
        this.onerror?.();
      }
      after();
    }, 0);
    return this;
  }
}

const DELETED = Symbol('deleted');

/**
 * A transaction over one object store: writes held apart until it commits. As in browsers, a
 * readwrite transaction begins only once the readwrite ones before it have finished.
 */
class FakeTransaction {
  oncomplete: Handler = null;
  onabort: Handler = null;
  onerror: Handler = null;
  error: DOMException | null = null;
  private readonly writes = new Map<string, unknown>();
  private pending = 0;
  private done = false;
  private finish = () => undefined as void;
  /** Settles once this transaction has committed or aborted. */
  readonly finished = new Promise<void>((resolve) => (this.finish = resolve));

  constructor(
    private readonly data: Map<string, unknown>,
    private readonly faults: Faults,
    private readonly begun: Promise<void>,
  ) {
    void begun.then(() => this.settleSoon());
  }

  private settleSoon(): void {
    setTimeout(() => {
      if (this.done || this.pending > 0) return;
      this.done = true;
      this.finish();
      if (this.faults.commit && this.writes.size > 0) {
        this.error = new DOMException('the transaction could not commit', this.faults.commit);
        this.onerror?.();
        this.onabort?.();
        return;
      }
      for (const [key, value] of this.writes) {
        if (value === DELETED) this.data.delete(key);
        else this.data.set(key, value);
      }
      this.oncomplete?.();
    }, 0);
  }

  private request<T>(run: () => T): FakeRequest<T> {
    if (this.done) {
      throw new DOMException('The transaction has finished.', 'TransactionInactiveError');
    }
    this.pending += 1;
    const req = new FakeRequest<T>();
    const settle = () => {
      this.pending -= 1;
      this.settleSoon();
    };
    void this.begun.then(() => req.answer(run, settle));
    return req;
  }

  abort(): void {
    if (this.done) throw new DOMException('The transaction has finished.', 'InvalidStateError');
    this.done = true;
    this.finish();
    this.error = new DOMException('aborted', 'AbortError');
    this.onabort?.();
  }

  private read(key: string): unknown {
    if (this.writes.has(key)) {
      const value = this.writes.get(key);
      return value === DELETED ? undefined : value;
    }
    return this.data.get(key);
  }

  objectStore() {
    return {
      get: (key: string) =>
        this.request<unknown>(() => {
          if (this.faults.read) throw new DOMException('read failed', 'UnknownError');
          return this.read(key);
        }),
      put: (value: unknown, key: string) =>
        this.request<string>(() => {
          this.writes.set(key, value);
          return key;
        }),
      delete: (key: string) => this.request<undefined>(() => void this.writes.set(key, DELETED)),
      getAllKeys: () =>
        this.request<string[]>(() =>
          [...new Set([...this.data.keys(), ...this.writes.keys()])].filter(
            (key) => this.read(key) !== undefined,
          ),
        ),
    };
  }
}

interface Faults {
  open: boolean;
  read: boolean;
  /** The name of the error a commit of any write aborts with, e.g. 'QuotaExceededError'. */
  commit: string | false;
}

export function memoryIndexedDb() {
  const stores = new Map<string, Map<string, unknown>>();
  const faults: Faults = { open: false, read: false, commit: false };
  // As in browsers, a first open's upgrade spans turns: the request already reads 'done', its
  // success comes later, and no other transaction may begin until then.
  let upgrading = false;
  let upgradeBegun = () => undefined as void;
  const upgradeRunning = new Promise<void>((resolve) => (upgradeBegun = resolve));
  let lastWrite = Promise.resolve();

  const db = {
    createObjectStore: (name: string) => void stores.set(name, new Map()),
    transaction: (name: string, mode: 'readonly' | 'readwrite' = 'readonly') => {
      if (upgrading) {
        throw new DOMException('A version change transaction is running.', 'InvalidStateError');
      }
      const data = stores.get(name);
      if (!data) throw new DOMException(`no object store ${name}`, 'NotFoundError');
      if (mode === 'readonly') return new FakeTransaction(data, faults, Promise.resolve());
      const tx = new FakeTransaction(data, faults, lastWrite);
      lastWrite = tx.finished;
      return tx;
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
