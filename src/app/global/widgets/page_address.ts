// A page's own address on Ionic's stack, where pages stay mounted while others are shown.
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';

/**
 * The query of this page's own address. Ionic keeps a page mounted while others are shown above
 * or instead of it, and those see the other page's address; this keeps the last one of `path`.
 */
export function useOwnSearch(path: string): URLSearchParams {
  const location = useLocation();
  const [own, setOwn] = useState(location.search);
  // Adjusted while rendering, so the page never draws a stale address of its own.
  if (location.pathname === path && location.search !== own) setOwn(location.search);
  const shown = location.pathname === path ? location.search : own;
  return useMemo(() => new URLSearchParams(shown), [shown]);
}

/**
 * Changes with every replacement of the page at `path` by one of its own kind (the "v" of
 * `freshPath`): a page keys its body with it, so the body and its state start anew, while a page
 * that is only covered or left keeps its body.
 */
export function useFreshKey(path: string): string {
  return useOwnSearch(path).get('v') ?? '';
}
