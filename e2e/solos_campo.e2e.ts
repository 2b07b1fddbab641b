// FE36 (natural moisture) and FE37 (boring log) through the real pages: a new test from the soils
// menu, readings typed with decimal commas, the derived cells on screen, "Salvar", and the stored
// record on the stand-in server; FE37 reopened from the list, its cells and editors as typed; a
// stored FE37 whose read is answered with something else.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cell, editCell, openApp } from './support/index.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel, abrirCategoria } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel } from './pages/test_pages.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';
import { loadDemoSeed } from '../server/state.ts';

/**
 * Goes from the login page to a blank test of the kind named by the tile text, and hands back two
 * models of the same page: the open test and the soils list behind it. Saving leads back to that
 * list, so a caller that reopens what it saved needs `solos` as well. The steps depend on each
 * other: each page model is opened before anything on it is clicked.
 */
async function novoTesteNaLista(page: Page, tile: string): Promise<{ fe: TestPageModel; solos: CategoriaPageModel }> {
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  const home = await new HomePageModel(page).open();
  await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
  const solos = await new CategoriaPageModel(page, 'SOL').open();
  await solos.menu.locator('.cat-menu-tile', { hasText: tile }).click();
  return { fe: await new TestPageModel(page).open(), solos };
}

/**
 * For tests that end at the save and so have no use for the list model.
 */
async function novoTeste(page: Page, tile: string): Promise<TestPageModel> {
  return (await novoTesteNaLista(page, tile)).fe;
}

