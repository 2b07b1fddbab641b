// The small observable behind each frame page's state: views read `snapshot` through
// `useSyncExternalStore(state.subscribe, state.getSnapshot)` and re-render on `set`.
type Listener = () => void;

export class PageStore<S extends object> {
  private listeners = new Set<Listener>();

  constructor(private current: S) {}

  get snapshot(): S {
    return this.current;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): S => this.current;

  /** Publishes a new snapshot (a fresh object, so React sees the change). */
  protected set(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }
}
