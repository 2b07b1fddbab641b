// The side menu's state: the signed-in user in the header, the entries and the sign-out.
import { platform } from '../../../platform';
import { endSecrets } from '../../../platform/crash/scrub';
import * as constants from '../utils/constants';
import { LocalStore } from '../utils/local_store';
import { naoFoiPossivel } from '../utils/local_failure';
import { PageStore } from '../utils/observable';
import { sessao } from '../utils/session_globals';

export type DrawerIcon = 'vial' | 'sync' | 'building' | 'search' | 'signOut';

export interface DrawerEntry {
  entryIndex: number;
  title: string;
  icon: DrawerIcon;
  /** The app path of the page the entry opens (replacing the current one). */
  path: string;
}

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { entryIndex: 0, title: 'Ensaios', icon: 'vial', path: '/home' },
  { entryIndex: 1, title: 'Sincronizar', icon: 'sync', path: '/sincronizar' },
  { entryIndex: 2, title: 'Seleção de Empresas', icon: 'building', path: '/empresa' },
  { entryIndex: 3, title: 'Logs', icon: 'search', path: '/logs' },
  { entryIndex: 4, title: 'Sair da conta', icon: 'signOut', path: '/login' },
];

export interface DrawerSnapshot {
  nome: string;
  email: string;
}

export class BaseDrawerState extends PageStore<DrawerSnapshot> {
  /** `deleteDB` empties the session's local tables at the sign-out (the app's wiring gives it). */
  constructor(
    readonly selectedIndex: number,
    private readonly deleteDB: () => Promise<void>,
  ) {
    super({ nome: sessao.nomeUsuarioLogado, email: sessao.emailUsuarioLogado });
  }

  /** Refreshes the header from the store; until then it shows the values held in memory. */
  async loadData(): Promise<void> {
    sessao.nomeUsuarioLogado = await LocalStore.getUsuarioNome();
    sessao.emailUsuarioLogado = await LocalStore.getEmail();
    this.set({ nome: sessao.nomeUsuarioLogado, email: sessao.emailUsuarioLogado });
  }

  /**
   * The tap of an entry: logged first; the sign-out empties the local tables and the token.
   * Resolves with the path to open; a failing sign-out is logged and rejects with what to say, and
   * opens nothing.
   */
  async tap(entry: DrawerEntry): Promise<string> {
    constants.log.info(`Navegando para /${entry.title}`);
    if (entry.entryIndex === 4) {
      try {
        await this.deleteDB();
        await LocalStore.saveToken({ token: '' });
      } catch (e) {
        await constants.recordErrorLoggerCrashlytics('Sair da conta=> ', e);
        throw new Error(naoFoiPossivel('sair da conta', e), { cause: e });
      }
      endSecrets();
      // the next start opens the login page: nothing of the home page is started ahead for it
      platform().startHint.clear();
      sessao.aberta = false;
      sessao.nomeUsuarioLogado = '';
      sessao.emailUsuarioLogado = '';
    }
    return entry.path;
  }
}
