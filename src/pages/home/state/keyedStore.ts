import { Observable, useObserved } from '@/utils/observable';

/**
 * A small record of values by key whose readers re-render on their own: a price or a chart that
 * arrives redraws the cells that show it, not the whole dashboard.
 */
export class KeyedStore<K extends string, V> extends Observable {
  private values: Readonly<Record<K, V>>;

  constructor(initial: Record<K, V>) {
    super();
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
    this.notify();
  }
}

export function useKeyedValue<K extends string, V>(store: KeyedStore<K, V>, key: K): V {
  return useObserved(store, () => store.get(key));
}

export function useKeyedValues<K extends string, V>(
  store: KeyedStore<K, V>,
): Readonly<Record<K, V>> {
  return useObserved(store, () => store.all());
}
