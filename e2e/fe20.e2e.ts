// FE20 through the real page: a new test opened from the mixture menu, its project chosen, the
// extraction and the retained masses typed with decimal commas, the binder content, the passing
// percentages and one Marshall specimen's derived cells on screen, "Salvar", and the test read back
// from the list.
import { describe, expect, it } from 'vitest';
import { openApp } from './support/index.ts';
import { LoginPageModel, toastWith } from './pages/session_pages.ts';
import { abrirCategoria } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel } from './pages/test_pages.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';
import { loadDemoSeed } from '../server/state.ts';

describe('FE20 Teor e Granulometria - Mistura Asfáltica', () => {
  it('records a new test with decimal commas, saves it and reads it back from the list', async () => {
    const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
    const { page } = app;
    // "campo" works for one company: the home page opens straight after the sign-in.
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const misturas = await abrirCategoria(page, 'Misturas Asfálticas', 'MIS');
    // Matches on the code alone, so the tile's full title can change without touching this line.
    await misturas.menu.locator('.cat-menu-tile', { hasText: 'FE20' }).click();
    const fe = await new TestPageModel(page).open();
    await expect.poll(() => fe.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');

    // No grading rows before a project is chosen.
    await fe.tab('Granulometria');
    expect(await fe.top.getByTestId('faixa-projeto').innerText()).toBe('Faixa do Projeto: Não há projeto selecionado');
    expect(await fe.top.getByRole('button', { name: 'Exibir Ensaio' }).count()).toBe(0);
    await fe.tab('Dados Gerais');
    // Choosing the project brings in the grading rows: the tab that had no grid button a moment
    // ago now names the project and offers "Exibir Ensaio" before any mass is typed.
    await fe.pick('Projetos', 'CBUQ Faixa C - Capa');

    await fe.tab('Extração de Betume');
    // Soluble is 1200 − 1140 = 60, or 5 % of the sample. Taking off the 0,2 % of moisture leaves a
    // binder content of 4,8, which the correction factor of 1 does not change.
    await fe.field('Amostra (g)').fill('1.200,0');
    await fe.field('Insolúvel (g)').fill('1140,0');
    await fe.field('Fator de Correção Borracha').fill('1');
    await fe.field('Umidade (%)').fill('0,2');
    await expect.poll(() => fe.field('Solúvel (g)').inputValue()).toBe('60,0');
    expect(await fe.field('Teor Ligante (%):').inputValue()).toBe('4,8');

    await fe.tab('Granulometria');
    await expect.poll(() => fe.top.getByTestId('faixa-projeto').innerText()).toBe('Faixa do Projeto: CBUQ Faixa C - Capa');
    await fe.showGrid('granulometria', 'Exibir Ensaio');
    // Masses are cumulative and measured against the insoluble 1140, not the 1200 extracted. r4
    // passes 1140 − 114 = 1026, which is 90 %, and r10 passes 1140 − 1083 = 57, which is 5 %.
    // Subtracting both masses in turn would go below zero.
    await fe.edits([['r4', 'number_pesoRetido', '114,0'], ['r10', 'number_pesoRetido', '1.083,0']]);
    await expect.poll(() => fe.texts([
      ['r2', 'text_peneiraPol'], ['r2', 'number_limiteSup'], ['r4', 'number_pesoPassando'], ['r4', 'number_porcentagemPassando'],
      ['r10', 'number_porcentagemPassando'], ['r10', 'number_peneiramm'],
    ])).toEqual(['1"', '-', '1.026', '90', '5', '0,08']);
    await fe.ok();
    await fe.tab('Extração de Betume');
    // Back on the extraction tab, the ratio is the 5 % passing the last sieve over the 4,8 of
    // binder, 1,04. It needs both tabs filled, so it is read after the grading.
    expect(await fe.field('Filler/Betume').inputValue()).toBe('1,04');

    await fe.tab('Ensaio Marshall');
    await fe.pick('Tipo de densidade', 'Rice');
    await fe.field('Densidade Rice').fill('2,5');
    await fe.field('Densidade CAP').fill('1');
    await fe.pick('VV (%) e Absorção (%)', 'VV ≤ 10% e Absorção ≤ 2%');
    await fe.showGrid('marshall', 'Inserir Ensaio');
    // Weights of 1000 in air, 510 immersed and 1010 saturated give volume 500, density 2 and,
    // against the Rice density of 2,5, voids of 20 %. The binder content from the extraction tab
    // enters as 2 × 4,8 / 1 = 9,60. Voids plus binder make 29,60, and 9,60 / 29,60 is 32,43 %.
    // Rows whose readings were not typed show "-".
    await fe.edits([
      ['r1', 'number_numero1', '6,35'], ['r3', 'number_numero1', '1000,0'], ['r4', 'number_numero1', '510,0'], ['r5', 'number_numero1', '1010'],
    ]);
    await expect.poll(() => fe.texts([
      ['r6', 'number_numero1'], ['r9', 'number_numero1'], ['r10', 'number_numero1'], ['r11', 'number_numero1'], ['r12', 'number_numero1'],
      ['r13', 'number_numero1'], ['r14', 'number_numero1'], ['r15', 'number_numero1'], ['r7', 'number_numero1'], ['r18', 'number_numero1'],
    ])).toEqual(['2', '500', '2', '2,500', '20', '9,60', '29,60', '32,43', '-', '-']);
    await fe.ok();
    await fe.button('Salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');
    await misturas.open();

    const stored = [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()];
    // A single test is expected for the company, so the seed must not contain any of its own for
    // it.
    expect(stored).toHaveLength(1);
    expect(stored[0].record).toMatchObject({
      tipo: 'TEO/GRN', grupo: 'MIS', idProjeto: 101, amostra: 1200, insoluvel: 1140, soluvel: 60, teorLigante: 4.8, metodologia: 'R',
      rice: 2.5, tipoDensidade: 'rice', vvAbsorcao: 'v1',
    });
    // Only the sieves weighed have a retained mass.
    const nada = undefined;
    // The nine stored rows line up with grid rows r2 to r10, so the masses typed in r4 and r10
    // land at indices 2 and 8. The sieves left blank have no value at all, not a zero.
    expect((stored[0].record.granulometria as { pesoRetido?: number }[]).map((g) => g.pesoRetido)).toEqual([nada, nada, 114, nada, nada, nada, nada, nada, 1083]);
    expect((stored[0].record.marshall as { volume: number }[])[0]).toMatchObject({ volume: 500, densAparente: 2, volumeVazios: 20 });

    // Back from the list: the same values, read-only.
    await misturas.pesquisarNaBarra();
    await misturas.pesquisar();
    await misturas.cardAt(0).click();
    await fe.open();
    await fe.tab('Extração de Betume');
    // Typed as "1.200,0" but read back as "1200": the stored number is formatted afresh, without
    // the separator or the trailing zero.
    await expect.poll(() => fe.field('Amostra (g)').inputValue()).toBe('1200');
    expect(await fe.field('Teor Ligante (%):').inputValue()).toBe('4,8');
    expect(await fe.field('Amostra (g)').isDisabled()).toBe(true);
    await fe.tab('Ensaio Marshall');
    await fe.showGrid('marshall', 'Exibir Ensaio');
    await expect.poll(() => fe.texts([['r9', 'number_numero1'], ['r12', 'number_numero1'], ['r10', 'number_media']])).toEqual(['500', '20', '0']);
    await fe.ok();
    expect(app.errors).toEqual([]);
  });
});
