// The road-marking materials of the general group through the real pages: a new II-C glass-bead
// test and a new paint test from the general menu, readings typed with decimal commas in the
// landscape grids, the derived cells on screen, "Salvar", and each test reopened from the general
// list with the same values.
import { describe, expect, it } from 'vitest';
import { openApp, pickCell } from './support/index.ts';
import { toastWith } from './pages/session_pages.ts';
import { novoEnsaioDaCategoria, reabrirDaLista } from './pages/mistura_pages.ts';
import { PORTRAIT } from './pages/test_pages.ts';
import { loadDemoSeed } from '../server/state.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

/**
 * Reads the records straight from the server's state in this process, not through a request, so a
 * test must first wait until the save has finished. A store without company QVL throws here
 * instead of giving an empty list.
 */
const stored = (app: { server: { state: Parameters<typeof ensaiosStore>[0] } }, recurso: string) =>
  [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()].filter((t) => t.recurso === recurso).map((t) => t.record);

/**
 * The masses add up to exactly 10000 g, which makes the expected shares easy to check: 1250,25 is
 * 12.5025 %, shown as 12.50 with 87.50 passing, and 3750 is 37.50. The last row brings the
 * cumulative share to 100.00 and leaves 0.00 passing.
 */
const MASSAS: [string, string][] = [['r1', '1250,25'], ['r2', '3750'], ['r3', '2500'], ['r4', '2000'], ['r5', '499,75']];
/** The first sieve, "Fundo" and "Total": mass, cumulative retained and passing; then the second sieve's retained share. */
const GRANULOMETRIA: [string, string][] = [
  ...['r1', 'r5', 'r6'].flatMap((r) => ['number_massaGramas', 'number_retidoAcumulado', 'number_passando'].map((c): [string, string] => [r, c])),
  ['r2', 'number_retidoIndividual'],
];

