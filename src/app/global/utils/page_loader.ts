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

/** Each picture decoded ahead, kept (its resolved image) so the browser keeps its decoded copy. */
const decoded = new Map<string, Promise<HTMLImageElement>>();

/**
 * Decodes a picture that a page about to open draws (a CSS mask or background), so that page's
 * first frame finds it ready instead of parsing it in its style pass.
 */
export async function preloadImage(src: string): Promise<void> {
  let done = decoded.get(src);
  if (!done) {
    const img = new Image();
    // CSS masks fetch in CORS mode: the same mode makes it the same cached picture
    img.crossOrigin = 'anonymous';
    img.src = src;
    done = img.decode().then(() => img);
    decoded.set(src, done);
    // one that cannot be decoded now is left to the page, and tried again at the next call
    done.catch(() => decoded.delete(src));
  }
  await done;
}
