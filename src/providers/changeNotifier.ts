import { Listener, Observable } from '@/utils/observable';

/** A state object's base: listeners are told after each change; screens read it with useNotifier. */
export class ChangeNotifier extends Observable {
  private version = 0;

  addListener(listener: Listener): () => void {
    return this.subscribe(listener);
  }

  notifyListeners(): void {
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
