/*
 * Drives the lamellarity page's state against a test server, from typing to the posted body. New
 * tests are recomputed as values are typed, while a stored test keeps its rows and sums exactly as
 * saved until something changes them. Each test awaits abrir before touching the state, and the
 * saves that must fail are also checked for sending nothing.
 */
import { describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO } from '../../../../../kit/kit';
import { comServidorDeCampo, storedTest } from '../solo_campo.test_support';
import { IL } from './indice_lamelaridade_calc';
import { CAMPO_LAMELARIDADE, GRID_LAMELARIDADE, IndiceLamelaridadePageState } from './indice_lamelaridade_state';

const servidor = comServidorDeCampo(new Date(2024, 2, 5, 14, 5));

const posted = (i = 0) => JSON.parse(servidor().posts[i].body) as Record<string, unknown> & { itens: Record<string, unknown>[] };
/**
 * The order follows the keys of CAMPO_LAMELARIDADE: total weight, ∑1, ∑2, index. Reordering that
 * object would shift the expected arrays below.
 */
const somas = (st: IndiceLamelaridadePageState) => Object.values(CAMPO_LAMELARIDADE).map((c) => st.text(c).text);

async function abrir(options: { novo?: boolean; id?: number }): Promise<IndiceLamelaridadePageState> {
  const st = new IndiceLamelaridadePageState(options);
  await st.load();
  expect(st.status).toBe('ready');
  return st;
}

/**
 * The sieve texts are written out here instead of imported, so a change to the page's own table
 * shows up as a failure. The first entry also serves as the item's retido.
 */
const PENEIRAS = [
  ['2"', '2 1/2', ''], ['1 1/2"', '2 1/2', '63 a 50'], ['1 1/4"', '2"', '50 a 37,5'], ['1"', '1 1/2"', '37,5 a 28'],
  ['3/4"', '1"', '28 a 20'], ['1/2"', '3/4"', '20 a 14'], ['3/8"', '1/2"', '14 a 10'], ['1/4"', '3/8"', '10 a 6,3'],
];

describe('a new lamellarity test', () => {
  it('computes the worked example as typed and posts the exact record', async () => {
    const st = await abrir({ novo: true });
    expect(servidor().posts.map((p) => p.body)).toEqual(['{}']);
    const id = st.header().id;
    expect(st.captionCell).toBe(0);
    st.text(CAMPO_LAMELARIDADE.total).text = '1000';
    expect(st.captionCell).toBe(1000);
    const ids = st.rows(GRID_LAMELARIDADE).map((r) => r.id);
    const acumulado = [0, 50, 150, 300, 500, 700, 850, 950];
    const b = [0, 50, 100, 150, 200, 200, 150, 100];
    const c = [0, 10, 20, 30, 40, 40, 30, 20];
    ids.forEach((row, i) => {
      st.setCell(GRID_LAMELARIDADE, row, IL.pesoAcumulado, acumulado[i]);
      st.setCell(GRID_LAMELARIDADE, row, IL.pesoFracao, b[i]);
      st.setCell(GRID_LAMELARIDADE, row, IL.pesoMaterial, c[i]);
    });
    // Computed results are shown with a decimal comma, two places for the sums and one for the
    // index; the total stays as typed.
    expect(somas(st)).toEqual(['1000', '95,00', '1900,00', '20,0']);
    st.text('kmInicial').text = '8+100';
    st.text(CAMPO.contrato).text = '3';
    st.text('origem').text = 'Pedreira Norte';
    st.text('dadosAmostra').text = 'Brita 2';
    // The picks are saved as codes, not labels: Norte goes out as N and Faixa 3 as faixa3.
    st.selectPista('Norte');
    st.selectFaixa('Faixa 3');

    expect(await st.save()).toBe('saved');
    expect(servidor().posts[1].url).toBe('/ensaios/QVL/lamelaridade');
    const passa = [100, 95, 85, 70, 50, 30, 15, 5];
    const a = [0, 5, 10, 15, 20, 20, 15, 10];
    // The comparison is on the string, so the order of keys counts as well as the values. The
    // first row's D is 0 because its fraction weighs 0; from the second on, C / B × 100 is 20, as
    // in 10 / 50.
    expect(servidor().posts[1].body).toBe(JSON.stringify({
      itens: PENEIRAS.map(([peneira, valorPassando, fracaoMm], i) => ({
        fracaoMm, indiceLamelaridade: i === 0 ? 0 : 20, indiceLamelaridadePonderado: a[i] * (i === 0 ? 0 : 20), peneira, perFracoes: a[i],
        perPassa: passa[i], pesoAcumulado: acumulado[i], pesoFracao: b[i], pesoPassante: 1000 - acumulado[i], pesoMaterial: c[i],
        retido: peneira, valorPassando,
      })),
      id, idEmpresa: 1, datHorEnsaio: '2024-03-05T14:05', grupo: 'SOL', tipo: 'IDX/LAM', status: 0, idUsuarioIns: 7,
      datEnsaio: '2024-03-05', horEnsaio: '14:05', pista: 'N', datColeta: '', contrato: '3', observacao: '', faixa: 'faixa3',
      kmInicial: '8+100', amostraTotal: 1000, dadosAmostra: 'Brita 2', origem: 'Pedreira Norte', soma1: 95, soma2: 1900, soma21: 20,
    }));
  });

  it('a total weight of 0 leaves the index empty and the test can still be saved; text that is no number leaves the weight and is not saved', async () => {
    const st = await abrir({ novo: true });
    st.text(CAMPO_LAMELARIDADE.total).text = '0';
    expect(somas(st)).toEqual(['0', '', '', '']);
    st.text(CAMPO_LAMELARIDADE.total).text = 'mil';
    // Unreadable text does not reach the number: the total keeps the 0 typed before, while the
    // field still holds "mil", which is what makes the save fail.
    expect(st.total).toBe(0);
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('"Peso Amostra Total (g)" não é um número válido: mil');
    // The single post is the one that created the test, so the refused save sent nothing.
    expect(servidor().posts).toHaveLength(1);
    st.text(CAMPO_LAMELARIDADE.total).text = '0';
    expect(await st.save()).toBe('saved');
    const body = posted(1);
    // Empty results are left out of the body instead of being sent as null, and the same goes for
    // an item's empty percentage.
    expect([body.amostraTotal, 'soma1' in body, 'soma2' in body, 'soma21' in body]).toEqual([0, false, false, false]);
    expect(body.itens[1]).not.toHaveProperty('perPassa');
  });
});

