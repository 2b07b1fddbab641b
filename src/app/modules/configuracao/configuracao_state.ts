// The server settings page's state: the stored server, port and context path, and the check of
// a new address through its "/ping".
import { platform } from '../../../platform';
import { LocalStore } from '../../global/utils/local_store';
import { PingApiService } from '../../data/provider/ping_api_service';
import { PageStore } from '../../global/utils/observable';

export const ENDERECO_NAO_ENCONTRADO = 'Endereço não encontrado: ';
export const ENDERECO_ALTERADO = 'Endereço alterado com sucesso';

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
      const prefs = platform().preferences;
      const login = await LocalStore.getLogin();
      this.set({ login });
      const servidor = await prefs.getString('servidor').catch(() => null);
      const porta = await prefs.getInt('porta').catch(() => null);
      const contexto = await prefs.getString('contexto').catch(() => null);
      this.set({ servidor: servidor ?? '', porta: porta === null ? '' : String(porta), contexto: contexto ?? '' });
    } finally {
      this.set({ loading: false });
    }
  }

  setField(field: 'servidor' | 'porta' | 'contexto', value: string): void {
    this.set({ [field]: value } as Partial<ConfiguracaoSnapshot>);
  }

  limpar(): void {
    this.set({ servidor: '', porta: '', contexto: '' });
  }

  /** A port text that is not a whole number rejects (nothing stored, no toast). */
  async saveServer(): Promise<SaveOutcome> {
    const { servidor, porta: portaText, contexto } = this.snapshot;
    if (servidor === '' || this.snapshot.saving) return { kind: 'nada' };
    const porta = parsePorta(portaText);
    const falha: SaveOutcome = { kind: 'falha', toast: `${ENDERECO_NAO_ENCONTRADO}${servidor}/${porta}${contexto}` };
    // Only a secure address is stored: requests to any other are refused anyway.
    if (!isSecureServer(servidor)) return falha;
    this.set({ saving: true });
    try {
      await this.saveServerPreference(servidor, porta, contexto);
      let answer: unknown = null;
      try {
        answer = await new PingApiService().getServerTime();
      } catch {
        answer = null;
      }
      if (answer === null || answer === undefined || answer === '') return falha;
      return { kind: 'ok', toast: ENDERECO_ALTERADO };
    } finally {
      this.set({ saving: false });
    }
  }

  async saveServerPreference(server: string, port: number | '', context: string): Promise<void> {
    const prefs = platform().preferences;
    const porta = port === 0 ? '' : port;
    const contexto = context === '' ? '/' : context;
    await prefs.setString('servidor', server);
    if (porta !== '') await prefs.setInt('porta', porta);
    await prefs.setString('contexto', contexto);
  }
}
