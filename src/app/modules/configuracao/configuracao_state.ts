// The server settings page's state: the stored server, port and context path, and the check of
// a new address through its "/ping".
import { platform } from '../../../platform';
import { Funcoes } from '../../global/utils/funcoes';
import { LocalStore } from '../../global/utils/local_store';
import { PingApiService } from '../../data/provider/ping_api_service';
import { PageStore } from '../../global/utils/observable';

export const ENDERECO_NAO_ENCONTRADO = 'Endereço não encontrado: ';
export const ENDERECO_ALTERADO = 'Endereço alterado com sucesso';
export const EXIGE_HTTPS = 'O endereço deve começar com https:// (exceto localhost, 127.0.0.1 e [::1]).';
export const PORTA_INTEIRA = 'A porta deve ser um número inteiro.';

export interface ConfiguracaoSnapshot {
  loading: boolean;
  /** The `login` preference: "SALVAR" when true, "PROSSEGUIR" when false. */
  login: boolean;
  servidor: string;
  porta: string;
  contexto: string;
  saving: boolean;
}

/** What a save ended in: nothing (empty server), or the toast and whether the page gives way. */
export type SaveOutcome = { kind: 'nada' } | { kind: 'falha'; toast: string } | { kind: 'ok'; toast: string };

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Only https, or http to this machine for development. */
export function isSecureServer(server: string): boolean {
  let url: URL;
  try {
    url = new URL(server);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** The port field as a whole decimal number; "" when empty. Anything else is an error. */
export function parsePorta(text: string): number | '' {
  if (text === '') return '';
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`Porta inválida: ${text}`);
  return Number.parseInt(text.trim(), 10);
}

export class ConfiguracaoPageState extends PageStore<ConfiguracaoSnapshot> {
  private started: Promise<void> | null = null;

  constructor() {
    super({ loading: true, login: false, servidor: '', porta: '', contexto: '', saving: false });
  }

  load(): Promise<void> {
    this.started ??= this.getServerPreference();
    return this.started;
  }

  async getServerPreference(): Promise<void> {
    try {
      const login = await LocalStore.getLogin();
      this.set({ login });
      this.set(await fieldsInUse());
    } finally {
      this.set({ loading: false });
    }
  }

  setField(field: 'servidor' | 'porta' | 'contexto', value: string): void {
    this.set({ [field]: value });
  }

  limpar(): void {
    this.set({ servidor: '', porta: '', contexto: '' });
  }

  /** A port text that is not a whole number, or an address that is not secure, stores nothing and says why. */
  async saveServer(): Promise<SaveOutcome> {
    const { servidor, porta: portaText, contexto } = this.snapshot;
    if (servidor === '' || this.snapshot.saving) return { kind: 'nada' };
    let porta: number | '';
    try {
      porta = parsePorta(portaText);
    } catch (e) {
      return { kind: 'falha', toast: `${(e as Error).message}. ${PORTA_INTEIRA}` };
    }
    const falha: SaveOutcome = { kind: 'falha', toast: `${ENDERECO_NAO_ENCONTRADO}${servidor}/${porta}${contexto}` };
    // Only a secure address is stored: requests to any other are refused anyway.
    if (!isSecureServer(servidor)) return { kind: 'falha', toast: `${falha.toast}. ${EXIGE_HTTPS}` };
    this.set({ saving: true });
    try {
      await this.saveServerPreference(servidor, porta, contexto);
      let answer: unknown = null;
      try {
        answer = await new PingApiService().getServerTime();
      } catch {
        answer = null;
      }
      if (answer === null || answer === undefined || answer === '') {
        // The page stays: its fields now show what the app will use (an empty port keeps the stored one).
        this.set(await fieldsInUse());
        return falha;
      }
      return { kind: 'ok', toast: ENDERECO_ALTERADO };
    } finally {
      this.set({ saving: false });
    }
  }

  async saveServerPreference(server: string, port: number | '', context: string): Promise<void> {
    const prefs = platform().preferences;
    const porta = port === 0 ? '' : port;
    const contexto = context === '' ? '/' : context;
    const before = await Funcoes.getServerAddr();
    await prefs.setString('servidor', server);
    if (porta !== '') await prefs.setInt('porta', porta);
    await prefs.setString('contexto', contexto);
    // A session belongs to the server that opened it: its token must never reach another one.
    if ((await Funcoes.getServerAddr()) !== before) await LocalStore.saveToken({ token: '' });
  }
}

type Campos = Pick<ConfiguracaoSnapshot, 'servidor' | 'porta' | 'contexto'>;

/**
 * The stored entries as the fields show them; while no server is stored, the address in use (the
 * build's default or the app's own origin) split into server, port and context.
 */
async function fieldsInUse(): Promise<Campos> {
  const prefs = platform().preferences;
  const servidor = await prefs.getString('servidor').catch(() => null);
  const porta = await prefs.getInt('porta').catch(() => null);
  const contexto = await prefs.getString('contexto').catch(() => null);
  if (servidor === null) return splitAddress(Funcoes.defaultServerAddr());
  return { servidor, porta: porta === null ? '' : String(porta), contexto: contexto ?? '' };
}

/** "https://host:9033/api" as the three fields: "https://host", "9033", "/api". */
export function splitAddress(address: string): Campos {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { servidor: address, porta: '', contexto: '' };
  }
  const contexto = url.pathname === '/' ? '' : url.pathname.replace(/\/+$/, '');
  return { servidor: `${url.protocol}//${url.hostname}`, porta: url.port, contexto };
}
