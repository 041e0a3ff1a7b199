import type { NavigationState, PartialState } from '@react-navigation/native';

import { Observable } from '@/utils/observable';

// Lets a pusher wait for the value a page is closed with. Each awaited page carries a
// `resultId` param; when it leaves the navigation state the waiter is resolved.

type AnyState = NavigationState | PartialState<NavigationState>;

function collectIds(state: AnyState | undefined, into: Set<string>): void {
  if (!state?.routes) return;
  for (const route of state.routes) {
    const params = route.params as { resultId?: unknown } | undefined;
    if (typeof params?.resultId === 'string') into.add(params.resultId);
    collectIds(route.state as AnyState | undefined, into);
  }
}

/** The result ids of the pages the root navigator shows now. */
class OpenPages extends Observable {
  private ids: ReadonlySet<string> = new Set();

  has(resultId: string): boolean {
    return this.ids.has(resultId);
  }

  update(state: AnyState | undefined): void {
    const ids = new Set<string>();
    collectIds(state, ids);
    this.ids = ids;
    this.notify();
  }
}

const openPages = new OpenPages();
/** The value each awaited page will be closed with, by result id. */
const values = new Map<string, unknown>();
let counter = 0;

export function newResultId(): string {
  counter += 1;
  return `r${Date.now().toString(36)}${counter}`;
}

export function awaitResult(resultId: string): Promise<unknown> {
  values.set(resultId, undefined);
  return new Promise((resolve) => {
    let seen = false;
    const stop = openPages.subscribe(() => {
      if (openPages.has(resultId)) {
        seen = true;
      } else if (seen) {
        stop();
        const value = values.get(resultId);
        values.delete(resultId);
        resolve(value);
      }
    });
  });
}

/** Called by a page just before it closes itself with a value. */
export function setResult(resultId: string | undefined, value: unknown): void {
  if (resultId && values.has(resultId)) values.set(resultId, value);
}

/** Feed every new navigation state here (the container's onStateChange). */
export function onNavigationState(state: AnyState | undefined): void {
  openPages.update(state);
}
