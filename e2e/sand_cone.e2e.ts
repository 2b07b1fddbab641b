// FE04 (sand cone) through the real app, the field way: signed in, then without a network a new test
// is opened from the soils menu, typed and saved on the device; the browser is closed and started
// again over the same profile; back online the test is found in the soils list as not
// synchronised, reopened with its readings and sent with "Salvar online", which marks it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cell, editCell, openApp } from './support/index.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel, type GridCaption } from './pages/test_pages.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

const TILE = 'FE04 Controle de Compactação - Método do Frasco de Areia';

/** The sand-cone page has no "Histórico" tab: its tabs show with "Ensaios". */
function frascoAreia(page: Page): Promise<TestPageModel<GridCaption>> {
  return new TestPageModel<GridCaption>(page, 'Ensaios').open();
}

async function abrirSolos(page: Page): Promise<CategoriaPageModel> {
  const home = await new HomePageModel(page).open();
  await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
  return new CategoriaPageModel(page, 'SOL').open();
}

const READINGS: [string, string][] = [
  ['number_determinacaoNumero', '1'], ['text_estacaKm', '12+300'], ['number_afastamentoRelacaoEixo', '1,5'],
  ['number_espessuraDaCamada', '15'], ['number_valFrascoAntes', '5000'], ['number_valFrascoDepois', '3000'],
  ['number_valAreiaFunil', '500'], ['number_valMassaAreia', '1,5'], ['number_valPesoSoloRecip', '2.300,0'],
  ['number_valPesoRecipiente', '300'], ['number_nroCapsula', '7'], ['number_pesoCapsulaUmido', '150'],
  ['number_pesoCapsulaSeco', '130'], ['number_pesoCapsula', '30'], ['number_valMassaSecaMax', '1,8'], ['number_valUmidadeOtima', '12,5'],
];
const SHOWN: [string, string][] = [
  ['number_valMassaAreia', '1,5'], ['number_valVolumeSolo', '1.000'], ['number_valPesoSolo', '2.000'], ['number_teorUmidade', '20'],
  ['number_valMassaSoloSeco', '1,667'], ['number_valGrauCompactacao', '92,6'], ['text_estacaKm', '12+300'], ['select_posicao', 'TE'],
];

describe('FE04 sand cone kept on the device', () => {
  it('is saved offline, survives a browser restart, is found as not synchronised and sent online', async () => {
    const app = await openApp({ persistent: true, context: { viewport: PORTRAIT } });
    const { page } = app;
    const stored = () => [...(ensaiosStore(app.server.state).empresas.get('QVL')?.values() ?? [])].filter((t) => t.recurso === 'compactacaoSolo');

    // Signing in needs the network; "campo" works for one company, so the home page opens (and fills the caches).
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    await new HomePageModel(page).open();
    // The app as a field device keeps it: cached by its service worker, which serves it from the next start on.
    await app.waitUntilCached();
    await app.setOffline(true);
    await page.reload();

    const solos = await abrirSolos(page);
    await solos.menu.locator('.cat-menu-tile', { hasText: TILE }).click();
    const fe = await frascoAreia(page);
    await expect.poll(() => fe.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');
    await fe.pick('Pista*', 'Leste');
    await fe.pick('Faixa*', 'Faixa 3');
    await fe.field('Camada').fill('Sub-base');
    await fe.field('Nº Contrato').fill('77');

    await fe.tab('Ensaios');
    await fe.showGrid('ensaios', 'Inserir Ensaio');
    for (const [col, text] of READINGS) await editCell(page, 'r1', col, text);
    // "TE" is the first entry of the position list.
    await cell(page, 'r1', 'select_posicao').click();
    await page.locator('.k-grid-pick [role=option]').first().click();
    await expect.poll(() => fe.texts(SHOWN.map(([c]) => ['r1', c]))).toEqual(SHOWN.map(([, t]) => t));
    await fe.ok();
    await fe.field('Equipamento usado na compactação').fill('Rolo liso');
    await fe.top.getByTestId('salvar-offline').click();
    expect(await toastWith(page, 'Ensaio salvo no banco com sucesso')).toBe('Ensaio salvo no banco com sucesso');
    expect(stored()).toEqual([]);

    // The browser closed and started again, still without a network: the app opens from its cache.
    await app.restart();
    await new HomePageModel(app.page).open();
    await app.setOffline(false);

    const lista = await abrirSolos(app.page);
    await lista.ensaiosNaBarra();
    const card = lista.current.locator('[data-testid=ensaio-card]', { hasText: 'Ensaio não sincronizado' });
    await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(1);
    expect(await card.innerText()).toContain('Controle de Compactação - Método do Frasco de Areia');
    await card.click();

    const again = await frascoAreia(app.page);
    expect(await again.field('Camada').inputValue()).toBe('Sub-base');
    expect(await again.field('Camada').isDisabled()).toBe(true);
    await again.tab('Ensaios');
    expect(await again.field('Equipamento usado na compactação').inputValue()).toBe('Rolo liso');
    await again.showGrid('ensaios', 'Exibir Ensaio');
    await expect.poll(() => again.texts(SHOWN.map(([c]) => ['r1', c]))).toEqual(SHOWN.map(([, t]) => t));
    await again.ok();

    await again.top.getByTestId('salvar-online').click();
    expect(await toastWith(app.page, 'Ensaio atualizado com sucesso')).toBe('Ensaio atualizado com sucesso');
    await lista.open();
    expect(stored()).toHaveLength(1);
    const record = stored()[0].record;
    expect(record).toMatchObject({ tipo: 'CTC/FRA', grupo: 'SOL', pista: 'L', faixa: 'Faixa 3', camada: 'Sub-base', contrato: '77', idEmpresa: 1 });
    expect((record.itens as Record<string, unknown>[])[0]).toMatchObject({
      nroCp: 1, desPosicao: 'te', nroKm: '12+300', desAfastamentoEixo: '1.5', valMassaAreia: 1.5, valPesoSoloRecip: 2300,
      valVolumeSolo: 1000, valMassaSecaMax: 1.8, descricaoEquipamento: 'Rolo liso', nroCapsula: '7',
    });
    expect((record.itens as { valGrauCompactacao: number }[])[0].valGrauCompactacao).toBeCloseTo(92.5926, 3);

    // Marked synchronised on the device: the list shows the server's copy and no local one.
    await lista.ensaiosNaBarra();
    await expect.poll(() => lista.current.locator('[data-testid=ensaio-card]').count(), { timeout: 15_000 }).toBe(1);
    expect(await lista.current.locator('.cat-card-local').count()).toBe(0);
    await app.close();
  });
});
