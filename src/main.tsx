// Start-up: device services and the first page's reads (early_start.ts, evaluated first), crash
// reporter, log file, error hooks, then the UI. Only what the first page shows loads and runs
// before it: the login page takes the remembered login when it arrives and is shown before the
// router's code is loaded, and dates with their locale load with the pages that show them. An
// error on the way is caught by the guard and the UI is not started.
import { firstPageChosen, withinHours } from './app/early_start';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { platform } from './platform';
import { setWorkerErrorListener } from './platform/sqlite/web';
import { watchHistoryMoves } from './platform/address';
import { LOCKED_ELSEWHERE_MESSAGE } from './platform/sqlite/contract';
import { initLogging as startLogWriter } from './app/global/utils/log_writer';
import { reportDispatcherError, reportGuardError, reportRuntimeError } from './app/global/utils/error_hooks';
import type { FirstPage } from './app/login_date_check';
import { runGlobals, sessao } from './app/global/utils/session_globals';
import { MyApp } from './app/my_app';
import { AbertoEmOutraAba } from './app/global/widgets/aberto_em_outra_aba';
import { log } from './app/global/utils/constants';
import { onIdle } from './app/global/utils/idle';
import { firstPageCodeOrTimeout, firstPagePath, loadRoutedApp, preloadFirstPage, startHomeAhead } from './app/first_page';
import { readStoredLoginEarly } from './app/modules/login/login_state';
import './app/theme';

/** How long a home start's first frame waits for the page's code before showing the placeholder. */
const FIRST_FRAME_WAIT_MS = 1000;

async function getFilePath(): Promise<void> {
  runGlobals.logFilePath = `${await platform().files.temporaryDirectory()}/logfile.txt`;
}

async function initLogging(): Promise<void> {
  startLogWriter(platform().files, runGlobals.logFilePath);
}

function installErrorHooks(): void {
  // Errors that reach the window: recorded as fatal and reported as handled.
  window.addEventListener('error', (ev: ErrorEvent) => {
    ev.preventDefault();
    void reportDispatcherError(ev.error ?? ev.message);
  });
  // Errors inside a worker (the local database): the text with its stack, non-fatal.
  setWorkerErrorListener((ev) => {
    const error = ev instanceof ErrorEvent ? ev.error : null;
    const text = ev instanceof ErrorEvent && ev.message ? ev.message : 'Erro no processo do banco local';
    void reportRuntimeError(text, error instanceof Error ? (error.stack ?? null) : null);
  });
}

/**
 * The app opened at its root goes straight to the first page's address, as the router's fallback
 * route would send it, without first rendering that redirect.
 */
function openAtFirstPage(firstPage: FirstPage): void {
  if (window.location.pathname === '/') window.history.replaceState(window.history.state, '', firstPagePath(firstPage));
}

/**
 * Runs once the first page is on screen and the main thread is idle (or after a while at the
 * latest): the service worker's download of the whole app must not compete with the start-up.
 * The returned function tells that the first page is shown, where Ionic's page events do not.
 */
function afterFirstPage(run: () => void): () => void {
  let started = false;
  let waiting = false;
  const once = () => {
    if (started) return;
    started = true;
    run();
  };
  const idle = () => {
    if (waiting) return;
    waiting = true;
    onIdle(once, 2000);
  };
  // Ionic's page events do not bubble; a capturing listener still sees the first one.
  document.addEventListener('ionViewDidEnter', idle, { capture: true, once: true });
  window.setTimeout(once, 10_000);
  return idle;
}

function showStartFailure(): void {
  const root = document.getElementById('root');
  if (root) root.textContent = 'Não foi possível iniciar o aplicativo. Feche-o e abra novamente.';
}

async function main(): Promise<void> {
  // The guard: what escapes everything else, asynchronous errors included.
  window.addEventListener('unhandledrejection', (ev: PromiseRejectionEvent) => {
    ev.preventDefault();
    void reportGuardError(ev.reason);
  });
  // Before anything that may build the router: the test pages' hold on the system back must see
  // each move before the router does.
  watchHistoryMoves();
  try {
    // The home page's code is evaluated while the token is read, when the start hint and the
    // stored date say the session is open.
    if (platform().startHint.opensHome()) void withinHours.then(startHomeAhead);
    setupIonicReact({ mode: 'md' });
    await platform().crash.initialize();
    await getFilePath();
    await initLogging();
    installErrorHooks();
    // One tab at a time holds the device's database: a second one says so, and opens no page until
    // it may. The answer is awaited alongside the first page, which it replaces if it comes late.
    const root = createRoot(document.getElementById('root')!);
    let heldElsewhere = false;
    const held = platform().sqlite.holdTab(() => {
      heldElsewhere = true;
      log.warning(LOCKED_ELSEWHERE_MESSAGE);
      root.render(<AbertoEmOutraAba />);
    });
    // The address the app was opened on, before the first page's own replaces it.
    const opened = { at: new Date(performance.timeOrigin), address: `${window.location.pathname}${window.location.search}` };
    const firstPage = await firstPageChosen;
    sessao.aberta = firstPage === 'home';
    readStoredLoginEarly(firstPage === 'login');
    preloadFirstPage(firstPage);
    openAtFirstPage(firstPage);
    const shown = afterFirstPage(() => {
      void loadRoutedApp().catch(() => undefined);
      void import('./app/register_sw').then((m) => m.registerServiceWorker(), () => undefined);
      // Once this tab holds the device's database.
      void held.then(() => import('./app/modules/ensaios/ensaio_local')).then((m) => m.removerEnsaiosNaoSalvos(opened.address, opened.at), () => undefined);
    });
    // Built in one go: the login page's reads, sent at the very start, answer from the device's
    // preferences before it is built (remembering off), and slicing the build only adds to its cost.
    const start = () => root.render(<MyApp firstPage={firstPage} onShown={shown} />);
    await firstPageCodeOrTimeout(firstPage, FIRST_FRAME_WAIT_MS);
    if (!heldElsewhere) start();
    await held;
    if (heldElsewhere) start();
  } catch (e) {
    await reportGuardError(e);
    showStartFailure();
  }
}

void main();
