// Test support of the two binder-content pages: the stand-in server on a loopback port for the
// file, a signed-in device and a fixed clock for each test, the page's console echo silenced, and
// a stored test read back as the server answers it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { campoDevice, startCampoServer, TOKEN, type CampoServer } from '../../../solos/widgets/solo_campo.test_support';

export interface TeorServidor {
  /** The server of the running file. */
  readonly s: CampoServer;
  /** A stored test as a GET by id answers it. */
  lido(recurso: string, id: number): Promise<Record<string, unknown>>;
}

/** Registers the file's hooks; the clock reads 20 May 2024, 08:15. */
export function servidorDosTeores(): TeorServidor {
  let server: CampoServer | null = null;
  beforeAll(async () => {
    server = await startCampoServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await campoDevice(server!);
    // The mixture page echoes its posts to the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 8, 15));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    get s() {
      return server!;
    },
    async lido(recurso, id) {
      const res = await server!.server.app.inject({
        method: 'GET', url: `/ensaios/QVL/${recurso}/${id}`, headers: { authorization: `Bearer ${TOKEN}` },
      });
      return res.json();
    },
  };
}
