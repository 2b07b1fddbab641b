// FE14 (asphalt rubber) through the real page: a new test from the binder menu, RTFOT "Sim" and then
// "Não" switching the tab set and the tab that carries "Salvar", readings typed with decimal commas
// in the landscape grids and their results on screen, "Salvar", and the test reopened read-only.
import { describe, expect, it } from 'vitest';
import { cell, openApp } from './support/index.ts';
import { toastWith } from './pages/session_pages.ts';
import { PORTRAIT } from './pages/test_pages.ts';
import { LigantePageModel } from './pages/ligante_pages.ts';
import { novoEnsaioDaCategoria, reabrirDaLista } from './pages/mistura_pages.ts';
import { loadDemoSeed } from '../server/state.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

/**
 * Tabs present whatever RTFOT says. "Histórico" is left out because it stays last, after the
 * optional tabs, so each expectation appends it.
 */
const ANTES = [
  'Informações', 'Dados Gerais', 'Viscosidade Brookfield', 'Penetração', 'Ponto Amolecimento', 'Recuperação Elástica', 'Ponto de Fulgor',
  'Separação de Fase',
];
/**
 * Tabs that "Sim" adds between the fixed ones and "Histórico". The line breaks belong to the
 * titles, and selecting such a tab needs them too.
 */
const DEPOIS = ['Percentagem de Penetração\nOriginal', 'Variação do Ponto\nde Amolecimento', 'Porcentagem de Recuperação\nElástica Original', 'Variação de Massa'];

describe('FE14 Asfalto Borracha', () => {
  it('switches its tab set with RTFOT, computes as typed, saves and reopens read-only', async () => {
    const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
    const { page } = app;
    const { categoria: lig } = await novoEnsaioDaCategoria(page, 'Ligantes', 'LIG', 'FE14 Caracterização de Ligante Betuminoso - Asfalto Borracha');
    const fe = await new LigantePageModel(page).open();
    expect(await fe.tabTitles()).toEqual([...ANTES, 'Histórico']);
    // Opens the tab and counts its "Salvar" buttons, 0 or 1 here. The tab stays open afterwards,
    // which a later step relies on.
    const salvarNaAba = async (titulo: string) => {
      await fe.tab(titulo);
      return fe.top.getByTestId('salvar').count();
    };

    await fe.pick('RTFOT', 'Sim');
    await expect.poll(() => fe.tabTitles()).toEqual([...ANTES, ...DEPOIS, 'Histórico']);
    // The calls run in the order written. With RTFOT on, "Salvar" has left "Separação de Fase" and
    // sits on the last tab before the history.
    expect([await salvarNaAba('Separação de Fase'), await salvarNaAba('Variação de Massa')]).toEqual([0, 1]);

    await fe.tab('Recuperação Elástica');
    await fe.showGrid('recuperacaoElastica', 'Inserir Ensaio');
    expect(await fe.texts([['r1', 'text_amostra_tracao'], ['r1', 'text_limite']])).toEqual(['10', 'mín. 50']);
    // The mean of the three readings is 1.5. Against the sample's 10 shown in the row, (10 - 1.5)
    // / 10 gives 85 %.
    await fe.edits([['r1', 'number_leitura1', '1,25'], ['r1', 'number_leitura2', '1,5'], ['r1', 'number_leitura3', '1,75']]);
    await expect.poll(() => fe.texts([['r1', 'number_leitura1'], ['r1', 'number_resultado']])).toEqual(['1,25', '85']);
    await fe.ok();

    await fe.tab('Porcentagem de Recuperação\nElástica Original');
    await fe.showGrid('porcentagemRecuperacaoElastica', 'Inserir Ensaio');
    // Three readings of 2 give (10 - 2) / 10 = 80 %. Taken over the original 85 %, that is 94.1 %,
    // so this result depends on the grid filled before it and the two cannot swap places.
    await fe.edits([['r1', 'number_leitura1', '2'], ['r1', 'number_leitura2', '2,0'], ['r1', 'number_leitura3', '2']]);
    await expect.poll(() => fe.texts([['r1', 'number_resultado']])).toEqual(['94,1']);
    await fe.ok();

    await fe.tab('Separação de Fase');
    await fe.showGrid('separacaoFase', 'Inserir Ensaio');
    // The result is the second reading minus the first, 58 - 60.5 = -2.5, and the sign is kept.
    await fe.edits([['r1', 'number_leitura1', '60,5'], ['r1', 'number_leitura2', '58']]);
    await expect.poll(() => fe.texts([['r1', 'number_resultado']])).toEqual(['-2,5']);
    await fe.ok();

    // "Não": back to nine tabs, "Salvar" on "Separação de Fase"; the grids after heating keep their rows.
    await fe.tab('Informações');
    await fe.pick('RTFOT', 'Não');
    await expect.poll(() => fe.tabTitles()).toEqual([...ANTES, 'Histórico']);
    // Besides checking the button, this call leaves "Separação de Fase" open, so the next line
    // finds "Salvar" to click.
    expect(await salvarNaAba('Separação de Fase')).toBe(1);
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');
    await fe.waitForPath('/ensaios/LIG');

    const [test] = [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()];
    // The final choice is what gets saved: rtoft is 2 after "Não", although "Sim" was chosen
    // earlier in the same test.
    expect(test.record).toMatchObject({ tipoLigante: 'ASFALTO_BORRACHA', rtoft: 2 });
    // Takes the first row of a list in the saved record, the one typed as r1 on screen.
    const linha = (lista: string) => (test.record[lista] as Record<string, unknown>[])[0];
    // The third value comes from a grid whose tab "Não" has hidden. Its row is still saved, with
    // foraLimite true for the readings that gave 94,1, so switching RTFOT off must not clear the
    // data.
    expect([linha('recuperacao').resultado, linha('separacao').resultado, linha('porcentagemRecuperacaoElastica').foraLimite]).toEqual([85, -2.5, true]);
    expect(test.record.ensaios).toHaveLength(20);

    // Reopened from the list: nine tabs, read-only, the readings and results as saved.
    await reabrirDaLista(lig, fe);
    await expect.poll(() => fe.tabTitles()).toEqual([...ANTES, 'Histórico']);
    // The choice is still displayed, but as a read-only list, so the tab set can no longer be
    // switched from here.
    expect(await fe.top.locator('.k-pick-list.k-readonly', { hasText: 'RTFOT' }).count()).toBe(1);
    await fe.tab('Separação de Fase');
    await fe.showGrid('separacaoFase', 'Exibir Ensaio');
    await expect.poll(() => fe.texts([['r1', 'number_leitura1'], ['r1', 'number_resultado'], ['r1', 'text_limite']])).toEqual(['60,5', '-2,5', 'máx. 5']);
    // The click must not open an editor: a reopened test shows its readings without offering an
    // input.
    await cell(page, 'r1', 'number_leitura1').click();
    expect(await cell(page, 'r1', 'number_leitura1').locator('input').count()).toBe(0);
    await fe.ok();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
