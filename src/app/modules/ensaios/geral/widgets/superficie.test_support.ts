// Test support of the surface-test pages: the stand-in server for the file, a fresh signed-in
// device with its in-memory database for each test, and (when given) the clock at a fixed moment.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { MemoryPlatform } from '../../../../../platform/memory';
import { AppDataBase } from '../../../../data/db/app_data_base';
import { campoDevice, startCampoServer, type CampoServer } from '../../solos/widgets/solo_campo.test_support';

export interface Campo {
  readonly s: CampoServer;
  readonly p: MemoryPlatform;
}

export function comServidorDeCampo(agora?: Date): Campo {
  const c = {} as { s: CampoServer; p: MemoryPlatform };
  beforeAll(async () => {
    c.s = await startCampoServer();
  });
  afterAll(() => c.s.close());
  beforeEach(async () => {
    c.p = await campoDevice(c.s);
    if (agora) {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(agora);
    }
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return c;
}

export const db = (): Promise<AppDataBase> => AppDataBase.databaseBuilder().build();
