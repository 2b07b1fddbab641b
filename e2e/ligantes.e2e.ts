// FE17 (CAP 50/70) through the real page: a new test from the binder menu with RTFOT "Sim",
// readings typed with decimal commas in the landscape grids, the results on screen, "Salvar",
// and the test reopened from the list read-only, its pickers and "Salvar" still working.
import { describe, expect, it } from 'vitest';
import { cell, openApp } from './support/index.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { PORTRAIT } from './pages/test_pages.ts';
import { LigantePageModel } from './pages/ligante_pages.ts';
import { loadDemoSeed } from '../server/state.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

/**
 * The tabs while RTFOT is not "Sim". Choosing it adds three tabs between the sixth and
 * "Histórico", which stays last.
 */
const ANTES = ['Informações', 'Dados Gerais', 'Viscosidade Brookfield', 'Penetração', 'Ponto Amolecimento', 'Ponto de Fulgor', 'Histórico'];

/** Signed in, a new FE17 test opened from the binder menu. */
async function novoFe17() {
  // The caller must close the app. `lig` is returned too because saving leads back to that
  // category page, from which the test is reopened.
  const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
  const { page } = app;
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  const home = await new HomePageModel(page).open();
  await home.tiles().filter({ hasText: 'Ligantes' }).click();
  const lig = await new CategoriaPageModel(page, 'LIG').open();
  await lig.menu.locator('.cat-menu-tile', { hasText: 'FE17 Caracterização de Ligante Betuminoso - CAP Convencional 50/70' }).click();
  const fe = await new LigantePageModel(page).open();
  return { app, page, lig, fe };
}

