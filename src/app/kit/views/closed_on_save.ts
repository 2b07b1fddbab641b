// A question a test page has on screen (an alert) is closed unanswered when a save starts or the
// page goes away, so its answer never acts on what a save has already taken nor on another page.
// A question of a grid view also closes with its grid view, so it never acts on a hidden grid.
import { useEffect } from 'react';

/** What a question watches of its page: whether a save has started. */
export interface SavingPage {
  readonly status: string;
  subscribe(listener: () => void): () => void;
}

/**
 * Calls `fechar` (kept stable by the caller) when `page` starts a save, when `fechada` (stable too)
 * says what the question belongs to has closed, and when the component goes away.
 */
export function useClosedOnSave(page: SavingPage, fechar: () => void, fechada?: () => boolean): void {
  useEffect(() => {
    const parar = page.subscribe(() => {
      if (page.status === 'saving' || fechada?.()) fechar();
    });
    return () => {
      parar();
      fechar();
    };
  }, [page, fechar, fechada]);
}
