/** A navigator's state as the app reads it; nested states may be partial. */
export interface NavState {
  readonly type?: string;
  readonly index?: number;
  readonly routes: readonly NavRoute[];
}

export interface NavRoute {
  readonly name?: string;
  readonly params?: object;
  readonly state?: NavState;
}

/** The index of the route a navigator shows; a partial state without one shows its last. */
export function focusedIndex(state: NavState): number {
  return state.index ?? state.routes.length - 1;
}
