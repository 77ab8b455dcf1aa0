export type VoidCallback = () => void;

/** A model that tells its listeners when it changed; views subscribe through `subscribe`. */
export class ChangeNotifier {
  private listeners: readonly VoidCallback[] = [];
  private disposed = false;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: VoidCallback): void {
    if (this.disposed) return;
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: VoidCallback): void {
    const index = this.listeners.indexOf(listener);
    if (index < 0) return;
    this.listeners = this.listeners.filter((_, i) => i !== index);
  }

  /** The form `useSyncExternalStore` takes: subscribe and get the unsubscribe back. */
  readonly subscribe = (listener: VoidCallback): VoidCallback => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of this.listeners) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
