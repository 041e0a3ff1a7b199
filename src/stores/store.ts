import { Observable } from '@/utils/observable';

/** A store's base: subscribers are told after each change; screens follow it with useStore. */
export class Store extends Observable {
  private version = 0;

  emitChange(): void {
    this.version += 1;
    this.notify();
  }

  /** Changes on every notification; the snapshot screens subscribe to. */
  getVersion(): number {
    return this.version;
  }

  dispose(): void {
    this.unsubscribeAll();
  }
}
