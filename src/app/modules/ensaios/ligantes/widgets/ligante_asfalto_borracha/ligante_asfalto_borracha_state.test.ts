/*
 * Checks the asphalt-rubber page from its limit tables up to the exact JSON it saves. The tables
 * are tested directly on the configuration; the other suites build a page state, load it, type
 * readings, save and read the recorded posts. A saved body holds each determination twice, as a
 * typed list and as generic rows under "ensaios", and these two forms have limit tables of their
 * own. Opening a stored test goes the other way, from the typed lists and then from the generic
 * rows where there are some.
 */
import { describe, expect, it } from 'vitest';
import * as m from '../../../../../data/models/ensaio_models/ligantes/ligante_asfalto_borracha_model';
import { encodeJson } from '../../../../../global/utils/record_kit';
import { CAMPO_RTFOT, CAMPO_TEMPERATURA_CHEGADA } from '../../kit/campos';
import { GRADE } from '../../kit/grades';
import { foraDoLimite, limiteDaLinha, type TabelaLimites } from '../../kit/limites';
import { GRADE_MODIFICADO as GM } from '../../kit/modificados';
import {
  ABAS_MODIFICADO, abas, comSalvar, digitar, preencherInformacoes, reabertoIgual, resultados, servidorDeLigantes, storedTest,
} from '../ligante.test_support';
import { ASFALTO_BORRACHA, AsfaltoBorrachaPageState } from './ligante_asfalto_borracha_state';

/**
 * Call it inside a test: the server behind the getter is renewed each time, with the clock at 20
 * May 2024, 08:15, the date and time expected in the bodies.
 */
const servidor = servidorDeLigantes();

/**
 * The limits used for the flag of a typed list's row, found by grid key. A key the configuration
 * lacks fails here at once, because of the non-null assertion.
 */
const tipada = (grid: string): TabelaLimites => ASFALTO_BORRACHA.grades.find((g) => g.grid === grid)!.limites;
/**
 * Entry 1 of "ensaios" is the set of reading rows, whose limits are keyed by type number, 1 to 10
 * in grid order from viscosity to mass variation. Entry 0 would be the wrong set, as the limit
 * rows carry no flag.
 */
const generica = (tipo: number): TabelaLimites => (ASFALTO_BORRACHA.ensaios![1].foraLimite as Record<number, TabelaLimites>)[tipo];

describe('the asphalt-rubber out-of-limit tables, which differ at some bounds', () => {
  // Values are taken on each bound and just beyond it, since the bounds themselves are within
  // limit. Compare the zeros with the next table: viscosity, elastic recovery and flash point
  // accept 0 here but not there. A null result is not flagged.
  it.each([
    // The typed rows: a result of 0 or less is never out where the minimum is not the point.
    [GRADE.viscosidade, 0, false], [GRADE.viscosidade, 1399.9, true], [GRADE.viscosidade, 1400, false], [GRADE.viscosidade, 1700, false], [GRADE.viscosidade, 1700.1, true],
    [GRADE.penetracao, 0, true], [GRADE.penetracao, 29.9, true], [GRADE.penetracao, 30, false], [GRADE.penetracao, 70, false], [GRADE.penetracao, 70.1, true],
    [GRADE.pontoAmolecimento, 0, true], [GRADE.pontoAmolecimento, 54.9, true], [GRADE.pontoAmolecimento, 55, false],
    [GM.recuperacaoElastica, 0, false], [GM.recuperacaoElastica, 49.9, true], [GM.recuperacaoElastica, 50, false],
    [GRADE.fulgor, 0, false], [GRADE.fulgor, 234.9, true], [GRADE.fulgor, 235, false],
    [GM.separacaoFase, -2, false], [GM.separacaoFase, 5, false], [GM.separacaoFase, 5.1, true],
    [GRADE.percentagemPenetracao, 0, true], [GRADE.percentagemPenetracao, 54.9, true], [GRADE.percentagemPenetracao, 55, false],
    [GRADE.variacaoPontoAmolecimento, 9, false], [GRADE.variacaoPontoAmolecimento, 9.1, true],
    [GM.porcentagemRecuperacaoElastica, 0, true], [GM.porcentagemRecuperacaoElastica, 99.9, true], [GM.porcentagemRecuperacaoElastica, 100, false],
    [GRADE.variacaoMassa, 1, false], [GRADE.variacaoMassa, 1.01, true], [GRADE.variacaoMassa, null, false],
  ])('typed row of %s: %s is out of limit: %s', (grid, r, fora) => {
    // The 0 is the row index: a table may hold limits per row, and the first row is the one asked
    // for.
    expect(foraDoLimite(limiteDaLinha(tipada(grid), 0), r)).toBe(fora);
  });

  // The first number is the type, so 4 is elastic recovery and 5 the flash point. Their zeros are
  // out of limit here, which is why one determination can carry different flags in its two saved
  // forms.
  it.each([
    // The reading rows: out exactly where the limit expression does not hold, 0 included.
    [1, 0, true], [1, 1399.9, true], [1, 1400, false], [1, 1700, false], [1, 1700.1, true],
    [2, 29.9, true], [2, 30, false], [2, 70, false], [2, 70.1, true],
    [3, 54.9, true], [3, 55, false], [4, 0, true], [4, 49.9, true], [4, 50, false], [5, 0, true], [5, 234.9, true], [5, 235, false],
    [6, 5, false], [6, 5.1, true], [7, 54.9, true], [7, 55, false], [8, 9, false], [8, 9.1, true],
    [9, 99.9, true], [9, 100, false], [10, 1, false], [10, 1.01, true], [10, null, false],
  ])('reading row of type %i: %s is out of limit: %s', (tipo, r, fora) => {
    expect(foraDoLimite(limiteDaLinha(generica(tipo), 0), r)).toBe(fora);
  });
});

