/*
 * Runs the CAP 50/70 page state against a test server, from its limits to the JSON it posts and
 * reads back. The new-test run creates a record on load, types into all seven grids, saves, and
 * opens the same id in a second state to prove that nothing is lost on the way. What sets this
 * page apart is its pair of generic series: one row defines a determination and a second one with
 * the same number holds its readings, and loading has to join them. The stored-test run then
 * covers incomplete series and lists that no tab shows.
 */
import { describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO } from '../../../../../kit/kit';
import { CAMPO_DATA_ENTREGA, CAMPO_HORA_ENTREGA, CAMPO_RTFOT, CAMPO_TEMPERATURA_CHEGADA } from '../../kit/campos';
import { GRADE } from '../../kit/grades';
import { foraDoLimite, limiteDaLinha } from '../../kit/limites';
import { digitar, resultados, servidorDeLigantes, storedTest } from '../ligante.test_support';
import { CAP_5070, CapConvencional5070PageState } from './cap_convencional_5070_state';

const servidor = servidorDeLigantes();

const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));
const titulos = (st: CapConvencional5070PageState) => st.abas.map((g) => g.titulo);
/**
 * Tabs are filtered through the state's own rule for the save buttons, so the result follows the
 * RTFOT choice at the time of the call.
 */
const comSalvar = (st: CapConvencional5070PageState) => st.abas.filter((g) => st.salvarNaAba(g)).map((g) => g.grid);

describe('the CAP 50/70 out-of-limit table', () => {
  // Penetration 50 and 70 are still within, but for the other minimums the limit itself is out:
  // softening point 46 fails and 46.1 passes. The third viscosity row is bounded on both sides, 57
  // and 285, and an index past the last row has no limit at all.
  it.each([
    [GRADE.viscosidade, 0, 274, true], [GRADE.viscosidade, 0, 274.1, false],
    [GRADE.viscosidade, 1, 112, true], [GRADE.viscosidade, 1, 112.1, false],
    [GRADE.viscosidade, 2, 57, true], [GRADE.viscosidade, 2, 100, false], [GRADE.viscosidade, 2, 285, true],
    [GRADE.viscosidade, 3, 10, false],
    [GRADE.penetracao, 0, 49, true], [GRADE.penetracao, 0, 50, false], [GRADE.penetracao, 0, 70, false], [GRADE.penetracao, 0, 71, true],
    [GRADE.pontoAmolecimento, 0, 46, true], [GRADE.pontoAmolecimento, 0, 46.1, false],
    [GRADE.fulgor, 0, 235, true], [GRADE.fulgor, 0, 236, false],
    [GRADE.percentagemPenetracao, 0, 55, true], [GRADE.percentagemPenetracao, 0, 55.1, false],
    [GRADE.variacaoPontoAmolecimento, 0, 7.9, false], [GRADE.variacaoPontoAmolecimento, 0, 8, true],
    [GRADE.variacaoMassa, 0, 0.49, false], [GRADE.variacaoMassa, 0, 0.5, true],
  ])('%s row %i: %s is out of limit: %s', (grid, row, r, fora) => {
    // Searched by grid name in the spec, so the order of the grids there does not matter to this
    // table.
    const g = CAP_5070.grades.find((x) => x.grid === grid)!;
    expect(foraDoLimite(limiteDaLinha(g.limites, row), r)).toBe(fora);
  });
});

