// FE18 (plant temperature control) through the real app, the field way: without a network a new test
// is opened from the mixture menu, its readings typed with decimal commas and saved on the device;
// the browser is closed and started again over the same profile; the test is first in the mixture
// list as not synchronised and reopens with its rows; back online, "Sincronizar" sends it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { editCell, openApp, PageModel } from './support/index.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { abrirCategoria } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel, type GridCaption } from './pages/test_pages.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

const TILE = 'FE18 Controle Temperatura de Insumos e da Mistura - Usina';

/** The page has no "Histórico" tab: its tabs show with "Ensaios". */
function temperaturas(page: Page): Promise<TestPageModel<GridCaption>> {
  return new TestPageModel<GridCaption>(page, 'Ensaios').open();
}

const abrirMisturas = (page: Page) => abrirCategoria(page, 'Misturas Asfálticas', 'MIS');

const LINHA_1: [string, string][] = [
  ['time_hora', '7:10'], ['number_tanque', '160,5'], ['number_1º', '160'], ['number_2º', '161'], ['number_3º', '161,5'],
  ['number_umid_mistura', '0,25'], ['text_placa_caminhão', 'ABC1D23'],
];
const VISTO: [string, string, string][] = [
  ['r1', 'time_hora', '07:10'], ['r1', 'number_tanque', '160,5'], ['r1', 'number_3º', '161,5'], ['r1', 'number_media', '160,8'],
  ['r1', 'number_umid_mistura', '0,25'], ['r1', 'time_hora_da_saída', '00:00'], ['r2', 'number_registro', '2'], ['r2', 'number_1º', '150,2'],
];

describe('FE18 plant temperature control kept on the device', () => {
  it('is saved offline, survives a restart, is listed first as not synchronised and sent by "Sincronizar"', async () => {
    const app = await openApp({ persistent: true, context: { viewport: PORTRAIT } });
    const { page } = app;
    const stored = () => [...(ensaiosStore(app.server.state).empresas.get('QVL')?.values() ?? [])].filter((t) => t.recurso === 'temperaturaInsumo');

    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    await new HomePageModel(page).open();
    await app.waitUntilCached();
    await app.setOffline(true);
    await page.reload();

    const misturas = await abrirMisturas(page);
    await misturas.menu.locator('.cat-menu-tile', { hasText: TILE }).click();
    const fe = await temperaturas(page);
    await expect.poll(() => fe.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');
    await fe.field('Usina').fill('Usina 2');

    await fe.tab('Ensaios');
    await fe.showGrid('ensaios', 'Inserir Ensaio');
    for (const [col, text] of LINHA_1) await editCell(page, 'r1', col, text);
    await page.getByTestId('linha-mais').click();
    await editCell(page, 'r2', 'number_1º', '150,2');
    await expect.poll(() => fe.texts(VISTO.map(([r, c]) => [r, c]))).toEqual(VISTO.map(([, , t]) => t));
    await fe.ok();
    await fe.field('Observações').fill('Dia seco');
    await fe.top.getByTestId('salvar-offline').click();
    expect(await toastWith(page, 'Ensaio atualizado no banco com sucesso')).toBe('Ensaio atualizado no banco com sucesso');

    // Closed and started again, still without a network: the app opens from its cache.
    await app.restart();
    const lista = await abrirMisturas(app.page);
    await lista.ensaiosNaBarra();
    const primeiro = lista.cardAt(0);
    await expect.poll(() => primeiro.innerText(), { timeout: 15_000 }).toContain('Ensaio não sincronizado');
    expect(await primeiro.innerText()).toContain('Controle Temperatura de Insumos e da Mistura - Usina');
    await primeiro.click();

    const again = await temperaturas(app.page);
    expect(await again.field('Usina').inputValue()).toBe('Usina 2');
    await again.tab('Ensaios');
    expect(await again.field('Observações').inputValue()).toBe('Dia seco');
    await again.showGrid('ensaios', 'Exibir Ensaio');
    await expect.poll(() => again.texts(VISTO.map(([r, c]) => [r, c]))).toEqual(VISTO.map(([, , t]) => t));
    await again.ok();
    await app.page.goBack();
    await lista.waitForPath('/ensaios/MIS');
    await app.page.goBack();

    // Back online, the synchronisation page sends it and lists it no more.
    await app.setOffline(false);
    await (await (await new HomePageModel(app.page).open()).openMenu()).choose('Sincronizar');
    const sync = new PageModel(app.page);
    const tela = app.page.locator('.ion-page:not(.ion-page-hidden)').last();
    await expect.poll(() => tela.getByTestId('sync-ensaio').count(), { timeout: 15_000 }).toBe(1);
    await tela.locator('ion-header ion-button[title="Sincronizar"]').click();
    await sync.alertButton('Sincronizar');
    expect(await toastWith(app.page, 'Ensaios sincronizados com sucesso!')).toBe('Ensaios sincronizados com sucesso!');
    await expect.poll(() => tela.getByTestId('sync-vazio').innerText()).toBe('Não há ensaios para sincronizar.');

    expect(stored()).toHaveLength(1);
    const record = stored()[0].record;
    expect(record).toMatchObject({ tipo: 'CTI/USI', grupo: 'MIS', usina: 'Usina 2', observacao: 'Dia seco', idEmpresa: 1 });
    expect(record.itens).toEqual([
      expect.objectContaining({
        registro: 1, horaEntrada: '07:10', temperaturaTanque: 160.5, temperatura1: 160, temperatura2: 161, temperatura3: 161.5,
        temperaturaMedia: 160.83, umidadeMistura: 0.25, placa: 'ABC1D23', horaSaida: '00:00',
      }),
      expect.objectContaining({ registro: 2, temperatura1: 150.2 }),
    ]);
    // Without its second and third readings the load has no mean.
    expect((record.itens as Record<string, unknown>[])[1]).not.toHaveProperty('temperaturaMedia');
    await app.close();
  });
});
