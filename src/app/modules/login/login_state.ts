// The login page's state and the whole sign-in flow: token, user, remembered password, login
// date, logo files, the rebuilt company table and the single-company selection.
import { platform } from '../../../platform';
import * as constants from '../../global/utils/constants';
import { AppHttpClient, HttpError } from '../../global/utils/app_http_client';
import { LocalStore } from '../../global/utils/local_store';
import { localDateTimeText } from '../../global/utils/date_format';
import type { Empresa } from '../../data/models/empresa_model';
import { EmpresaApiClient } from '../../data/provider/empresa_api_client';
import { UserInfoApiClient } from '../../data/provider/user_info_api_client';
import { EmpresaRepository, type LogoList } from '../../data/repository/empresa_repository';
import { UserInfoRepository } from '../../data/repository/user_info_repository';
import { openDatabase, rebuildEmpresaTable, type SessionDatabase } from '../../data/db/session_tables';
import { PageStore } from '../../global/utils/observable';
import { sessao } from '../../global/utils/session_globals';

export const FALHA_LOGIN = 'Usuário/senha inválido(s).';
export const SEM_EMPRESA = 'Usuário sem empresa vinculada.';
/** The refused sign-in's text appears this long after the answer. */
export const ATRASO_FALHA_MS = 2250;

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

/** A step after the sign-in that cannot go on, with the text the form shows. */
class LoginStepError extends Error {}

const LOGO_NAME = /^[A-Za-z0-9_-]{1,64}$/;
const LOGO_EXT = new Set(['png', 'jpg', 'jpeg']);

interface Logo {
  empresa: string;
  extensao: string;
  bytes: Uint8Array;
}

/** Checks the whole logo list before any file is written: plain names only (D15). */
export function checkLogos(list: LogoList): Logo[] {
  return list.map((item) => {
    const m = item as Record<string, unknown> | null;
    const empresa = m && typeof m === 'object' ? m.empresa : undefined;
    const extensao = m && typeof m === 'object' ? m.extensao : undefined;
    const imagem = m && typeof m === 'object' ? m.imagem : undefined;
    if (typeof empresa !== 'string' || !LOGO_NAME.test(empresa) || typeof extensao !== 'string' || !LOGO_EXT.has(extensao)) {
      throw new LoginStepError('Logomarca recebida com nome de arquivo inválido.');
    }
    if (typeof imagem !== 'string') throw new LoginStepError('Logomarca recebida sem imagem.');
    return { empresa, extensao, bytes: decodeBase64(imagem) };
  });
}

