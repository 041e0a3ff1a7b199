import { Observable, useObserved } from './observable';

export type PendingSnapshot<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'value'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const WAITING: PendingSnapshot<never> = { status: 'waiting' };

/**
 * One asynchronous value a cell watches. A refresh makes a new Pending rather than resetting an
 * old one, so a late answer to an old request can never overwrite a newer one.
 */
export class Pending<T> extends Observable {
  private current: PendingSnapshot<T> = WAITING;

  /** `onValue` runs before the watchers hear of the value, so related state lands in the same render. */
  constructor(promise: Promise<T>, onValue?: (value: T) => void) {
    super();
    promise.then(
      (value) => {
        onValue?.(value);
        this.settle({ status: 'value', value });
      },
      (error: unknown) => this.settle({ status: 'error', error }),
    );
  }

  get snapshot(): PendingSnapshot<T> {
    return this.current;
  }

  private settle(next: PendingSnapshot<T>): void {
    this.current = next;
    this.notify();
  }
}

/** The current state of a Pending; re-renders only the caller when it settles. */
export function usePending<T>(pending: Pending<T>): PendingSnapshot<T> {
  return useObserved(pending, () => pending.snapshot);
}
