// Reads a page state's snapshot in a view and re-renders when it changes.
import { useSyncExternalStore } from 'react';
import type { PageStore } from '../utils/observable';

export function usePageStore<S extends object>(store: PageStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