// The two limit tables are separate data, so this suite goes through a real save to show that they
// agree at 55, the one value where "greater than" and "at least" would differ.
describe('the asphalt-rubber softening point at its minimum', () => {
  it.each([[54.9, true], [55, false], [55.1, false]])(
    'a result of %s beside "mín. 55" and "valor >= 55" is out of limit in both its rows: %s', async (r, fora) => {
      const st = new AsfaltoBorrachaPageState({ novo: true });
      await st.load();
      // Two equal readings make the mean equal to the reading, so the result lands exactly on the
      // value under test.
      digitar(st, GRADE.pontoAmolecimento, 'r1', [r, r]);
      expect(st.rows(GRADE.pontoAmolecimento).map((x) => [x.number_resultado, x.text_limite])).toEqual([[r, 'mín. 55']]);
      expect(await st.save()).toBe('saved');
      type Linha = { tipo?: number; limite?: string; expressaoLimite?: string; foraLimite?: boolean };
      // Post 0 is the creation made by load(); the save follows it.
      const body = JSON.parse(servidor().posts[1].body) as { pontoAmolecimento: Linha[]; ensaios: Linha[] };
      // Type 3 occurs twice: first the limit row with the expression, then the reading row with
      // the flag. The indexes below rely on that order.
      const doTipo3 = body.ensaios.filter((e) => e.tipo === 3);
      expect([body.pontoAmolecimento[0].foraLimite, doTipo3[0].expressaoLimite, doTipo3[1].foraLimite]).toEqual([fora, 'valor >= 55', fora]);
    },
  );
});

