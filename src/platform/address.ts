// The page's address in the browser's history: replaced in place (a reload then opens what it names),
// and the system back held while a page has something to ask first.
export function replaceAddress(pathAndQuery: string): void {
  if (typeof window === 'undefined') return;
  window.history.replaceState(window.history.state, '', pathAndQuery);
}

/** A history entry: its position (the router's "idx" in the entry's state) and, where the browser names entries, its key. */
interface Entrada {
  idx: number;
  key: string | null;
}

interface Hold {
  /** The entry of the page that holds. */
  own: Entrada;
  active(): boolean;
  ask(): Promise<boolean>;
  leaving(): boolean;
  /** Where the move that took the leaving page away led. */
  left: Entrada | null;
}

/** What this code uses of the browser's navigation API (traversals to an entry by its key). */
interface NavigationApi {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

let hold: Hold | null = null;
let asking = false;
/**
 * Set while the address is off the entry the router shows (a move kept from the router) and being
 * taken back there; every move until it lands is kept from the router too.
 */
let retorno: Entrada | null = null;
/** Counts the returns made, so that only the latest one is checked once it has ended. */
let retornos = 0;
/** Waiting for the address to be back where the router is. */
const settledWaiters: (() => void)[] = [];
let listening = false;

function navigationApi(): NavigationApi | null {
  const n = (window as { navigation?: Partial<NavigationApi> }).navigation;
  return n && typeof n.traverseTo === 'function' ? (n as NavigationApi) : null;
}

function entradaAtual(): Entrada | null {
  const s = window.history.state as { idx?: unknown } | null;
  if (typeof s?.idx !== 'number') return null;
  return { idx: s.idx, key: navigationApi()?.currentEntry?.key ?? null };
}

function chegou(): void {
  retorno = null;
  for (const resolve of settledWaiters.splice(0)) resolve();
}

/**
 * Takes the address back to `alvo`. A browser may drop a history move made while another is under
 * way, and two relative moves under way at once add up: the return goes to the entry itself where
 * the browser names entries, and every event that comes before it lands sends it again from where
 * the address is then. A return that ended somewhere else with no event after it is sent again.
 */
function voltarPara(alvo: Entrada, agora: number): void {
  retorno = alvo;
  const n = (retornos += 1);
  const conferir = () => {
    if (retorno !== alvo || n !== retornos) return;
    const aqui = entradaAtual();
    // At the entry: its event is the one that says so.
    if (aqui && aqui.idx !== alvo.idx) voltarPara(alvo, aqui.idx);
  };
  const nav = navigationApi();
  if (nav && alvo.key !== null) {
    // A return another move cut short rejects both; its events come after it has ended.
    const t = nav.traverseTo(alvo.key);
    t.committed.catch(() => undefined);
    void t.finished.catch(() => undefined).then(() => setTimeout(conferir, 0));
    return;
  }
  window.history.go(alvo.idx - agora);
  setTimeout(conferir, 500);
}

// The listener runs before the router's own (see watchHistoryMoves): a held move is kept from it,
// the address returns to the page, and only a confirmed leave is made again, for the router to see.
// Moves that come together (two backs in one task, or a few milliseconds apart) are one way out:
// the second comes while the first is being turned back, and is turned back with it.
function onPopState(ev: PopStateEvent): void {
  const now = entradaAtual();
  if (now === null) return;
  if (retorno) {
    ev.stopImmediatePropagation();
    if (now.idx === retorno.idx) chegou();
    else voltarPara(retorno, now.idx);
    return;
  }
  const h = hold;
  if (!h) return;
  if (h.leaving()) {
    // One move takes the page away (its own, or a back taken as it went); another one made before
    // it has gone is part of the same leave, and returns to where the first led.
    if (h.left === null && now.idx !== h.own.idx) {
      h.left = now;
      return;
    }
    const to = h.left ?? h.own;
    if (now.idx === to.idx) return;
    ev.stopImmediatePropagation();
    voltarPara(to, now.idx);
    return;
  }
  if (now.idx === h.own.idx || !h.active()) return;
  ev.stopImmediatePropagation();
  const delta = now.idx - h.own.idx;
  voltarPara(h.own, now.idx);
  if (asking) return;
  asking = true;
  void h.ask().then(
    async (leave) => {
      asking = false;
      if (!leave || hold !== h) return;
      hold = null;
      await historySettled();
      window.history.go(delta);
    },
    () => {
      asking = false;
    },
  );
}

/**
 * Starts watching the moves through the browser's history; called at start-up, before the router
 * is built. The listeners of an event on the window run in the order they were added, capturing or
 * not, so a held move is kept from the router only by a listener added before the router's own.
 */
export function watchHistoryMoves(): void {
  if (typeof window === 'undefined' || listening) return;
  window.addEventListener('popstate', onPopState, { capture: true });
  listening = true;
}

/**
 * Resolves once the address is back on the entry the router shows after a held move: a move the
 * app makes before then can be lost (two moves under way at once end where only one of them leads).
 */
export function historySettled(): Promise<void> {
  if (!retorno) return Promise.resolve();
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
  watchHistoryMoves();
  const h: Hold = { own: entradaAtual() ?? { idx: -1, key: null }, active, ask, leaving, left: null };
  hold = h;
  return () => {
    if (hold === h) hold = null;
  };
}
