// The one observable-store base of the app's plain-TypeScript states: views read them through
// `useSyncExternalStore(store.subscribe, store.getSnapshot)` and re-render on every publish.
type Listener = () => void;

export class Listeners {
  private readonly set = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  };

  notify(): void {
    for (const l of [...this.set]) l();
  }
}

/** A store whose snapshot is a version number that changes on every publish. */
export class VersionedStore {
  private readonly listeners = new Listeners();
  private version = 0;

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): number => this.version;

  protected publish(): void {
    this.version++;
    this.listeners.notify();
  }
}

/** A store whose snapshot is a plain object replaced on every change. */
export class PageStore<S extends object> {
  private readonly listeners = new Listeners();

  constructor(private current: S) {}

  get snapshot(): S {
    return this.current;
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): S => this.current;

  /** Publishes a new snapshot (a fresh object, so React sees the change). */
  protected set(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
    this.listeners.notify();
  }
}
