/** Who to tell when something changes; `subscribe` fits React's useSyncExternalStore. */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** One value and its listeners. */
export class Signal<T> {
  private readonly changes = new Listeners();
  readonly subscribe = this.changes.subscribe;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.changes.notify();
  }

  getSnapshot = (): T => this.current;
}
