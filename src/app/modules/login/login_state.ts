// The login page's state: the stored login, password and flag (read once), the local database
// opened once the page is on screen, and the sign-in (sign_in.ts, loaded when it is first needed).
import * as constants from '../../global/utils/constants';
import { onIdle } from '../../global/utils/idle';
import { LocalStore } from '../../global/utils/local_store';
import { openDatabase, type SessionDatabase } from '../../data/db/session_tables';
import { PageStore } from '../../global/utils/observable';
import { sessao } from '../../global/utils/session_globals';

export const FALHA_LOGIN = 'Usuário/senha inválido(s).';
export const SEM_EMPRESA = 'Usuário sem empresa vinculada.';
/** The refused sign-in's text appears this long after the answer. */
export const ATRASO_FALHA_MS = 2250;
/** The longest the database waits for an idle moment after the login page is shown. */
const IDLE_WAIT_MS = 1000;

export interface LoginSnapshot {
  /** The stored login, password and flag have been read (D14): only then may the form submit. */
  ready: boolean;
  usuarioSalvo: string;
  senhaSalva: string;
  lembrarSenha: boolean;
  /** A sign-in is running. */
  loading: boolean;
}

export type LoginOutcome = { ok: true; destino: 'empresa' | 'home' } | { ok: false; message: string };

export interface LoginOptions {
  /** How the refused sign-in waits before its text (tests pass a recorder). */
  wait?: (ms: number) => Promise<void>;
  now?: () => Date;
}

const loadSignIn = () => import('./sign_in');

interface StoredLogin {
  usuario: string;
  senha: string;
  lembrarSenha: boolean;
}

/**
 * The stored login, password and flag. With the flag off the sign-in stores "" as the password, so
 * the device's keyring (slow to open on the first start) is not opened to read it back.
 */
async function readStoredLogin(): Promise<StoredLogin> {
  const [usuario, lembrarSenha] = await Promise.all([LocalStore.getUsuarioLogin(), LocalStore.getCheckboxPassword()]);
  return { usuario, senha: lembrarSenha ? await LocalStore.getPassword() : '', lembrarSenha };
}

let earlyRead: Promise<StoredLogin> | null = null;
/** The early read's values once it has answered, for a page made after that. */
let earlyValues: StoredLogin | null = null;

/**
 * The start-up starts reading the stored login while the first page is still being built; the
 * next login page takes that read instead of making its own. `keep` false drops it (the first
 * page is not the login page: a later one reads the values as they are then).
 */
export function readStoredLoginEarly(keep = true): void {
  if (!keep) {
    earlyRead = null;
    earlyValues = null;
    return;
  }
  if (earlyRead) return;
  const read = readStoredLogin();
  earlyRead = read;
  read.then(
    (v) => {
      if (earlyRead === read) earlyValues = v;
    },
    () => undefined,
  );
}

/** The early read, taken by the one page that uses it (with its values when it has answered). */
function takeEarlyRead(): { read: Promise<StoredLogin>; values: StoredLogin | null } | null {
  const taken = earlyRead ? { read: earlyRead, values: earlyValues } : null;
  earlyRead = null;
  earlyValues = null;
  return taken;
}

/**
 * Resolves once the frame showing the latest change has been painted and the page has a moment to
 * spare (at once where nothing paints): what comes next must not hold up the form becoming usable.
 */
function afterPaintAndIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(() => onIdle(resolve, IDLE_WAIT_MS), 0));
  });
}

export class LoginPageState extends PageStore<LoginSnapshot> {
  baseDeDados: SessionDatabase | null = null;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly now: () => Date;

  /** The start-up's read of the stored values, when this page took it. */
  private readonly earlyRead: Promise<StoredLogin> | null;

  constructor(options: LoginOptions = {}) {
    // D14: the flag starts false and the form waits for the stored values (unless they are in already).
    const early = takeEarlyRead();
    const v = early?.values;
    super({
      ready: v !== undefined && v !== null,
      usuarioSalvo: v ? v.usuario : sessao.usuarioSalvo,
      senhaSalva: v ? v.senha : sessao.senhaSalva,
      lembrarSenha: v ? v.lembrarSenha : false,
      loading: false,
    });
    if (v) {
      sessao.usuarioSalvo = v.usuario;
      sessao.senhaSalva = v.senha;
    }
    this.earlyRead = early?.read ?? null;
    // The answer that comes while the page is still being built is in its first frame.
    if (!v && this.earlyRead) this.earlyRead.then((stored) => this.aplicar(stored), () => undefined);
    this.wait = options.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Reads the stored login, password and flag (once) and lets the form submit; then, once that is
   * on screen and the page is idle, opens the local database and loads the sign-in's code, so the
   * first press of the button finds both.
   */
  async getUsuarioData(): Promise<void> {
    if (!this.snapshot.ready) this.aplicar(await (this.earlyRead ?? readStoredLogin()));
    await afterPaintAndIdle();
    try {
      this.baseDeDados ??= await openDatabase();
    } catch (e) {
      // The sign-in opens it again and shows the failure then.
      void constants.recordErrorLoggerCrashlytics('Login banco=> ', e);
    }
    void loadSignIn().catch(() => undefined);
  }

  /** The stored values, once: the form may submit from now on. */
  private aplicar({ usuario, senha, lembrarSenha }: StoredLogin): void {
    if (this.snapshot.ready) return;
    sessao.usuarioSalvo = usuario;
    sessao.senhaSalva = senha;
    this.set({ ready: true, usuarioSalvo: usuario, senhaSalva: senha, lembrarSenha });
  }

  /** The sign-in flow; one at a time. The form trims nothing itself. */
  async login(userName: string, password: string): Promise<LoginOutcome> {
    if (this.snapshot.loading || !this.snapshot.ready) return { ok: false, message: 'Aguarde...' };
    this.set({ loading: true });
    try {
      let signIn: Awaited<ReturnType<typeof loadSignIn>>['signIn'];
      try {
        ({ signIn } = await loadSignIn());
      } catch (e) {
        // the code could not be loaded (no connection before it was ever stored)
        await constants.recordErrorLoggerCrashlytics('Login=> ', e);
        return { ok: false, message: `Não foi possível concluir o login: ${constants.errorText(e)}` };
      }
      return await signIn(
        {
          wait: this.wait,
          now: this.now,
          lembrarSenha: () => this.snapshot.lembrarSenha === true,
          database: async () => (this.baseDeDados ??= await openDatabase()),
        },
        userName.trim(),
        password.trim(),
      );
    } finally {
      this.set({ loading: false });
    }
  }
}