function decodeBase64(text: string): Uint8Array {
  let bin: string;
  try {
    bin = atob(text);
  } catch {
    throw new LoginStepError('Logomarca recebida com imagem inválida.');
  }
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export interface LoginOptions {
  /** How the refused sign-in waits before its text (tests pass a recorder). */
  wait?: (ms: number) => Promise<void>;
  now?: () => Date;
}

export class LoginPageState extends PageStore<LoginSnapshot> {
  baseDeDados: SessionDatabase | null = null;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly now: () => Date;

  constructor(options: LoginOptions = {}) {
    // D14: the flag starts false and the form waits for the stored values.
    super({ ready: false, usuarioSalvo: sessao.usuarioSalvo, senhaSalva: sessao.senhaSalva, lembrarSenha: false, loading: false });
    this.wait = options.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.now = options.now ?? (() => new Date());
  }

  async getUsuarioData(): Promise<void> {
    const [usuario, senha, lembrarSenha] = await Promise.all([LocalStore.getUsuarioLogin(), LocalStore.getPassword(), LocalStore.getCheckboxPassword()]);
    sessao.usuarioSalvo = usuario;
    sessao.senhaSalva = senha;
    this.set({ ready: true, usuarioSalvo: sessao.usuarioSalvo, senhaSalva: sessao.senhaSalva, lembrarSenha });
    try {
      this.baseDeDados = await openDatabase();
    } catch (e) {
      // The sign-in opens it again and shows the failure then.
      void constants.recordErrorLoggerCrashlytics('Login banco=> ', e);
    }
  }

  /** The sign-in flow; one at a time. The form trims nothing itself. */
  async login(userName: string, password: string): Promise<LoginOutcome> {
    if (this.snapshot.loading || !this.snapshot.ready) return { ok: false, message: 'Aguarde...' };
    this.set({ loading: true });
    try {
      return await this.signIn(userName.trim(), password.trim());
    } finally {
      this.set({ loading: false });
    }
  }

  private async signIn(user: string, password: string): Promise<LoginOutcome> {
    const empresaRepository = new EmpresaRepository(new EmpresaApiClient(AppHttpClient.instance));
    const userInfoRepository = new UserInfoRepository(new UserInfoApiClient(AppHttpClient.instance));

    let auth;
    try {
      auth = await empresaRepository.login(user, password);
    } catch (e) {
      return this.fail('Login=> ', e, false);
    }
    if (auth === null) {
      await this.wait(ATRASO_FALHA_MS);
      return { ok: false, message: FALHA_LOGIN };
    }
    // D13: no company, no session; nothing is stored.
    const empresas = auth.empresas ?? [];
    if (empresas.length === 0) return { ok: false, message: SEM_EMPRESA };
    if (!auth.token) return { ok: false, message: 'O servidor não enviou a sessão do usuário.' };

    let selecting = false;
    try {
      // D13: another user's company choice must not survive into this session.
      if ((await LocalStore.getUsuarioLogin()) !== user) await resetEmpresa();
      await LocalStore.saveToken({ token: auth.token });

      const info = await userInfoRepository.getUserInfo();
      if (info === null) throw new LoginStepError('Não foi possível obter os dados do usuário.');
      if (info.refId === null) throw new LoginStepError('Cadastro do usuário sem identificação.');
      const lembrarSenha = this.snapshot.lembrarSenha === true;
      const map: Record<string, unknown> = {
        idUsuario: info.refId,
        nomeUsuario: info.nomeUsuario ?? '',
        isAdmin: info.isAdmin,
        loginUsuario: user,
        email: info.email ?? '',
        password: lembrarSenha ? password : '',
        checkboxPassword: lembrarSenha,
      };
      await LocalStore.saveUserInfo(map);
      await LocalStore.savePassword(map);
      await LocalStore.saveCheckboxPassword(map);

      constants.globals.empresas = empresas;
      sessao.nomeUsuarioLogado = info.nomeUsuario ?? '';
      sessao.emailUsuarioLogado = info.email ?? '';

      await LocalStore.saveloginDate({ loginDate: localDateTimeText(this.now()) });

      const documentos = await platform().files.documentsDirectory();
      const list = await empresaRepository.downloadLogomarcas();
      if (list === null) throw new LoginStepError('Não foi possível baixar as logomarcas das empresas.');
      const logos = checkLogos(list);
      for (const logo of logos) {
        await platform().files.writeBytes(`${documentos}/logomarcas/${logo.empresa}.${logo.extensao}`, logo.bytes);
      }

      const maps = empresas.map((e) => empresaMap(e, documentos));
      this.baseDeDados ??= await openDatabase();
      await rebuildEmpresaTable(this.baseDeDados, maps);
      for (const m of maps) await LocalStore.saveLogo(m);

      if (empresas.length === 1) {
        const [only] = empresas;
        if (only.id === null || !only.sigla) throw new LoginStepError('Empresa sem código no cadastro.');
        selecting = true;
        await LocalStore.saveEmpresa({ ...maps[0], nomeEmpresa: only.nomeFantasia ?? '' });
      }
      return { ok: true, destino: empresas.length >= 2 ? 'empresa' : 'home' };
    } catch (e) {
      return this.fail('Login=> ', e, true, selecting);
    }
  }

  /**
   * Ends a sign-in that got past "/auth": logged and reported, the stored token emptied so the
   * half-done session cannot open the home page, and a company never left half stored.
   */
  private async fail(prefix: string, e: unknown, signedIn: boolean, selecting = false): Promise<LoginOutcome> {
    await constants.recordErrorLoggerCrashlytics(prefix, e);
    try {
      if (signedIn) await LocalStore.saveToken({ token: '' });
      if (selecting) await resetEmpresa();
    } catch (cleanup) {
      await constants.recordErrorLoggerCrashlytics('Login limpeza=> ', cleanup);
    }
    // The HTTP client's own text ("Exception: Não foi possível conectar ao servidor") as it stands.
    const detail = e instanceof LoginStepError || e instanceof HttpError ? e.message : `Não foi possível concluir o login: ${constants.errorText(e)}`;
    return { ok: false, message: detail };
  }
}

function resetEmpresa(): Promise<boolean> {
  return LocalStore.saveEmpresa({ siglaEmpresa: '', nomeEmpresa: '', idEmpresa: 0, logoEmpresa: '' });
}

/** The company's entries as the table row and the selection store take them. */
function empresaMap(e: Empresa, documentos: string): Record<string, unknown> {
  return {
    idEmpresa: e.id,
    siglaEmpresa: e.sigla,
    nomeEmpresa: e.nomeFantasia,
    razaoSocial: e.razaoSocial,
    logoEmpresa: `${documentos}/logomarcas/${e.sigla ?? ''}.png`,
  };
}
