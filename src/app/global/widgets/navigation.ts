// How the frame's pages open one another on Ionic's stack: they replace one another (sign-in,
// company choice, menu entries, sign-out); category pages and the settings page are pushed.
import { useIonRouter } from '@ionic/react';
import { createContext, useContext, useMemo } from 'react';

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
