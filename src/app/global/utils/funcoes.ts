// The base address of the REST server.
import { joinServerAddr, readServerSettings } from './local_store';

// Where the app was loaded from; the start-up sets it. Used when the build names no default.
let appOrigin = '';

export class Funcoes {
  private constructor() {}

  /** The start-up hands in the origin the app was served from (e.g. "https://host"). */
  static setAppOrigin(origin: string): void {
    appOrigin = origin;
  }

  /**
   * The build-time default (VITE_DEFAULT_SERVER); when the build leaves it empty, the origin the
   * app was served from, so a build served by its own server talks to that server.
   */
  static defaultServerAddr(): string {
    const configured = String(import.meta.env.VITE_DEFAULT_SERVER ?? '').trim();
    return (configured !== '' ? configured : appOrigin).replace(/\/+$/, '');
  }

  /** The stored server with its port and context path, or the default while no server is stored. */
  static async getServerAddr(): Promise<string> {
    const { servidor, porta, contexto } = await readServerSettings();
    if (servidor === null) return Funcoes.defaultServerAddr();
    return joinServerAddr(servidor, porta, contexto);
  }
}
