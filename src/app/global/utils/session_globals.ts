// Process-wide values set once at start-up and read by several pages: the session texts (the
// remembered login shown in the form, the signed-in user shown in the side-menu header), the
// application's version and the log file's path.
import { Listeners } from './observable';

let aberta = false;
const abertaListeners = new Listeners();

export const sessao = {
  usuarioSalvo: '',
  senhaSalva: '',
  nomeUsuarioLogado: '',
  emailUsuarioLogado: '',
  /**
   * A session is open: set by the start-up when it opens the home page and by a sign-in, cleared by
   * the sign-out. Every page but login and settings needs it, whatever the history holds.
   */
  get aberta(): boolean {
    return aberta;
  },
  set aberta(v: boolean) {
    if (v === aberta) return;
    aberta = v;
    abertaListeners.notify();
  },
};

/** `sessao.aberta` for a view: `useSyncExternalStore(sessaoAberta.subscribe, sessaoAberta.getSnapshot)`. */
export const sessaoAberta = {
  subscribe: abertaListeners.subscribe,
  getSnapshot: (): boolean => aberta,
};

/** The application version, shown as "v 1.1.61", "Versão: 1.1.61" and in the log e-mail. */
export const APP_VERSION = '1.1.61';

export const runGlobals = {
  /** The log file: the temporary directory joined with "logfile.txt". */
  logFilePath: '',
};
