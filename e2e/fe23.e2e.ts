// FE23 through the real page: a new test from the mixture menu, the press-ring constant and the
// material, grid "E" with its pick lists and "+", the load and strength on screen, "Salvar", and
// the test read back from the mixture list.
import { describe, expect, it } from 'vitest';
import { openApp, pickCell } from './support/index.ts';
import { toastWith } from './pages/session_pages.ts';
import { novoEnsaioMistura, reabrirDaLista } from './pages/mistura_pages.ts';
import { PORTRAIT } from './pages/test_pages.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

const FE23 = 'FE23 Resistência à Tração por Compressão Diametral';
/**
 * Key of the extracted-specimens grid, used to open it and to build the test id in the read-only
 * check.
 */
const GRID = 'extraidos';

describe('FE23 Resistência à Tração', () => {
  it('records extracted specimens with the pick lists, shows load and strength, saves, and reads the test back', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const { misturas, fe } = await novoEnsaioMistura(page, FE23);
    await expect.poll(() => fe.top.locator('ion-segment-button').allInnerTexts()).toEqual(['Informações', 'Dados Gerais', 'Ensaios', 'Histórico']);
    // Multiplies each ring reading to give the load, so it is set before the grid is opened: a
    // reading of 400 becomes 1000 kgf.
    await fe.field('Constante do Anel da Prensa').fill('2,5');
    await fe.pick('Material', 'Concreto (ABNT NBR 7222)');

    await fe.tab('Ensaios');
    await fe.showGrid(GRID, 'Inserir Ensaio');
    // The accent in "number_diâmetroCP1" is part of the column key. With 10 and 6 as diameter and
    // height, 2 × 1000 / (π × 10 × 6) is about 10,6 kgf/cm², or 1,04 MPa.
    await fe.edits([['r1', 'number_cp', '1'], ['r1', 'number_diâmetroCP1', '10'], ['r1', 'number_alturaCP1', '6'], ['r1', 'number_leituraAnel1', '400']]);
    // The picked labels are not what is stored: the road becomes an id, "Norte" becomes "N" and
    // "Acost." becomes "Acostamento", while "TE" stays as it is. The record check below relies on
    // this mapping.
    await pickCell(page, 'r1', 'number_rodovia', 'SP-310');
    await pickCell(page, 'r1', 'select_pista', 'Norte');
    await pickCell(page, 'r1', 'select_faixa', 'Acost.');
    await pickCell(page, 'r1', 'select_posicao', 'TE');
    await expect.poll(() => fe.texts([['r1', 'number_cargaRuptura1'], ['r1', 'number_resistTracao1'], ['r1', 'select_pista']]))
      .toEqual(['1.000', '1,04', 'Norte']);
    // With one row there is nothing to remove, so the minus button is absent. Each press of
    // "linha-mais" then adds the next row, r2 and later r3.
    expect(await page.getByTestId('linha-menos').count()).toBe(0);
    await page.getByTestId('linha-mais').click();
    // 401,3 × 2,5 = 1003,25, cut to 1003 both on screen and in the record.
    await fe.edits([['r2', 'number_cp', '2'], ['r2', 'number_diâmetroCP1', '10,16'], ['r2', 'number_alturaCP1', '6,35'], ['r2', 'number_leituraAnel1', '401,3']]);
    await pickCell(page, 'r2', 'select_camada', 'rolamento');
    await expect.poll(() => fe.texts([['r2', 'number_cargaRuptura1'], ['r2', 'select_camada']])).toEqual(['1.003', 'rolamento']);
    // 2,5 × 42,7 = 106,75 kgf: the whole kgf the record keeps is shown, not the load rounded up.
    await page.getByTestId('linha-mais').click();
    await fe.edits([['r3', 'number_cp', '3'], ['r3', 'number_diâmetroCP1', '10'], ['r3', 'number_alturaCP1', '6'], ['r3', 'number_leituraAnel1', '42,7']]);
    await expect.poll(() => fe.texts([['r3', 'number_cargaRuptura1']])).toEqual(['106']);
    await fe.ok();
    await expect.poll(() => fe.top.getByRole('button', { name: 'Exibir Ensaio' }).count()).toBe(1);
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');

    await misturas.waitForPath('/ensaios/MIS');
    const [stored] = [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()].filter((t) => t.recurso === 'resistenciaTracao');
    expect(stored.record).toMatchObject({ tipo: 'RES/TRA', tipoCorpoProva: 'E', material: 2, constanteAnelPrensa: 2.5 });
    // Rows are matched by position and the lengths must agree, so this also proves that exactly
    // three specimens were saved.
    expect(stored.record.itens).toMatchObject([
      { corpoProva: 1, idRodovia: 101, pista: 'N', faixa: 'Acostamento', posicao: 'TE', cargaRuptura: 1000 },
      { corpoProva: 2, camada: 'rolamento', leituraAnelPrensa: 401.3, cargaRuptura: 1003 },
      { corpoProva: 3, leituraAnelPrensa: 42.7, cargaRuptura: 106 },
    ]);

    await reabrirDaLista(misturas, fe);
    expect(await fe.field('Constante do Anel da Prensa').inputValue()).toBe('2,5');
    await fe.tab('Ensaios');
    await fe.showGrid(GRID, 'Exibir Ensaio');
    // The stored codes have to turn back into their labels here: the road id into "SP-310" and
    // "Acostamento" into "Acost.". The third load must still be 106, the same whole number shown
    // while typing.
    await expect.poll(() => fe.texts([
      ['r1', 'number_rodovia'], ['r1', 'select_faixa'], ['r1', 'select_posicao'], ['r1', 'number_resistTracao1'], ['r2', 'number_cargaRuptura1'],
      ['r3', 'number_cargaRuptura1'],
    ])).toEqual(['SP-310', 'Acost.', 'TE', '1,04', '1.003', '106']);
    expect(await page.locator(`[data-testid="grid-${GRID}"] .k-grid`).getAttribute('data-editable')).toBe('false');
    await fe.ok();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
