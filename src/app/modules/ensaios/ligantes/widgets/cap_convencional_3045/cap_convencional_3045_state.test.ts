/*
 * Drives the CAP 30/45 page state against a test server, with no screen, from opening to the
 * posted JSON. The limit table reads the grids of the spec directly; the other tests build a page
 * state, await its load, type into header and grids, save and compare what the server received.
 * Posts are addressed by position: opening a new test already posts once, so its first save is
 * posts[1], while opening a stored test posts nothing. Whole records are compared as strings, so
 * key order and the last digit of a number count as much as the values.
 */
import { describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO } from '../../../../../kit/kit';
import { CAMPO_DATA_ENTREGA, CAMPO_HORA_ENTREGA, CAMPO_RTFOT, CAMPO_TEMPERATURA_CHEGADA } from '../../kit/campos';
import { GRADE } from '../../kit/grades';
import { foraDoLimite, limiteDaLinha } from '../../kit/limites';
import { digitar, resultados, servidorDeLigantes, storedTest } from '../ligante.test_support';
import { CAP_3045, CapConvencional3045PageState } from './cap_convencional_3045_state';

/**
 * A function, not the server itself: each test asks for the server at the moment it needs it. The
 * positions used below hold only if the list of posts is empty when a test starts.
 */
const servidor = servidorDeLigantes();

/**
 * Keeps the keys in the order given, which matters because the result goes into a JSON string that
 * is compared character by character.
 */
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));
const titulos = (st: CapConvencional3045PageState) => st.abas.map((g) => g.titulo);
/**
 * Asks the same question as the page view does before it puts the save buttons under a grid, so
 * the list names the tabs where the user can save.
 */
const comSalvar = (st: CapConvencional3045PageState) => st.abas.filter((g) => st.salvarNaAba(g)).map((g) => g.grid);
const ANTES = ['Viscosidade Brookfield', 'Penetração', 'Ponto Amolecimento', 'Ponto de Fulgor'];
/**
 * The tabs after heating are appended to the four before it; a change in the order of the spec's
 * grids shows up here as a failure.
 */
const DEPOIS = [...ANTES, 'Percentagem de Penetração\nOriginal', 'Variação do Ponto\nde Amolecimento', 'Variação de Massa'];

describe('the CAP 30/45 out-of-limit table', () => {
  // Each row gives grid, row index, result and verdict, mostly in pairs just around a limit. A
  // limit declared with `le` or `ge` counts its own number as out, one with `lt` or `gt` does not:
  // viscosity 374 is out and 374.1 is not, while penetration 30 and 45 are both within. Viscosity
  // row 3 lies past the three declared rows and has no limit, so even 0 passes; a null result is
  // never out.
  it.each([
    [GRADE.viscosidade, 0, 374, true], [GRADE.viscosidade, 0, 374.1, false],
    [GRADE.viscosidade, 1, 203, true], [GRADE.viscosidade, 1, 203.1, false],
    [GRADE.viscosidade, 2, 76, true], [GRADE.viscosidade, 2, 76.1, false], [GRADE.viscosidade, 2, 284.9, false], [GRADE.viscosidade, 2, 285, true],
    [GRADE.viscosidade, 3, 0, false],
    [GRADE.penetracao, 0, 29.9, true], [GRADE.penetracao, 0, 30, false], [GRADE.penetracao, 0, 45, false], [GRADE.penetracao, 0, 45.1, true],
    [GRADE.pontoAmolecimento, 0, 51.9, true], [GRADE.pontoAmolecimento, 0, 52, false],
    [GRADE.fulgor, 0, 235, true], [GRADE.fulgor, 0, 235.1, false],
    [GRADE.percentagemPenetracao, 0, 60, true], [GRADE.percentagemPenetracao, 0, 60.1, false],
    [GRADE.variacaoPontoAmolecimento, 0, 7.9, false], [GRADE.variacaoPontoAmolecimento, 0, 8, true],
    [GRADE.variacaoMassa, 0, 0.49, false], [GRADE.variacaoMassa, 0, 0.5, true], [GRADE.variacaoMassa, 0, null, false],
  ])('%s row %i: %s is out of limit: %s', (grid, row, r, fora) => {
    // Viscosity holds a list of limits, one per row, and the other grids a single one;
    // limiteDaLinha takes both forms. The third viscosity row has two bounds, `le` 76 and `ge`
    // 285, so 284.9 is within and 285 is out.
    const g = CAP_3045.grades.find((x) => x.grid === grid)!;
    expect(foraDoLimite(limiteDaLinha(g.limites, row), r)).toBe(fora);
  });
});

