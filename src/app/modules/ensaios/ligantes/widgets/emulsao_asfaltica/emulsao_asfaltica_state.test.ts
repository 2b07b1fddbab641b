import { describe, expect, it } from 'vitest';
import { platform } from '../../../../../../platform';
import type { MemoryPlatform } from '../../../../../../platform/memory';
import { isEditavel, SharedFunction } from '../../../../../global/widgets/shared_function';
import { MSG_LOAD_FAILED } from '../../../../../kit/kit';
import { CAMPO_DATA_ENTREGA, CAMPO_HORA_ENTREGA } from '../../kit/campos';
import type { LiganteSpec } from '../../kit/ligante_page_state';
import { servidorDeLigantes, storedTest } from '../ligante.test_support';
import { preencherCabecalho } from '../../../solos/widgets/solo_campo.test_support';
import { EM } from './emulsao_asfaltica_calc';
import { EmulsaoAsfalticaPageState, GRADE_EMULSAO as G, RR_1C, RR_2C, type ChaveEmulsao } from './emulsao_asfaltica_state';
import type { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';

/**
 * A getter rather than the server itself: the server is renewed before each test, so it has to be
 * read inside a test. The clock stands at 20 May 2024, 08:15, which is where the expected dates
 * and times of new tests come from.
 */
const servidor = servidorDeLigantes();
/**
 * Both configurations post here, for the creation as well as for later saves; the number in
 * "tipoLigante" tells the records apart.
 */
const RECURSO = '/ensaios/QVL/caracterizacaoLiganteBetuminoso';

type Spec = LiganteSpec<ChaveEmulsao, EnsaioBase>;
/**
 * Only constructs the page. Nothing is requested or posted until the caller awaits load().
 */
const abrir = (spec: Spec, o: { novo?: boolean; id?: number }) => new EmulsaoAsfalticaPageState(o, spec);

/**
 * The order matters: the full body is compared as a JSON string, so these keys must stand in the
 * order the record writes them. The limit text shown in the grid is not among them, as it is not
 * posted.
 */
const CHAVES = [
  'massaConjunto', 'massaAliquota', 'massaConjuntoResiduo', 'tipoLiganteBetuminoso', 'resultado', 'foraLimite',
  'frasco1', 'frasco2', 'massaAmostra', 'massaPeneiraFundo', 'massaFundoResiduo', 'residuoMedioTopo', 'residuoMedioFundo',
];
/** A posted row: its key with the sequence only, then the thirteen keys, null where not given. */
const item = (sequencia: number, cells: Record<string, unknown>) => ({ id: { sequencia }, ...Object.fromEntries(CHAVES.map((k) => [k, cells[k] ?? null])) });
/**
 * What an untouched test saves: one row per grid in tab order, carrying only its code, with the
 * sequence running on from grid to grid instead of restarting.
 */
const vazios = [item(1, { tipoLiganteBetuminoso: 'R' }), item(2, { tipoLiganteBetuminoso: 'V' }), item(3, { tipoLiganteBetuminoso: 'P' }), item(4, { tipoLiganteBetuminoso: 'S' })];
/**
 * The index counts the creation too: the first save is post 1 for a new test, but post 0 for a
 * stored one.
 */
const corpo = (i: number) => JSON.parse(servidor().posts[i].body) as { itens: unknown[] } & Record<string, unknown>;
/**
 * One caption per grid, taken from its first reading column: "Inserir Ensaio" while that cell is
 * empty, "Exibir Ensaio" once it holds a value.
 */
const legendas = (st: EmulsaoAsfalticaPageState) => st.abas.map((g) => SharedFunction.labelEnsaioSwitch(st.captionCell(g.grid)));

// The last column is the flag expected for viscosity readings 45 and 46, whose mean is 45.5. That
// is within "máx. 90", so RR-1C posts null, since only flags of results out of limit are kept; it
// is below the minimum of 100, so RR-2C posts true.
describe.each([
  ['RR-1C', RR_1C as Spec, 1, '25ºC', 'máx. 90', null],
  ['RR-2C', RR_2C as Spec, 2, '50ºC', '100 a 400', true],
])('a new %s test', (_, spec, tipoLigante, temperatura, limiteViscosidade, viscosidadeFora) => {
  it('is created with its binder type, typed, posted exactly, reopened read-only and saved again unchanged', async () => {
    const st = abrir(spec, { novo: true });
    await st.load();
    expect(st.status).toBe('ready');
    // load() itself creates the record, with nothing but the binder type in the body; the id read
    // next comes from the answer.
    expect(servidor().posts[0]).toEqual({ url: RECURSO, body: JSON.stringify({ tipoLigante }) });
    const id = st.header().id!;
    expect(st.abas.map((g) => g.titulo)).toEqual([
      'Resíduo por Evaporação (ABNT NBR 14376)', `Viscosidade Saybolt Furol a ${temperatura} (ABNT NBR 14491)`,
      'Peneiramento (ABNT NBR 14393)', 'Sedimentação (5 Dias) (ABNT NBR 11341)',
    ]);
    // The other three grids have no save button on their tab, so the technician ends on the last
    // determination.
    expect(st.abas.filter((g) => st.salvarNaAba(g)).map((g) => g.grid)).toEqual([G.sedimentacao]);
    // Opening rows have no result yet, but already show their limit text, which comes from the
    // configuration.
    expect(st.abas.map((g) => st.rows(g.grid).map((r) => [r.id, r[EM.resultado], r[EM.limite]]))).toEqual([
      [['r1', null, 'mín. 62,0']], [['r1', null, limiteViscosidade]], [['r1', null, 'máx 0,1']], [['r1', null, 'máx. 5']],
    ]);
    expect(legendas(st)).toEqual(['Inserir Ensaio', 'Inserir Ensaio', 'Inserir Ensaio', 'Inserir Ensaio']);
    // The delivery date starts on today, its time empty.
    expect([st.valor(CAMPO_DATA_ENTREGA), st.valor(CAMPO_HORA_ENTREGA), st.dataEnsaioTexto, st.horaEnsaioTexto]).toEqual(['2024-05-20', null, '2024-05-20', '08:15']);

    // The residue's caption follows the set mass, its result the dry residue.
    st.setCell(G.residuo, 'r1', EM.massaConjunto, 10);
    // One mass is enough to change the caption, but the result stays null until all three masses
    // are there.
    expect([legendas(st)[0], st.rows(G.residuo)[0][EM.resultado]]).toEqual(['Exibir Ensaio', null]);
    // The values give a residue of (16.5 - 10) / (20 - 10) × 100 = 65, a viscosity of 45.5, a
    // sieve retention of 0.2 / 500 × 100 = 0.04 and a sedimentation of 60.1 - 62.3 = -2.2. Of
    // these only the viscosity can be out of limit, and only for RR-2C.
    for (const [grid, key, v] of [
      [G.residuo, EM.massaAliquota, 20], [G.residuo, EM.massaConjuntoResiduo, 16.5], [G.viscosidade, EM.frasco1, 45], [G.viscosidade, EM.frasco2, 46],
      [G.peneiramento, EM.massaAmostra, 500], [G.peneiramento, EM.massaPeneiraFundo, 300], [G.peneiramento, EM.massaFundoResiduo, 300.2],
      [G.sedimentacao, EM.residuoMedioTopo, 60.1], [G.sedimentacao, EM.residuoMedioFundo, 62.3],
    ] as const) st.setCell(grid, 'r1', key, v);
    expect(st.rows(G.sedimentacao)[0][EM.resultado]).toBeCloseTo(-2.2, 10);
    // A condition set back to 0 empties the result; typed again, it comes back.
    st.setCell(G.sedimentacao, 'r1', EM.residuoMedioTopo, 0);
    // Zero counts as a reading not entered; otherwise the row would show 0 - 62.3 as a real
    // result.
    expect(st.rows(G.sedimentacao)[0][EM.resultado]).toBeNull();
    st.setCell(G.sedimentacao, 'r1', EM.residuoMedioTopo, 60.1);
    expect(legendas(st)).toEqual(['Exibir Ensaio', 'Exibir Ensaio', 'Exibir Ensaio', 'Exibir Ensaio']);

    // The page has no layer field: its text goes nowhere.
    preencherCabecalho(st, {
      camada: '-', kmInicial: '12+300', contrato: '77', observacao: 'Amostra do caminhão', obra: 101, rodovia: 101, pista: 'Leste', faixa: 'Faixa 3', posicao: 'TE', projeto: 105,
    });
    st.setDataColeta('2024-05-18');
    // Replaces the default of today, so the body must carry the 19th and not the 20th.
    st.setValor(CAMPO_DATA_ENTREGA, '2024-05-19');
    // "Hora da Entrega" keeps its own time, even the one "Hora do Ensaio*" holds.
    st.setValor(CAMPO_HORA_ENTREGA, '08:15');
    st.text('certificado').text = 'C-1';
    st.text('transportadora').text = 'Trans';
    st.text('notaFiscal').text = 'NF 9';
    st.text('material').text = 'Emulsão';

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    // The results are written as the same arithmetic the page does, not as rounded numbers,
    // because the string comparison needs equal floating-point digits. The header carries codes
    // where the page shows labels: "Leste" becomes "L" and "Faixa 3" becomes "faixa3".
    const body = JSON.stringify({
      itens: [
        item(1, { massaConjunto: 10, massaAliquota: 20, massaConjuntoResiduo: 16.5, tipoLiganteBetuminoso: 'R', resultado: ((16.5 - 10) / (20 - 10)) * 100 }),
        item(2, { tipoLiganteBetuminoso: 'V', resultado: 45.5, foraLimite: viscosidadeFora, frasco1: 45, frasco2: 46 }),
        item(3, { tipoLiganteBetuminoso: 'P', resultado: ((300.2 - 300) / 500) * 100, massaAmostra: 500, massaPeneiraFundo: 300, massaFundoResiduo: 300.2 }),
        item(4, { tipoLiganteBetuminoso: 'S', resultado: 60.1 - 62.3, residuoMedioTopo: 60.1, residuoMedioFundo: 62.3 }),
      ],
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'LIG', tipo: 'LIG/CLB', status: 0, idUsuarioIns: 7,
      datEnsaio: '2024-05-20', horEnsaio: '08:15', idObra: 101, idRodovia: 101, pista: 'L', datColeta: '2024-05-18', contrato: '77',
      idProjeto: 105, observacao: 'Amostra do caminhão', posicao: 'TE', faixa: 'faixa3', material: 'Emulsão', kmInicial: '12+300',
      notaFiscal: 'NF 9', tipoLigante, transportadora: 'Trans', certificado: 'C-1', dataEntrega: '2024-05-19', horaEntrega: '08:15',
    });
    expect(servidor().posts[1]).toEqual({ url: RECURSO, body });

    // Reopened from the list: read-only, the same rows; saved again, the same JSON.
    const again = abrir(spec, { id });
    await again.load();
    expect(again.status).toBe('ready');
    expect(isEditavel.value).toBe(false);
    // Compares whole grids, so row ids, limit texts and results must all survive the round trip.
    expect(again.grids).toEqual(st.grids);
    expect([again.pistaSelecionada, again.faixaSelecionada, again.projetoSelecionado?.id, again.valor(CAMPO_HORA_ENTREGA)]).toEqual(['Leste', 'Faixa 3', 105, '08:15']);
    // The page is read-only, so this edit must be dropped; the equal body below proves that 11
    // never replaced the stored 10.
    again.setCell(G.residuo, 'r1', EM.massaConjunto, 11);
    expect(await again.save()).toBe('saved');
    expect(again.notice?.text).toBe('Ensaio atualizado com sucesso');
    expect(servidor().posts[2].body).toBe(body);
  });

  it('saved untouched posts four empty rows numbered 1 to 4; a grid shown and left untouched saves the same', async () => {
    const nunca = abrir(spec, { novo: true });
    await nunca.load();
    expect(await nunca.save()).toBe('saved');
    expect(corpo(1).itens).toEqual(vazios);

    // This second page posts its own creation as post 2 and its save as post 3.
    const vista = abrir(spec, { novo: true });
    await vista.load();
    const screen = (platform() as MemoryPlatform).screen;
    // Drops the calls recorded while loading, so that only those caused by the layout switches are
    // counted.
    screen.calls.length = 0;
    for (let i = 0; i < vista.abas.length; i++) {
      // The grid tabs come after two general tabs, hence the offset of 2. Each of the four grids
      // is switched to landscape and back, which makes the eight calls expected for RR-1C.
      vista.setTab(i + 2);
      await vista.switchLayout();
      expect(vista.modoRetrato).toBe(false);
      await vista.switchLayout();
    }
    // RR-1C hides the system bars after both buttons, every time; RR-2C leaves them as they are.
    expect(screen.calls.filter((c) => 'fullScreen' in c)).toEqual(tipoLigante === 1 ? Array(8).fill({ fullScreen: true }) : []);
    expect(await vista.save()).toBe('saved');
    // The two records have different ids, so these are taken out before the rest is compared.
    const { id: _a, ...primeiro } = corpo(1);
    const { id: _b, ...segundo } = corpo(3);
    expect(segundo).toEqual(primeiro);
  });
});

describe('a stored emulsion test', () => {
  it('with several rows of one code and none of another reopens with those rows and saves them back in order', async () => {
    // The list is deliberately out of grid order, with two residue rows, no sieve row and a code
    // "X" that belongs to no grid. The codes and the older date show that the header is read from
    // the record and not from the clock.
    const id = await storedTest(servidor(), 'caracterizacaoLiganteBetuminoso', {
      tipoLigante: 2, pista: 'n', faixa: 'externo', datEnsaio: '2024-03-05', datHorEnsaio: '2024-03-05T14:30', horEnsaio: '14:30', status: 1,
      itens: [
        { id: { sequencia: 1 }, tipoLiganteBetuminoso: 'S', residuoMedioTopo: 60, residuoMedioFundo: 54.5, resultado: 5.5, foraLimite: true },
        { id: { sequencia: 2 }, tipoLiganteBetuminoso: 'R', massaConjunto: 10, massaAliquota: 20, massaConjuntoResiduo: 16.5, resultado: 65 },
        { tipoLiganteBetuminoso: 'X', resultado: 3 },
        { id: { sequencia: 3, idEnsaioBanco: 9 }, tipoLiganteBetuminoso: 'R', massaConjunto: 10.123, resultado: null },
        { id: { sequencia: 4 }, tipoLiganteBetuminoso: 'V', frasco1: 250, frasco2: 251.5, resultado: 250.75, foraLimite: false },
      ],
    });
    const st = abrir(RR_2C, { id });
    await st.load();
    expect(st.status).toBe('ready');
    // In tab order: two residue rows, one viscosity row, no sieve row and one sedimentation row. A
    // code without rows empties its grid as soon as the list holds anything.
    expect(st.abas.map((g) => st.rows(g.grid).length)).toEqual([2, 1, 0, 1]);
    // Row ids follow the position within the grid, not the stored sequence. The mass 10.123 keeps
    // its third decimal although the column format shows two, and the limit text is filled in from
    // the grid.
    expect(st.rows(G.residuo).map((r) => [r.id, r[EM.massaConjunto], r[EM.massaAliquota], r[EM.resultado], r[EM.limite]])).toEqual([
      ['r1', 10, 20, 65, 'mín. 62,0'], ['r2', 10.123, null, null, 'mín. 62,0'],
    ]);
    // Nothing is recomputed on opening; the sieve grid without rows reads "Inserir Ensaio".
    expect(st.rows(G.sedimentacao)[0][EM.resultado]).toBe(5.5);
    expect(legendas(st)).toEqual(['Exibir Ensaio', 'Exibir Ensaio', 'Inserir Ensaio', 'Exibir Ensaio']);
    expect([st.pistaSelecionada, st.faixaSelecionada, st.dataEnsaioTexto, st.horaEnsaioTexto]).toEqual(['Norte', 'Acost. Externo', '2024-03-05', '14:30']);

    expect(await st.save()).toBe('saved');
    const b = corpo(0);
    // The grids in order, numbered across them; the row of another code is not kept; flags follow the results.
    expect(b.itens).toEqual([
      item(1, { tipoLiganteBetuminoso: 'R', massaConjunto: 10, massaAliquota: 20, massaConjuntoResiduo: 16.5, resultado: 65 }),
      item(2, { tipoLiganteBetuminoso: 'R', massaConjunto: 10.123 }),
      item(3, { tipoLiganteBetuminoso: 'V', frasco1: 250, frasco2: 251.5, resultado: 250.75 }),
      item(4, { tipoLiganteBetuminoso: 'S', residuoMedioTopo: 60, residuoMedioFundo: 54.5, resultado: 5.5, foraLimite: true }),
    ]);
    // A partial match: only these header fields are compared, and the short codes must go back as
    // they came.
    expect(b).toMatchObject({ pista: 'n', faixa: 'externo', datEnsaio: '2024-03-05', datHorEnsaio: '2024-03-05T14:30', horEnsaio: '14:30', tipoLigante: 2 });
  });

  // An empty list differs from a list lacking one code: here each grid keeps its opening row
  // instead of becoming empty.
  it('with an empty list keeps the opening rows; saved, it posts them', async () => {
    const id = await storedTest(servidor(), 'caracterizacaoLiganteBetuminoso', { datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15', tipoLigante: 1, itens: [] });
    const st = abrir(RR_1C, { id });
    await st.load();
    expect(st.grids).toEqual(abrir(RR_1C, { novo: true }).grids);
    expect(await st.save()).toBe('saved');
    expect(corpo(0).itens).toEqual(vazios);
  });

  // Each case is a function because it needs the server of the running test; it prepares the
  // failure and returns the options to open the page with.
  it.each<[string, () => Promise<{ novo?: boolean; id?: number }>]>([
    ['an empty answer to the creation', async () => {
      servidor().server.faults.add({ path: RECURSO, method: 'POST', kind: 'empty', times: 1 });
      return { novo: true };
    }],
    ['a failed history', async () => {
      const id = await storedTest(servidor(), 'caracterizacaoLiganteBetuminoso', { tipoLigante: 1 });
      servidor().server.faults.add({ path: `/ensaios/QVL/historicos/${id}`, method: 'GET', kind: 'status', status: 500 });
      return { id };
    }],
    ['a material that is no text', async () => ({ id: await storedTest(servidor(), 'caracterizacaoLiganteBetuminoso', { tipoLigante: 1, material: { nome: 'RR' } }) })],
  ])('after %s stays read-only and never posts', async (_, preparar) => {
    // The preparation has to finish before load(), which is where the fault or the unusable
    // material is met.
    const st = abrir(RR_1C, await preparar());
    // The failure does not reject this promise; it ends up in the status and the notice.
    await st.load();
    expect([st.status, st.notice?.text, isEditavel.value]).toEqual(['loadFailed', MSG_LOAD_FAILED, false]);
    // Counted after loading, so the check covers the save alone, whatever the opening has posted.
    const antes = servidor().posts.length;
    expect(await st.save()).toBe('ignored');
    expect(servidor().posts).toHaveLength(antes);
  });
});