describe('a new CAP 50/70 test', () => {
  // The stages build on each other: the expected body contains every value typed up to the save,
  // and the reopened page is compared with the grids left by it.
  it('is created with its binder type, typed with RTFOT "Sim", posted with both series, reopened as one row per grid row and saved again unchanged', async () => {
    const st = new CapConvencional5070PageState({ novo: true });
    await st.load();
    // Compared as text, so the key order of this model is part of the expectation, from the empty
    // `dadosEspecificos` at the front to `numero` at the end.
    expect(servidor().posts[0].body).toBe(JSON.stringify({
      dadosEspecificos: {}, dados: [], ...nulls(['id', 'idEmpresa', 'datHorEnsaio', 'idOperador', 'idResponsavel', 'grupo', 'tipo', 'status', 'idUsuarioIns']),
      tipoLigante: 'CAP_CONVENCIONAL_50_70',
      ...nulls(['datEnsaio', 'horEnsaio', 'rtoft', 'idObra', 'idRodovia', 'pista', 'camada', 'kmInicial', 'faixa', 'posicao', 'datColeta', 'contrato',
        'idProjeto', 'certificado', 'transportadora', 'notaFiscal', 'material', 'dataEntrega', 'horaEntrega', 'temperaturaChegada', 'observacao', 'numero']),
    }));
    const id = st.header().id!;
    expect([titulos(st), comSalvar(st)]).toEqual([['Viscosidade Brookfield', 'Penetração', 'Ponto Amolecimento', 'Ponto de Fulgor'], [GRADE.fulgor]]);
    st.selectValor(CAMPO_RTFOT, 'Sim');
    expect(titulos(st)).toHaveLength(7);
    // With RTFOT "Sim" two tabs offer the save here: the flash-point tab keeps its buttons when
    // the mass-change tab appears with its own.
    expect(comSalvar(st)).toEqual([GRADE.fulgor, GRADE.variacaoMassa]);

    digitar(st, GRADE.viscosidade, 'r1', [300.5, 301.5, 302.5]);
    // The third reading stays 0 and is left out of the mean, which is 56 and not 37.3.
    digitar(st, GRADE.penetracao, 'r1', [55, 57]);
    digitar(st, GRADE.pontoAmolecimento, 'r1', [47.5, 48.1]);
    // A second reading of exactly 101.3 makes the correction zero, so the result is the plain 250.
    digitar(st, GRADE.fulgor, 'r1', [250, 101.3]);
    digitar(st, GRADE.percentagemPenetracao, 'r1', [30, 31, 32]);
    digitar(st, GRADE.variacaoPontoAmolecimento, 'r1', [46, 46.4]);
    // All four readings make two complete pairs, -0.2 % and -0.4 %, with a mean of -0.3 %.
    digitar(st, GRADE.variacaoMassa, 'r1', [50, 49.9, 50, 49.8]);
    // A change of the softening point before heating reaches its change after heating.
    st.setCell(GRADE.pontoAmolecimento, 'r1', 'number_leitura2', 48.5);
    // Before the edit the change was 46.2 - 47.8 = -1.6; with the new base of 48 it is -1.8. The
    // row after heating itself was not touched.
    expect(resultados(st, GRADE.variacaoPontoAmolecimento)).toEqual([(46 + 46.4) / 2 - (47.5 + 48.5) / 2]);
    // Only a few header fields are filled, so the body also shows what the others become:
    // selections left open are null and texts never typed are empty strings.
    st.selectObra(102);
    st.selectFaixa('Faixa 3');
    st.text(CAMPO.camada).text = 'Binder';
    st.text(CAMPO_TEMPERATURA_CHEGADA).text = '150';

    expect(await st.save()).toBe('saved');
    const visc = (300.5 + 301.5 + 302.5) / 3;
    const soft = (47.5 + 48.5) / 2;
    // 31 over the penetration mean of 56 gives about 55.36 %, just above the limit of 55 and
    // therefore not out.
    const retida = ((30 + 31 + 32) / 3 / 56) * 100;
    const queda = (46 + 46.4) / 2 - soft;
    const massa = (((49.9 - 50) / 50) * 100 + ((49.8 - 50) / 50) * 100) / 2;
    // The definition row: it carries the test id, company and user, with the texts of the
    // determination but no readings.
    const d = (sequencia: number, tipo: number, rest: Record<string, unknown>) => ({ id: { sequencia, idEnsaio: id }, idEmpresa: 1, tipo, idUsuarioIns: 7, ...rest });
    // The readings row: its id holds only the number, and that number with the type is what
    // relates it to its definition.
    const l = (sequencia: number, tipo: number, rest: Record<string, unknown>) => ({ id: { sequencia }, tipo, ...rest });
    const v = (sequencia: number, temperatura: number, sensor: string, limite: string, leituras: number[], resultado: number, foraLimite: boolean) => ({
      temperatura, sensor, limite, id: { sequencia }, leituras_1: leituras[0], leituras_2: leituras[1], leituras_3: leituras[2], resultado, foraLimite,
    });
    // Under `ensaios` all nine definitions come first and then all nine readings rows, each series
    // numbered 1 to 9 in grid order. The two viscosity rows nobody typed are posted too, with
    // zeros and marked as out of limit, since 0 lies under 112 and 57.
    const body = JSON.stringify({
      dadosEspecificos: {},
      pontoAmolecimento: [{ temperatura: '5°C/ 15 min.', taxa_aquecimento: '5 ± 1', limite: 'mín. 46', id: { sequencia: 5 }, leituras_1: 47.5, leituras_2: 48.5, resultado: soft, foraLimite: false }],
      fulgor: [{ taxa_aquecimento: '5 A 17', taxa_aquecimento_56: '5 A 6', limite: 'mín. 235', id: { sequencia: 6 }, leituras_1: 250, leituras_2: 101.3, resultado: 250, foraLimite: false }],
      viscosidades: [
        v(1, 135, 'Spindle 21 / 20 RPM', 'mín. 274', [300.5, 301.5, 302.5], visc, false),
        v(2, 150, 'Spindle 21 / 50 RPM', 'mín. 112', [0, 0, 0], 0, true),
        v(3, 177, 'Spindle 21 / 100 RPM', '57 a 285', [0, 0, 0], 0, true),
      ],
      penetracoes: [{ temperatura: 25, carga_tempo: '100g / 5s', limite: '50 a 70', id: { sequencia: 4 }, leituras_1: 55, leituras_2: 57, leituras_3: 0, resultado: 56, foraLimite: false }],
      percentagemPenetracao: [{ id: { sequencia: 7 }, temperatura: '25º C', carga_tempo: '100g / 5s', limite: 'mín. 55', leituras_1: 30, leituras_2: 31, leituras_3: 32, resultado: retida, foraLimite: false }],
      variacaoPontoAmolecimento: [{ id: { sequencia: 8 }, temperatura: '5°C/ 15 min.', taxa_aquecimento: '5 ± 1', limite: 'máx. 8', leituras_1: 46, leituras_2: 46.4, resultado: queda, foraLimite: false }],
      variacaoMassa: [{ id: { sequencia: 9 }, temperatura: '(163,0±0,5)°C/ 85 min.', resultado: massa, limite: 'máx. 0,5', leituras_1: 50, leituras_2: 49.9, leituras_3: 50, leituras_4: 49.8, foraLimite: false }],
      ensaios: [
        d(1, 1, { temperatura: 135, parametro1: 'Spindle 21 / 20 RPM', limite: 'mín. 274', expressaoLimite: '' }),
        d(2, 1, { temperatura: 150, parametro1: 'Spindle 21 / 50 RPM', limite: 'mín. 112', expressaoLimite: '' }),
        d(3, 1, { temperatura: 177, parametro1: 'Spindle 21 / 100 RPM', limite: '57 a 285', expressaoLimite: '' }),
        d(4, 2, { temperatura: 25, parametro1: '100g / 5s', limite: '50 a 70', expressaoLimite: 'valor >=50 &&  valor <= 70' }),
        d(5, 3, { parametro1: '5 ± 1', limite: 'mín. 46', expressaoLimite: 'valor >= 46' }),
        d(6, 5, { limite: 'mín. 235', expressaoLimite: 'valor >= 235' }),
        d(7, 7, { parametro1: '100g / 5s', limite: 'mín. 55', expressaoLimite: 'valor >= 55' }),
        d(8, 8, { parametro1: '5 ± 1', expressaoLimite: 'valor <= 8' }),
        d(9, 10, { parametro1: '(163,0±0,5)°C/ 85 min.', limite: 'máx. 0,5', expressaoLimite: 'valor <= 0,5' }),
        l(1, 1, { leitura1: 300.5, leitura2: 301.5, leitura3: 302.5, resultado: visc, foraLimite: false }),
        l(2, 1, { leitura1: 0, leitura2: 0, leitura3: 0, resultado: 0, foraLimite: true }),
        l(3, 1, { leitura1: 0, leitura2: 0, leitura3: 0, resultado: 0, foraLimite: true }),
        l(4, 2, { leitura1: 55, leitura2: 57, leitura3: 0, resultado: 56, foraLimite: false }),
        l(5, 3, { leitura1: 47.5, leitura2: 48.5, resultado: soft, foraLimite: false }),
        l(6, 5, { leitura1: 250, leitura2: 101.3, resultado: 250, foraLimite: false }),
        l(7, 7, { leitura1: 30, leitura2: 31, leitura3: 32, resultado: retida, foraLimite: false }),
        l(8, 8, { leitura1: 46, leitura2: 46.4, resultado: queda, foraLimite: false }),
        l(9, 10, { leitura1: 50, leitura2: 49.9, leitura3: 50, resultado: massa, foraLimite: false, leitura4: 49.8 }),
      ],
      dados: [],
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', idOperador: null, idResponsavel: null, grupo: 'LIG', tipo: 'LIG/BTM', status: 0, idUsuarioIns: 7,
      tipoLigante: 'CAP_CONVENCIONAL_50_70', datEnsaio: '2024-05-20', horEnsaio: '08:15', rtoft: 1, idObra: 102, idRodovia: null, pista: null,
      camada: 'Binder', kmInicial: '', faixa: 'faixa3', posicao: null,
      // No collection date picked: today, as this page sends it.
      datColeta: '2024-05-20', contrato: '', idProjeto: null, certificado: '', transportadora: '', notaFiscal: '', material: '',
      dataEntrega: '2024-05-20', horaEntrega: '08:15', temperaturaChegada: 150, observacao: '', numero: null,
    });
    expect(servidor().posts[1]).toEqual({ url: '/ensaios/QVL/ligantes', body });

    // Taken after the save, as the measure for the page that knows only the id.
    const grids = st.grids;
    const again = new CapConvencional5070PageState({ id });
    await again.load();
    expect(isEditavel.value).toBe(false);
    // The definition row and the readings row of one grid row make one grid row again.
    expect(again.grids).toEqual(grids);
    expect(titulos(again)).toHaveLength(7);
    // The lane is posted as "faixa3" and has to come back as the label "Faixa 3".
    expect([again.valor(CAMPO_DATA_ENTREGA), again.valor(CAMPO_HORA_ENTREGA), again.faixaSelecionada]).toEqual(['2024-05-20', '08:15', 'Faixa 3']);
    expect(await again.save()).toBe('saved');
    // Equal text proves that the joined rows split again into the same two series, with no row
    // doubled and no number moved.
    expect(servidor().posts[2].body).toBe(body);
  });
});

