type Listener = () => void;

/** A plain observable: listeners are told after each change; screens read it with useNotifier. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes on every notification; the snapshot screens subscribe to. */
  getVersion(): number {
    return this.version;
  }

  dispose(): void {
    this.listeners.clear();
  }
}
