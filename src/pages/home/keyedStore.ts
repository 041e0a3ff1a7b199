import { useSyncExternalStore } from 'react';

/**
 * A small record of values by key whose readers re-render on their own: a price or a chart that
 * arrives redraws the cells that show it, not the whole dashboard.
 */
export class KeyedStore<K extends string, V> {
  private values: Readonly<Record<K, V>>;
  private listeners = new Set<() => void>();

  constructor(initial: Record<K, V>) {
    this.values = Object.freeze({ ...initial });
  }

  get(key: K): V {
    return this.values[key];
  }

  /** An immutable view; replaced, never changed, on every set. */
  all(): Readonly<Record<K, V>> {
    return this.values;
  }

  set(key: K, value: V): void {
    if (Object.is(this.values[key], value)) return;
    this.values = Object.freeze({ ...this.values, [key]: value });
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useKeyedValue<K extends string, V>(store: KeyedStore<K, V>, key: K): V {
  const read = () => store.get(key);
  return useSyncExternalStore(store.subscribe, read, read);
}

export function useKeyedValues<K extends string, V>(
  store: KeyedStore<K, V>,
): Readonly<Record<K, V>> {
  const read = () => store.all();
  return useSyncExternalStore(store.subscribe, read, read);
}
