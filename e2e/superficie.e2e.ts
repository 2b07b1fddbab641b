// The four surface tests kept on the device (FE05, FE26, FE25, FE35) through the real app, the
// field way, one table over the four: without a network a new test is opened from the general
// menu, readings are typed with decimal commas and the derived cells show, "Salvar offline"; the
// browser is started again over the same profile; the test is listed as not synchronised and
// reopens with its readings; back online, "Sincronizar" sends it and it is no longer listed.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/index.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { abrirSincronizar } from './pages/sync_pages.ts';
import { PORTRAIT, TestPageModel, type GridCaption } from './pages/test_pages.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

interface Tipo {
  tile: string;
  /** The test's title in the lists. */
  titulo: string;
  recurso: string;
  /** A form field of "Informações", what is typed into it and what it shows when reopened. */
  campo?: [string, string, string?];
  /** Row, column and text typed into the grid. */
  leituras: [string, string, string][];
  /** Cells and the text they show once typed (and again when the test is reopened). */
  mostra: [string, string, string][];
  salvo: string;
  /** What the server holds once the test is sent: header keys, and keys of one item. */
  enviado: { header: Record<string, unknown>; item: [number, Record<string, unknown>] };
}

const TIPOS: [string, Tipo][] = [
  ['FE05 Benkelman beam', {
    tile: 'FE05 Determinação das Deflexões - Viga Benkelman', titulo: 'Determinação das Deflexões - Viga Benkelman', recurso: 'vigaBenkelman',
    campo: ['Constante da Viga', '2,5', '2,50'],
    leituras: [['r1', 'number_estacaKm', '12+300'], ['r1', 'number_Lo', '100,5'], ['r1', 'number_Lf', '20'], ['r1', 'number_L25', '60,25']],
    mostra: [['r1', 'number_Lo', '100,5'], ['r1', 'number_L25', '60,25'], ['r1', 'number_D0', '201'], ['r1', 'number_D25', '101'], ['r1', 'number_raioCurvatura', '31']],
    salvo: 'Ensaio atualizado no banco com sucesso',
    enviado: { header: { tipo: 'VIG/BKL', constanteViga: 2.5 }, item: [0, { kilometro: '12+300', valLo: 100.5, valL25: 60.25, valD0: 201.25, raioCurvatura: 31.06 }] },
  }],
  ['FE26 pendulum', {
    tile: 'FE26 Microtextura - Resistência à Derrapagem - Método Pêndulo Britânico', titulo: 'Microtextura - Resistência à Derrapagem', recurso: 'resistenciaDerrapagem',
    leituras: [
      ['r1', 'number_estacaKm', '3+100'], ['r1', 'number_tpavimento', '25'], ['r1', 'number_L1', '49,5'], ['r1', 'number_L2', '50'],
      ['r1', 'number_L3', '51'], ['r1', 'number_L4', '52'], ['r1', 'number_L5', '53'],
    ],
    mostra: [['r1', 'number_L1', '49,5'], ['r1', 'number_media', '51'], ['r1', 'number_bpnCorrigido', '52']],
    salvo: 'Ensaio salvo no banco com sucesso',
    enviado: { header: { tipo: 'RES/DER' }, item: [0, { id: { sequencia: 1 }, kilometro: '3+100', valL1: 49.5, valMedia: 51, valBpnCorrigido: 52.13 }] },
  }],
  ['FE25 sand patch', {
    tile: 'FE25 Macrotextura - Ensaio de Mancha de Areia', titulo: 'Macrotextura - Ensaio de Mancha de Areia', recurso: 'manchaAreia',
    campo: ['Volume Material (mm³)', '25.000,0', '25000'],
    leituras: [
      ['r2', 'text_estacaKm', '4+020'],
      ...['number_D1', 'number_D2', 'number_D3', 'number_D4'].map((c): [string, string, string] => ['r1', c, '150']),
      ['r2', 'number_D1', '160,4'], ['r2', 'number_D2', '159,6'], ['r2', 'number_D3', '160'], ['r2', 'number_D4', '160'],
      ...['number_D1', 'number_D2', 'number_D3', 'number_D4'].map((c): [string, string, string] => ['r3', c, '140']),
    ],
    mostra: [['r2', 'number_D1', '160,4'], ['r2', 'number_DMedio', '160'], ['r2', 'number_area', '20.105'], ['r2', 'text_HSMedio', '1,41'], ['r1', 'text_HSMedio', '-']],
    salvo: 'Ensaio atualizado no banco com sucesso',
    enviado: { header: { tipo: 'MAN/ARE', volumeMaterial: 25000 }, item: [1, { leitura: 1, kilometro: '4+020', valD1: 160.4, valArea: 20105, valHs: 1.41 }] },
  }],
  ['FE35 tack coat', {
    tile: 'FE35 Taxa de Aplicação', titulo: 'Taxa de Aplicação', recurso: 'pinturaLigacao',
    campo: ['Material', 'RR-1C'],
    leituras: [['r1', 'text_estacaKmI', '10+000'], ['r1', 'number_area', '0,25'], ['r1', 'number_peso', '1.250,00'], ['r1', 'number_tara', '1.100,00']],
    mostra: [['r1', 'number_area', '0,25'], ['r1', 'number_peso', '1.250'], ['r1', 'number_pesoMaterial', '150'], ['r1', 'number_taxa', '0,6']],
    salvo: 'Ensaio atualizado no banco com sucesso',
    enviado: { header: { tipo: 'LIG/PIN', material: 'RR-1C' }, item: [0, { kmInicial: '10+000', pesoBruto: 1250, bandArea: 0.25, pesoLiquido: 150, taxa: 0.6 }] },
  }],
];

