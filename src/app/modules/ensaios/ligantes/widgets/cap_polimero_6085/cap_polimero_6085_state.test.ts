/*
 * Drives the page state without a screen and checks the JSON it sends to a test server that
 * records the posts. The out-of-limit table is checked straight on the grids of the configuration;
 * the other groups load a page, type or reopen readings, save, and read the recorded body. A new
 * page posts once while loading and again on saving, so its save is the second post, while a
 * stored test posts only on saving. Bodies of whole saves are compared as strings, so key order
 * and the last floating-point digit count.
 */
import { describe, expect, it } from 'vitest';
import * as m from '../../../../../data/models/ensaio_models/ligantes/cap_polimero_6085_model';
import { encodeJson } from '../../../../../global/utils/record_kit';
import { CAMPO_DATA_ENTREGA, CAMPO_RTFOT, CAMPO_TEMPERATURA_CHEGADA } from '../../kit/campos';
import { GRADE } from '../../kit/grades';
import { foraDoLimite, limiteDaLinha } from '../../kit/limites';
import { GRADE_MODIFICADO as GM } from '../../kit/modificados';
import {
  ABAS_MODIFICADO, abas, comSalvar, digitar, preencherInformacoes, reabertoIgual, resultados, servidorDeLigantes, storedTest,
} from '../ligante.test_support';
import { CapPolimero6085PageState, POLIMERO_6085 } from './cap_polimero_6085_state';

/**
 * A function, not the server itself: the tests call it when they need the server, and their fixed
 * post indexes hold only because the recorded posts start empty for each case.
 */
const servidor = servidorDeLigantes();

// Edge values matter here because the bounds are of two kinds. Penetration uses strict ones, so 40
// and 70 are within, while a "mín." text goes with an inclusive one: a softening point of exactly
// 60 is out and 60.1 is within. An empty result is not flagged.
describe('the polymer 60/85 out-of-limit table', () => {
  it.each([
    // The viscosity's bounds go by row (135, 150, 177 ºC); a fourth row is never out of limit.
    [GRADE.viscosidade, 0, 899.9, true], [GRADE.viscosidade, 0, 900, false], [GRADE.viscosidade, 0, 1800, false], [GRADE.viscosidade, 0, 1800.1, true],
    [GRADE.viscosidade, 1, 1500, false], [GRADE.viscosidade, 1, 1500.5, true], [GRADE.viscosidade, 1, 0, false],
    [GRADE.viscosidade, 2, 1000, false], [GRADE.viscosidade, 2, 1001, true], [GRADE.viscosidade, 3, 5000, false],
    [GRADE.penetracao, 0, 39, true], [GRADE.penetracao, 0, 40, false], [GRADE.penetracao, 0, 70, false], [GRADE.penetracao, 0, 71, true],
    [GRADE.pontoAmolecimento, 0, 60, true], [GRADE.pontoAmolecimento, 0, 60.1, false],
    [GM.recuperacaoElastica, 0, 85, true], [GM.recuperacaoElastica, 0, 86, false],
    [GRADE.fulgor, 0, 235, true], [GRADE.fulgor, 0, 236, false],
    [GM.separacaoFase, 0, 5, false], [GM.separacaoFase, 0, -7, false], [GM.separacaoFase, 0, 5.1, true],
    [GRADE.percentagemPenetracao, 0, 60, true], [GRADE.percentagemPenetracao, 0, 60.1, false],
    [GRADE.variacaoPontoAmolecimento, 0, -5, false], [GRADE.variacaoPontoAmolecimento, 0, 7, false],
    [GRADE.variacaoPontoAmolecimento, 0, -5.1, true], [GRADE.variacaoPontoAmolecimento, 0, 7.1, true],
    [GM.porcentagemRecuperacaoElastica, 0, 80, true], [GM.porcentagemRecuperacaoElastica, 0, 80.1, false],
    [GRADE.variacaoMassa, 0, 1, false], [GRADE.variacaoMassa, 0, 1.01, true], [GRADE.variacaoMassa, 0, null, false],
  ])('%s row %i: %s is out of limit: %s', (grid, row, r, fora) => {
    // The viscosity grid holds an array of bounds taken by row index, the other grids a single
    // table. With three entries, row index 3 finds no bounds, so 5000 passes there although 1001
    // is out one row above.
    const g = POLIMERO_6085.grades.find((x) => x.grid === grid)!;
    expect(foraDoLimite(limiteDaLinha(g.limites, row), r)).toBe(fora);
  });
});

