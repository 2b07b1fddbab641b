// What start-up needs to know of the pages before the router's code is loaded: the first page's
// address, the code loads to start early, and the placeholder shown while a page's code loads.
import { IonSpinner } from '@ionic/react';
import type { FirstPage } from './login_date_check';
import { openDatabase } from './data/db/session_tables';
import { pageLoader } from './global/utils/page_loader';


export const loadHome = pageLoader(() => import('./modules/home/home_page'));
export const loadCategoriaPage = pageLoader(() => import('./modules/ensaios/categoria/categoria_page'));
export const loadTestPageRoute = pageLoader(() => import('./modules/ensaios/test_page_route'));
/** The router and every page but the first login page. */
export const loadRoutedApp = pageLoader(() => import('./routed_app'));

/** The code the router needs to build the first page at once: its own, and the home page's when that comes first. */
export function firstPageCode(firstPage: FirstPage): Promise<unknown> {
  return Promise.all([loadRoutedApp(), firstPage === 'home' ? loadHome() : null]);
}

/** Whether that code is already in. */
export function firstPageCodeLoaded(firstPage: FirstPage): boolean {
  return loadRoutedApp.loaded !== null && (firstPage !== 'home' || loadHome.loaded !== null);
}

/** The address of the page start-up opens first. */
export function firstPagePath(firstPage: FirstPage): '/home' | '/login' {
  return firstPage === 'home' ? '/home' : '/login';
}

/**
 * A start the hint and the stored date say opens the home page: while the token is read, the
 * local database opens (its worker and the tab's lock were asked for by index.html's first lines)
 * and the home page's code (fetched ahead there too) is evaluated. Nothing is shown or asked of
 * the server; the reads choose the page.
 */
export function startHomeAhead(): void {
  // A failure here is the home page's to report: its own opening tries again. The code waits for
  // the opening (or for the reads' answer, see preloadFirstPage): its evaluation holds the page's
  // thread, which each of the opening's few exchanges with the worker needs in turn.
  homeAhead = openDatabase()
    .catch(() => undefined)
    .then(() => firstPageCode('home'))
    .then(() => undefined, () => undefined);
}

let homeAhead: Promise<void> | null = null;

/**
 * Settles when the first page's code is in, or after `ms` at the latest: the first frame of a
 * home start waits for it rather than drawing the placeholder and then the page, two builds where
 * one does. The code asked for ahead is not asked for sooner; a login start waits for nothing.
 */
export function firstPageCodeOrTimeout(firstPage: FirstPage, ms: number): Promise<void> {
  if (firstPage !== 'home' || firstPageCodeLoaded(firstPage)) return Promise.resolve();
  const code = homeAhead ?? firstPageCode(firstPage).then(() => undefined, () => undefined);
  return Promise.race([code, new Promise<void>((resolve) => window.setTimeout(resolve, ms))]);
}

/** Starts loading the first page's code while the rest of start-up runs. */
export function preloadFirstPage(firstPage: FirstPage): void {
  if (firstPage !== 'home') return;
  void loadRoutedApp().catch(() => undefined);
  void loadHome().catch(() => undefined);
  // The home page's first step is opening the local database: its worker starts alongside the
  // page's code. A failure here is the page's to report: its own opening tries again.
  const opened = openDatabase();
  // Its refill of the reference caches (a look at each, mostly) starts as soon as that is open,
  // and the page takes it as its own: only when the home page is the one that opens (not a page
  // of the session reopened at its own address, which may lead to a company change first).
  if (window.location.pathname !== '/' && window.location.pathname !== '/home') return;
  void Promise.all([opened, import('./global/widgets/shared_function')])
    .then(([db, m]) => m.SharedFunction.preencherCachesAhead(db))
    .catch(() => undefined);
}

/**
 * Shown while a page's code loads. Not an IonPage: the outlet must see exactly one page per
 * route, or the page that replaces this placeholder is never made visible.
 */
export function Carregando() {
  return (
    <div className="quarvel-page" style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', paddingTop: 96 }}>
      <IonSpinner name="circular" aria-label="Carregando" />
    </div>
  );
}
