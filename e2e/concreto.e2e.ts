// FE07 through the real page: a new test from the concrete menu, a concrete pair typed with
// decimal commas, its ratios, factors and stresses on screen, the material switched to the
// stabilised grid and back with both grids keeping their rows, "Salvar", and the test reopened
// from the list with the values it was saved with.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { cell, openApp } from './support/index.ts';
import { LoginPageModel, toastWith } from './pages/session_pages.ts';
import { abrirCategoria } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel } from './pages/test_pages.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

const FE07 = 'FE07 Resistência Compressão Axial de Corpos de Prova Cilíndricos';
/**
 * Serves both as the option to pick and as the value expected in the picker's data-value
 * attribute.
 */
const CONCRETO = 'Concreto (ABNT NBR 5739)';
const ESTABILIZADO = 'Estabilizado (DNER-ME)';
const CAPTION = 'Exibir ensaio';
/**
 * The order counts: calculadas returns the texts in this order, and the expected lists below are
 * written to match it.
 */
const CALCULADAS = ['number_relacao', 'number_fator', 'number_area', 'number_tensao', 'number_tensao_corrigida', 'number_tensao_adotada'];

const material = (fe: TestPageModel): Locator => fe.top.locator('.k-pick-list', { hasText: 'Material' }).locator('.k-pick-field');
const calculadas = (fe: TestPageModel, row: string) => fe.texts(CALCULADAS.map((c) => [row, c] as [string, string]));