describe('a new CAP 30/45 test', () => {
  // One long run on purpose of order: each stage uses the state left by the one before, so moving
  // a typed value changes the results and the body expected further down.
  it('is created with its binder type, typed with RTFOT "Sim", posted exactly, reopened alike and saved again unchanged', async () => {
    const st = new CapConvencional3045PageState({ novo: true });
    await st.load();
    expect(st.status).toBe('ready');
    // Loading a new page creates the record at once, with nothing but the binder type filled in.
    // The body is matched as text, so a key added to the model or moved in it fails here.
    expect(servidor().posts[0]).toEqual({
      url: '/ensaios/QVL/ligantes',
      body: JSON.stringify({
        dados: [], ...nulls(['id', 'idEmpresa', 'numero', 'datHorEnsaio', 'idOperador', 'idResponsavel', 'idObra', 'idRodovia', 'kmInicial', 'grupo', 'tipo',
          'pista', 'faixa', 'camada', 'posicao', 'status', 'observacao', 'idProjeto', 'datColeta', 'contrato', 'idUsuarioIns', 'idUsuarioUpd']),
        tipoLigante: 'CAP_CONVENCIONAL_30_45',
        ...nulls(['rtoft', 'material', 'transportadora', 'notaFiscal', 'certificado', 'dataEntrega', 'horaEntrega', 'temperaturaChegada', 'datEnsaio', 'horEnsaio']),
      }),
    });
    // The id comes from the server's answer to that first post; the generic rows and the reopening
    // below both depend on it.
    const id = st.header().id!;
    expect(st.projetos.map((p) => p.id)).toEqual([105]);
    // The delivery date and hour are prefilled on a new page, but the collection date stays empty
    // until it is picked.
    expect([st.valor(CAMPO_DATA_ENTREGA), st.valor(CAMPO_HORA_ENTREGA), st.dataColetaTexto]).toEqual(['2024-05-20', '08:15', null]);
    expect(titulos(st)).toEqual(ANTES);
    expect(comSalvar(st)).toEqual([GRADE.fulgor]);
    // Readings of a fixed row start at 0, not null. The averages below therefore have to treat 0
    // as "not typed".
    expect(st.rows(GRADE.viscosidade).map((r) => [r.number_temperatura, r.text_limite, r.number_leitura1])).toEqual([
      [135, 'mín. 374', 0], [150, 'mín. 203', 0], [177, '76 a 285', 0],
    ]);

    // "RTFOT" switches the tab set and returns to the first tab; the grids after heating keep their rows.
    st.setTab(3);
    // The fourth tab was chosen just before so that the return to index 0 can be seen; with the
    // first tab open the check would prove nothing.
    st.selectValor(CAMPO_RTFOT, 'Sim');
    expect([st.tab, titulos(st), comSalvar(st)]).toEqual([0, DEPOIS, [GRADE.variacaoMassa]]);
    // Fills the readings from the first one on. The row belongs to a tab that the next choice
    // hides, which shows that hiding a tab does not clear its grid.
    digitar(st, GRADE.percentagemPenetracao, 'r1', [30, 31, 32]);
    st.selectValor(CAMPO_RTFOT, 'Não');
    expect([titulos(st), comSalvar(st)]).toEqual([ANTES, [GRADE.fulgor]]);
    st.selectValor(CAMPO_RTFOT, 'Sim');
    expect(st.rows(GRADE.percentagemPenetracao)[0].number_leitura3).toBe(32);
    // No penetration before heating has been typed yet, so there is nothing to divide by; the
    // result stays 0 instead of becoming infinite.
    expect(resultados(st, GRADE.percentagemPenetracao)).toEqual([0]);

    // Three, one and two readings, to show that the mean skips zeros: 380, 390 and 400 give 390, a
    // lone 200 stays 200 instead of 66.7, and 150 with 152 gives 151.
    digitar(st, GRADE.viscosidade, 'r1', [380, 390, 400]);
    digitar(st, GRADE.viscosidade, 'r2', [200]);
    digitar(st, GRADE.viscosidade, 'r3', [150, 152]);
    digitar(st, GRADE.penetracao, 'r1', [40, 42, 41]);
    // The retained penetration follows its base result.
    expect(resultados(st, GRADE.percentagemPenetracao)).toEqual([((30 + 31 + 32) / 3 / 41) * 100]);
    // Raises the base mean from 41 to 42 without touching the grid after heating. Its mean of 31
    // then gives about 73.8 % instead of 75.6 %, so the dependent result must be worked out again
    // on an edit in another grid.
    st.setCell(GRADE.penetracao, 'r1', 'number_leitura3', 44);
    expect(resultados(st, GRADE.percentagemPenetracao)).toEqual([((30 + 31 + 32) / 3 / 42) * 100]);
    digitar(st, GRADE.pontoAmolecimento, 'r1', [53.5, 54.1]);
    digitar(st, GRADE.fulgor, 'r1', [240, 92]);
    // The flash-point result takes typing, and the rule replaces it at once.
    st.setCell(GRADE.fulgor, 'r1', 'number_resultado', 999);
    // The first reading is corrected by a quarter of the distance from the second one to 101.3:
    // 240 + 0.25 × 9.3 = 242.325. The typed 999 leaves no trace.
    expect(resultados(st, GRADE.fulgor)).toEqual([240 + 0.25 * (101.3 - 92)]);
    // The mean 55.5 less the softening point before heating, 53.8, gives 1.7, which is under the
    // limit of 8.
    digitar(st, GRADE.variacaoPontoAmolecimento, 'r1', [55, 56]);
    digitar(st, GRADE.variacaoMassa, 'r1', [50, 49.8]);
    // The fourth reading is typed before the third, so the second pair has no starting value to
    // divide by. The result is null until 50.2 arrives, not a mean of the one complete pair.
    st.setCell(GRADE.variacaoMassa, 'r1', 'number_leitura4', 50.1);
    expect(resultados(st, GRADE.variacaoMassa)).toEqual([null]);
    st.setCell(GRADE.variacaoMassa, 'r1', 'number_leitura3', 50.2);
    expect(resultados(st, GRADE.viscosidade)).toEqual([390, 200, 151]);
    // The first reading of the first row, 380, and not the result 390; the page view builds the
    // caption of the grid tab from this value.
    expect(st.captionCell(GRADE.viscosidade)).toBe(380);

    st.selectObra(101);
    st.selectRodovia(101);
    // The labels chosen here are not what is posted: "Leste" goes out as "L" and "Acost. Interno"
    // as "interno", and reopening has to turn them back into labels.
    st.selectPista('Leste');
    st.selectFaixa('Acost. Interno');
    st.selectPosicao('TE');
    st.selectProjeto(105);
    st.setDataColeta('2024-05-18');
    st.setValor(CAMPO_DATA_ENTREGA, '2024-05-19');
    st.setValor(CAMPO_HORA_ENTREGA, '07:40');
    st.text(CAMPO.camada).text = 'Capa';
    st.text(CAMPO.kmInicial).text = '12+300';
    st.text(CAMPO.contrato).text = '77';
    st.text(CAMPO.observacao).text = 'Amostra da usina';
    st.text('certificado').text = 'C-1';
    st.text('transportadora').text = 'Trans';
    st.text('notaFiscal').text = 'NF 9';
    st.text('material').text = 'CAP 30/45';
    // Typed with a decimal comma and posted as the number 36.5; the reopened page shows the comma
    // again.
    st.text(CAMPO_TEMPERATURA_CHEGADA).text = '36,5';

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    // These expectations repeat the arithmetic instead of giving rounded numbers, since the
    // comparison is exact to the last digit; the same formula in another order of operations could
    // differ there. For the mass, the pairs give -0.4 % and about -0.199 %, so the mean is about
    // -0.2996.
    const soft = (53.5 + 54.1) / 2;
    const massa = (((49.8 - 50) / 50) * 100 + ((50.1 - 50.2) / 50.2) * 100) / 2;
    const retida = ((30 + 31 + 32) / 3 / 42) * 100;
    const flash = 240 + 0.25 * (101.3 - 92);
    // Builds a generic row with its common keys first and the specific ones after them, the order
    // in which the posted text has them.
    const e = (sequencia: number, tipo: number, rest: Record<string, unknown>) => ({ id: { sequencia, idEnsaio: id }, idEmpresa: 1, tipo, idUsuarioIns: 7, ...rest });
    // Each grid row is posted twice, in its own list and as a generic row under `ensaios`, and
    // both carry the same number. Numbering runs on across the grids, viscosity 1 to 3,
    // penetration 4, up to mass change 9. Only the rows in the grids' own lists carry
    // `foraLimite`: viscosity 200 is out because its limit is 203.
    const body = JSON.stringify({
      dados: [],
      pontoAmolecimento: [{ temperatura: '5°C/ 15 min.', taxa_aquecimento: '5 ± 1', limite: 'mín. 52', id: { sequencia: 5 }, leituras_1: 53.5, leituras_2: 54.1, resultado: soft, foraLimite: false }],
      fulgor: [{ taxa_aquecimento: '5 A 17', taxa_aquecimento_56: '5 A 6', limite: 'mín. 235', id: { sequencia: 6 }, leituras_1: 240, leituras_2: 92, resultado: flash, foraLimite: false }],
      viscosidades: [
        { temperatura: 135, sensor: 'Spindle 21 / 20 RPM', limite: 'mín. 374', id: { sequencia: 1 }, leituras_1: 380, leituras_2: 390, leituras_3: 400, resultado: 390, foraLimite: false },
        { temperatura: 150, sensor: 'Spindle 21 / 50 RPM', limite: 'mín. 203', id: { sequencia: 2 }, leituras_1: 200, leituras_2: 0, leituras_3: 0, resultado: 200, foraLimite: true },
        { temperatura: 177, sensor: 'Spindle 21 / 100 RPM', limite: '76 a 285', id: { sequencia: 3 }, leituras_1: 150, leituras_2: 152, leituras_3: 0, resultado: 151, foraLimite: false },
      ],
      penetracoes: [{ temperatura: 25, carga_tempo: '100g / 5s', limite: '30 a 45', id: { sequencia: 4 }, leituras_1: 40, leituras_2: 42, leituras_3: 44, resultado: 42, foraLimite: false }],
      percentagemPenetracao: [{ temperatura: '25º C', carga_tempo: '100g / 5s', limite: 'mín. 60', id: { sequencia: 7 }, leituras_1: 30, leituras_2: 31, leituras_3: 32, resultado: retida, foraLimite: false }],
      variacaoPontoAmolecimento: [{ temperatura: '5°C/ 15 min.', taxa_aquecimento: '5 ± 1', limite: 'máx. 8', id: { sequencia: 8 }, leituras_1: 55, leituras_2: 56, resultado: 55.5 - soft, foraLimite: false }],
      variacaoMassa: [{ temperatura: '(163,0±0,5)°C/ 85 min.', limite: 'máx. 0,5', id: { sequencia: 9 }, leituras_1: 50, leituras_2: 49.8, leituras_3: 50.2, leituras_4: 50.1, resultado: massa, foraLimite: false }],
      ensaios: [
        e(1, 1, { temperatura: 135, parametro1: 'Spindle 21 / 20 RPM', limite: 'mín. 374', expressaoLimite: 'valor >= 374', leitura1: 380, leitura2: 390, leitura3: 400, resultado: 390 }),
        e(2, 1, { temperatura: 150, parametro1: 'Spindle 21 / 50 RPM', limite: 'mín. 203', expressaoLimite: 'valor >= 374', leitura1: 200, leitura2: 0, leitura3: 0, resultado: 200 }),
        e(3, 1, { temperatura: 177, parametro1: 'Spindle 21 / 100 RPM', limite: '76 a 285', expressaoLimite: 'valor >= 374', leitura1: 150, leitura2: 152, leitura3: 0, resultado: 151 }),
        e(4, 2, { temperatura: 25, parametro1: '100g / 5s', limite: '30 a 45', expressaoLimite: 'valor >=30 &&  valor <= 45', leitura1: 40, leitura2: 42, leitura3: 44, resultado: 42 }),
        e(5, 3, { temperatura: 5, parametro1: '5 ± 1', limite: 'mín. 52', expressaoLimite: 'valor >= 52', leitura1: 53.5, leitura2: 54.1, resultado: soft }),
        e(6, 5, { parametro1: '5 A 17', limite: 'mín. 235', expressaoLimite: 'valor >= 235', parametro2: '5 A 6', leitura1: 240, leitura2: 92, resultado: flash }),
        e(7, 7, { temperatura: 25, parametro1: '100g / 5s', limite: 'mín. 60', expressaoLimite: 'valor >= 60"', leitura1: 30, leitura2: 31, leitura3: 32, resultado: retida }),
        e(8, 8, { temperatura: 5, parametro1: '5 ± 1', limite: 'máx. 8', expressaoLimite: 'valor <= 8', leitura1: 55, leitura2: 56, resultado: 55.5 - soft }),
        e(9, 10, { parametro1: '(163,0±0,5)°C/ 85 min.', limite: 'máx. 0,5', expressaoLimite: 'valor <= 0,5', leitura1: 50, leitura2: 49.8, leitura3: 50.2, resultado: massa, leitura4: 50.1 }),
      ],
      id, idEmpresa: 1, numero: null, datHorEnsaio: '2024-05-20T08:15', idOperador: null, idResponsavel: null, idObra: 101, idRodovia: 101,
      kmInicial: '12+300', grupo: 'LIG', tipo: 'LIG/BTM', pista: 'L', faixa: 'interno', camada: 'Capa', posicao: 'TE', status: 0,
      observacao: 'Amostra da usina', idProjeto: 105, datColeta: '2024-05-18', contrato: '77', idUsuarioIns: 7, idUsuarioUpd: null,
      tipoLigante: 'CAP_CONVENCIONAL_30_45', rtoft: 1, material: 'CAP 30/45', transportadora: 'Trans', notaFiscal: 'NF 9', certificado: 'C-1',
      dataEntrega: '2024-05-19', horaEntrega: '07:40', temperaturaChegada: 36.5, datEnsaio: '2024-05-20', horEnsaio: '08:15',
    });
    // The save goes to the same address as the creation; the id inside the body is what ties it to
    // the existing record.
    expect(servidor().posts[1]).toEqual({ url: '/ensaios/QVL/ligantes', body });

    // Reopened from the list: read-only, the same rows, texts and tab set; saved again, the same JSON.
    const grids = st.grids;
    const again = new CapConvencional3045PageState({ id });
    await again.load();
    expect(again.status).toBe('ready');
    expect(isEditavel.value).toBe(false);
    expect(again.grids).toEqual(grids);
    expect(titulos(again)).toEqual(DEPOIS);
    expect([again.valor(CAMPO_DATA_ENTREGA), again.valor(CAMPO_HORA_ENTREGA), again.text(CAMPO_TEMPERATURA_CHEGADA).text]).toEqual(['2024-05-19', '07:40', '36,5']);
    expect([again.pistaSelecionada, again.faixaSelecionada, again.projetoSelecionado?.id, again.text('material').text]).toEqual(['Leste', 'Acost. Interno', 105, 'CAP 30/45']);
    // The reopened page is read-only, so this typing must have no effect. If it were taken, the
    // first reading would be posted as 10 and the mean would drop from 42 to 32, breaking the last
    // comparison.
    again.setCell(GRADE.penetracao, 'r1', 'number_leitura1', 10);
    expect(await again.save()).toBe('saved');
    // Saving remains possible on a read-only page, and the message differs from the one after the
    // first save of a new test.
    expect(again.notice?.text).toBe('Ensaio atualizado com sucesso');
    expect(servidor().posts[2].body).toBe(body);
  });

  it('without RTFOT posts "rtoft" 2 and every fixed row, numbered 1 to 9, and reopens with four grid tabs', async () => {
    const st = new CapConvencional3045PageState({ novo: true });
    await st.load();
    expect(await st.save()).toBe('saved');
    const body = JSON.parse(servidor().posts[1].body) as Record<string, { id: { sequencia: number }; tipo: number; foraLimite?: boolean }[]> & { rtoft: number };
    expect(body.rtoft).toBe(2);
    // The three grids after heating are posted although their tabs were never shown, so the
    // numbering does not depend on the RTFOT choice. The second number of each pair is the
    // determination type, which has gaps.
    expect(body.ensaios.map((e) => [e.id.sequencia, e.tipo])).toEqual([[1, 1], [2, 1], [3, 1], [4, 2], [5, 3], [6, 5], [7, 7], [8, 8], [9, 10]]);
    expect(body.ensaios.some((e) => 'foraLimite' in e)).toBe(false);
    // Zero readings fall under every minimum; the changes after heating are within their maxima.
    expect(['viscosidades', 'penetracoes', 'pontoAmolecimento', 'fulgor', 'percentagemPenetracao', 'variacaoPontoAmolecimento', 'variacaoMassa']
      .map((k) => body[k].map((r) => [r.id.sequencia, r.foraLimite]))).toEqual([
      [[1, true], [2, true], [3, true]], [[4, true]], [[5, true]], [[6, true]], [[7, true]], [[8, false]], [[9, false]],
    ]);

    const again = new CapConvencional3045PageState({ id: st.header().id });
    await again.load();
    // The stored 2 reads back as "Não", although nobody made a choice on the first page.
    expect([titulos(again), comSalvar(again), again.valor(CAMPO_RTFOT)]).toEqual([ANTES, [GRADE.fulgor], 'Não']);
    expect(await again.save()).toBe('saved');
    expect(servidor().posts[2].body).toBe(servidor().posts[1].body);
  });

  // Two faults are set at once to show their order: the cell is reported first, and the
  // temperature only after the cell has been corrected.
  it('a cell of the wrong kind fails the save with its name, posting nothing; so do letters as the arrival temperature', async () => {
    const st = new CapConvencional3045PageState({ novo: true });
    await st.load();
    st.text(CAMPO_TEMPERATURA_CHEGADA).text = 'quente';
    st.setCell(GRADE.penetracao, 'r1', 'number_leitura2', 'abc');
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('"Leituras (1/10 mm) - 2º" (Penetração, linha 1) não é um número: abc');
    // The one post is the creation of the test; a failed save must not add another.
    expect(servidor().posts).toHaveLength(1);
    st.setCell(GRADE.penetracao, 'r1', 'number_leitura2', 42);
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('"Temperatura de Chegada" não é um número válido: quente');
    expect(servidor().posts).toHaveLength(1);
    // An empty temperature is allowed and goes out as null, not as 0.
    st.text(CAMPO_TEMPERATURA_CHEGADA).text = '';
    expect(await st.save()).toBe('saved');
    expect((JSON.parse(servidor().posts[1].body) as { temperaturaChegada: unknown }).temperaturaChegada).toBeNull();
  });
});

