// FE19 through the real page: a new test from the mixture menu, both grids typed with decimal
// commas, the dry and conditioned means and their ratio on screen, "Salvar" from "Com
// Condicionamento", and the test read back read-only from the mixture list.
import { describe, expect, it } from 'vitest';
import { cell, openApp, pickCell } from './support/index.ts';
import { toastWith } from './pages/session_pages.ts';
import { novoEnsaioMistura, reabrirDaLista } from './pages/mistura_pages.ts';
import { PORTRAIT } from './pages/test_pages.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

const FE19 = 'FE19 Danos por Umidade Induzida - DUI';
/**
 * Grid keys, passed to showGrid; COND also forms part of the test id that the read-only check
 * looks up.
 */
const SECO = 'semCondicionamento';
const COND = 'comCondicionamento';

describe('FE19 Danos por Umidade Induzida', () => {
  it('types both grids with decimal commas, shows the means and the ratio, saves from "Com Condicionamento", and reads the test back read-only', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const { misturas, fe } = await novoEnsaioMistura(page, FE19);
    await expect.poll(() => fe.top.locator('ion-segment-button').allInnerTexts())
      .toEqual(['Informações', 'Dados Gerais', 'Sem Condicionamento', 'Com Condicionamento', 'Histórico']);
    // A new test starts with the rest date filled in, whatever the day of the run, so just the
    // dd/mm/yyyy shape is checked; the collection date starts empty.
    await expect.poll(() => fe.top.getByTestId('data-repouso').innerText()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(await fe.top.getByTestId('data-coleta').innerText()).toBe('');
    await fe.field('Temperatura de Moldagem').fill('163,5');

    await fe.tab('Sem Condicionamento');
    // The dry tab offers no save button. The test is saved from "Com Condicionamento" once both
    // grids are filled.
    expect(await fe.top.getByRole('button', { name: 'Salvar' }).count()).toBe(0);
    await fe.showGrid(SECO, 'Inserir Ensaio');
    // The derived cells follow from these weights: volume 1250 − 700 = 550, apparent density 1230
    // / 550 = 2,236, and voids (1 − 2,236 / 2,45) × 100 = 8,7 %. Absorption is shown as a
    // fraction, 20 / 1230, rounded to 0,02.
    await fe.edits([
      ['r1', 'number_espessuraCP', '6,35'], ['r1', 'number_diametroCP', '10'], ['r1', 'number_pesoAr', '1230'],
      ['r1', 'number_pesoImerso', '700'], ['r1', 'number_pesoSaturado', '1.250,0'], ['r1', 'number_densidadeMax', '2,45'],
    ]);
    await pickCell(page, 'r1', 'select_vvA', 'VV ≤ 10% e Abs ≤ 2%');
    await expect.poll(() => fe.texts([['r1', 'number_absorcao'], ['r1', 'number_volume'], ['r1', 'number_densidadeApa'], ['r1', 'number_volumeVazioSeco']]))
      .toEqual(['0,02', '550', '2,236', '8,7']);
    // r1 to r3 get dimensions but no dry load, shown as "-", because they are broken in the
    // conditioned grid. r4 to r6 carry the dry loads; their strengths average about 0,857 MPa,
    // shown as 0,86 in r5 under the label in r4.
    await fe.edits([
      ['r2', 'number_espessuraCP', '6,35'], ['r2', 'number_diametroCP', '10'], ['r3', 'number_espessuraCP', '6,35'], ['r3', 'number_diametroCP', '10'],
      ['r4', 'number_espessuraCP', '6,35'], ['r4', 'number_diametroCP', '10'], ['r4', 'number_cargaRuptura', '850'],
      ['r5', 'number_espessuraCP', '6,35'], ['r5', 'number_diametroCP', '10'], ['r5', 'number_cargaRuptura', '900'],
      ['r6', 'number_espessuraCP', '6,4'], ['r6', 'number_diametroCP', '10,1'], ['r6', 'number_cargaRuptura', '880'],
    ]);
    await expect.poll(() => fe.texts([['r1', 'number_cargaRuptura'], ['r4', 'number_cargaRuptura'], ['r4', 'text_mediaMpa'], ['r5', 'text_mediaMpa']]))
      .toEqual(['-', '850,00', 'Média 1', '0,86']);
    await fe.ok();

    await fe.tab('Com Condicionamento');
    await fe.showGrid(COND, 'Inserir Ensaio');
    // Voids of 8,7 % in 550 give 48, and the 45,1 of water fills about 94 % of them. The three
    // loads, with the dimensions typed in the dry grid, average about 0,691 MPa. The ratio fits
    // the unrounded means, 0,691 / 0,857 = 0,807, shown as 0,81; dividing the rounded 0,69 by 0,86
    // would show 0,80.
    await fe.edits([
      ['r1', 'number_pesoEnsaioSaturado', '1275'], ['r1', 'number_cargaRupturaSat', '700'],
      ['r2', 'number_cargaRupturaSat', '720'], ['r3', 'number_cargaRupturaSat', '690,0'],
    ]);
    await expect.poll(() => fe.texts([
      ['r1', 'number_volAgua'], ['r1', 'number_volumeVazioSaturado'], ['r1', 'number_grauSaturacao'],
      ['r1', 'text_resistMedia'], ['r1', 'text_razaoResist'], ['r2', 'text_resistMedia'], ['r2', 'text_razaoResist'],
    ])).toEqual(['45,1', '48', '94,1', 'Média 2', 'Média 2/1', '0,69', '0,81']);
    await fe.ok();
    await expect.poll(() => fe.top.getByRole('button', { name: 'Exibir Ensaio' }).count()).toBe(1);
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');

    await misturas.waitForPath('/ensaios/MIS');
    // Filtering by recurso picks out this kind of test, so other tests held for the same company
    // do not disturb the lookup.
    const [stored] = [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()].filter((t) => t.recurso === 'umidadeInduzida');
    expect(stored.record).toMatchObject({
      tipo: 'UMD/IND', temperaturaMoldagem: 163.5, mediaResistenciaSeco: 0.86, mediaResistenciaSaturada: 0.69, razaoResistencia: 0.81,
    });
    const itens = stored.record.itens as Record<string, unknown>[];
    // Both grids are saved in one list, the six dry rows first and then the three conditioned
    // ones, each numbered from 1. Index 0 below is therefore SC1 and index 8 is CC3.
    expect(itens.map((i) => `${String(i.tipo)}${String(i.corpoProva)}`)).toEqual(['SC1', 'SC2', 'SC3', 'SC4', 'SC5', 'SC6', 'CC1', 'CC2', 'CC3']);
    // The option picked by its label is stored as the code "v2".
    expect(itens[0]).toMatchObject({ vvAbsorcao: 'v2', pesoSaturadoSupSeca: 1250, volume: 550, densidadeMaxima: 2.45 });
    expect(itens[8]).toMatchObject({ cargaRuptura: 690 });

    await reabrirDaLista(misturas, fe);
    expect(await fe.field('Temperatura de Moldagem').inputValue()).toBe('163,5');
    expect(await fe.field('Temperatura de Moldagem').isDisabled()).toBe(true);
    await fe.tab('Com Condicionamento');
    await fe.showGrid(COND, 'Exibir Ensaio');
    // On the reopened test the mean's label ends in a colon, unlike while typing, so the two
    // expected texts differ. The load typed as "690,0" comes back as "690", since the number is
    // stored and not its text.
    await expect.poll(() => fe.texts([['r1', 'text_resistMedia'], ['r2', 'text_resistMedia'], ['r2', 'text_razaoResist'], ['r3', 'number_cargaRupturaSat']]))
      .toEqual(['Média 2:', '0,69', '0,81', '690']);
    expect(await page.locator(`[data-testid="grid-${COND}"] .k-grid`).getAttribute('data-editable')).toBe('false');
    await cell(page, 'r1', 'number_pesoEnsaioSaturado').click();
    expect(await cell(page, 'r1', 'number_pesoEnsaioSaturado').locator('input').count()).toBe(0);
    await fe.ok();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
