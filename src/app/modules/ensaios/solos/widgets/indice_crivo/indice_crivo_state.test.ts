/*
 * Drives the shape index page's state against a test server, from opening to the body of the save.
 * One group takes a new test through edits and changes of graduation; the other opens stored
 * records with and without fractions. Each test goes through abrir, which awaits load before rows
 * or fields are read, then checks the grid, the derived texts and the posted JSON.
 */
import { describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { comServidorDeCampo, storedTest } from '../solo_campo.test_support';
import { IC } from './indice_crivo_calc';
import { CAMPO_CRIVO, GRID_CRIVO, IndiceCrivoPageState } from './indice_crivo_state';

/**
 * Months count from 0 here, so 4 is May: the new test is dated 2024-05-20 at 08:15.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

const posted = (i = 0) => JSON.parse(servidor().posts[i].body) as Record<string, unknown>;
const campos = (st: IndiceCrivoPageState) => [CAMPO_CRIVO.n, CAMPO_CRIVO.p1, CAMPO_CRIVO.p2, CAMPO_CRIVO.indice].map((c) => st.text(c).text);
const ids = (st: IndiceCrivoPageState) => st.rows(GRID_CRIVO).map((r) => r.id);

async function abrir(options: { novo?: boolean; id?: number }): Promise<IndiceCrivoPageState> {
  const st = new IndiceCrivoPageState(options);
  await st.load();
  expect(st.status).toBe('ready');
  return st;
}

/**
 * Key order matters, because the new test compares the body as a string. An override spread last
 * replaces the value but keeps the key's place, so perRetidoCrivo2 stays ahead of perRetidoCrivo1
 * whatever order o lists them in.
 */
const fracao = (tamanhoAgregado: number, perRetido: number, aberturaCrivo1: number, aberturaCrivo2: number, o: Record<string, number> = {}) => ({
  tamanhoAgregado, perRetido, pesoFracao: 0, aberturaCrivo1, valRetidoCrivo1: 0, porcentagemRetida: null, aberturaCrivo2,
  valRetidoCrivo2: 0, perRetidoCrivo2: 0, perRetidoCrivo1: 0, ...o,
});

describe('a new shape index test', () => {
  it('opens on graduation A, keeps each graduation\'s rows as typed, and posts the exact record', async () => {
    const st = await abrir({ novo: true });
    expect(servidor().posts.map((p) => p.body)).toEqual(['{}']);
    const id = st.header().id;
    expect(st.graduacaoRotulo).toBe('A=1');
    expect(st.rows(GRID_CRIVO).map((r) => r[IC.passando])).toEqual([76, 63.5, 50, 38]);
    // The constructor writes the text of n alone; P1, P2 and the index stay blank until an edit or
    // a pick runs calcular, though their numbers already start at 0.
    expect(campos(st)).toEqual(['4', '', '', '']);

    st.setCell(GRID_CRIVO, 'r1', IC.percentual1, 30);
    st.setCell(GRID_CRIVO, 'r2', IC.percentual1, 20);
    // P1 adds the first sieve's percentages, 30 + 20 = 50. The indices expected in this file agree
    // with (P1 + P2 / 2) / (100 × n): here 50 / 400 = 0.125, shown as 0.13.
    expect(campos(st)).toEqual(['4', '50', '0', '0.13']);
    // Back to 0: the fields show the sums the index and the save use.
    st.setCell(GRID_CRIVO, 'r2', IC.percentual1, 0);
    expect(campos(st)).toEqual(['4', '30', '0', '0.08']);

    st.selectGraduacao('B=2');
    expect(campos(st)).toEqual(['3', '0', '0', '0.0']);
    // setCell finds a row by its id, and the same ids later prove that B's rows came back instead
    // of being built anew.
    const b = ids(st);
    st.setCell(GRID_CRIVO, b[0], IC.percentual1, 30);
    st.setCell(GRID_CRIVO, b[0], IC.percentual2, 20);
    st.setCell(GRID_CRIVO, b[1], IC.pesoAmostra, 1500);
    st.selectGraduacao('C=3');
    expect(st.rows(GRID_CRIVO).every((r) => r[IC.percentual1] === 0)).toBe(true);
    st.selectGraduacao('B=2');
    expect(ids(st)).toEqual(b);
    expect(st.rows(GRID_CRIVO)[0][IC.percentual1]).toBe(30);
    expect(campos(st)).toEqual(['3', '30', '20', '0.13']);
    st.selectGraduacao('A=1');
    expect(st.rows(GRID_CRIVO)[0][IC.percentual1]).toBe(30);
    // B must be back in the grid before the save, since the items and nroGraduacao come from the
    // graduation on show.
    st.selectGraduacao('B=2');
    st.text('unidade').text = 'Outra unidade';

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    expect(servidor().posts[1].url).toBe('/ensaios/QVL/crivo');
    expect(servidor().posts[1].body).toBe(JSON.stringify({
      datHorEnsaio: '2024-05-20T08:15', numero: null, datEnsaio: '2024-05-20', horEnsaio: '08:15',
      itens: [fracao(32, 25, 16, 10.5, { perRetidoCrivo2: 20, perRetidoCrivo1: 30 }), fracao(25, 19, 12.7, 8.5, { pesoFracao: 1500 }), fracao(19, 16, 9.5, 6.3)],
      nroGraduacao: 2, n: 3, indiceForma: 0.13, p1: 30, p2: 20, id, idEmpresa: 1, idOperador: null, idResponsavel: null, grupo: 'SOL',
      tipo: 'IDX/CRV', status: 0, idUsuarioIns: 7, datColeta: '', contrato: '', idProjeto: null, procedencia: '', material: '', observacao: '',
    }));
  });
});

describe('a stored shape index test', () => {
  const itens = [
    fracao(19, 16, 9.5, 6.3, { perRetidoCrivo1: 40, perRetidoCrivo2: 10.5 }),
    fracao(16, 12.7, 8, 5.3, { perRetidoCrivo1: 15 }),
    fracao(12.7, 9.5, 6.3, 4.2, { pesoFracao: 800 }),
  ];
  // The stored index, p1 and p2 contradict the fractions, which give P1 40 + 15 = 55 and P2 10.5,
  // so a page that echoed them would fail. granulometria has no cell on this page and must still
  // come back in the save.
  const stored = {
    datHorEnsaio: '2024-03-05T14:30', numero: '0005', datEnsaio: '2024-03-05', horEnsaio: '14:30', itens, nroGraduacao: 3, n: 3,
    indiceForma: 0.99, p1: 1, p2: 2, status: 1, datColeta: '2024-03-01', contrato: '12', idProjeto: 103, procedencia: 'Pedreira',
    material: 'Brita 1', observacao: 'ok', granulometria: [{ pesoRetido: 5, peneira: { descricaoPeneira: '#4' }, tipo: 'x' }],
  };

  it('opens read-only on its graduation and its own fractions, recomputed, and saved unchanged posts the same fractions', async () => {
    const id = await storedTest(servidor(), 'crivo', stored);
    const st = await abrir({ id });
    expect(isEditavel.value).toBe(false);
    expect(st.graduacaoRotulo).toBe('C=3');
    expect(campos(st)).toEqual(['3', '55', '10.5', '0.2']);
    expect(st.rows(GRID_CRIVO).map((r) => r[IC.pesoAmostra])).toEqual([0, 0, 800]);
    st.selectGraduacao('A=1');
    expect(st.graduacaoRotulo).toBe('C=3');

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    const body = posted();
    expect(body.itens).toEqual(itens);
    expect(body).toMatchObject({
      nroGraduacao: 3, n: 3, indiceForma: 0.2, p1: 55, p2: 10.5, idProjeto: 103, material: 'Brita 1', datHorEnsaio: '2024-03-05T14:30',
      granulometria: stored.granulometria,
    });
  });

  // Without nroGraduacao the page keeps A, its starting graduation; with 4 and an empty list,
  // restoreItens shows D's two rows and has no stored items to replace them. The save then writes
  // one item per row on show.
  it.each([
    ['never saved (no fraction list)', {}, 'A=1', [76, 63.5, 50, 38]],
    ['saved with an empty fraction list', { nroGraduacao: 4, itens: [] }, 'D=4', [12.7, 9.5]],
  ])('a test %s opens with its graduation\'s rows and can be saved', async (_n, extra, rotulo, passando) => {
    const id = await storedTest(servidor(), 'crivo', { datEnsaio: '2024-03-05', horEnsaio: '14:30', datHorEnsaio: '2024-03-05T14:30', ...extra });
    const st = await abrir({ id });
    expect(st.graduacaoRotulo).toBe(rotulo);
    expect(st.rows(GRID_CRIVO).map((r) => r[IC.passando])).toEqual(passando);
    expect(await st.save()).toBe('saved');
    expect((posted().itens as unknown[]).length).toBe(passando.length);
  });
});
