// A page's code, loaded once and kept: a page whose code came ahead is built at once.
/** A module's loader that keeps the module once loaded (`loaded`, null until then); a failed load is tried again. */
export interface PageLoader<M> {
  (): Promise<M>;
  readonly loaded: M | null;
}

export function pageLoader<M>(load: () => Promise<M>): PageLoader<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const run = () => {
    loading ??= load().then(
      (m) => (loaded = m),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  return Object.defineProperty(run, 'loaded', { get: () => loaded }) as PageLoader<M>;
}