describe('field soil tests', () => {
  it('FE36: a pair of capsules typed with decimal commas, its mean on screen, saved', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const fe = await novoTeste(page, 'FE36 Ensaio de Umidade Natural');
    await fe.field('Camada*').fill('Subleito');
    await fe.tab('Ensaio Umidade Natural');
    await fe.showGrid('umidadeNatural', 'Inserir Ensaio');
    // With a single pair of rows there is no button to remove one; the pair is the least the grid
    // holds.
    expect(await page.getByTestId('linha-menos').count()).toBe(0);
    // Rows r1 and r2 are the two capsules of one reading. The number and the depth are typed on r1
    // alone, while each capsule has its own three weights.
    for (const [row, col, text] of [
      ['r1', 'number_numeroSondagem', '3'], ['r1', 'number_profundidade', '1,5'], ['r1', 'number_pesoCapsula', '25'],
      ['r1', 'number_pesoCapsulaSoloUmido', '75'], ['r1', 'number_pesoCapsulaSoloSeco', '65'], ['r2', 'number_pesoCapsula', '20'],
      ['r2', 'number_pesoCapsulaSoloUmido', '70'], ['r2', 'number_pesoCapsulaSoloSeco', '61'],
    ]) await editCell(page, row, col, text);
    // Moisture is water over dry soil: r1 gives (75 - 65) / (65 - 25) = 10 / 40 = 25 %, r2 gives
    // (70 - 61) / (61 - 20) = 9 / 41 = 21.95 %, and their mean is 23.48. Depth and mean belong to
    // the pair, so r2 shows "-" for both. The typed depth and the moisture show a comma, the mean
    // a point.
    await expect.poll(() => fe.texts([
      ['r1', 'number_profundidade'], ['r2', 'number_profundidade'], ['r1', 'number_umidade'], ['r2', 'number_umidade'],
      ['r1', 'number_media'], ['r2', 'number_media'],
    ])).toEqual(['1,5', '-', '25', '21,95', '23.48', '-']);
    // Rows come and go in pairs: one press takes the grid from 2 rows to 4, and one removal back
    // to 2. The extra pair has to be gone before the save, so that the stored test comes from the
    // typed pair.
    await page.getByTestId('linha-mais').click();
    await expect.poll(() => page.locator('[data-testid="grid-umidadeNatural"] .ag-row').count()).toBe(4);
    await page.getByTestId('linha-menos').click();
    await expect.poll(() => page.locator('[data-testid="grid-umidadeNatural"] .ag-row').count()).toBe(2);
    await fe.ok();
    // The button's caption changing from "Inserir Ensaio" shows that the form has taken the
    // readings, so the save that follows includes them.
    await expect.poll(() => fe.top.getByRole('button', { name: 'Exibir Ensaio' }).count()).toBe(1);
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');
    await fe.waitForPath('/ensaios/SOL');

    const stored = [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()].filter((t) => t.recurso === 'umidadeNatural');
    expect(stored).toHaveLength(1);
    expect(stored[0].record).toMatchObject({ tipo: 'UMD/NAT', camada: 'Subleito' });
    // Both capsules end up in one item: `pesoAgua` is r1's water (75 - 65 = 10) and `pesoAgua2` is
    // r2's (70 - 61 = 9). The typed "1,5" arrives as the number 1.5.
    expect((stored[0].record.itens as Record<string, unknown>[])[0]).toMatchObject({
      numSondagem: 3, profundidade: 1.5, pesoAgua: 10, pesoAgua2: 9, umidade: 25, id: { sequencia: 1, idEnsaio: stored[0].id },
    });
    await app.close();
  });

  it('FE37: moisture, densities and the degree of compaction computed as typed, then saved', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const fe = await novoTeste(page, 'FE37 Boletim de Sondagem - Cilindro Cortante');
    await fe.tab('Local');
    await fe.showGrid('local', 'Inserir Ensaio');
    // The position list shows its entries by their texts, and one is picked by its text.
    await cell(page, 'l2', 'select_posicao').click();
    await expect.poll(() => page.locator('.k-grid-pick [role=option]').allInnerTexts()).toEqual(['TE', 'EX', 'TI']);
    await page.locator('.k-grid-pick [role=option]', { hasText: 'EX' }).click();
    await expect.poll(() => fe.texts([['l2', 'select_posicao']])).toEqual(['EX']);
    await fe.ok();
    await fe.tab('Umidade do Solo In Situ - Cilindro Cravado');
    await fe.showGrid('umidade', 'Inserir Ensaio');
    // Row u4 is the water, 150 - 130 = 20; u6 the dry soil, 130 - 30 = 100; u7 the moisture, 20 /
    // 100 = 20 %. The density grid below uses that 20 %, so this grid is filled first.
    for (const [row, text] of [['u2', '150'], ['u3', '130'], ['u5', '30']]) await editCell(page, row, 'text_numero1U', text);
    await expect.poll(() => fe.texts([['u4', 'text_numero1U'], ['u6', 'text_numero1U'], ['u7', 'text_numero1U']])).toEqual(['20', '100', '20']);
    await fe.ok();
    await fe.tab('Massa Específica In Situ - Cilindro Cravado');
    await fe.showGrid('massa', 'Inserir Ensaio');
    // Row m5 is 2780 - 850 = 1930, m6 is 1930 / 0.98175 = 1965.88, shown as 1966, and m7 takes the
    // 20 % moisture out: 1965.88 / 1.2 = 1638.23, shown as 1638. The volume cell shows 0,982 but
    // the typed value is what counts: dividing by 0.982 would give 1965.
    for (const [row, text] of [['m2', '850'], ['m3', '0,98175'], ['m4', '2780']]) await editCell(page, row, 'text_numero1M', text);
    await expect.poll(() => fe.texts([['m3', 'text_numero1M'], ['m5', 'text_numero1M'], ['m6', 'text_numero1M'], ['m7', 'text_numero1M']]))
      .toEqual(['0,982', '1930', '1966', '1638']);
    await fe.ok();
    await fe.tab('Registro Da Amostra Ensaiada No Laboratório');
    await fe.showGrid('registro', 'Inserir Ensaio');
    // A maximum density whose point may group thousands is refused where it is typed; the cell keeps its value.
    const densidade = cell(page, 'r2', 'text_numero1R');
    await densidade.click();
    await densidade.locator('input').fill('1.700');
    await expect.poll(() => page.locator('.k-grid-editor-erro').textContent()).toBe('Use vírgula para decimais (1,5) e não use ponto para milhares (1500).');
    await densidade.locator('input').press('Enter');
    await expect.poll(async () => (await densidade.innerText()).trim()).toBe('');
    // With a comma present the point can only group thousands, so this text is accepted as 1700.
    await editCell(page, 'r2', 'text_numero1R', '1.700,0');
    // The degree of compaction is 1638.23 / 1700 = 96.37 %. It comes from the density before
    // rounding; the shown 1638 would give 96.35.
    await expect.poll(() => fe.texts([['r4', 'text_numero1R']])).toEqual(['96.37']);
    await fe.ok();
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');
    await fe.waitForPath('/ensaios/SOL');

    // Takes the first stored boring log, so it relies on running before the next test, which puts
    // another one into the same store.
    const [test] = [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()].filter((t) => t.recurso === 'boletimSondagem');
    const itensLocal = test.record.itensLocal as Record<string, unknown>[];
    // `itensLocal` holds the rows of two grids, "Local" first and the laboratory record from index
    // 6 on: r2's maximum density, a row left empty (null, not 0) and r4's result.
    expect(itensLocal.map((i) => i.numero1).slice(6)).toEqual([1700, null, 96.37]);
    // The list shows "EX", but the record keeps "ex", and in `texto2` rather than `texto1`.
    expect(itensLocal[2]).toMatchObject({ nome: 'Posição', texto1: '', texto2: 'ex' });
    expect((test.record.itens as Record<string, unknown>[])[6]).toMatchObject({ tipo: 'MAS', numero1: 1638 });
    await app.close();
  });

  it('FE37 whose read is answered with an object around the test: "Erro ao carregar o ensaio", read-only, nothing posted', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const store = ensaiosStore(app.server.state);
    // The company may have no tests yet; the map is put back into the store so that a new one is
    // really the server's.
    const tests = store.empresas.get('QVL') ?? new Map();
    store.empresas.set('QVL', tests);
    // Moves the server's counter on, so the next test it numbers does not take this id.
    const id = store.nextId++;
    const record = { id, idEmpresa: 1, grupo: 'SOL', tipo: 'SON/CIL', status: 1, numero: 'SOL-embrulhado', camada: 'Base' };
    tests.set(id, { id, recurso: 'boletimSondagem', historico: [], record });
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    await new HomePageModel(page).open();
    const solos = await abrirCategoria(page, 'Solos Agregados', 'SOL');
    await solos.ensaiosNaBarra();
    // The list is already loaded with the real record; just the read of this one test is replaced.
    // The answer is valid JSON and carries the right id inside `content`, so it is its shape that
    // has to be rejected.
    app.faults.add({ path: `/ensaios/QVL/boletimSondagem/${id}`, method: 'GET', kind: 'json', body: { content: [{ id, numero: 'x' }] } });
    // Collects from before the card is opened, so a post made while the failed test loads is
    // caught too.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/ensaios/')) posts.push(r.url());
    });

    await solos.card('SOL-embrulhado').click();
    const fe = await new TestPageModel(page, 'Informações').open();
    await toastWith(page, 'Erro ao carregar o ensaio');
    await fe.tab('Informações');
    await expect.poll(() => fe.field('Camada*').isDisabled()).toBe(true);
    // "Salvar" is checked on the tab from which the other boring log tests save.
    await fe.tab('Registro Da Amostra Ensaiada No Laboratório');
    expect(await fe.top.getByTestId('salvar').evaluate((el) => el.hasAttribute('disabled'))).toBe(true);
    expect(posts).toEqual([]);
    expect(tests.get(id)!.record).toEqual(record);
    await app.close();
  });

  it('FE37: numbers typed with decimal commas reopen as typed, in the cells and in their editors, and save again unchanged', async () => {
    // A server of its own, so the test it saves is the only one in the list.
    const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
    const { page } = app;
    const { fe, solos } = await novoTesteNaLista(page, 'FE37 Boletim de Sondagem - Cilindro Cortante');
    // Row, column and text of each reading. The same texts serve as what is typed, what the cells
    // show after reopening and what their editors open on.
    const LOCAL: [string, string, string][] = [['l1', 'text_determinacao', '2,6'], ['l1', 'text_afastamento', '35,5'], ['l1', 'text_espessura', '20,25']];
    await fe.tab('Local');
    await fe.showGrid('local', 'Inserir Ensaio');
    await fe.edits(LOCAL);
    await fe.ok();
    await fe.tab('Registro Da Amostra Ensaiada No Laboratório');
    await fe.showGrid('registro', 'Inserir Ensaio');
    // Three decimals are the telling case: if this value reopened as "1.725", it would look like
    // grouped thousands, the form the editor refuses.
    await fe.edits([['r2', 'text_numero1R', '1,725']]);
    await fe.ok();
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');
    await fe.waitForPath('/ensaios/SOL');
    const [test] = [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()].filter((t) => t.recurso === 'boletimSondagem');
    const numeros = () => (test.record.itensLocal as Record<string, unknown>[]).map((i) => i.numero1);
    // Indexes 0, 3 and 4 are the three "Local" readings and 6 is the maximum density, stored as
    // 1.725 and not as 1725.
    expect([0, 3, 4, 6].map((i) => numeros()[i])).toEqual([2.6, 35.5, 20.25, 1.725]);
    // Kept as text, so the second save cannot alter what it is compared with.
    const salvo = JSON.stringify(test.record.itensLocal);

    // The save led back to the list, so the list model from the start is used again to search for
    // the test and open it.
    await solos.pesquisarNaBarra();
    await solos.pesquisar();
    await solos.cardAt(0).click();
    await fe.open();
    await fe.tab('Local');
    // The grid now has stored readings, so its button says "Exibir Ensaio" from the start.
    await fe.showGrid('local', 'Exibir Ensaio');
    await expect.poll(() => fe.texts(LOCAL.map(([r, c]) => [r, c]))).toEqual(['2,6', '35,5', '20,25']);
    // Each editor opens on what the cell shows, and Enter takes it back unchanged.
    for (const [r, c, texto] of LOCAL) {
      await cell(page, r, c).click();
      expect(await cell(page, r, c).locator('input').inputValue()).toBe(texto);
      await cell(page, r, c).locator('input').press('Enter');
      await expect.poll(async () => (await cell(page, r, c).innerText()).trim()).toBe(texto);
    }
    await fe.ok();
    await fe.tab('Registro Da Amostra Ensaiada No Laboratório');
    await fe.showGrid('registro', 'Exibir Ensaio');
    await expect.poll(() => fe.texts([['r2', 'text_numero1R']])).toEqual(['1,725']);
    const densidade = cell(page, 'r2', 'text_numero1R');
    await densidade.click();
    expect(await densidade.locator('input').inputValue()).toBe('1,725');
    // The editor opened on a text it accepts itself; the Enter below would otherwise be refused,
    // as "1.700" is in the test above.
    expect(await page.locator('.k-grid-editor-erro').count()).toBe(0);
    await densidade.locator('input').press('Enter');
    await expect.poll(async () => (await densidade.innerText()).trim()).toBe('1,725');
    await fe.ok();
    await fe.top.getByTestId('salvar').click();
    // "Atualizado" instead of "concluído": the second save updates the stored test.
    await toastWith(page, 'Ensaio atualizado com sucesso');
    // Reads the record from the store afresh, as the save may have replaced the object. Taking the
    // first entry without a filter works because this server holds just this one test.
    await expect.poll(() => JSON.stringify([...ensaiosStore(app.server.state).empresas.get('QVL')!.values()][0].record.itensLocal)).toBe(salvo);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
