// FE01 through the real page: a new test opened from the soils menu, readings typed with decimal
// commas into the grids, the derived cells on screen, "Salvar", and the test read back from the list.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cell, openApp } from './support/index.ts';
import { EmpresaPageModel, HomePageModel, LoginPageModel } from './pages/session_pages.ts';
import { PORTRAIT, TestPageModel, type GridCaption } from './pages/test_pages.ts';
import { loadDemoSeed } from '../server/state.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

/**
 * The "demo" user has to choose a company before the home page opens. The choice matters later:
 * the saved test is looked up under "QVL". Returning after the path has changed lets the caller
 * click the soils menu at once.
 */
async function signInToSoils(page: Page): Promise<void> {
  await new LoginPageModel(page).signIn('demo', 'quarvel123');
  const empresa = await new EmpresaPageModel(page).open();
  await empresa.choose('Quarvel Rodovias');
  const home = await new HomePageModel(page).open();
  await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
  await home.waitForPath('/ensaios/SOL');
}

describe('FE01 Caracterização de Solos', () => {
  it('records a new test with decimal commas, saves it and reads it back read-only', async () => {
    // A server of its own with the demo data (which has the soil sieve sets), so the test it saves is the only one.
    const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
    const { page } = app;
    await signInToSoils(page);
    await page.locator('.cat-menu-tile', { hasText: 'FE01 Caracterização de Solos' }).click();
    const fe01 = await new TestPageModel<GridCaption>(page).open();
    await expect.poll(() => fe01.top.getByText('Novo Ensaio', { exact: true }).count()).toBe(1);

    await fe01.tab('Umidade Higroscópica');
    await fe01.showGrid('umidadeHigroscopica', 'Inserir Ensaio');
    // Two containers, one per column: wet soil with tare in r2, dry soil with tare in r3, tare in
    // r4. For the first, water is 140,5 − 120,5 = 20 and dry soil 120,5 − 40,5 = 80, so 25 %. For
    // the second it is 10 over 40, again 25 %, and the mean in r8 is 25,00. The first column of r8
    // holds the row's label, not a number.
    await fe01.edits([
      ['r1', 'number_recipiente1', '1'], ['r1', 'number_recipiente2', '2'],
      ['r2', 'number_recipiente1', '140,5'], ['r2', 'number_recipiente2', '90,25'],
      ['r3', 'number_recipiente1', '120,5'], ['r3', 'number_recipiente2', '80,25'],
      ['r4', 'number_recipiente1', '40,5'], ['r4', 'number_recipiente2', '40,25'],
    ]);
    await expect.poll(() => fe01.texts([
      ['r2', 'number_recipiente1'], ['r5', 'number_recipiente1'], ['r6', 'number_recipiente2'],
      ['r7', 'number_recipiente1'], ['r8', 'number_recipiente1'], ['r8', 'number_recipiente2'],
    ])).toEqual(['140,50', '20', '40', '25,0', 'Umidade, h (%) =', '25,00']);
    await fe01.ok();

    await fe01.tab('Amostra Total Seca');
    await fe01.showGrid('amostraTotal', 'Inserir Ensaio');
    // The dot is a thousands separator, so this is 1500. The 25 % moisture from the previous tab
    // gives the dry factor 100 / (100 + 25) = 0,8000, and 1500 × 0,8 = 1200. That is why the
    // moisture grid has to be filled first.
    await fe01.edits([['r2', 'number_1', '1.500,0']]);
    await expect.poll(() => fe01.texts([['r1', 'number_1'], ['r2', 'number_1'], ['r6', 'number_1']])).toEqual(['0,8000', '1500', '1200']);
    await fe01.ok();

    await fe01.tab('Peneiramento Grosso');
    await fe01.showGrid('peneiramentoGrosso', 'Inserir Ensaio');
    // Five sieves of 50 retain 250. The expected figures fit a correction applied just to what
    // passes: (1500 − 250) × 0,8 = 1000 dry, plus the 250 retained makes a total of 1250, and 1000
    // / 1250 is 80 %. The 1200 shown on the previous tab is therefore no longer the base.
    await fe01.edits(['p3', 'p4', 'p5', 'p6', 'p7'].map((r): [string, string, string] => [r, 'number_pesoRetido', '50']));
    await expect.poll(() => fe01.texts([['p1', 'text_peneira'], ['p7', 'number_pesoPassando'], ['p7', 'number_percPassando']]))
      .toEqual(['2"', '1.000', '80']);
    await fe01.ok();
    await expect.poll(() => fe01.button('Exibir Ensaio').count()).toBe(1);

    await fe01.tab('Peneiramento Fino');
    // The dry partial mass uses the same factor: 125 × 0,8 = 100. It makes the fine sieving below
    // easy to follow, since each gram retained is one per cent.
    await fe01.input('Peso da amostra Parcial Úmida (g)').fill('125');
    await expect.poll(() => fe01.input('Peso da amostra Parcial Seca (g)').inputValue()).toBe('100,00');
    await fe01.showGrid('peneiramentoFino', 'Inserir Ensaio');
    // Of the 100 g, 79,5 % passes p2, and scaled by the 80 % that passed the coarse sieves this is
    // 63,6 % of the total sample. For p3 it is (79,5 − 50) × 0,8 = 23,6.
    await fe01.edits([['p2', 'number_pesoRetido', '20,5'], ['p3', 'number_pesoRetido', '50']]);
    await expect.poll(() => fe01.texts([['p2', 'number_percPassando'], ['p2', 'number_amostraTotal'], ['p3', 'number_amostraTotal']]))
      .toEqual(['79,5', '63,6', '23,6']);
    await fe01.ok();

    await fe01.tab('Resumo da Granulometria');
    // The button already reads "Exibir Ensaio" although nothing was typed here, because the rows
    // come from the two sievings: 100 − 80 = 20, 80 − 63,6 = 16,4, 63,6 − 23,6 = 40, and the last
    // 23,6. Together they make 100.
    await fe01.showGrid('resumoGranulometria', 'Exibir Ensaio');
    await expect.poll(() => fe01.texts([['r1', 'number_2'], ['r2', 'number_2'], ['r3', 'number_2'], ['r4', 'number_2']]))
      .toEqual(['20', '16,4', '40', '23,6']);
    await fe01.ok();

    await fe01.tab('Ensaios Físicos');
    await fe01.showGrid('ensaiosFisicos', 'Inserir Ensaio');
    const specimens: [string, string, string][] = [];
    // Samples 6 to 10 get identical readings, so each gives 30,5 − 25,5 = 5 of water over 25,5 −
    // 5,5 = 20 of dry soil, or 25 %. This becomes the plasticity limit in the summary.
    for (let k = 6; k <= 10; k++) {
      specimens.push(['r2', `number_amostra${k}`, '30,5'], ['r3', `number_amostra${k}`, '25,5'], ['r4', `number_amostra${k}`, '5,5']);
    }
    await fe01.edits(specimens);
    await expect.poll(() => fe01.texts([['r5', 'number_amostra6'], ['r7', 'number_amostra10'], ['r8', 'number_amostra6']])).toEqual(['5', '25,00', '-']);
    await fe01.ok();

    await fe01.tab('Resumo dos Ensaios');
    await fe01.showGrid('resumoEnsaios', 'Inserir Ensaio');
    // Only r1 and r5 are typed here. r2 takes the 25,0 from the physical tests, and r3 is the
    // difference 35,5 − 25 = 10,5.
    await fe01.edits([['r1', 'text_valor', '35,5'], ['r5', 'text_valor', 'A-2-4']]);
    await expect.poll(() => fe01.texts([['r2', 'text_valor'], ['r3', 'text_valor']])).toEqual(['25,0', '10,5']);
    await fe01.ok();

    await fe01.button('Salvar').click();
    // last() narrows the match to one element, since waitFor fails when several toasts carry the
    // same text.
    await page.locator('ion-toast .toast-message').filter({ hasText: 'Ensaio concluído com sucesso' }).last().waitFor({ state: 'visible' });
    await fe01.waitForPath('/ensaios/SOL');

    const stored = [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()];
    expect(stored).toHaveLength(1);
    // The record keeps plain numbers, not the typed text: "1.500,0" is 1500 and "140,5" is 140.5.
    // soloSecoRetido is the sum of the five coarse masses.
    expect(stored[0].record).toMatchObject({
      tipo: 'CAR/SOL', soloUmidoTara4: 140.5, tara8: 40.25, umidade: 25, amostraTotalUmida: 1500, soloSecoRetido: 250,
      pesoAmostraUmida: 125, pedregulho: 20, limiteLiquidez: 35.5, limitePlasticidade: 25, indicePlasticidade: 10.5,
      classificacaoHbr: 'A-2-4',
    });

    // Back from the list: the same values, read-only.
    await page.locator('.k-bottom-nav-item', { hasText: 'Pesquisar' }).click();
    // "Pesquisar" also opens the filter dialog; an empty filter lists every test.
    const filtro = page.locator('ion-modal.cat-filtro-modal');
    await filtro.getByRole('button', { name: 'Pesquisar' }).click();
    // An open dialog would cover the list and catch the click meant for the card.
    await filtro.waitFor({ state: 'hidden' });
    await page.locator('[data-testid=ensaio-card]').first().click();
    await fe01.open();
    await fe01.tab('Umidade Higroscópica');
    await fe01.showGrid('umidadeHigroscopica', 'Exibir Ensaio');
    await expect.poll(() => fe01.texts([['r2', 'number_recipiente1'], ['r4', 'number_recipiente2'], ['r8', 'number_recipiente2']]))
      .toEqual(['140,50', '40,25', '25,00']);
    // Two checks of the same rule: the grid declares itself not editable, and a click on a cell
    // brings up no input.
    expect(await page.locator('[data-testid="grid-umidadeHigroscopica"] .k-grid').getAttribute('data-editable')).toBe('false');
    await cell(page, 'r2', 'number_recipiente1').click();
    expect(await cell(page, 'r2', 'number_recipiente1').locator('input').count()).toBe(0);
    await fe01.ok();
    await fe01.tab('Peneiramento Fino');
    expect(await fe01.input('Peso da amostra Parcial Úmida (g)').inputValue()).toBe('125');
    expect(await fe01.input('Peso da amostra Parcial Úmida (g)').isDisabled()).toBe(true);
    await fe01.tab('Resumo dos Ensaios');
    await fe01.showGrid('resumoEnsaios', 'Exibir Ensaio');
    await expect.poll(() => fe01.texts([['r1', 'text_valor'], ['r2', 'text_valor'], ['r3', 'text_valor'], ['r5', 'text_valor']]))
      .toEqual(['35,5', '25,0', '10,5', 'A-2-4']);
    expect(app.errors).toEqual([]);
  });
});
