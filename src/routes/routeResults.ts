import type { NavigationState, PartialState } from '@react-navigation/native';

// Lets a pusher wait for the value a page is closed with. Each awaited page carries a
// `resultId` param; when it leaves the navigation state the waiter is resolved.

type AnyState = NavigationState | PartialState<NavigationState>;

interface Waiter {
  seen: boolean;
  value: unknown;
  resolve: (value: unknown) => void;
}

const waiters = new Map<string, Waiter>();
let counter = 0;

export function newResultId(): string {
  counter += 1;
  return `r${Date.now().toString(36)}${counter}`;
}

export function awaitResult(resultId: string): Promise<unknown> {
  return new Promise((resolve) => {
    waiters.set(resultId, { seen: false, value: undefined, resolve });
  });
}

/** Called by a page just before it closes itself with a value. */
export function setResult(resultId: string | undefined, value: unknown): void {
  if (!resultId) return;
  const waiter = waiters.get(resultId);
  if (waiter) waiter.value = value;
}

function collectIds(state: AnyState | undefined, into: Set<string>): void {
  if (!state?.routes) return;
  for (const route of state.routes) {
    const params = route.params as { resultId?: unknown } | undefined;
    if (typeof params?.resultId === 'string') into.add(params.resultId);
    collectIds(route.state as AnyState | undefined, into);
  }
}

/** Feed every new navigation state here (the container's onStateChange). */
export function onNavigationState(state: AnyState | undefined): void {
  const present = new Set<string>();
  collectIds(state, present);
  for (const [id, waiter] of waiters) {
    if (present.has(id)) {
      waiter.seen = true;
    } else if (waiter.seen) {
      waiters.delete(id);
      waiter.resolve(waiter.value);
    }
  }
}
