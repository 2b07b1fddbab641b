// The sign-in itself: token, user, remembered password, login date, logo files, the rebuilt
// company table and the single-company selection. Loaded with the first sign-in (or once the login
// page is usable), not with the page: none of it is shown before the button is pressed.
import { platform } from '../../../platform';
import { holdSecret } from '../../../platform/crash/scrub';
import * as constants from '../../global/utils/constants';
import { AppHttpClient, HttpError } from '../../global/utils/app_http_client';
import { LocalStore } from '../../global/utils/local_store';
import { localDateTimeText } from '../../global/utils/date_text';
import { globals, type Empresa } from '../../data/models/empresa_model';
import { EmpresaApiClient } from '../../data/provider/empresa_api_client';
import { UserInfoApiClient } from '../../data/provider/user_info_api_client';
import { EmpresaRepository, type LogoList } from '../../data/repository/empresa_repository';
import { UserInfoRepository } from '../../data/repository/user_info_repository';
import { rebuildEmpresaTable, type SessionDatabase } from '../../data/db/session_tables';
import { ATRASO_FALHA_MS, FALHA_LOGIN, SEM_EMPRESA, type LoginOutcome } from './login_state';
import { sessao } from '../../global/utils/session_globals';
import { LOGO_EXT, LOGO_MAX_BASE64, LOGO_NAME, logoPath } from '../../data/models/logomarca';

/** What the sign-in needs of the login page's state. */
export interface SignInContext {
  wait(ms: number): Promise<void>;
  now(): Date;
  lembrarSenha(): boolean;
  /** The local database, opened once for the page. */
  database(): Promise<SessionDatabase>;
}

/** A step after the sign-in that cannot go on, with the text the form shows. */
class LoginStepError extends Error {}

interface Logo {
  empresa: string;
  extensao: string;
  bytes: Uint8Array;
}

/** The warning written for a logo left out because its file name is refused. */
export const AVISO_LOGO_IGNORADA = 'Logomarca ignorada: nome de arquivo inválido';
/** The warning written for a logo left out because its image is larger than any logo. */
export const AVISO_LOGO_GRANDE = 'Logomarca ignorada: imagem maior que 1 MB';

/** A name from the server, shown in the log as data (quoted, cut short). */
function nomeNoLog(v: unknown): string {
  const texto = typeof v === 'string' ? v : String(v);
  return JSON.stringify(texto.length > 80 ? `${texto.slice(0, 80)}…` : texto);
}

/**
 * Checks the whole logo list before any file is written: plain names only (D15), images no larger
 * than a logo. A logo whose file name or size is refused is left out with one warning in the log
 * (its company is listed without it, as a company whose code names no file is); any other fault of
 * the list fails the sign-in.
 */
export function checkLogos(list: LogoList): Logo[] {
  const logos: Logo[] = [];
  for (const item of list) {
    const m = item as Record<string, unknown> | null;
    const empresa = m && typeof m === 'object' ? m.empresa : undefined;
    const extensao = m && typeof m === 'object' ? m.extensao : undefined;
    const imagem = m && typeof m === 'object' ? m.imagem : undefined;
    if (typeof empresa !== 'string' || !LOGO_NAME.test(empresa) || typeof extensao !== 'string' || !LOGO_EXT.has(extensao)) {
      constants.log.warning(`${AVISO_LOGO_IGNORADA}: empresa ${nomeNoLog(empresa)}, extensão ${nomeNoLog(extensao)}`);
      continue;
    }
    if (typeof imagem !== 'string') throw new LoginStepError('Logomarca recebida sem imagem.');
    // never decoded: megabytes of it would hold the page for as long
    if (imagem.length > LOGO_MAX_BASE64) {
      constants.log.warning(`${AVISO_LOGO_GRANDE}: empresa ${nomeNoLog(empresa)}`);
      continue;
    }
    logos.push({ empresa, extensao, bytes: decodeBase64(imagem) });
  }
  return logos;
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

export async function signIn(ctx: SignInContext, user: string, password: string): Promise<LoginOutcome> {
  const empresaRepository = new EmpresaRepository(new EmpresaApiClient(AppHttpClient.instance));
  const userInfoRepository = new UserInfoRepository(new UserInfoApiClient(AppHttpClient.instance));

  // A server that echoes the password in its answer must not put it in the log.
  holdSecret('signIn', password, user);
  let auth;
  try {
    auth = await empresaRepository.login(user, password);
  } catch (e) {
    return fail('Login=> ', e, false);
  }
  if (auth === null) {
    await ctx.wait(ATRASO_FALHA_MS);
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
    const lembrarSenha = ctx.lembrarSenha();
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

    globals.empresas = empresas;
    sessao.nomeUsuarioLogado = info.nomeUsuario ?? '';
    sessao.emailUsuarioLogado = info.email ?? '';

    await LocalStore.saveloginDate({ loginDate: localDateTimeText(ctx.now()) });

    const documentos = await platform().files.documentsDirectory();
    const list = await empresaRepository.downloadLogomarcas();
    if (list === null) throw new LoginStepError('Não foi possível baixar as logomarcas das empresas.');
    const logos = checkLogos(list);
    for (const logo of logos) {
      await platform().files.writeBytes(logoPath(documentos, logo.empresa, logo.extensao)!, logo.bytes);
    }

    const maps = empresas.map((e) => empresaMap(e, documentos));
    await rebuildEmpresaTable(await ctx.database(), maps);
    for (const m of maps) await LocalStore.saveLogo(m);

    if (empresas.length === 1) {
      const [only] = empresas;
      if (only.id === null || !only.sigla) throw new LoginStepError('Empresa sem código no cadastro.');
      selecting = true;
      await LocalStore.saveEmpresa({ ...maps[0], nomeEmpresa: only.nomeFantasia ?? '' });
    }
    sessao.aberta = true;
    return { ok: true, destino: empresas.length >= 2 ? 'empresa' : 'home' };
  } catch (e) {
    return fail('Login=> ', e, true, selecting);
  }
}

/**
 * Ends a sign-in that got past "/auth": logged and reported, the stored token emptied so the
 * half-done session cannot open the home page, and a company never left half stored.
 */
async function fail(prefix: string, e: unknown, signedIn: boolean, selecting = false): Promise<LoginOutcome> {
  await constants.recordErrorLoggerCrashlytics(prefix, e);
  try {
    if (signedIn) {
      sessao.aberta = false;
      await LocalStore.saveToken({ token: '' });
      platform().startHint.clear();
    }
    if (selecting) await resetEmpresa();
  } catch (cleanup) {
    await constants.recordErrorLoggerCrashlytics('Login limpeza=> ', cleanup);
  }
  // The HTTP client's own text ("Exception: Não foi possível conectar ao servidor") as it stands.
  const detail = e instanceof LoginStepError || e instanceof HttpError ? e.message : `Não foi possível concluir o login: ${constants.errorText(e)}`;
  return { ok: false, message: detail };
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
    logoEmpresa: logoPath(documentos, e.sigla) ?? '',
  };
}
