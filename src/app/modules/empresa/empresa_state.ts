// The company selection page's state: the cards of the user's companies and the choice of one.
import { platform } from '../../../platform';
import * as constants from '../../global/utils/constants';
import { AppHttpClient } from '../../global/utils/app_http_client';
import { LocalStore } from '../../global/utils/local_store';
import { globals, type Empresa } from '../../data/models/empresa_model';
import { EmpresaApiClient } from '../../data/provider/empresa_api_client';
import { EmpresaRepository } from '../../data/repository/empresa_repository';
import { clearReferenceCaches, openDatabase, type SessionDatabase } from '../../data/db/session_tables';
import { naoFoiPossivel } from '../../global/utils/local_failure';
import { SharedFunction } from '../../global/widgets/shared_function';
import { PageStore } from '../../global/utils/observable';
import { logoPath } from '../../data/models/logomarca';

export const EMPRESA_SELECIONADA = 'Empresa selecionada com sucesso';

export interface EmpresaCard {
  empresa: Empresa;
  /** The trade name, or the code when the record has none. */
  nome: string;
  /** The logo file's bytes when "<sigla>.png" exists in the logo folder (and the code can name a file). */
  logo: Uint8Array | null;
}

export interface EmpresaSnapshot {
  loading: boolean;
  cards: readonly EmpresaCard[];
  /** A selection is running: further taps are ignored. */
  selecting: boolean;
  /** Why the last selection failed, shown once as a toast. */
  aviso: string | null;
}

export class EmpresaPageState extends PageStore<EmpresaSnapshot> {
  database: SessionDatabase | null = null;

  /** Starts the home page's refill of the chosen company's caches (the home page reports its failure). */
  preencherCaches(): void {
    if (this.database) void SharedFunction.preencherCaches(this.database).catch(() => undefined);
  }

  /**
   * The local database; also opened ahead of a tap, while the cards are shown. The opener keeps the
   * one connection and its prepared file, and tries a failed opening again at the next call.
   */
  abrirBanco(): Promise<SessionDatabase> {
    return openDatabase();
  }
  private started: Promise<void> | null = null;

  constructor(readonly fromLogin: boolean) {
    super({ loading: true, cards: [], selecting: false, aviso: null });
  }

  /** The page's one loading, with `globals.empresas` (a view may ask more than once). */
  load(): Promise<void> {
    this.started ??= this.loadEmpresas();
    return this.started;
  }

  /** Builds the cards; the companies come from the server when the sign-in left none. */
  async loadEmpresas(list: readonly Empresa[] = globals.empresas): Promise<void> {
    const cards: EmpresaCard[] = [];
    try {
      const documentos = await platform().files.documentsDirectory();
      const empresas = list.length > 0 ? list : await fetchEmpresas();
      for (const empresa of empresas) {
        // A company without id or code cannot be stored as the selection.
        if (empresa.id === null || !empresa.sigla) continue;
        cards.push({ empresa, nome: empresa.nomeFantasia ?? empresa.sigla, logo: await readLogo(documentos, empresa.sigla) });
      }
    } catch (e) {
      await constants.recordErrorLoggerCrashlytics('Load Empresas=> ', e);
    } finally {
      this.set({ loading: false, cards });
    }
  }

  /**
   * Makes the company the selected one and empties the previous company's caches. Returns true
   * when the page should show the toast and give way to the home page; on a failure the page
   * stays, with the company selected before, and says why.
   */
  async selecionarEmpresa(empresa: Empresa): Promise<boolean> {
    if (this.snapshot.selecting) return false;
    this.set({ selecting: true });
    let storing = false;
    try {
      this.database = await this.abrirBanco();
      await clearReferenceCaches(this.database);
      const documentos = await platform().files.documentsDirectory();
      storing = true;
      await LocalStore.saveEmpresa({
        idEmpresa: empresa.id,
        siglaEmpresa: empresa.sigla,
        nomeEmpresa: empresa.nomeFantasia ?? '',
        logoEmpresa: logoPath(documentos, empresa.sigla) ?? '',
      });
      return true;
    } catch (e) {
      // Never a half-stored company: the entries are emptied so the start-up asks to sign in again.
      if (storing) {
        await LocalStore.saveEmpresa({ siglaEmpresa: '', nomeEmpresa: '', idEmpresa: 0, logoEmpresa: '' }).catch(() => false);
      }
      this.set({ aviso: naoFoiPossivel('selecionar a empresa', e) });
      await constants.recordErrorLoggerCrashlytics('Selecionar Empresa=> ', e);
      return false;
    } finally {
      this.set({ selecting: false });
    }
  }

  avisoMostrado(): void {
    this.set({ aviso: null });
  }
}

/** The company's logo, or none when its code names no file or the file cannot be read: the card still shows. */
async function readLogo(documentos: string, sigla: string): Promise<Uint8Array | null> {
  const path = logoPath(documentos, sigla);
  if (path === null) return null;
  try {
    return await platform().files.readBytes(path);
  } catch (e) {
    await constants.recordErrorLoggerCrashlytics('Logo Empresa=> ', e);
    return null;
  }
}

async function fetchEmpresas(): Promise<Empresa[]> {
  return new EmpresaRepository(new EmpresaApiClient(AppHttpClient.instance)).getEmpresas();
}
