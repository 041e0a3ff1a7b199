import type { ReactNode } from 'react';

import { Store } from '@/stores/store';

/** One sheet lifted out of its owner's layout: the owner keeps handing it its latest look. */
let nextId = 0;

export class SheetSlot extends Store {
  readonly id = (nextId += 1);
  private current: ReactNode = null;

  get element(): ReactNode {
    return this.current;
  }

  setElement(next: ReactNode): void {
    this.current = next;
    this.emitChange();
  }
}

/**
 * The sheets opened from inside an open sheet. They are drawn by the outermost sheet, over the
 * whole screen, instead of inside the panel of the sheet that opened them.
 */
export class SheetHost extends Store {
  private list: SheetSlot[] = [];

  get slots(): readonly SheetSlot[] {
    return this.list;
  }

  add(slot: SheetSlot): void {
    if (this.list.includes(slot)) return;
    this.list = [...this.list, slot];
    this.emitChange();
  }

  remove(slot: SheetSlot): void {
    if (!this.list.includes(slot)) return;
    this.list = this.list.filter((s) => s !== slot);
    this.emitChange();
  }
}
