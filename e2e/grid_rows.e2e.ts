// Quick taps between grid tabs, as a hurried technician makes them on a phone and a tablet: each
// grid shows only its own rows, an edit reaches only its own row, and what is posted is what each
// grid showed (FE16's viscosity and penetration, FE01's moisture and total sample, FE02/FE03's
// moisture and compaction grids with the swell and penetration tabs between them).
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAll, editCell, openApp, SCREENS, type AppHandle, type Device } from './support/index.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { TestPageModel } from './pages/test_pages.ts';
import { LigantePageModel } from './pages/ligante_pages.ts';
import { loadDemoSeed } from '../server/state.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

afterAll(closeAll);


interface Aberta {
  app: AppHandle;
  page: Page;
  fe: TestPageModel;
  device: Device;
  /** Time between one tap and the next. */
  ms: number;
}

async function abrir(device: Device, ms: number, categoria: string, grupo: string, tile: string, ligante = false): Promise<Aberta> {
  const app = await openApp({ device, seed: loadDemoSeed() });
  const { page } = app;
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  await (await new HomePageModel(page).open()).tiles().filter({ hasText: categoria }).click();
  const cat = await new CategoriaPageModel(page, grupo).open();
  await cat.menu.locator('.cat-menu-tile', { hasText: tile }).click();
  const fe = await (ligante ? new LigantePageModel(page) : new TestPageModel(page)).open();
  await expect.poll(() => fe.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');
  return { app, page, fe, device, ms };
}

/** A tap on a tab's title, not waiting for anything but the tap's own interval. */
async function aba(a: Aberta, titulo: string): Promise<void> {
  await a.fe.top.locator(`ion-segment-button:has(ion-label[data-title="${titulo}"])`).tap();
  await a.page.waitForTimeout(a.ms);
}

/** The grid button of the tab shown, the device turned sideways at once, and the grid's first row drawn. */
async function grade(a: Aberta, grid: string, caption: string): Promise<void> {
  await a.fe.top.getByRole('button', { name: caption, exact: true }).tap();
  await a.page.setViewportSize(SCREENS[a.device].sideways);
  await a.page.locator(`[data-testid="grid-${grid}"] .ag-row`).first().waitFor();
  await a.page.waitForTimeout(a.ms);
}

/** "Ok", the device upright again at once. */
async function ok(a: Aberta): Promise<void> {
  await a.page.getByRole('button', { name: 'Ok', exact: true }).tap();
  await a.page.setViewportSize(SCREENS[a.device].upright);
  await a.fe.top.locator('ion-segment').waitFor();
  await a.page.waitForTimeout(a.ms);
}

/** What a grid shows, row by row, in the given columns. */
function mostra(a: Aberta, grid: string, rows: readonly string[], cols: readonly string[]): Promise<string[][]> {
  return a.page.locator(`[data-testid="grid-${grid}"]`).evaluate(
    (g, { rows, cols }) =>
      rows.map((r) => cols.map((c) => g.querySelector(`.ag-row[row-id="${r}"] [role=gridcell][col-id="${c}"]`)?.textContent?.trim() ?? '(sem célula)')),
    { rows, cols },
  );
}

async function digitar(a: Aberta, edits: readonly (readonly [string, string, string])[]): Promise<void> {
  for (const [row, col, text] of edits) await editCell(a.page, row, col, text);
}

const posted = (a: Aberta) => [...ensaiosStore(a.app.server.state).empresas.get('QVL')!.values()].map((t) => t.record);

const LEITURAS = ['number_leitura1', 'number_leitura2', 'number_leitura3'];

describe.each(['phone', 'tablet'] as const)('quick taps between grid tabs on the %s', (device) => {
  it.each([300, 600])('FE16, taps %i ms apart: viscosity and penetration each show and save their own first row', async (ms) => {
    const a = await abrir(device, ms, 'Ligantes', 'LIG', 'FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45', true);
    await aba(a, 'Viscosidade Brookfield');
    await grade(a, 'viscosidade', 'Inserir Ensaio');
    await digitar(a, [['r1', 'number_leitura1', '400'], ['r1', 'number_leitura2', '410'], ['r1', 'number_leitura3', '405']]);
    await ok(a);
    await aba(a, 'Penetração');
    await grade(a, 'penetracao', 'Inserir Ensaio');
    await digitar(a, [['r1', 'number_leitura1', '36'], ['r1', 'number_leitura2', '38'], ['r1', 'number_leitura3', '37']]);
    await ok(a);

    await aba(a, 'Viscosidade Brookfield');
    await grade(a, 'viscosidade', 'Exibir Ensaio');
    expect(await mostra(a, 'viscosidade', ['r1'], ['number_temperatura', ...LEITURAS, 'text_limite'])).toEqual([['135', '400', '410', '405', 'mín. 374']]);
    await digitar(a, [['r1', 'number_leitura3', '39']]);
    expect(await mostra(a, 'viscosidade', ['r1'], LEITURAS)).toEqual([['400', '410', '39']]);
    await ok(a);
    await aba(a, 'Penetração');
    await grade(a, 'penetracao', 'Exibir Ensaio');
    expect(await mostra(a, 'penetracao', ['r1'], ['number_temperatura', ...LEITURAS, 'text_limite'])).toEqual([['25', '36', '38', '37', '30 a 45']]);
    await ok(a);

    await aba(a, 'Ponto de Fulgor');
    await a.fe.top.getByTestId('salvar').tap();
    await toastWith(a.page, 'Ensaio concluído com sucesso');
    const [r] = posted(a);
    const linha = (lista: string) => (r[lista] as Record<string, unknown>[])[0];
    expect(linha('viscosidades')).toMatchObject({ leituras_1: 400, leituras_2: 410, leituras_3: 39 });
    expect(linha('penetracoes')).toMatchObject({ leituras_1: 36, leituras_2: 38, leituras_3: 37 });
    expect(a.app.errors).toEqual([]);
    await a.app.close();
  });

  it.each([300, 600])('FE01, taps %i ms apart: the moisture and the total sample grids each show and save their own rows', async (ms) => {
    const a = await abrir(device, ms, 'Solos Agregados', 'SOL', 'FE01 Caracterização de Solos');
    await aba(a, 'Umidade Higroscópica');
    await grade(a, 'umidadeHigroscopica', 'Inserir Ensaio');
    await digitar(a, [['r1', 'number_recipiente1', '1'], ['r2', 'number_recipiente1', '140,5'], ['r3', 'number_recipiente1', '120,5']]);
    await ok(a);
    await aba(a, 'Amostra Total Seca');
    await grade(a, 'amostraTotal', 'Inserir Ensaio');
    expect(await mostra(a, 'amostraTotal', ['r1', 'r2'], ['text_1'])).toEqual([['Amostra Total Seca (g)'], ['Amostra Total Úmida (g)']]);
    await digitar(a, [['r2', 'number_1', '1500']]);
    await ok(a);

    await aba(a, 'Umidade Higroscópica');
    await grade(a, 'umidadeHigroscopica', 'Exibir Ensaio');
    expect(await mostra(a, 'umidadeHigroscopica', ['r1', 'r2', 'r3'], ['text_1', 'number_recipiente1'])).toEqual([
      ['Recipiente nº', '1'], ['Solo úmido + tara (g)', '140,50'], ['Solo seco + tara (g)', '120,50'],
    ]);
    await digitar(a, [['r2', 'number_recipiente1', '141']]);
    await ok(a);
    await aba(a, 'Amostra Total Seca');
    await grade(a, 'amostraTotal', 'Exibir Ensaio');
    expect(await mostra(a, 'amostraTotal', ['r1', 'r2', 'r3'], ['text_1'])).toEqual([
      ['Amostra Total Seca (g)'], ['Amostra Total Úmida (g)'], ['Solo Seco Retido pela Peneira (g)'],
    ]);
    expect(await mostra(a, 'amostraTotal', ['r2'], ['number_1'])).toEqual([['1500']]);
    await ok(a);

    await aba(a, 'Resumo dos Ensaios');
    await a.fe.top.getByTestId('salvar').tap();
    await toastWith(a.page, 'Ensaio concluído com sucesso');
    expect(posted(a)[0]).toMatchObject({ nroRecipiente4: 1, soloUmidoTara4: 141, soloSecoTara4: 120.5, amostraTotalUmida: 1500 });
    expect(a.app.errors).toEqual([]);
    await a.app.close();
  });
});

describe.each([['phone', 300], ['tablet', 1200]] as const)('FE02/FE03 on the %s, taps %i ms apart', (device, ms) => {
  it('the moisture grid, the swell and penetration tabs, the moisture grid again: the compaction grid still shows and saves its five rows', async () => {
    const a = await abrir(device, ms, 'Solos Agregados', 'SOL', 'FE02/FE03');
    await aba(a, 'Determinação de Umidade Higroscópica');
    await grade(a, 'determinacaoUmidade', 'Inserir Ensaio');
    const capsula = (r: string, n: string, umido: string, seco: string): [string, string, string][] => [
      [r, 'number_capsulas', n], [r, 'number_pCap_soloUmido', umido], [r, 'number_pCap_soloSeco', seco], [r, 'number_peso_capsula', '10'],
    ];
    await digitar(a, [...capsula('r1', '4', '60', '50'), ...capsula('r2', '7', '70', '58')]);
    await ok(a);
    await aba(a, 'Compactação');
    await grade(a, 'compactacao', 'Inserir Ensaio');
    for (const k of [1, 2, 3, 4, 5]) {
      await digitar(a, [
        [`r${k}`, 'number_cilindro', String(k)], [`r${k}`, 'number_pCilindro_soloUmido', String(6000 + 10 * k)],
        [`r${k}`, 'number_peso_cilindro', '4000'], [`r${k}`, 'number_volume_cilindro', '1000'],
      ]);
    }
    await ok(a);
    await aba(a, 'Expansão');
    await grade(a, 'expansao', 'Inserir Ensaio');
    await ok(a);
    await aba(a, 'Penetração');
    await grade(a, 'penetracao', 'Exibir Ensaio de Penetração');
    await ok(a);

    await aba(a, 'Determinação de Umidade Higroscópica');
    await grade(a, 'determinacaoUmidade', 'Exibir Ensaio');
    expect(await mostra(a, 'determinacaoUmidade', ['r1', 'r2'], ['number_capsulas', 'number_pCap_soloUmido'])).toEqual([['4', '60'], ['7', '70']]);
    await ok(a);
    await aba(a, 'Compactação');
    await grade(a, 'compactacao', 'Exibir Ensaio');
    const pontos = [1, 2, 3, 4, 5];
    expect(await mostra(a, 'compactacao', pontos.map((k) => `r${k}`), ['number_cilindro', 'number_pCilindro_soloUmido', 'number_peso_solo_umido']))
      .toEqual(pontos.map((k) => [String(k), `6.0${k}0`, `2.0${k}0`]));
    await ok(a);

    await aba(a, 'Penetração');
    await a.fe.top.getByTestId('salvar').tap();
    await a.page.locator('ion-modal.k-lembrete-modal').getByRole('button', { name: 'OK, salvar ensaio.' }).tap();
    await toastWith(a.page, 'Ensaio concluído com sucesso');
    const itens = posted(a)[0].itens as Record<string, unknown>[];
    const item = (tipo: string) => {
      const it = itens.find((i) => i.tipo === tipo)!;
      return [it.leitura1, it.leitura2, it.leitura3, it.leitura4, it.leitura5];
    };
    expect(item('Nº de Capsulas')).toEqual([4, 7, null, null, null]);
    expect(item('Cilindro N°')).toEqual(pontos);
    expect(item('Peso do cilindro + Solo Úmido (g)')).toEqual(pontos.map((k) => 6000 + 10 * k));
    expect(a.app.errors).toEqual([]);
    await a.app.close();
  });
});

describe('other pages with two grids, taps 300 ms apart on a phone', () => {
  it('FE09: the moisture grid after the sieving shows and saves its own rows', async () => {
    const a = await abrir('phone', 300, 'Solos Agregados', 'SOL', 'FE09 Análise Granulométrica de Agregados');
    await a.fe.tab('Dados Gerais');
    await a.fe.pick('Projetos', 'Sub-base de solo-brita');
    await aba(a, 'Umidade Higroscópica');
    await grade(a, 'umidadeHigroscopica', 'Inserir Ensaio');
    await digitar(a, [['r1', 'number_capsula1', '3'], ['r2', 'number_capsula1', '150,5']]);
    await ok(a);
    await aba(a, 'Peneiramento');
    await grade(a, 'peneiramento', 'Inserir Ensaio');
    await digitar(a, [['r1', 'number_pesoRetido', '123,4']]);
    await ok(a);
    await aba(a, 'Umidade Higroscópica');
    await grade(a, 'umidadeHigroscopica', 'Exibir Ensaio');
    expect(await mostra(a, 'umidadeHigroscopica', ['r1', 'r2'], ['text_capsula', 'number_capsula1'])).toEqual([
      ['Cápsula Nº', '3'], ['Cápsula + Solo Úmido (g)', '150.50'],
    ]);
    await ok(a);
    await aba(a, 'Peneiramento');
    await grade(a, 'peneiramento', 'Exibir Ensaio');
    expect(await mostra(a, 'peneiramento', ['r1'], ['text_peneiraPol', 'number_pesoRetido'])).toEqual([['2"', '123,4']]);
    await ok(a);
    await a.fe.top.getByTestId('salvar').tap();
    await toastWith(a.page, 'Ensaio concluído com sucesso');
    const r = posted(a)[0];
    expect((r.itens as Record<string, unknown>[]).slice(0, 2)).toMatchObject([{ tipo: 'Cápsula Nº', leitura1: 3 }, { leitura1: 150.5 }]);
    expect((r.granulometria as Record<string, unknown>[])[0]).toMatchObject({ pesoRetido: 123.4 });
    expect(a.app.errors).toEqual([]);
    await a.app.close();
  });

  it('FE19: "Sem Condicionamento" after "Com Condicionamento" shows and saves its own first rows', async () => {
    const a = await abrir('phone', 300, 'Misturas Asfálticas', 'MIS', 'FE19 Danos por Umidade Induzida - DUI');
    await aba(a, 'Sem Condicionamento');
    await grade(a, 'semCondicionamento', 'Inserir Ensaio');
    await digitar(a, [['r1', 'number_espessuraCP', '6,35'], ['r2', 'number_espessuraCP', '6,4'], ['r3', 'number_espessuraCP', '6,3']]);
    await ok(a);
    await aba(a, 'Com Condicionamento');
    await grade(a, 'comCondicionamento', 'Inserir Ensaio');
    await digitar(a, [['r1', 'number_pesoEnsaioSaturado', '1200']]);
    await ok(a);
    await aba(a, 'Sem Condicionamento');
    await grade(a, 'semCondicionamento', 'Exibir Ensaio');
    expect(await mostra(a, 'semCondicionamento', ['r1', 'r2', 'r3'], ['number_numeroCP', 'number_espessuraCP'])).toEqual([
      ['1', '6,35'], ['2', '6,4'], ['3', '6,3'],
    ]);
    await ok(a);
    await aba(a, 'Com Condicionamento');
    await grade(a, 'comCondicionamento', 'Exibir Ensaio');
    expect(await mostra(a, 'comCondicionamento', ['r1'], ['number_dados', 'number_pesoEnsaioSaturado'])).toEqual([['1', '1.200']]);
    await ok(a);
    await a.fe.top.getByTestId('salvar').tap();
    await toastWith(a.page, 'Ensaio concluído com sucesso');
    const itens = posted(a)[0].itens as Record<string, unknown>[];
    expect(itens.filter((i) => i.tipo === 'SC').slice(0, 3).map((i) => i.espessura)).toEqual([6.35, 6.4, 6.3]);
    expect(itens.find((i) => i.tipo === 'CC')).toMatchObject({ pesoSaturadoSupSeca: 1200 });
    expect(a.app.errors).toEqual([]);
    await a.app.close();
  });
});
