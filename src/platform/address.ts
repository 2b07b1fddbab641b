// The page's address in the browser's history: replaced in place (a reload then opens what it names),
// and the system back held while a page has something to ask first.
export function replaceAddress(pathAndQuery: string): void {
  if (typeof window === 'undefined') return;
  window.history.replaceState(window.history.state, '', pathAndQuery);
}

interface Hold {
  /** The history position of the page that holds (the router's "idx" in the entry's state). */
  own: number;
  active(): boolean;
  ask(): Promise<boolean>;
}

let hold: Hold | null = null;
let asking = false;
/** Moves of our own (a return to the held page) that the router must not see. */
let ownMoves = 0;
let listening = false;

function position(): number | null {
  const s = window.history.state as { idx?: unknown } | null;
  return typeof s?.idx === 'number' ? s.idx : null;
}

// A capturing listener on the window runs before the router's own: a held move is kept from it,
// the address returns to the page, and only a confirmed leave is made again, for the router to see.
function onPopState(ev: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves -= 1;
    ev.stopImmediatePropagation();
    return;
  }
  const h = hold;
  const now = position();
  if (!h || !h.active() || now === null || now === h.own) return;
  ev.stopImmediatePropagation();
  const delta = now - h.own;
  ownMoves += 1;
  window.history.go(-delta);
  if (asking) return;
  asking = true;
  void h.ask().then(
    (leave) => {
      asking = false;
      if (!leave || hold !== h) return;
      hold = null;
      window.history.go(delta);
    },
    () => {
      asking = false;
    },
  );
}

/**
 * Holds the moves through the browser's history (the system back button) away from the page
 * shown now while `active()` says so: the page stays, `ask` is asked, and the move is made only
 * when it answers true. Yields the release.
 */
export function holdHistoryMoves(active: () => boolean, ask: () => Promise<boolean>): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if (!listening) {
    window.addEventListener('popstate', onPopState, { capture: true });
    listening = true;
  }
  const h: Hold = { own: position() ?? -1, active, ask };
  hold = h;
  return () => {
    if (hold === h) hold = null;
  };
}
