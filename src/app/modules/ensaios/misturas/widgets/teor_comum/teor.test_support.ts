// Test support of the two binder-content pages: the field pages' server hooks (the clock at 20 May
// 2024, 08:15), the mixture page's console echo silenced, and a stored test read back as the server
// answers it.
import { afterEach, beforeEach, vi } from 'vitest';
import { comServidorDeCampo, TOKEN, type CampoServer } from '../../../solos/widgets/solo_campo.test_support';

export interface TeorServidor {
  /** The server of the running test. */
  readonly s: CampoServer;
  /** A stored test as a GET by id answers it. */
  lido(recurso: string, id: number): Promise<Record<string, unknown>>;
}

export function servidorDosTeores(): TeorServidor {
  const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));
  beforeEach(() => {
    // The mixture page echoes its posts to the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return {
    get s() {
      return servidor();
    },
    async lido(recurso, id) {
      const res = await servidor().server.app.inject({
        method: 'GET', url: `/ensaios/QVL/${recurso}/${id}`, headers: { authorization: `Bearer ${TOKEN}` },
      });
      return res.json();
    },
  };
}
