// Aggregate tests through the real pages: FE09 from the soils menu (a project chosen, weights
// typed with decimal commas, the percentages on screen, "Salvar", the test read back from the
// list read-only), and FE06's row groups added and removed through the confirmation dialog.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cell, openApp } from './support/index.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel, type GridCaption } from './pages/test_pages.ts';
import { loadDemoSeed } from '../server/state.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

/**
 * Starts on the login page and goes through the soils category to the tile whose text contains the
 * given name. It returns two page models: fe drives the test page that just opened, and solos is
 * the category list, which a caller uses again once saving has led back there.
 */
async function novoTeste(page: Page, tile: string): Promise<{ fe: TestPageModel<GridCaption>; solos: CategoriaPageModel }> {
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  const home = await new HomePageModel(page).open();
  await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
  const solos = await new CategoriaPageModel(page, 'SOL').open();
  await solos.menu.locator('.cat-menu-tile', { hasText: tile }).click();
  return { fe: await new TestPageModel<GridCaption>(page).open(), solos };
}

const PENEIRAMENTO = 'peneiramento';

describe('aggregate tests', () => {
  it('FE09: a grading typed with decimal commas, saved, and reopened read-only with the same values', async () => {
    // A server of its own, so the test it saves is the only one in the list.
    const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
    const { page } = app;
    const { fe, solos } = await novoTeste(page, 'FE09 Análise Granulométrica de Agregados');
    await expect.poll(() => fe.top.getByText('Novo Ensaio', { exact: true }).count()).toBe(1);

    // With no project and no sample weight yet, the tab shows a placeholder for the project band
    // and offers no "Inserir Ensaio". The steps below supply both before they open the grid.
    await fe.tab('Peneiramento');
    expect(await fe.top.getByTestId('faixa-projeto').innerText()).toBe('Faixa do Projeto: Não há projeto selecionado');
    expect(await fe.button('Inserir Ensaio').count()).toBe(0);
    await fe.tab('Dados Gerais');
    await fe.pick('Projetos', 'Sub-base de solo-brita');
    await fe.tab('Peneiramento');
    expect(await fe.top.getByTestId('faixa-projeto').innerText()).toBe('Faixa do Projeto: Sub-base de solo-brita');
    // The dot groups thousands and the comma marks decimals, so this is one thousand grams, stored
    // further down as the number 1000.
    await fe.input('Peso da Amostra (g)').fill('1.000,0');
    await fe.showGrid(PENEIRAMENTO, 'Inserir Ensaio');
    // Each row is taken from the whole sample, not from the row above. r1 passes 1000 - 123.4 =
    // 876.6, which is 87.66 % and shows as 87,7. r6 passes 1000 - 250.25 = 749.75, or 74.975 %,
    // shown as 75, so r1's weight is not subtracted again there.
    await fe.edits([['r1', 'number_pesoRetido', '123,4'], ['r6', 'number_pesoRetido', '250,25']]);
    // a sieve nobody weighed (r2) shows nothing passing
    await expect.poll(() => fe.texts([
      ['r1', 'text_peneiraPol'], ['r1', 'number_pesoPassando'], ['r1', 'number_porcentagemPassando'],
      ['r2', 'number_porcentagemPassando'], ['r6', 'number_pesoPassando'], ['r6', 'number_porcentagemPassando'],
    ])).toEqual(['2"', '876,6', '87,7', '', '749,75', '75']);
    await fe.ok();
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');
    await fe.waitForPath('/ensaios/SOL');

    // Reads the saved test from the server's own state, which shows what was sent rather than what
    // the screen displays.
    const [stored] = [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()];
    expect(stored.record).toMatchObject({ tipo: 'ANA/GAG', pesoAmostra: 1000, idProjeto: 103 });
    // Index 5 is the row with sequence 6, typed above as r6. The record keeps two decimals, 74.98
    // for 74.975, while the grid shows one and drops the trailing zero.
    expect((stored.record.granulometria as Record<string, unknown>[])[5]).toMatchObject({
      id: { sequencia: 6 }, pesoRetido: 250.25, pesoPassando: 749.75, percentualPassando: 74.98, peneira: { descricao: '3/8"', valorAbertura: 9.5 },
    });

    // Opens the search from the bar and runs it with nothing chosen, so the saved test comes back
    // as the first card.
    await solos.pesquisarNaBarra();
    await solos.pesquisar();
    await solos.cardAt(0).click();
    await fe.open();
    await fe.tab('Peneiramento');
    // Read-only, the weight appears as plain 1000, without the grouping and decimal it was typed
    // with.
    expect(await fe.input('Peso da Amostra (g)').inputValue()).toBe('1000');
    expect(await fe.input('Peso da Amostra (g)').isDisabled()).toBe(true);
    await fe.showGrid(PENEIRAMENTO, 'Exibir Ensaio');
    await expect.poll(() => fe.texts([['r1', 'number_pesoRetido'], ['r1', 'number_porcentagemPassando'], ['r6', 'number_pesoPassando']]))
      .toEqual(['123,4', '87,7', '749,75']);
    expect(await page.locator(`[data-testid="grid-${PENEIRAMENTO}"] .k-grid`).getAttribute('data-editable')).toBe('false');
    // A double click must leave the cell without an input, which checks the behaviour behind the
    // data-editable flag.
    await cell(page, 'r1', 'number_pesoRetido').dblclick();
    expect(await cell(page, 'r1', 'number_pesoRetido').locator('input').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('FE06: "+" adds a group of three rows, "-" asks first and "Excluir" removes the last group', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const { fe } = await novoTeste(page, 'FE06 Equivalente de Areia');
    await fe.tab('Ensaio');
    await fe.showGrid('equivalenteAreia', 'Inserir Ensaio');
    const rows = page.locator('[data-testid="grid-equivalenteAreia"] .ag-row');
    // A single group cannot be removed, so "-" is absent until "+" has added a second one.
    expect(await page.getByTestId('linha-menos').count()).toBe(0);
    // The result is the second reading over the first: 10.4 / 12.5 = 0.832, shown as 83,2.
    await fe.edits([['r1', 'number_leituraH1', '12,5'], ['r1', 'number_leituraH2', '10,4']]);
    // The group's other two specimens not read yet: no mean.
    await expect.poll(() => fe.texts([['r1', 'number_equivalenteAreia'], ['r2', 'text_media']])).toEqual(['83,2', '']);

    await page.getByTestId('linha-mais').click();
    await expect.poll(() => rows.count()).toBe(6);
    // The click only opens the question. The rows go from six back to three after "Excluir" is
    // pressed in the dialog.
    await page.getByTestId('linha-menos').click();
    await fe.alert().getByText('Deseja remover a linha? Todos os dados contidos serão perdidos.').waitFor({ state: 'visible' });
    await fe.alertButton('Excluir');
    await toastWith(page, 'Linha removida.');
    await expect.poll(() => rows.count()).toBe(3);
    expect(await page.getByTestId('linha-menos').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