describe('a new asphalt-rubber test', () => {
  it('is created with its binder type, typed with RTFOT "Sim", posted exactly, reopened alike and saved again unchanged', async () => {
    const st = new AsfaltoBorrachaPageState({ novo: true });
    await st.load();
    expect(st.status).toBe('ready');
    // The creation sends a whole record encoded by the model, with only the binder type filled in.
    expect(servidor().posts[0]).toEqual({
      url: '/ensaios/QVL/ligantes', body: encodeJson(new m.AsfaltoBorracha({ tipoLigante: 'ASFALTO_BORRACHA' }).toJson()),
    });
    const id = st.header().id!;
    // Until RTFOT is chosen the tests after heating have no tabs, so phase separation is the last
    // grid and carries the save button.
    expect([abas(st), comSalvar(st)]).toEqual([ABAS_MODIFICADO.sem, [GM.separacaoFase]]);
    // The opening row already holds its conditions and limit text; the technician types readings
    // only.
    expect([GRADE.viscosidade, GRADE.penetracao].map((g) => [st.rows(g).length, ...['number_temperatura', 'text_limite'].map((k) => st.rows(g)[0][k])]))
      .toEqual([[1, 175, '1400 a 1700'], [1, 25, '30 a 70']]);
    // This is the base length of the elastic recovery. With a mean reading of 1.5 the result is
    // (10 - 1.5) / 10 × 100 = 85.
    expect(st.rows(GM.recuperacaoElastica)[0].text_amostra_tracao).toBe('10');

    // Adds the four tabs after heating and moves the save button to the new last grid; it must not
    // stay on phase separation, where saving would come before those readings.
    st.selectValor(CAMPO_RTFOT, 'Sim');
    expect([abas(st), comSalvar(st)]).toEqual([ABAS_MODIFICADO.com, [GRADE.variacaoMassa]]);
    // The third reading is left untyped. It is posted as 0 but does not enter the mean, which is
    // (1500 + 1600) / 2 = 1550.
    digitar(st, GRADE.viscosidade, 'r1', [1500, 1600]);
    digitar(st, GRADE.penetracao, 'r1', [50, 52, 54]);
    digitar(st, GRADE.pontoAmolecimento, 'r1', [56, 57]);
    digitar(st, GM.recuperacaoElastica, 'r1', [1.0, 1.5, 2.0]);
    // The second value is no repeat reading but corrects the first: 240 + 0.25 × (101.3 - 92) =
    // 242.325.
    digitar(st, GRADE.fulgor, 'r1', [240, 92]);
    // The result is the second reading minus the first, so it can be negative: 58 - 60 = -2, well
    // within "máx. 5".
    digitar(st, GM.separacaoFase, 'r1', [60, 58]);
    // Measured against the penetration typed above: a mean of 42 over the original 52 gives about
    // 80.8 %.
    digitar(st, GRADE.percentagemPenetracao, 'r1', [40, 42, 44]);
    // The difference to the softening point typed above: 62.5 - 56.5 = 6.
    digitar(st, GRADE.variacaoPontoAmolecimento, 'r1', [62, 63]);
    digitar(st, GM.porcentagemRecuperacaoElastica, 'r1', [2, 2, 2]);
    // Two pairs of masses, before and after: changes of -0.2 % and -0.4 %, so the result is their
    // mean, about -0.3 %.
    digitar(st, GRADE.variacaoMassa, 'r1', [50, 49.9, 50, 49.8]);
    // Recovery after heating is (10 - 2) / 10 × 100 = 80, taken as a share of the original 85. At
    // about 94.12 it misses the minimum of 100 and is the only result flagged in this test.
    const retida = (((10 - 2) / 10) * 100 / 85) * 100;
    expect([GM.recuperacaoElastica, GM.porcentagemRecuperacaoElastica, GM.separacaoFase].flatMap((g) => resultados(st, g))).toEqual([85, retida, -2]);
    expect(retida).toBeCloseTo(94.12, 2);
    preencherInformacoes(st, 'Asfalto borracha AB-8');

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    // This and the next two values repeat the page's arithmetic step by step, because a rounded
    // number would not match the digits in the compared string.
    const flash = 240 + 0.25 * (101.3 - 92);
    const retPen = ((40 + 42 + 44) / 3 / 52) * 100;
    const massa = (((49.9 - 50) / 50) * 100 + ((49.8 - 50) / 50) * 100) / 2;
    // Shared by the recovery rows before and after heating. The generic rows carry the same text
    // as "parametro1", beside a plain temperature of 25.
    const REC = { temperatura: '25°C / 5,00 ± 0,25 (cm/min)', amostra_tracao: '10' };
    // A limit row names the test and the company and holds conditions and expression, not a
    // result. The spread comes last, as the key order counts in the compared string.
    const limite = (sequencia: number, tipo: number, rest: Record<string, unknown>) => ({ id: { sequencia, idEnsaio: id }, idEmpresa: 1, tipo, idUsuarioIns: 7, ...rest });
    // A reading row has just its sequence as id, with neither the test's id nor the company.
    const leitura = (sequencia: number, tipo: number, rest: Record<string, unknown>) => ({ id: { sequencia }, tipo, ...rest });
    // Compared as a string, so both key order and number format count. The typed lists do not
    // stand in tab order, but their sequences do: viscosity has 1 although it comes after
    // softening point with 3. RTFOT "Sim" is written as "rtoft" 1.
    const body = JSON.stringify({
      dadosEspecificos: {}, dados: [],
      pontoAmolecimento: [{ temperatura: '5°C/ 15 min.', taxa_aquecimento: '5 ± 1', limite: 'mín. 55', id: { sequencia: 3 }, leituras_1: 56, leituras_2: 57, resultado: 56.5, foraLimite: false }],
      recuperacao: [{ ...REC, limite: 'mín. 50', id: { sequencia: 4 }, leituras_1: 1, leituras_2: 1.5, leituras_3: 2, foraLimite: false, resultado: 85 }],
      fulgor: [{ taxa_aquecimento: '5 A 17', taxa_aquecimento_56: '5 A 6', limite: 'mín. 235', id: { sequencia: 5 }, leituras_1: 240, leituras_2: 92, resultado: flash, foraLimite: false }],
      separacao: [{ temperatura: '5°C / 15 min.', taxa_aquecimento: '5 ± 1', limite: 'máx. 5', id: { sequencia: 6 }, leituras_1: 60, leituras_2: 58, resultado: -2, foraLimite: false }],
      viscosidades: [{ temperatura: 175, sensor: 'Spindle 3 / 20 RPM', limite: '1400 a 1700', id: { sequencia: 1 }, leituras_1: 1500, leituras_2: 1600, leituras_3: 0, resultado: 1550, foraLimite: false }],
      penetracoes: [{ temperatura: 25, carga_tempo: '100g / 5s', limite: '30 a 70', id: { sequencia: 2 }, leituras_1: 50, leituras_2: 52, leituras_3: 54, resultado: 52, foraLimite: false }],
      percentagemPenetracao: [{ id: { sequencia: 7 }, temperatura: '25º C', carga_tempo: '100g / 5s', limite: 'mín. 55', leituras_1: 40, leituras_2: 42, leituras_3: 44, resultado: retPen, foraLimite: false }],
      variacaoPontoAmolecimento: [{ id: { sequencia: 8 }, temperatura: '5°C/ 15 min.', taxa_aquecimento: '5 ± 1', limite: 'máx. 9', leituras_1: 62, leituras_2: 63, resultado: 6, foraLimite: false }],
      porcentagemRecuperacaoElastica: [{ ...REC, limite: 'mín. 100', id: { sequencia: 9 }, leituras_1: 2, leituras_2: 2, leituras_3: 2, resultado: retida, foraLimite: true }],
      variacaoMassa: [{ id: { sequencia: 10 }, temperatura: '(163,0±0,5)°C/ 85 min.', resultado: massa, limite: 'máx. 1,0', leituras_1: 50, leituras_2: 49.9, leituras_3: 50, leituras_4: 49.8, foraLimite: false }],
      ensaios: [
        // The limit rows, with the test's id, the conditions, the limit texts and expressions.
        limite(1, 1, { temperatura: 175, parametro1: 'Spindle 3 / 20 RPM', limite: '1400 a 1700', expressaoLimite: 'valor >=1400 &&  valor <= 1700', leitura1: 1500, leitura2: 1600, leitura3: 0 }),
        limite(2, 2, { temperatura: 25, parametro1: '100g / 5s', limite: '30 a 70', expressaoLimite: 'valor >=30 &&  valor <= 70' }),
        limite(3, 3, { temperatura: 5, parametro1: '5 ± 1', limite: 'mín. 55', expressaoLimite: 'valor >= 55' }),
        limite(4, 4, { temperatura: 25, parametro1: REC.temperatura, limite: 'mín. 50', expressaoLimite: 'valor >= 50', parametro2: '10' }),
        limite(5, 5, { parametro1: '5 A 17', limite: 'mín. 235', expressaoLimite: 'valor >= 235', parametro2: '5 A 6' }),
        limite(6, 6, { temperatura: 5, parametro1: '5°C / 15 min.', limite: 'máx. 5', expressaoLimite: 'valor <= 5', parametro2: '5 ± 1' }),
        limite(7, 7, { temperatura: 25, parametro1: '100g / 5s', limite: 'mín. 55', expressaoLimite: 'valor >= 55' }),
        limite(8, 8, { temperatura: 5, parametro1: '5 ± 1', limite: 'máx. 9', expressaoLimite: 'valor <= 9' }),
        limite(9, 9, { temperatura: 25, parametro1: REC.temperatura, limite: 'mín. 100', expressaoLimite: 'valor >= 100', parametro2: '10' }),
        limite(10, 10, { parametro1: '(163,0±0,5)°C/ 85 min.', limite: 'máx. 1,0', expressaoLimite: 'valor <= 1,0' }),
        // The reading rows, numbered from 1 again, with the readings, the result and its flag.
        leitura(1, 1, { leitura1: 1500, leitura2: 1600, leitura3: 0, resultado: 1550, foraLimite: false }),
        leitura(2, 2, { leitura1: 50, leitura2: 52, leitura3: 54, resultado: 52, foraLimite: false }),
        leitura(3, 3, { leitura1: 56, leitura2: 57, resultado: 56.5, foraLimite: false }),
        leitura(4, 4, { leitura1: 1, leitura2: 1.5, leitura3: 2, resultado: 85, foraLimite: false }),
        leitura(5, 5, { leitura1: 240, leitura2: 92, resultado: flash, foraLimite: false }),
        leitura(6, 6, { leitura1: 60, leitura2: 58, resultado: -2, foraLimite: false }),
        leitura(7, 7, { leitura1: 40, leitura2: 42, leitura3: 44, resultado: retPen, foraLimite: false }),
        leitura(8, 8, { leitura1: 62, leitura2: 63, resultado: 6, foraLimite: false }),
        leitura(9, 9, { leitura1: 2, leitura2: 2, leitura3: 2, resultado: retida, foraLimite: true }),
        leitura(10, 10, { leitura1: 50, leitura2: 49.9, leitura3: 50, resultado: massa, foraLimite: false, leitura4: 49.8 }),
      ],
      id, idEmpresa: 1, numero: null, datHorEnsaio: '2024-05-20T08:15', idOperador: null, idResponsavel: null, idObra: 101, idRodovia: 101,
      kmInicial: '12+300', grupo: 'LIG', tipo: 'LIG/BTM', pista: 'L', faixa: 'interno', camada: 'Capa', posicao: 'TE', status: 0,
      observacao: 'Amostra da usina', idProjeto: 105, datColeta: '2024-05-18', contrato: '77', idUsuarioIns: 7, idUsuarioUpd: null,
      tipoLigante: 'ASFALTO_BORRACHA', rtoft: 1, material: 'Asfalto borracha AB-8', transportadora: 'Trans', notaFiscal: 'NF 9', certificado: 'C-1',
      dataEntrega: '2024-05-19', horaEntrega: '07:40', temperaturaChegada: 36.5, datEnsaio: '2024-05-20', horEnsaio: '08:15',
    });
    // The save goes to the same address as the creation; the id inside the body ties it to the
    // existing record.
    expect(servidor().posts[1]).toEqual({ url: '/ensaios/QVL/ligantes', body });

    // Reopened from the list: read-only, 13 tabs, each grid row with its conditions and limit text; saved again, the same JSON.
    const again = await reabertoIgual(servidor(), st, (o) => new AsfaltoBorrachaPageState(o), ABAS_MODIFICADO.com, body);
    // The temperature was posted as the number 36.5 and must come back as text with a decimal
    // comma, just as the code "L" must show as "Leste" again.
    expect([again.text(CAMPO_TEMPERATURA_CHEGADA).text, again.pistaSelecionada, again.text('material').text]).toEqual(['36,5', 'Leste', 'Asfalto borracha AB-8']);
  });

  // Hidden tabs only affect the view: the grids behind them still exist and are still saved.
  it('without RTFOT posts "rtoft" 2 and the hidden grids\' rows; a wrong-kind reading posts nothing', async () => {
    const st = new AsfaltoBorrachaPageState({ novo: true });
    await st.load();
    // A reading of the wrong kind stops the save with its name: nothing is posted.
    st.setCell(GM.recuperacaoElastica, 'r1', 'number_leitura2', 'abc');
    expect(await st.save()).toBe('failed');
    // The message names the column title, the grid, the row counted from 1 and the rejected value,
    // so the technician can find the cell.
    expect(st.notice?.text).toBe('"Amostra Após Justaposição (cm) - 2º" (Recuperação Elástica, linha 1) não é um número: abc');
    // The one post is the creation, so the failed save sent nothing.
    expect(servidor().posts).toHaveLength(1);
    // Clearing the cell makes the row valid again, but leaves the elastic recovery without a
    // complete set of readings, which is why its flag is false below.
    st.setCell(GM.recuperacaoElastica, 'r1', 'number_leitura2', null);
    expect(await st.save()).toBe('saved');
    const body = JSON.parse(servidor().posts[1].body) as Record<string, { foraLimite?: boolean }[]> & { rtoft: number };
    // The grid for mass variation has a row although its tab was never shown, and the 20 generic
    // rows are ten limit rows followed by ten reading rows.
    expect([body.rtoft, body.variacaoMassa.length, body.ensaios.length]).toEqual([2, 1, 20]);
    // The opening zeros count as not entered (out of the minima that count 0); the emptied reading and the result over an empty base are empty, never flagged.
    expect(body.ensaios.slice(10).map((e) => e.foraLimite)).toEqual([true, true, true, false, true, false, true, false, false, false]);
  });
});