describe('a stored CAP 50/70 test', () => {
  it('keeps its elastic-recovery and phase-separation rows; a grid without stored rows shows none, a lone row shows as it is', async () => {
    // Neither this list nor the next has a grid on the page; they are stored only to see whether a
    // save hands them back untouched.
    const recuperacao = [{ temperatura: '25°C', amostra_tracao: '20', limite: 'mín. 85', id: { sequencia: 1 }, leituras_1: 3, leituras_2: 3, leituras_3: 3, foraLimite: false, resultado: 85 }];
    const separacao = [{ temperatura: null, taxa_aquecimento: null, limite: null, id: { sequencia: 2 }, leituras_1: 60, leituras_2: 61, resultado: 1, foraLimite: false }];
    // Penetration has a readings row without a definition. The softening-point change has two
    // rows, and the later one carries both a text and readings that differ from the first.
    const id = await storedTest(servidor(), 'ligantes', {
      tipoLigante: 'CAP_CONVENCIONAL_50_70', recuperacao, separacao, datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15',
      ensaios: [
        { id: { sequencia: 1 }, tipo: 2, leitura1: 60, leitura2: 61, leitura3: 62, resultado: 61, foraLimite: false },
        { id: { sequencia: 2 }, tipo: 8, parametro1: 'x', leitura1: 1 },
        { id: { sequencia: 3 }, tipo: 8, parametro1: '5 ± 1', leitura1: 50, leitura2: 51, resultado: 2 },
      ],
    });
    const st = new CapConvencional5070PageState({ id });
    await st.load();
    // Without stored rows the grid is empty instead of showing its fixed row, and the caption then
    // has no first reading to take and is an empty string.
    expect(st.rows(GRADE.fulgor)).toEqual([]);
    expect(st.captionCell(GRADE.fulgor)).toBe('');
    // The lone readings row gets temperature, load text and limit from the fixed row, while 62 and
    // 61 come from storage.
    expect(st.rows(GRADE.penetracao).map((r) => [r.number_temperatura, r.text_carga_tempo, r.text_limite, r.number_leitura3, r.number_resultado]))
      .toEqual([[25, '100g / 5s', '50 a 70', 62, 61]]);
    // One grid row results from the two stored ones: the later text and reading replace "x" and 1,
    // and the limit, stored in neither, is the fixed one.
    expect(st.rows(GRADE.variacaoPontoAmolecimento).map((r) => [r.text_taxa_aquecimento, r.number_leitura1, r.text_limite])).toEqual([['5 ± 1', 50, 'máx. 8']]);
    expect(await st.save()).toBe('saved');
    // The first post is already the save, because this test was stored beforehand and not created
    // by the page.
    const body = JSON.parse(servidor().posts[0].body) as Record<string, unknown[]>;
    expect(body.recuperacao).toEqual(recuperacao);
    expect(body.separacao).toEqual(separacao);
    expect(body.fulgor).toEqual([]);
    // Only the penetration and the softening-point change had rows: one definition and one readings row each.
    expect(body.ensaios).toHaveLength(4);
    // Grids that opened empty are posted as empty lists; the save does not bring their fixed rows
    // back.
    expect(body.viscosidades).toEqual([]);
  });
});
