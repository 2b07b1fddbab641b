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
  leaving(): boolean;
  /** Where the move that took the leaving page away led. */
  left: number | null;
}

let hold: Hold | null = null;
let asking = false;
/** Moves of our own (a return to the held page) that the router must not see. */
let ownMoves = 0;
/** Waiting for those moves to land. */
const settledWaiters: (() => void)[] = [];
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
    if (ownMoves === 0) for (const resolve of settledWaiters.splice(0)) resolve();
    return;
  }
  const h = hold;
  const now = position();
  if (!h || now === null) return;
  if (h.leaving()) {
    // One move takes the page away (its own, or a back taken as it went); another one made before
    // it has gone is part of the same leave, and returns to where the first led.
    if (h.left === null && now !== h.own) h.left = now;
    const to = h.left ?? h.own;
    if (now === to) return;
    ev.stopImmediatePropagation();
    ownMoves += 1;
    window.history.go(to - now);
    return;
  }
  if (now === h.own || !h.active()) return;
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
 * Resolves once the returns to a held page made here have landed: a move the app makes before then
 * can be lost (two moves under way at once end where only one of them leads).
 */
export function historySettled(): Promise<void> {
  if (ownMoves === 0) return Promise.resolve();
  return new Promise((resolve) => settledWaiters.push(resolve));
}

/**
 * Holds the moves through the browser's history (the system back button) away from the page
 * shown now while `active()` says so: the page stays, `ask` is asked, and the move is made only
 * when it answers true. Once `leaving()` says the page is on its way out, the first move passes
 * and any other until the release returns to where that one led. Yields the release.
 */
export function holdHistoryMoves(active: () => boolean, ask: () => Promise<boolean>, leaving: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if (!listening) {
    window.addEventListener('popstate', onPopState, { capture: true });
    listening = true;
  }
  const h: Hold = { own: position() ?? -1, active, ask, leaving, left: null };
  hold = h;
  return () => {
    if (hold === h) hold = null;
  };
}
