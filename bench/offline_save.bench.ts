// One "Salvar offline" of a test with 100 item rows: rows built from the record's maps, then the header
// rewrite, the delete and the inserts in one transaction, through the real worker and OPFS in Chromium.
import { startServer } from '../server/app.ts';
import { launchPersistent, tempProfile } from '../e2e/support/chromium.ts';
import { deviceOptions } from '../e2e/support/app.ts';
import { buildDbFixture } from '../e2e/fixtures/db_build.ts';
import type { BenchResult } from './run.ts';

const CPU_SLOWDOWN = 4;
const WARM_UP = 3;
const RUNS = 15;
const ITEMS = 100;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const itens = (idBanco: number | null) =>
  Array.from({ length: ITEMS }, (_, i) => ({
    id: { sequencia: i + 1 }, idBanco, leitura: i + 1, kilometro: `12+${100 + i}`, posicao: 'BD', itemFaixa: 'F1',
    valLo: 100 + i, valLf: 98.5, valD0: 45.6, valL25: 80.25, valD25: 30.1, valL50: 70, valL75: 60.5, valL100: 55,
    valL150: 50.5, valL200: 48, valL250: 47.5, valL300: 47, valL1000: 46.5, raioCurvatura: 120.5, faixa: null,
  }));

export default async function run(): Promise<BenchResult[]> {
  const fixture = await buildDbFixture();
  const server = await startServer({ distDir: fixture.dir });
  const profile = tempProfile();
  const context = await launchPersistent(profile.dir, deviceOptions('phone'));
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${server.url}/db.html`);
    await page.locator('#pronto').waitFor({ state: 'attached' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    type Api = { save(h: unknown, i: unknown): Promise<{ idBanco: number }>; timedSave(h: unknown, i: unknown): Promise<number> };
    const header = { grupo: 'GER', tipo: 'VIG/BKL', sincronizado: 0, idEmpresa: 1, observacao: 'bench' };
    const { idBanco } = await page.evaluate(
      ([h, i]) => (window as unknown as { quarvelDb: Api }).quarvelDb.save(h, i),
      [{ ...header, idEnsaioBanco: null }, itens(null)] as const,
    );
    const times: number[] = [];
    for (let n = 0; n < WARM_UP + RUNS; n++) {
      const ms = await page.evaluate(
        ([h, i]) => (window as unknown as { quarvelDb: Api }).quarvelDb.timedSave(h, i),
        [{ ...header, idEnsaioBanco: idBanco }, itens(idBanco)] as const,
      );
      if (n >= WARM_UP) times.push(ms);
    }
    return [{ name: `offline save, ${ITEMS} item rows (worker + OPFS, CPU ${CPU_SLOWDOWN}x, median of ${RUNS})`, value: Math.round(median(times) * 10) / 10, unit: 'ms', budget: 50 }];
  } finally {
    await context.close();
    profile.remove();
    await server.close();
    fixture.remove();
  }
}
