import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/**
 * The one way state is watched in this app: listeners subscribe and are told after each change.
 * State objects, pending values, keyed stores and route results all build on it; components read
 * any of them with useObserved.
 */
export class Observable {
  private readonly listeners = new Set<Listener>();

  /** Returns the call that ends this subscription. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    // A copy, so a listener may unsubscribe while being told.
    for (const listener of [...this.listeners]) listener();
  }

  protected unsubscribeAll(): void {
    this.listeners.clear();
  }
}

/**
 * What `read` gives now; re-renders the caller when the source notifies and `read` then gives
 * something else. `read` must return the same value until the next change.
 */
export function useObserved<T>(source: Observable, read: () => T): T {
  return useSyncExternalStore(source.subscribe, read, read);
}