// The limit text and the bounds are separate values in the configuration, so one could be edited
// without the other. These cases tie them together, from the row shown to the row saved.
describe('the polymer 60/85 penetration row', () => {
  it.each([[39, true], [40, false], [52, false], [70, false], [71, true]])(
    'shows the limit it is flagged by: a result of %i is out of "40 a 70": %s', async (r, fora) => {
      // Loading with novo set already creates the record on the server, which is why the save
      // below is read from the second post.
      const st = new CapPolimero6085PageState({ novo: true });
      await st.load();
      // Three equal readings make the mean equal to the reading, so each case sets the result
      // exactly: 39, 39 and 39 give 39.
      digitar(st, GRADE.penetracao, 'r1', [r, r, r]);
      expect(st.rows(GRADE.penetracao).map((x) => [x.number_resultado, x.text_limite])).toEqual([[r, '40 a 70']]);
      expect(await st.save()).toBe('saved');
      const body = JSON.parse(servidor().posts[1].body) as { penetracoes: { limite: string; foraLimite: boolean }[] };
      // The flag is saved as true or false here, never left empty, and the limit text travels
      // beside it in the same row.
      expect(body.penetracoes.map((p) => [p.limite, p.foraLimite])).toEqual([['40 a 70', fora]]);
    },
  );
});

