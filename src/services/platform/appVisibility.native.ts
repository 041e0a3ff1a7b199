import { AppState } from 'react-native';

import type { VisibilityListener } from './appVisibilityTypes';

export type { VisibilityListener } from './appVisibilityTypes';

/** Follows the app in and out of the background; returns the way to stop. */
export function watchVisibility(listener: VisibilityListener): () => void {
  let last: string | null | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    // From iOS's inactive spell before the switcher until active again: the switcher's picture,
    // taken on the way to the background, must show nothing.
    listener.covered(next !== 'active');
    if (next === 'background' && last !== 'background') listener.hidden();
    if (next === 'active' && last === 'background') listener.shown();
    // Face ID's own prompt makes the app inactive and active again: not a return.
    if (next !== 'inactive') last = next;
  });
  return () => subscription.remove();
}