describe('FE17 CAP Convencional 50/70', () => {
  it('records a new test with RTFOT, saves it and reopens it read-only', async () => {
    const { app, page, lig, fe } = await novoFe17();
    expect(await fe.tabTitles()).toEqual(ANTES);

    await fe.pick('RTFOT', 'Sim');
    // Six tabs kept, three added and "Histórico" make ten, the number expected again after
    // reopening. The line breaks are part of the titles, and `fe.tab` is given them as well.
    await expect.poll(() => fe.tabTitles()).toEqual([
      ...ANTES.slice(0, 6), 'Percentagem de Penetração\nOriginal', 'Variação do Ponto\nde Amolecimento', 'Variação de Massa', 'Histórico',
    ]);
    await fe.field('Temperatura de Chegada').fill('150,5');

    await fe.tab('Viscosidade Brookfield');
    await fe.showGrid('viscosidade', 'Inserir Ensaio');
    await fe.edits([['r1', 'number_leitura1', '300,5'], ['r1', 'number_leitura2', '301,5'], ['r2', 'number_leitura1', '120']]);
    // The result is the mean of the readings filled in: (300,5 + 301,5) / 2 = 301, while r2 with
    // its single reading gives 120, the empty ones not counting as zero. The limit in r3 shows
    // without anything typed in that row.
    await expect.poll(() => fe.texts([['r1', 'number_resultado'], ['r2', 'number_resultado'], ['r3', 'text_limite']])).toEqual(['301', '120', '57 a 285']);
    await fe.ok();
    await expect.poll(() => fe.top.getByRole('button', { name: 'Exibir Ensaio' }).count()).toBe(1);

    await fe.tab('Penetração');
    await fe.showGrid('penetracao', 'Inserir Ensaio');
    await fe.edits([['r1', 'number_leitura1', '55'], ['r1', 'number_leitura2', '57']]);
    // (55 + 57) / 2 = 56. The retained-penetration grid further down divides by this result, so
    // this one has to be filled first.
    await expect.poll(() => fe.texts([['r1', 'number_resultado']])).toEqual(['56']);
    await fe.ok();

    await fe.tab('Percentagem de Penetração\nOriginal');
    await fe.showGrid('percentagemPenetracao', 'Inserir Ensaio');
    await fe.edits([['r1', 'number_leitura1', '30'], ['r1', 'number_leitura2', '31'], ['r1', 'number_leitura3', '32']]);
    // The mean of 30, 31 and 32 is 31, and 31 / 56 × 100 = 55,36, shown as 55,4. The 56 comes from
    // the "Penetração" tab, so this also checks that one grid's result reaches another.
    await expect.poll(() => fe.texts([['r1', 'text_temperatura'], ['r1', 'number_resultado']])).toEqual(['25º C', '55,4']);
    await fe.ok();

    await fe.tab('Variação de Massa');
    await fe.showGrid('variacaoMassa', 'Inserir Ensaio');
    await fe.edits([['r1', 'number_leitura1', '50'], ['r1', 'number_leitura2', '49,9'], ['r1', 'number_leitura3', '50'], ['r1', 'number_leitura4', '49,8']]);
    // Readings go in pairs, before and after: 50 to 49,9 is -0,2 % and 50 to 49,8 is -0,4 %, whose
    // mean is -0,3. The sign is kept, a loss being negative.
    await expect.poll(() => fe.texts([['r1', 'number_leitura2'], ['r1', 'number_resultado']])).toEqual(['49,9', '-0,3']);
    await fe.ok();
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');
    // The toast alone does not end the save: the page then goes back to the list, and the steps
    // below start from there.
    await fe.waitForPath('/ensaios/LIG');

    // Takes the first test stored for the company, so the seed must hold none before the one just
    // saved.
    const [test] = [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()];
    // What was typed is stored in the server's form: "Sim" as 1 and "150,5" as the number 150.5.
    expect(test.record).toMatchObject({ tipoLigante: 'CAP_CONVENCIONAL_50_70', rtoft: 1, temperaturaChegada: 150.5 });
    expect((test.record.variacaoMassa as Record<string, unknown>[])[0]).toMatchObject({ leituras_2: 49.9, foraLimite: false });
    expect(test.record.ensaios).toHaveLength(18);

    // Reopened from the list: read-only, the same readings, the date pickers and "Salvar" still working.
    await lig.pesquisarNaBarra();
    // The search opens the filter dialog over the list, and it has to be closed before a card can
    // be clicked.
    await lig.fecharFiltro();
    await lig.cardAt(0).click();
    await fe.open();
    await expect.poll(() => fe.tabTitles()).toHaveLength(10);
    expect(await fe.top.locator('.k-pick-list.k-readonly', { hasText: 'RTFOT' }).count()).toBe(1);
    expect(await fe.field('Temperatura de Chegada').inputValue()).toBe('150,5');
    // Only the day is fixed. The month and year depend on when the test runs, so they are matched
    // by pattern.
    expect(await fe.pickDay('data-dataEntrega', 10)).toMatch(/^10\/\d{2}\/\d{4}$/);
    await fe.tab('Variação de Massa');
    await fe.showGrid('variacaoMassa', 'Exibir Ensaio');
    await expect.poll(() => fe.texts([['r1', 'number_leitura4'], ['r1', 'number_resultado']])).toEqual(['49,8', '-0,3']);
    // A double click would start an edit in an editable grid; here the cell must get no input.
    await cell(page, 'r1', 'number_leitura1').dblclick();
    expect(await cell(page, 'r1', 'number_leitura1').locator('input').count()).toBe(0);
    await fe.ok();
    await fe.top.getByTestId('salvar').click();
    // A different toast from the first save's: the server has the test already, so this one is an
    // update.
    await toastWith(page, 'Ensaio atualizado com sucesso');
    await fe.waitForPath('/ensaios/LIG');
    expect(test.id).toBe([...ensaiosStore(app.server.state).empresas.get('QVL')!.values()][0].id);
    // Read again by id, as the update may have put a new record in the map. The day picked as
    // 10/MM/YYYY on screen is stored as YYYY-MM-10.
    expect(ensaiosStore(app.server.state).empresas.get('QVL')!.get(test.id)!.record.dataEntrega).toMatch(/^\d{4}-\d{2}-10$/);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the binder grids', () => {
  it('have data rows 45 px high (taller where a text wraps), the cell being edited green, the selected cell light green and grey in a read-only column', async () => {
    const { app, page, fe } = await novoFe17();
    await fe.tab('Viscosidade Brookfield');
    await fe.showGrid('viscosidade', 'Inserir Ensaio');

    // The computed colour always comes as `rgb(...)` text, and a cell with no background of its
    // own gives `rgba(0, 0, 0, 0)`, which lets the row's colour show through.
    const fundo = (row: string, col: string) => cell(page, row, col).evaluate((el) => getComputedStyle(el).backgroundColor);
    const alturas = await page.locator('[data-testid="grid-viscosidade"] .ag-row').evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
    // 45 px, or taller where a sensor or a limit wraps to a second line (2 × 18 px and the padding).
    expect(alturas.every((h) => h === 45 || h === 48)).toBe(true);

    // A tap on a reading starts its edit: the cell and its editor are green.
    await cell(page, 'r1', 'number_leitura1').click();
    const editor = cell(page, 'r1', 'number_leitura1').locator('input');
    await editor.waitFor();
    // Both are checked because the input lies over the cell, and a background of its own would
    // hide the green.
    expect([await fundo('r1', 'number_leitura1'), await editor.evaluate((el) => getComputedStyle(el).backgroundColor)])
      .toEqual(['rgb(165, 214, 167)', 'rgb(165, 214, 167)']);
    // Enter ends it and selects the cell below: light green; the edited cell is back to the row's colour.
    await editor.fill('300');
    await editor.press('Enter');
    // Polled, since the selection moves after the key press. Once r2 has its colour the move is
    // done, and r1 can be read just once.
    await expect.poll(() => fundo('r2', 'number_leitura1')).toBe('rgb(232, 245, 233)');
    expect(await fundo('r1', 'number_leitura1')).toBe('rgba(0, 0, 0, 0)');
    // A read-only cell selected: grey.
    await cell(page, 'r1', 'text_limite').click();
    await expect.poll(() => fundo('r1', 'text_limite')).toBe('rgb(219, 219, 220)');
    // One cell is selected at a time, so the earlier one has lost its light green.
    expect(await fundo('r2', 'number_leitura1')).toBe('rgba(0, 0, 0, 0)');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