describe('a new polymer 60/85 test', () => {
  // One long test on purpose: the id given at creation, the base results and the saved body are
  // each needed by later steps, so the order of the steps cannot be changed freely.
  it('is created with its binder type, typed with RTFOT "Sim", posted exactly, reopened alike and saved again unchanged', async () => {
    const st = new CapPolimero6085PageState({ novo: true });
    await st.load();
    expect(st.status).toBe('ready');
    // The creation post goes out before anything is typed, and carries a model with only the
    // binder type set.
    expect(servidor().posts[0]).toEqual({
      url: '/ensaios/QVL/ligantes', body: encodeJson(new m.Polimero6085({ tipoLigante: 'CAP_POLIMERO_60_85' }).toJson()),
    });
    // The server gave this id when the record was created. It comes back in the saved header and
    // in the key of each generic row.
    const id = st.header().id!;
    // Until RTFOT is "Sim" the shorter set of tabs is shown and phase separation is the grid
    // listed by comSalvar; afterwards mass variation takes that place.
    expect([abas(st), comSalvar(st)]).toEqual([ABAS_MODIFICADO.sem, [GM.separacaoFase]]);
    // Viscosity readings start at 0 rather than empty, which is why readings left untyped are
    // saved as 0 below.
    expect(st.rows(GRADE.viscosidade).map((r) => [r.number_temperatura, r.text_sensor, r.text_limite, r.number_leitura1])).toEqual([
      [135, 'Spindle 21 / 20 RPM', '900 a 1800', 0], [150, 'Spindle 21 / 50 RPM', 'máx. 1500', 0], [177, 'Spindle 21 / 100 RPM', 'máx 1000', 0],
    ]);
    // The specimen length of 20 in the configuration reaches both recovery grids as text; the
    // formulas below divide by the same length.
    expect([st.rows(GM.recuperacaoElastica)[0].text_amostra_tracao, st.rows(GM.porcentagemRecuperacaoElastica)[0].text_amostra_tracao]).toEqual(['20', '20']);

    // Moves away from the first tab so that the return to tab 0, caused by choosing RTFOT, can be
    // seen.
    st.setTab(6);
    st.selectValor(CAMPO_RTFOT, 'Sim');
    expect([st.tab, abas(st), comSalvar(st)]).toEqual([0, ABAS_MODIFICADO.com, [GRADE.variacaoMassa]]);

    digitar(st, GRADE.viscosidade, 'r1', [1000, 1100, 1200]);
    // A reading left at 0 is kept out of the mean: 1400, 0, 0 gives 1400, not 466.7.
    digitar(st, GRADE.viscosidade, 'r2', [1400]);
    // The mean of the two typed readings is 1002, just over this row's 1000, so the third
    // viscosity row is the one saved as out of limit.
    digitar(st, GRADE.viscosidade, 'r3', [1001, 1003]);
    // The mean, 52, is also the base of the retained penetration: 46 / 52 × 100 is about 88.46.
    digitar(st, GRADE.penetracao, 'r1', [50, 52, 54]);
    digitar(st, GRADE.pontoAmolecimento, 'r1', [61.5, 62.1]);
    digitar(st, GM.recuperacaoElastica, 'r1', [3.2, 3.1, 3.1]);
    // The second reading corrects the first instead of being averaged with it: 240 + 0.25 × (101.3
    // − 93.3) = 242.
    digitar(st, GRADE.fulgor, 'r1', [240, 93.3]);
    digitar(st, GM.separacaoFase, 'r1', [62, 60.5]);
    // The phase-separation result takes typing, and the rule replaces it at once.
    st.setCell(GM.separacaoFase, 'r1', 'number_resultado', 999);
    // Second reading minus first, 60.5 − 62 = −1.5, so the typed 999 does not survive.
    expect(resultados(st, GM.separacaoFase)).toEqual([-1.5]);
    digitar(st, GRADE.percentagemPenetracao, 'r1', [45, 46, 47]);
    // The result is the mean less the softening point typed earlier: 63.5 − 61.8 = 1.7, inside −5
    // to +7.
    digitar(st, GRADE.variacaoPontoAmolecimento, 'r1', [63, 64]);
    digitar(st, GM.porcentagemRecuperacaoElastica, 'r1', [4, 4, 4]);
    // The retained recovery follows its base result.
    st.setCell(GM.recuperacaoElastica, 'r1', 'number_leitura3', 3.0);
    // Written as an expression in the order the rule computes it, because toEqual and the body
    // string need the identical floating-point value, not a rounded one.
    const rec = ((20 - (3.2 + 3.1 + 3.0) / 3) / 20) * 100;
    // Readings of 4 give (20 − 4) / 20 × 100 = 80, which is then taken as a share of the base
    // recovery: 80 / 84.5 × 100, about 94.67.
    const retida = (80 / rec) * 100;
    expect([...resultados(st, GM.recuperacaoElastica), ...resultados(st, GM.porcentagemRecuperacaoElastica)]).toEqual([rec, retida]);
    // At 84.5 the recovery is under its bound of 85, hence the true flag in the expected body.
    expect(rec).toBeCloseTo(84.5, 10);
    digitar(st, GRADE.variacaoMassa, 'r1', [50, 49.9, 50, 49.8]);
    preencherInformacoes(st, 'CAP 60/85');

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    const soft = (61.5 + 62.1) / 2;
    const flash = 240 + 0.25 * (101.3 - 93.3);
    const retPen = ((45 + 46 + 47) / 3 / 52) * 100;
    // Readings go in pairs, before and after: −0.2 % and −0.4 %, with a mean of −0.3 %. The sign
    // is kept, and only results above 1 are flagged.
    const massa = (((49.9 - 50) / 50) * 100 + ((49.8 - 50) / 50) * 100) / 2;
    const REC = { temperatura: '25°C / 5,00 ± 0,25 (cm/min)', amostra_tracao: '20' };
    // Builds one expected generic row. The shared keys come first and in this order, since the
    // comparison is between strings.
    const e = (sequencia: number, tipo: number, rest: Record<string, unknown>) => ({ id: { sequencia, idEnsaio: id }, idEmpresa: 1, tipo, idUsuarioIns: 7, ...rest });
    // Each determination appears twice: in its typed list and as a row of ensaios, joined by the
    // same sequencia from 1 to 12. Where a typed condition is text such as "5°C/ 15 min.", the
    // generic row holds the number 5.
    const body = JSON.stringify({
      pontoAmolecimento: [{ temperatura: '5°C/ 15 min.', taxa_aquecimento: '5 ± 1', limite: 'mín. 60', id: { sequencia: 5 }, leituras_1: 61.5, leituras_2: 62.1, resultado: soft, foraLimite: false }],
      recuperacao: [{ ...REC, limite: 'mín. 85', id: { sequencia: 6 }, leituras_1: 3.2, leituras_2: 3.1, leituras_3: 3.0, foraLimite: true, resultado: rec }],
      fulgor: [{ taxa_aquecimento: '5 A 17', taxa_aquecimento_56: '5 A 6', limite: 'mín. 235', id: { sequencia: 7 }, leituras_1: 240, leituras_2: 93.3, resultado: flash, foraLimite: false }],
      separacao: [{ temperatura: '5°C / 15 min.', taxa_aquecimento: '5 ± 1', limite: 'máx. 5', id: { sequencia: 8 }, leituras_1: 62, leituras_2: 60.5, resultado: -1.5, foraLimite: false }],
      viscosidades: [
        { temperatura: 135, sensor: 'Spindle 21 / 20 RPM', limite: '900 a 1800', id: { sequencia: 1 }, leituras_1: 1000, leituras_2: 1100, leituras_3: 1200, resultado: 1100, foraLimite: false },
        { temperatura: 150, sensor: 'Spindle 21 / 50 RPM', limite: 'máx. 1500', id: { sequencia: 2 }, leituras_1: 1400, leituras_2: 0, leituras_3: 0, resultado: 1400, foraLimite: false },
        { temperatura: 177, sensor: 'Spindle 21 / 100 RPM', limite: 'máx 1000', id: { sequencia: 3 }, leituras_1: 1001, leituras_2: 1003, leituras_3: 0, resultado: 1002, foraLimite: true },
      ],
      penetracoes: [{ temperatura: 25, carga_tempo: '100g / 5s', limite: '40 a 70', id: { sequencia: 4 }, leituras_1: 50, leituras_2: 52, leituras_3: 54, resultado: 52, foraLimite: false }],
      percentagemPenetracao: [{ id: { sequencia: 9 }, temperatura: '25º C', carga_tempo: '100g / 5s', limite: 'mín. 60', leituras_1: 45, leituras_2: 46, leituras_3: 47, resultado: retPen, foraLimite: false }],
      variacaoPontoAmolecimento: [{ id: { sequencia: 10 }, temperatura: '5°C/ 15 min.', taxa_aquecimento: '5 ± 1', limite: '-5 a +7', leituras_1: 63, leituras_2: 64, resultado: 63.5 - soft, foraLimite: false }],
      porcentagemRecuperacaoElastica: [{ id: { sequencia: 11 }, ...REC, limite: 'mín. 80', leituras_1: 4, leituras_2: 4, leituras_3: 4, resultado: retida, foraLimite: false }],
      variacaoMassa: [{ id: { sequencia: 12 }, temperatura: '(163,0±0,5)°C/ 85 min.', resultado: massa, limite: 'máx. 1,0', leituras_1: 50, leituras_2: 49.9, leituras_3: 50, leituras_4: 49.8, foraLimite: false }],
      // One series, every limit expression empty and no flag.
      ensaios: [
        e(1, 1, { temperatura: 135, parametro1: 'Spindle 21 / 20 RPM', limite: '900 a 1800', expressaoLimite: '', leitura1: 1000, leitura2: 1100, leitura3: 1200, resultado: 1100 }),
        e(2, 1, { temperatura: 150, parametro1: 'Spindle 21 / 50 RPM', limite: 'máx. 1500', expressaoLimite: '', leitura1: 1400, leitura2: 0, leitura3: 0, resultado: 1400 }),
        e(3, 1, { temperatura: 177, parametro1: 'Spindle 21 / 100 RPM', limite: 'máx 1000', expressaoLimite: '', leitura1: 1001, leitura2: 1003, leitura3: 0, resultado: 1002 }),
        e(4, 2, { temperatura: 25, parametro1: '100g / 5s', limite: '40 a 70', expressaoLimite: '', leitura1: 50, leitura2: 52, leitura3: 54, resultado: 52 }),
        e(5, 3, { temperatura: 5, parametro1: '5 ± 1', limite: 'mín. 60', expressaoLimite: '', leitura1: 61.5, leitura2: 62.1, resultado: soft }),
        e(6, 4, { temperatura: 25, parametro1: REC.temperatura, limite: 'mín. 85', expressaoLimite: '', parametro2: '20', leitura1: 3.2, leitura2: 3.1, leitura3: 3.0, resultado: rec }),
        e(7, 5, { parametro1: '5 A 17', limite: 'mín. 235', expressaoLimite: '', parametro2: '5 A 6', leitura1: 240, leitura2: 93.3, resultado: flash }),
        e(8, 6, { temperatura: 5, parametro1: '5°C / 15 min.', limite: 'máx. 5', expressaoLimite: '', parametro2: '5 ± 1', leitura1: 62, leitura2: 60.5, resultado: -1.5 }),
        e(9, 7, { temperatura: 25, parametro1: '100g / 5s', limite: 'mín. 60', expressaoLimite: '', leitura1: 45, leitura2: 46, leitura3: 47, resultado: retPen }),
        e(10, 8, { temperatura: 5, parametro1: '5 ± 1', limite: '-5 a +7', expressaoLimite: '', leitura1: 63, leitura2: 64, resultado: 63.5 - soft }),
        e(11, 9, { temperatura: 25, parametro1: REC.temperatura, limite: 'mín. 80', expressaoLimite: '', parametro2: '20', leitura1: 4, leitura2: 4, leitura3: 4, resultado: retida }),
        e(12, 10, { parametro1: '(163,0±0,5)°C/ 85 min.', limite: 'máx. 1,0', expressaoLimite: '', leitura1: 50, leitura2: 49.9, leitura3: 50, resultado: massa, leitura4: 49.8 }),
      ],
      dados: [],
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', idOperador: null, idResponsavel: null, grupo: 'LIG', tipo: 'LIG/BTM', status: 0, idUsuarioIns: 7,
      tipoLigante: 'CAP_POLIMERO_60_85', datEnsaio: '2024-05-20', horEnsaio: '08:15', rtoft: 1, idObra: 101, idRodovia: 101, pista: 'L', camada: 'Capa',
      kmInicial: '12+300', faixa: 'interno', posicao: 'TE', datColeta: '2024-05-18', contrato: '77', idProjeto: 105, certificado: 'C-1',
      transportadora: 'Trans', notaFiscal: 'NF 9', material: 'CAP 60/85', dataEntrega: '2024-05-19', horaEntrega: '07:40', temperaturaChegada: 36.5,
      observacao: 'Amostra da usina', numero: null,
    });
    expect(servidor().posts[1]).toEqual({ url: '/ensaios/QVL/ligantes', body });

    // Reopened from the list: read-only, 13 tabs, the same rows with their conditions and limits; saved again, the same JSON.
    const again = await reabertoIgual(servidor(), st, (o) => new CapPolimero6085PageState(o), ABAS_MODIFICADO.com, body);
    // The temperature is stored as the number 36.5 but shown with a decimal comma.
    expect([again.valor(CAMPO_DATA_ENTREGA), again.text(CAMPO_TEMPERATURA_CHEGADA).text, again.projetoSelecionado?.id]).toEqual(['2024-05-19', '36,5', 105]);
  });
});