describe('a stored CAP 30/45 test', () => {
  it('keeps the last block of three viscosity rows and the last row of every other type; a type without rows keeps the fixed row', async () => {
    // A stored viscosity row whose result equals its first reading, so the row that survives can
    // be told by one number.
    const v = (sequencia: number, leitura1: number) => ({ id: { sequencia }, tipo: 1, temperatura: 135, parametro1: 'S', limite: 'L', leitura1, resultado: leitura1 });
    // Four viscosity rows with a block size of three: 301 to 303 fill the grid, and 304 finds it
    // full, empties it and starts a new block. Of the two penetration rows, the later one, 44,
    // replaces the 40.
    const id = await storedTest(servidor(), 'ligantes', {
      tipoLigante: 'CAP_CONVENCIONAL_30_45', rtoft: 1,
      ensaios: [v(1, 301), v(2, 302), v(3, 303), v(4, 304), { id: { sequencia: 5 }, tipo: 2, leitura1: 40 }, { id: { sequencia: 6 }, tipo: 2, leitura1: 44, parametro1: '100g / 5s' }],
    });
    const st = new CapConvencional3045PageState({ id });
    await st.load();
    expect(st.rows(GRADE.viscosidade).map((r) => [r.id, r.number_leitura1, r.number_leitura2, r.number_resultado])).toEqual([['r1', 304, null, 304]]);
    // What the stored row lacks, here limit and temperature, comes from the fixed row. The missing
    // result stays null: loading does not calculate it from the reading.
    expect(st.rows(GRADE.penetracao).map((r) => [r.number_leitura1, r.text_carga_tempo, r.text_limite, r.number_temperatura, r.number_resultado]))
      .toEqual([[44, '100g / 5s', '30 a 45', 25, null]]);
    expect(st.rows(GRADE.fulgor)).toEqual(fixos(GRADE.fulgor));
  });

  // The stored record has neither date nor hour of the test, and the page must not fill in today's
  // in their place.
  it('without a test date opens with none and is not saved until one is picked; a delivery date without a time restores with an empty time', async () => {
    const id = await storedTest(servidor(), 'ligantes', { tipoLigante: 'CAP_CONVENCIONAL_30_45', dataEntrega: '2024-05-01', status: 1 });
    const st = new CapConvencional3045PageState({ id });
    await st.load();
    expect(st.status).toBe('ready');
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto, st.valor(CAMPO_DATA_ENTREGA), st.valor(CAMPO_HORA_ENTREGA)]).toEqual([null, null, '2024-05-01', null]);
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('Preencha "Data do Ensaio*" antes de salvar o ensaio.');
    // Empty, because opening a stored test posts nothing and the refused save stops before the
    // server.
    expect(servidor().posts).toEqual([]);
    st.setDataEnsaio('2024-05-02');
    st.setHoraEnsaio('10:30');
    expect(await st.save()).toBe('saved');
    // Date and hour are joined with a "T" for the combined field. The absent delivery hour goes
    // out as an empty string, and the absent RTFOT choice as 2.
    expect(JSON.parse(servidor().posts[0].body)).toMatchObject({
      datEnsaio: '2024-05-02', datHorEnsaio: '2024-05-02T10:30', horEnsaio: '10:30', dataEntrega: '2024-05-01', horaEntrega: '', rtoft: 2,
    });
  });
});

/** The fixed rows of a grid as a new page opens it. */
function fixos(grid: string) {
  // The rows are there as soon as the state is built; without a load nothing is posted, so the
  // helper can be used in the middle of a test.
  return new CapConvencional3045PageState({ novo: true }).rows(grid);
}
