import { Store } from '@/stores/store';

/** An open sheet or drawer: Back closes it before the page it was opened on. */
export interface BackLayer {
  readonly close: () => void;
  /** Opens it again on Forward; absent where its owner cannot. */
  readonly reopen?: () => void;
  /** How many pages deep the app was when it opened. */
  readonly pageDepth: number;
}

/** The open sheets and drawers, in the order they opened. */
export class BackLayers extends Store {
  private list: BackLayer[] = [];
  /** Told by the navigation side how deep the pages are; 0 where nobody tells. */
  pageDepth: () => number = () => 0;

  get count(): number {
    return this.list.length;
  }

  top(): BackLayer | undefined {
    return this.list[this.list.length - 1];
  }

  /** Registers an opened layer; the result unregisters it (a second call does nothing). */
  add(close: () => void, reopen?: () => void): () => void {
    const layer: BackLayer = { close, reopen, pageDepth: this.pageDepth() };
    this.list = [...this.list, layer];
    this.emitChange();
    return () => this.remove(layer);
  }

  /** Closes the top layer. It leaves the list at once, not when its closing animation ends. */
  closeTop(): BackLayer | undefined {
    const layer = this.top();
    if (!layer) return undefined;
    this.remove(layer);
    layer.close();
    return layer;
  }

  private remove(layer: BackLayer): void {
    if (!this.list.includes(layer)) return;
    this.list = this.list.filter((l) => l !== layer);
    this.emitChange();
  }
}

export const backLayers = new BackLayers();