describe('a stored polymer 60/85 test', () => {
  it('keeps every viscosity row, the last row of the other types, recomputes elastic recovery and phase separation, and flags by row', async () => {
    // All these rows carry 135 as temperature on purpose, which shows that the bounds follow the
    // row's position and not its temperature.
    const v = (sequencia: number, resultado: number) => ({ id: { sequencia }, tipo: 1, temperatura: 135, parametro1: 'S', limite: 'L', leitura1: resultado, resultado });
    // No limit texts are stored for the other determinations, and the stored results of types 4
    // and 6 disagree with their readings, so the checks below can tell what was recomputed.
    const id = await storedTest(servidor(), 'ligantes', {
      tipoLigante: 'CAP_POLIMERO_60_85', rtoft: 2, datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15',
      // Typed lists are not what the page reopens from.
      penetracoes: [{ leituras_1: 99, resultado: 99 }],
      ensaios: [
        v(1, 850), v(2, 1600), v(3, 1100), v(4, 5000),
        { tipo: 2, leitura1: 40, resultado: 40 }, { tipo: 2, parametro1: '100g / 5s', leitura1: 44, resultado: 44 },
        // The softening point's heating rate is its first parameter; its bath condition is the grid's own.
        { tipo: 3, parametro1: '4 ± 1', parametro2: 'outro', leitura1: 58, leitura2: 59, resultado: 58.5 },
        { tipo: 4, parametro1: 'T', parametro2: '20', leitura1: 2, leitura2: 2, leitura3: 2, resultado: 1 },
        { tipo: 6, leitura1: 60, leitura2: 58, resultado: 99 },
      ],
    });
    const st = new CapPolimero6085PageState({ id });
    await st.load();
    expect(st.status).toBe('ready');
    expect(abas(st)).toEqual(ABAS_MODIFICADO.sem);
    expect(resultados(st, GRADE.viscosidade)).toEqual([850, 1600, 1100, 5000]);
    // Of the two type 2 rows only the later, 44, remains; the 99 of the typed list does not
    // appear, and the limit text comes from the configuration.
    expect(st.rows(GRADE.penetracao).map((r) => [r.number_leitura1, r.text_carga_tempo, r.text_limite])).toEqual([[44, '100g / 5s', '40 a 70']]);
    expect(st.rows(GRADE.pontoAmolecimento).map((r) => [r.text_temperatura, r.text_taxa_aquecimento])).toEqual([['5°C/ 15 min.', '4 ± 1']]);
    // Recomputed from the readings: (20 − 2) / 20 × 100 = 90 replaces the stored 1, and 58 − 60 =
    // −2 replaces the stored 99.
    expect([...resultados(st, GM.recuperacaoElastica), ...resultados(st, GM.separacaoFase)]).toEqual([90, -2]);
    expect(await st.save()).toBe('saved');
    // Opening by id creates nothing, so the save is the first post.
    const body = JSON.parse(servidor().posts[0].body) as { viscosidades: { foraLimite: boolean }[]; rtoft: number };
    // 850 is under 900, 1600 over 1500 and 1100 over 1000, although 1100 would pass on the first
    // row; the fourth row has no bounds.
    expect([body.rtoft, body.viscosidades.map((r) => r.foraLimite)]).toEqual([2, [true, true, true, false]]);
  });
});