describe('a stored asphalt-rubber test', () => {
  it('opens on its typed lists, then its generic rows (one row of a limit and a reading row), and recomputes as it should', async () => {
    // Builds a viscosity row for "ensaios". Whether it is a limit row or a reading row depends
    // only on the fields given, as both share type and sequence.
    const tipo1 = (sequencia: number, rest: Record<string, unknown>) => ({ id: { sequencia }, tipo: 1, ...rest });
    // The stored results contradict the readings on purpose: recovery says 1 where the readings
    // give 85, and separation says 7 where they give -2. The result shown after opening thus tells
    // whether it was recomputed.
    const typed = {
      tipoLigante: 'ASFALTO_BORRACHA', rtoft: 1, datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15',
      viscosidades: [{ temperatura: 175, sensor: 'S1', limite: 'L1', leituras_1: 1500, resultado: 1500 }, { temperatura: 177, sensor: 'S2', leituras_1: 1600 }],
      recuperacao: [{ temperatura: 'T', amostra_tracao: '10', limite: 'mín. 50', leituras_1: 1, leituras_2: 1.5, leituras_3: 2, resultado: 1 }],
      separacao: [{ temperatura: 'T', taxa_aquecimento: '5 ± 1', limite: 'máx. 5', leituras_1: 60, leituras_2: 58, resultado: 7 }],
    };
    // No generic rows: every typed row as stored (an absent reading empty, an absent text the grid's own), the elastic
    // recovery recomputed, the phase separation not.
    const st = new AsfaltoBorrachaPageState({ id: await storedTest(servidor(), 'ligantes', typed) });
    await st.load();
    // The stored "rtoft" of 1 alone brings the tabs after heating back.
    expect(abas(st)).toEqual(ABAS_MODIFICADO.com);
    // The second row was stored without a limit text and takes the grid's own, while its missing
    // second reading and result stay null and are not calculated.
    expect(st.rows(GRADE.viscosidade).map((r) => [r.number_temperatura, r.text_sensor, r.text_limite, r.number_leitura1, r.number_leitura2, r.number_resultado]))
      .toEqual([[175, 'S1', 'L1', 1500, null, 1500], [177, 'S2', '1400 a 1700', 1600, null, null]]);
    expect([...resultados(st, GM.recuperacaoElastica), ...resultados(st, GM.separacaoFase)]).toEqual([85, 7]);
    // Saved without a delivery date ever given: the day of the save.
    expect(await st.save()).toBe('saved');
    // Post 0 is the save itself, since opening a stored test posts nothing.
    expect((JSON.parse(servidor().posts[0].body) as { dataEntrega: string }).dataEntrega).toBe('2024-05-20');

    // The same typed lists, now with a limit row and a reading row for viscosity.
    const com = new AsfaltoBorrachaPageState({
      id: await storedTest(servidor(), 'ligantes', {
        ...typed,
        ensaios: [
          tipo1(1, { idEmpresa: 1, temperatura: 175, parametro1: 'Spindle 3 / 20 RPM', limite: '1400 a 1700', expressaoLimite: 'x' }),
          tipo1(1, { leitura1: 1700, leitura2: 1720, resultado: 1710, foraLimite: true }),
        ],
      }),
    });
    await com.load();
    // The generic pair replaces both typed viscosity rows by a single one: sensor and limit text
    // come from the limit row, the readings and the result 1710 from the reading row.
    expect(com.rows(GRADE.viscosidade).map((r) => [r.number_temperatura, r.text_sensor, r.text_limite, r.number_leitura2, r.number_resultado]))
      .toEqual([[175, 'Spindle 3 / 20 RPM', '1400 a 1700', 1720, 1710]]);
    // With generic rows present the phase separation is recomputed, so 58 - 60 = -2 takes the
    // place of the stored 7.
    expect(resultados(com, GM.separacaoFase)).toEqual([-2]);
  });
});