describe('a stored lamellarity test', () => {
  // Most items lack some fields, and the save must not fill them in. The third has 300.5 retained
  // and no passing weight; a recalculation on opening would give it 1000 − 300.5 = 699.5 and
  // change what is posted.
  const itens = [
    { fracaoMm: '', peneira: '2"', pesoAcumulado: 0, pesoPassante: 1000, perPassa: 100, retido: '2"', valorPassando: '2 1/2' },
    { fracaoMm: '63 a 50', indiceLamelaridade: 20, indiceLamelaridadePonderado: 100, peneira: '1 1/2"', perFracoes: 5, perPassa: 95, pesoAcumulado: 50, pesoFracao: 50, pesoMaterial: 10, retido: '1 1/2"', valorPassando: '2 1/2' },
    { peneira: '1"', pesoAcumulado: 300.5 },
    { peneira: '3/4"' },
    { peneira: '1/2"', pesoFracao: 1500 },
  ];
  const stored = {
    status: 1, datEnsaio: '2024-03-01', datHorEnsaio: '2024-03-01T10:00', horEnsaio: '10:00', pista: 'n', faixa: 'faixa3', kmInicial: '2',
    origem: 'Jazida', amostraTotal: 1000, soma1: 95, soma2: 1900.5, soma21: 20.005, itens,
  };

  it('opens read-only with its rows and sums as stored, and saved unchanged posts the same items', async () => {
    const id = await storedTest(servidor(), 'lamelaridade', stored);
    const st = await abrir({ id });
    expect(isEditavel.value).toBe(false);
    // Stored sums appear unrounded with a decimal point, unlike computed ones. They also cannot be
    // derived from these rows, whose only weighted index is 100, so 1900.5 and 20.005 show that
    // opening recalculates nothing.
    expect(somas(st)).toEqual(['1000', '95.0', '1900.5', '20.005']);
    expect(st.rows(GRID_LAMELARIDADE)).toHaveLength(5);
    expect(st.rows(GRID_LAMELARIDADE)[2][IL.pesoPassante]).toBeNull();
    // The stored lowercase n still finds Norte, yet the code is kept as it was, so the save posts
    // n and not N.
    expect([st.pistaSelecionada, st.pistaSigla, st.faixaSelecionada]).toEqual(['Norte', 'n', 'Faixa 3']);
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    const body = posted();
    expect(body.itens).toEqual(itens);
    expect(body).toMatchObject({ pista: 'n', faixa: 'faixa3', amostraTotal: 1000, soma1: 95, soma2: 1900.5, soma21: 20.005, datHorEnsaio: '2024-03-01T10:00' });
  });

  it('a test created but never saved opens with the eight rows and no date; its save names "Data do Ensaio*" until one is picked', async () => {
    const id = await storedTest(servidor(), 'lamelaridade', {});
    const st = await abrir({ id });
    // With no item list in the record, the page's own eight sieve rows stay in the grid.
    expect(st.rows(GRID_LAMELARIDADE)).toHaveLength(8);
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('Preencha "Data do Ensaio*" antes de salvar o ensaio.');
    expect(servidor().posts).toEqual([]);
    // Date and time are set separately, and the save joins them into datHorEnsaio as
    // 2024-03-01T10:00.
    st.setDataEnsaio('2024-03-01');
    st.setHoraEnsaio('10:00');
    expect(await st.save()).toBe('saved');
    const body = posted();
    expect(body.itens).toHaveLength(8);
    expect(body).toMatchObject({ datEnsaio: '2024-03-01', datHorEnsaio: '2024-03-01T10:00' });
  });
});
