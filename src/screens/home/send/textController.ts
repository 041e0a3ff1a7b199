import { useState } from 'react';

import { Store } from '@/stores/store';
import { useStore } from '@/stores/AppProviders';

/**
 * A text shared by fields and keys. Keys read the current text rather than a rendered copy, so
 * presses quicker than a render still all land.
 */
export class TextController extends Store {
  private value = '';

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.emitChange();
  }
}

/** A controller that lives as long as the calling component, which re-renders on each change. */
export function useTextController(): TextController {
  const [controller] = useState(() => new TextController());
  return useStore(controller);
}
