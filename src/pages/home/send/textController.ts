import { useState } from 'react';

import { ChangeNotifier } from '@/providers/changeNotifier';
import { useNotifier } from '@/providers/providers';

/**
 * A text shared by fields and keys. Keys read the current text rather than a rendered copy, so
 * presses quicker than a render still all land.
 */
export class TextController extends ChangeNotifier {
  private value = '';

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}

/** A controller that lives as long as the calling component, which re-renders on each change. */
export function useTextController(): TextController {
  const [controller] = useState(() => new TextController());
  return useNotifier(controller);
}