describe('FE07 Resistência Compressão Axial', () => {
  it('computes a concrete pair, keeps both grids across the material switch, saves, and reopens with the same values', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const cat = await abrirCategoria(page, 'Concreto', 'CON');
    await cat.menu.locator('.cat-menu-tile', { hasText: FE07 }).click();
    const fe = await new TestPageModel(page).open();
    await expect.poll(() => fe.top.getByText('Novo Ensaio', { exact: true }).count()).toBe(1);
    expect(await fe.top.locator('ion-segment-button').allInnerTexts()).toEqual(['Informações', 'Dados Gerais', 'Ensaio', 'Histórico']);
    expect(await material(fe).getAttribute('data-value')).toBe(CONCRETO);
    await fe.field('Camada').fill('Laje');
    await fe.field('fck (MPa)').fill('25,5');

    await fe.tab('Ensaio');
    await fe.showGrid('concreto', CAPTION);
    // r1 and r2 are the two specimens of one pair, so the name of the piece is typed in r1 alone.
    await fe.edits([
      ['r1', 'text_peca', 'Pilar P1'], ['r1', 'number_diametro', '10,0'], ['r1', 'number_altura', '15,5'], ['r1', 'number_carga', '16000'],
      ['r2', 'number_diametro', '10'], ['r2', 'number_altura', '19,5'], ['r2', 'number_carga', '15000'],
    ]);
    // 15,5 / 10 = 1,55 (factor 0,96), 19,5 / 10 = 1,95 (1,00); the adopted stress with a decimal point.
    await expect.poll(() => calculadas(fe, 'r1')).toEqual(['1,55', '0,96', '78,54', '20', '19,2', '19.2']);
    // The area is 3,1416 x 10² / 4 = 78,54. In r1, 16000 / 78,54 = 203,7 kgf/cm², or 20 MPa, and x
    // 0,96 gives 19,2. In r2, 15000 gives 18,7, which the factor 1 leaves as it is. The pair
    // adopts the greater stress, shown in r1, and r2 has a dash.
    await expect.poll(() => calculadas(fe, 'r2')).toEqual(['1,95', '1', '78,54', '18,7', '18,7', '-']);
    // An age in days is whole: a fraction is refused where it is typed, named as the save names it.
    const idade = cell(page, 'r2', 'number_idade');
    await idade.click();
    await idade.locator('input').fill('7,5');
    await expect.poll(() => page.locator('.k-grid-editor-erro').textContent()).toBe('"Idade (dias)" da linha 2 deve ser um número inteiro');
    await idade.locator('input').press('Enter');
    // Enter closes the editor without taking the refused text: the cell reads 0, neither 7,5 nor a
    // rounded age.
    await expect.poll(async () => (await idade.innerText()).trim()).toBe('0');
    await fe.ok();

    await fe.tab('Informações');
    await fe.pick('Material', ESTABILIZADO);
    // fck belongs to concrete only, so its field leaves the form while the stabilised material is
    // chosen.
    await expect.poll(() => fe.field('fck (MPa)').count()).toBe(0);
    await fe.field('Descrição Material Estabilizado').fill('Solo-cimento');
    await fe.tab('Ensaio');
    await fe.showGrid('estabilizado', CAPTION);
    await fe.edits([['r1', 'number_diametro', '10,1'], ['r1', 'number_carga', '12000']]);
    // 3,1416 x 10,1² / 4 = 80,12, and 12000 / 80,12 = 149,8 kgf/cm², which is 14,7 MPa. No height
    // is needed for these two cells.
    await expect.poll(() => fe.texts([['r1', 'number_area'], ['r1', 'number_tensao']])).toEqual(['80,12', '14,7']);
    await fe.ok();

    await fe.tab('Informações');
    await fe.pick('Material', CONCRETO);
    // The field was taken off the form and put back, yet its value outlived the switch.
    expect(await fe.field('fck (MPa)').inputValue()).toBe('25,5');
    await fe.tab('Ensaio');
    await fe.showGrid('concreto', CAPTION);
    // The same row ids were used in the stabilised grid, so these values also prove that the two
    // grids don't share their rows.
    await expect.poll(() => calculadas(fe, 'r1')).toEqual(['1,55', '0,96', '78,54', '20', '19,2', '19.2']);
    expect(await fe.texts([['r1', 'text_peca'], ['r2', 'text_peca'], ['r2', 'number_altura']])).toEqual(['Pilar P1', '-', '19,5']);
    await fe.ok();
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio atualizado com sucesso');
    await cat.waitForPath('/ensaios/CON');

    // The store keeps a company's tests of all kinds in one map, hence the filter by resource.
    const [stored] = [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()].filter((t) => t.recurso === 'compressaoAxial');
    // Only the chosen material's data is sent: the "Solo-cimento" typed during the switch is saved
    // as null.
    expect(stored.record).toMatchObject({ tipo: 'RES/CAX', material: 'concreto', camada: 'Laje', fck: 25.5, descricaoMaterialEstabilizado: null });
    // The pair is saved as one item, the fields of r2 carrying the suffix 2. The adopted stress
    // keeps two decimals, 19.18, where the grid rounds it to 19.2.
    expect(stored.record.itens).toEqual([expect.objectContaining({
      pecaConcretada: 'Pilar P1', dimensaoCp: 10, alturaCp: 15.5, alturaCp2: 19.5, cargaKgf2: 15000, relacaoHd: 1.55, fatorCorrecao: 0.96, tensaoAdotada: 19.18,
    })]);

    // Opened from the list: the form, the material and the grid as saved.
    await cat.pesquisarNaBarra();
    await cat.fecharFiltro();
    await expect.poll(() => cat.current.locator('[data-testid=ensaio-card]').count()).toBe(1);
    await cat.cardAt(0).click();
    await fe.open();
    expect(await fe.field('Camada').inputValue()).toBe('Laje');
    expect(await fe.field('fck (MPa)').inputValue()).toBe('25,5');
    expect(await material(fe).getAttribute('data-value')).toBe(CONCRETO);
    await fe.tab('Ensaio');
    await fe.showGrid('concreto', CAPTION);
    await expect.poll(() => calculadas(fe, 'r1')).toEqual(['1,55', '0,96', '78,54', '20', '19,2', '19.2']);
    // The load typed as 15000 is shown with its thousands point, while the fields and the other
    // cells read as they were typed.
    expect(await fe.texts([['r1', 'text_peca'], ['r1', 'number_altura'], ['r2', 'number_carga']])).toEqual(['Pilar P1', '15,5', '15.000']);
    await fe.ok();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