async function abrirGeral(page: Page): Promise<CategoriaPageModel> {
  const home = await new HomePageModel(page).open();
  await home.tiles().filter({ hasText: 'Geral' }).click();
  return new CategoriaPageModel(page, 'GER').open();
}

const pagina = (page: Page) => new TestPageModel<GridCaption>(page, 'Ensaios').open();

describe('surface tests kept on the device', () => {
  it.each(TIPOS)('%s: saved offline, kept over a restart, listed as not synchronised, reopened, then sent by "Sincronizar"', async (_n, t) => {
    const app = await openApp({ persistent: true, context: { viewport: PORTRAIT } });
    const { page } = app;
    const stored = () => [...(ensaiosStore(app.server.state).empresas.get('QVL')?.values() ?? [])].filter((x) => x.recurso === t.recurso);
    const celulas = () => t.mostra.map(([r, c]) => [r, c] as [string, string]);
    const textos = t.mostra.map(([, , texto]) => texto);

    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    await new HomePageModel(page).open();
    await app.waitUntilCached();
    await app.setOffline(true);
    await page.reload();

    const geral = await abrirGeral(page);
    await geral.menu.locator('.cat-menu-tile', { hasText: t.tile }).click();
    const fe = await pagina(page);
    await expect.poll(() => fe.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');
    if (t.campo) await fe.field(t.campo[0]).fill(t.campo[1]);
    await fe.tab('Ensaios');
    await fe.showGrid('ensaios', 'Inserir Ensaio');
    await fe.edits(t.leituras);
    await expect.poll(() => fe.texts(celulas())).toEqual(textos);
    await fe.ok();
    await fe.top.getByTestId('salvar-offline').click();
    expect(await toastWith(page, t.salvo)).toBe(t.salvo);
    expect(stored()).toEqual([]);

    // Closed and started again, still without a network: the test is on the device.
    await app.restart();
    const lista = await abrirGeral(app.page);
    await lista.ensaiosNaBarra();
    const card = lista.current.locator('[data-testid=ensaio-card]', { hasText: 'Ensaio não sincronizado' });
    await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(1);
    expect(await card.innerText()).toContain(t.titulo);
    await card.click();
    const again = await pagina(app.page);
    if (t.campo) expect(await again.field(t.campo[0]).inputValue()).toBe(t.campo[2] ?? t.campo[1]);
    await again.tab('Ensaios');
    await again.showGrid('ensaios', 'Exibir Ensaio');
    await expect.poll(() => again.texts(celulas())).toEqual(textos);
    await again.ok();

    // Back online: the synchronisation page sends it and no longer lists it.
    await app.setOffline(false);
    await app.goto('/home');
    const sync = await abrirSincronizar(app.page, new HomePageModel(app.page).open().then((h) => h.openMenu()));
    await expect.poll(() => sync.tiles().count()).toBe(1);
    await sync.sincronizar();
    expect(await toastWith(app.page, 'Ensaios sincronizados com sucesso!')).toBe('Ensaios sincronizados com sucesso!');
    await expect.poll(() => sync.vazio().innerText()).toBe('Não há ensaios para sincronizar.');
    expect(stored()).toHaveLength(1);
    const record = stored()[0].record;
    expect(record).toMatchObject({ grupo: 'GER', idEmpresa: 1, ...t.enviado.header });
    const [i, item] = t.enviado.item;
    expect((record.itens as Record<string, unknown>[])[i]).toMatchObject(item);
    await app.close();
  }, 150_000);
});

describe('the pendulum grid sorted by a title', () => {
  it('shows the direction on the title; "-" removes the highest reading number and "+" numbers one above it', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const geral = await abrirGeral(page);
    await geral.menu.locator('.cat-menu-tile', { hasText: 'FE26 Microtextura' }).click();
    const fe = await pagina(page);
    await fe.tab('Ensaios');
    await fe.showGrid('ensaios', 'Inserir Ensaio');
    const grid = page.locator('[data-testid="grid-ensaios"]');
    const mais = async (n: number) => {
      await page.getByTestId('linha-mais').click();
      await expect.poll(() => grid.locator('.ag-row').count()).toBe(n);
    };
    await mais(2);
    await mais(3);
    await fe.edits([['r1', 'number_L1', '60'], ['r2', 'number_L1', '50'], ['r3', 'number_L1', '55']]);
    /** The reading numbers in the order the rows are shown. */
    const numeros = () => grid.locator('.ag-row').evaluateAll((rows) => rows
      .map((r) => [Number(r.getAttribute('row-index')), r.querySelector('[col-id="number_numLeitura"]')?.textContent?.trim()] as const)
      .sort((a, b) => a[0] - b[0]).map(([, n]) => n));
    const seta = (col: string) => grid.locator(`.ag-header-cell[col-id="${col}"] .ag-header-cell-text`)
      .evaluate((el) => getComputedStyle(el, '::after').content);
    expect(await seta('number_L1')).toBe('none');

    await grid.locator('.ag-header-cell[col-id="number_L1"]').click();
    await expect.poll(numeros).toEqual(['2', '3', '1']);
    await expect.poll(() => seta('number_L1')).toBe('" ▲"');
    await grid.locator('.ag-header-cell[col-id="number_L1"]').click();
    await expect.poll(numeros).toEqual(['1', '3', '2']);
    await expect.poll(() => seta('number_L1')).toBe('" ▼"');
    expect(await seta('number_L2')).toBe('none');

    await page.getByTestId('linha-menos').click();
    await fe.alertButton('Excluir');
    await toastWith(page, 'Linha removida.');
    await expect.poll(numeros).toEqual(['1', '2']);
    await mais(3);
    expect(await numeros()).toEqual(['1', '2', '3']);
    // An empty "L1" comes last downwards: still in order. A typed 70 takes the rows out of it, and the title says so.
    expect(await seta('number_L1')).toBe('" ▼"');
    await fe.edits([['r4', 'number_L1', '70']]);
    await expect.poll(() => seta('number_L1')).toBe('none');
    expect(await numeros()).toEqual(['1', '2', '3']);
    expect(app.errors).toEqual([]);
    await app.close();
  }, 90_000);
});