describe('road-marking materials', () => {
  it('FE31 glass beads II-C: grading and defects typed with decimal commas, saved, and read back from the general list', async () => {
    // Each test loads its own seed and opens its own app, so the record saved by one cannot turn
    // up in the other's list or store.
    const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
    const { page } = app;
    const { categoria: geral, fe } = await novoEnsaioDaCategoria(page, 'Geral', 'GER', 'FE31 Análise Microesfera de Vidro - Tipo (II-C)');
    await expect.poll(() => fe.top.locator('ion-segment-button').allInnerTexts())
      .toEqual(['Informações', 'Dados Gerais', 'Granulometria', 'Aparência e defeitos', 'Histórico']);
    await fe.field('Estaca/km*').fill('12+300');

    await fe.tab('Granulometria');
    await fe.showGrid('granulometria', 'Inserir Ensaio');
    // Only the five masses are typed. The Total row, r6, and the percentages read below are worked
    // out by the grid.
    await fe.edits(MASSAS.map(([r, v]) => [r, 'number_massaGramas', v]));
    // Masses by the pattern that groups in fours, percentages as fixed text; the Total's percentages blank.
    await expect.poll(() => fe.texts(GRANULOMETRIA)).toEqual([
      '1250,25', '12.50', '87.50', '499,75', '100.00', '0.00', '1.0000', '', '', '37.50',
    ]);
    await fe.ok();
    await fe.field('Observações').fill('Amostra seca');

    await fe.tab('Aparência e defeitos');
    // "1.000" may be 1 or 1000: it is refused where it is typed.
    await fe.field('Contagem Total').fill('1.000');
    await expect.poll(() => fe.field('Contagem Total').getAttribute('aria-invalid')).toBe('true');
    expect(await fe.top.locator('.k-text-field-erro').innerText()).toBe('Use vírgula para decimais (1,5) e não use ponto para milhares (1500).');
    // This count is the divisor of both defect percentages in the grid opened next, so it has to
    // hold a valid number by then.
    await fe.field('Contagem Total').fill('1000');
    await fe.showGrid('defeitos', 'Inserir Ensaio');
    // The two columns differ in length: A takes three readings and totals them in r4, while B
    // takes four and totals them in r5. That is why r4 is typed for B and only read for A.
    await fe.edits([
      ['r1', 'number_contagemA', '5'], ['r2', 'number_contagemA', '10'], ['r3', 'number_contagemA', '0'],
      ['r1', 'number_contagemB', '50'], ['r2', 'number_contagemB', '20'], ['r3', 'number_contagemB', '10'], ['r4', 'number_contagemB', '20'],
    ]);
    const DEFEITOS: [string, string][] = [
      ['r1', 'number_contagemA'], ['r4', 'number_contagemA'], ['r1', 'number_defeitosA'], ['r4', 'number_defeitosA'],
      ['r5', 'number_contagemB'], ['r5', 'number_defeitosB'], ['r5', 'text_limitesB'],
    ];
    // Traced with the count of 1000: A has 5 defects, 0.50 %, and 5 + 10 + 0 = 15 in total, 1.50
    // %; B has 50 + 20 + 10 + 20 = 100, 10 %.
    await expect.poll(() => fe.texts(DEFEITOS)).toEqual(['5', '15', '0.50', '1.50', '100', '10', 'Máx. 30%']);
    await fe.ok();
    // Never typed: it is what the two defect totals leave of the whole, 100 - 1.50 - 10 = 88.50.
    expect(await fe.field('Esfericidade Total(%)').inputValue()).toBe('88.50');
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');

    // The toast and the return to the list both come before the store is read; read earlier, the
    // record might not be there yet.
    await geral.waitForPath('/ensaios/GER');
    const [record] = stored(app, 'microesferaVidro');
    // The comma readings must reach the server as numbers, not as the text of the cells.
    expect(record).toMatchObject({ tipo: 'MEV/GRN', tipoMicroesfera: 2, contagemTotal: 1000, esferidadeTotal: 88.5, kmInicial: '12+300' });
    // The first six items are the five typed masses and the derived total, 10000, which is saved
    // with them.
    expect((record.itens as { massa?: number }[]).slice(0, 6).map((i) => i.massa)).toEqual([1250.25, 3750, 2500, 2000, 499.75, 10000]);

    await reabrirDaLista(geral, fe);
    expect(await fe.field('Estaca/km*').inputValue()).toBe('12+300');
    // The station can be typed in a new test but is locked once the test is saved and reopened.
    expect(await fe.field('Estaca/km*').isDisabled()).toBe(true);
    await fe.tab('Granulometria');
    await fe.showGrid('granulometria', 'Exibir Ensaio');
    // The same texts as before saving, so the round trip must keep both the decimals of 1250,25
    // and the blank percentages of the Total.
    await expect.poll(() => fe.texts(GRANULOMETRIA)).toEqual([
      '1250,25', '12.50', '87.50', '499,75', '100.00', '0.00', '1.0000', '', '', '37.50',
    ]);
    await fe.ok();
    await fe.tab('Aparência e defeitos');
    expect(await fe.field('Contagem Total').inputValue()).toBe('1000');
    await fe.showGrid('defeitos', 'Exibir Ensaio');
    await expect.poll(() => fe.texts(DEFEITOS)).toEqual(['5', '15', '0.50', '1.50', '100', '10', 'Máx. 30%']);
    await fe.ok();
    expect(await fe.field('Esfericidade Total(%)').inputValue()).toBe('88.50');
    // Checked last, so that it covers the whole run, reopening included.
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('FE32 road-marking paint: the readings and the density typed with decimal commas, saved, and read back from the general list', async () => {
    const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
    const { page } = app;
    const { categoria: geral, fe } = await novoEnsaioDaCategoria(page, 'Geral', 'GER', 'FE32 Análise de Tinta para Demarcação Viária');
    await expect.poll(() => fe.top.locator('ion-segment-button').allInnerTexts()).toEqual([
      'Informações', 'Dados Específicos', 'Dados Gerais', 'Ensaio Viscosidade', 'Ensaio Tempo Secagem', 'Ensaio Massa Específica', 'Histórico',
    ]);
    await fe.field('Camada*').fill('Eixo');
    await fe.tab('Dados Específicos');
    await fe.field('Produto').fill('Tinta acrílica');

    await fe.tab('Ensaio Viscosidade');
    await fe.showGrid('viscosidade', 'Inserir Ensaio');
    await fe.edits([['r1', 'number_pesoVisco', '250'], ['r1', 'number_tempoVisco', '31'], ['r1', 'text_resultadoUKVisco', '88']]);
    // The rotations and the limit were not typed; the grid supplies them beside the weight.
    await expect.poll(() => fe.texts([['r1', 'number_rotacoesVisco'], ['r1', 'text_limiteVisco'], ['r1', 'number_pesoVisco']])).toEqual(['100', '80 a 95', '250']);
    await fe.ok();

    await fe.tab('Ensaio Tempo Secagem');
    await fe.showGrid('tempoSecagem', 'Inserir Ensaio');
    // This cell is a list of options, so it is picked from and not typed into like the numeric
    // ones.
    await pickCell(page, 'r1', 'select_resultadoNPUTTSecagem', 'Reprovado');
    await expect.poll(() => fe.texts([['r1', 'select_resultadoNPUTTSecagem'], ['r1', 'number_extensorTSecagem']])).toEqual(['Reprovado', '0,4']);
    await fe.ok();

    await fe.tab('Ensaio Massa Específica');
    await fe.showGrid('massaEspecifica', 'Inserir Ensaio');
    await fe.edits([
      ['r1', 'number_pesoPicnometroMassaEsp', '100,5'], ['r1', 'number_pesoPicnometroAmostraMassaEsp', '260,9'], ['r1', 'number_volumePicnometroMassaEsp', '100'],
    ]);
    // (260,9 - 100,5) / 100 = 1,604, shown as 1,6 and above the limit of 1,59.
    await expect.poll(() => fe.texts([['r1', 'number_resultadoMassaEsp'], ['r1', 'text_limiteMassaEsp']])).toEqual(['1,6', '> 1,59']);
    await fe.ok();
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');

    await geral.waitForPath('/ensaios/GER');
    const [record] = stored(app, 'demarcacaoViaria');
    // A manufacturing date left untouched is stored as an empty string, not as null or a missing
    // field.
    expect(record).toMatchObject({ tipo: 'ADV/GRN', camada: 'Eixo', produto: 'Tinta acrílica', datFabricacao: '' });
    // Each kind of item keeps its value in a different field, so the first one present is taken:
    // 250 is the typed weight and 2 stands for "Reprovado". The density is stored unrounded, and
    // the expected value repeats the subtraction because toEqual compares floating-point numbers
    // exactly.
    expect((record.itens as Record<string, unknown>[]).map((i) => [i.tipoDemarcacao, i.resultado3 ?? i.resultado ?? i.peso])).toEqual([
      ['VIS', 250], ['TEM', 2], ['MAS', (260.9 - 100.5) / 100],
    ]);

    await reabrirDaLista(geral, fe);
    expect(await fe.field('Camada*').inputValue()).toBe('Eixo');
    await fe.tab('Dados Específicos');
    expect(await fe.field('Produto').inputValue()).toBe('Tinta acrílica');
    // The drying-time button follows the ambient temperature, which a new test never holds.
    await fe.tab('Ensaio Tempo Secagem');
    await fe.showGrid('tempoSecagem', 'Inserir Ensaio');
    // The stored 2 must come back as the option's text.
    await expect.poll(() => fe.texts([['r1', 'select_resultadoNPUTTSecagem']])).toEqual(['Reprovado']);
    await fe.ok();
    await fe.tab('Ensaio Massa Específica');
    await fe.showGrid('massaEspecifica', 'Exibir Ensaio');
    await expect.poll(() => fe.texts([['r1', 'number_pesoPicnometroMassaEsp'], ['r1', 'number_pesoPicnometroAmostraMassaEsp'], ['r1', 'number_resultadoMassaEsp']]))
      .toEqual(['100,5', '260,9', '1,6']);
    // Besides showing the saved values, the reopened density grid must refuse edits.
    expect(await page.locator('[data-testid="grid-massaEspecifica"] .k-grid').getAttribute('data-editable')).toBe('false');
    await fe.ok();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
