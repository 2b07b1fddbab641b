// How the frame's pages open one another on Ionic's stack: they replace one another (sign-in,
// company choice, menu entries, sign-out); category pages and the settings page are pushed.
import { useIonRouter } from '@ionic/react';
import { createContext, useContext, useMemo, useRef } from 'react';
import { useLocation } from 'react-router-dom';

export interface FrameNavigation {
  /** Replaces the current page by a fresh page at `path`. */
  replace(path: string): void;
  /** Opens a new session's first page with nothing beneath it (sign-in, sign-out). */
  root(path: string): void;
  /** Puts a page on top of the current one. */
  push(path: string): void;
  back(): void;
}

let fresh = 0;

/** A page address that differs from every earlier one, so the same page kind opens anew. */
export function freshPath(path: string): string {
  fresh += 1;
  return `${path}${path.includes('?') ? '&' : '?'}v=${fresh}`;
}

/** Set where a page is shown outside Ionic's router (the login page that opens the app). */
export const FrameNavigationContext = createContext<FrameNavigation | null>(null);

export function useFrameNavigation(): FrameNavigation {
  const outside = useContext(FrameNavigationContext);
  const router = useIonRouter();
  const routed = useMemo(
    () => ({
      replace: (path: string) => router.push(freshPath(path), 'forward', 'replace'),
      root: (path: string) => router.navigateRoot(freshPath(path)),
      push: (path: string) => router.push(path, 'forward', 'push'),
      back: () => router.goBack(),
    }),
    [router],
  );
  return outside ?? routed;
}

/**
 * The query of this page's own address. Ionic keeps a page mounted while others are shown above
 * or instead of it, and those see the other page's address; this keeps the last one of `path`.
 */
export function useOwnSearch(path: string): URLSearchParams {
  const location = useLocation();
  const search = useRef<string | null>(null);
  if (search.current === null || location.pathname === path) search.current = location.search;
  const own = search.current;
  return useMemo(() => new URLSearchParams(own), [own]);
}

/**
 * Changes with every replacement of the page at `path` by one of its own kind (the "v" of
 * `freshPath`): a page keys its body with it, so the body and its state start anew, while a page
 * that is only covered or left keeps its body.
 */
export function useFreshKey(path: string): string {
  return useOwnSearch(path).get('v') ?? '';
}
