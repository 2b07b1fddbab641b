/*
 * Drives the page state without rendering it, against a test server that records each post. A test
 * is opened through load(), cells and texts are set as a user would, and the checks read the
 * recalculated rows, the notices and the posted body. New tests cover live recalculation and the
 * exact record sent; stored ones cover opening with their own rows and saving them back unchanged.
 * Post indexes matter: opening a new test already posts once, so its save is the second post,
 * whereas a stored test's save is the first.
 */
import { describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO } from '../../../../../kit/kit';
import { comServidorDeCampo, storedTest } from '../solo_campo.test_support';
import { LINHA, PN, ROTULOS_UMIDADE, UM } from './analise_granulometrica_agregados_calc';
import {
  AnaliseGranulometriaPageState, CAMPO_PESO_AMOSTRA, GRID_PENEIRAMENTO, GRID_UMIDADE,
} from './analise_granulometrica_agregados_state';

/**
 * Months count from 0 in a Date, so 4 is May; the expected record below carries this moment as
 * 2024-05-20T08:15.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

const posted = (i = 0) => JSON.parse(servidor().posts[i].body) as Record<string, unknown>;
/**
 * Paired by index with ABERTURAS, and in the order the sieve set must deliver; the posted grading
 * is built from both.
 */
const PENEIRAS = ['2"', '1 1/2"', '1"', '3/4"', '1/2"', '3/8"', 'Nº 4', 'Nº 10', 'Nº 40', 'Nº 200'];
const ABERTURAS = [50.8, 38.1, 25.4, 19.1, 12.7, 9.5, 4.8, 2, 0.42, 0.075];

async function abrir(options: { novo?: boolean; id?: number }): Promise<AnaliseGranulometriaPageState> {
  const st = new AnaliseGranulometriaPageState(options);
  // load() must finish before anything is read or set, since the rows and header come from it.
  await st.load();
  expect(st.status).toBe('ready');
  return st;
}

describe('a new aggregate grading test', () => {
  it('takes its sieves from the aggregate set, follows the sample weight at once and posts the exact record', async () => {
    const st = await abrir({ novo: true });
    // Opening a new test posts an empty object first; the id then found in the header must
    // reappear in the saved record.
    expect(servidor().posts.map((p) => p.body)).toEqual(['{}']);
    const id = st.header().id!;
    expect(st.rows(GRID_PENEIRAMENTO).map((r) => r[PN.polegadas])).toEqual(PENEIRAS);
    expect(st.faixaProjeto).toBe('Faixa do Projeto: Não há projeto selecionado');
    st.selectProjeto(103);
    expect(st.faixaProjeto).toBe('Faixa do Projeto: Sub-base de solo-brita');

    // Row ids count from 1 while array indexes count from 0, so 'r1' is read back at index 0.
    st.setCell(GRID_PENEIRAMENTO, 'r1', PN.retido, 123.4);
    // No sample weight yet: nothing passes.
    expect(st.rows(GRID_PENEIRAMENTO)[0][PN.porcentagem]).toBeNull();
    // The dot groups thousands and the comma marks decimals, so this reads as 1000. Setting the
    // text recalculates at once: (1000 − 123.4) / 1000 gives 87.66, shown as 87.7 in this row.
    st.text(CAMPO_PESO_AMOSTRA).text = '1.000,0';
    // Only the sieve weighed passes anything: the others wait for their retained weight.
    expect(st.rows(GRID_PENEIRAMENTO).map((r) => r[PN.porcentagem])).toEqual([87.7, null, null, null, null, null, null, null, null, null]);
    // The same weight in the sixth row, index 5, keeps two decimals: 87.66.
    st.setCell(GRID_PENEIRAMENTO, 'r6', PN.retido, 123.4);
    expect(st.rows(GRID_PENEIRAMENTO)[5][PN.porcentagem]).toBe(87.66);
    // A text that is no number leaves the weight as it was, and no save takes it.
    st.text(CAMPO_PESO_AMOSTRA).text = '1000 g';
    expect(st.pesoAmostra).toBe(1000);
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('"Peso da Amostra (g)" não é um número válido: 1000 g');
    // A valid text has to be put back, or the save further down would be refused again.
    st.text(CAMPO_PESO_AMOSTRA).text = '1000';

    // Index 3 is skipped because water is derived. The capsules give 10 / 100 and 8 / 80, both 10
    // %, hence a mean of 10.
    for (const [linha, a, b] of [[0, 1, 2], [1, 150, 120], [2, 140, 112], [4, 40, 32]] as const) {
      st.setCell(GRID_UMIDADE, `r${linha + 1}`, UM.capsula1, a);
      st.setCell(GRID_UMIDADE, `r${linha + 1}`, UM.capsula2, b);
    }
    expect(st.rows(GRID_UMIDADE)[LINHA.media][UM.capsula2]).toBe(10);
    st.text(CAMPO.contrato).text = '55';
    st.text('procedencia').text = 'Pedreira Sul';
    st.text('material').text = 'Brita 1';
    st.text(CAMPO.observacao).text = 'ok';

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    // Index 0 is the post made on opening; finding the completed record at index 1 also shows that
    // the refused save sent nothing.
    expect(servidor().posts[1].url).toBe('/ensaios/QVL/analiseGranulometrica');
    const umidade: [number | null, number | null][] = [[1, 2], [150, 120], [140, 112], [10, 8], [40, 32], [100, 80], [10, 10], [null, 10]];
    // Comparing the serialized text pins the key order as well as the values. JSON.stringify drops
    // undefined keys but keeps nulls, so an unweighed sieve has no weight keys while an empty
    // moisture reading is sent as null.
    expect(servidor().posts[1].body).toBe(JSON.stringify({
      itens: ROTULOS_UMIDADE.map((tipo, i) => ({
        id: { sequencia: i + 1 }, grupo: 1, tipo, recipiente: 1, leitura1: umidade[i][0], leitura2: umidade[i][1],
      })),
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'SOL', tipo: 'ANA/GAG', status: 0, idUsuarioIns: 7,
      datEnsaio: '2024-05-20', horEnsaio: '08:15', datColeta: '', contrato: '55', idProjeto: 103, observacao: 'ok', material: 'Brita 1',
      pesoAmostra: 1000, procedencia: 'Pedreira Sul',
      granulometria: PENEIRAS.map((descricao, i) => {
        // Only indexes 0 and 5 were weighed. Dividing the index by 5 picks entry 0 or 1 of the
        // percentage pair; other indexes give a fraction, hence undefined and no key.
        const pesado = i === 0 || i === 5;
        return {
          id: { sequencia: i + 1 }, pesoRetido: pesado ? 123.4 : undefined, pesoPassando: pesado ? 1000 - 123.4 : undefined,
          percentualPassando: [87.7, 87.66][i / 5],
          peneira: { descricao, valorAbertura: ABERTURAS[i] },
        };
      }),
    }));
  });

  it('a cleared sample weight is empty and leaves no percentage behind', async () => {
    const st = await abrir({ novo: true });
    st.text(CAMPO_PESO_AMOSTRA).text = '500';
    st.setCell(GRID_PENEIRAMENTO, 'r2', PN.retido, 100);
    // 500 − 100 = 400 g passing, which is 80 %.
    expect(st.rows(GRID_PENEIRAMENTO)[1][PN.porcentagem]).toBe(80);
    st.text(CAMPO_PESO_AMOSTRA).text = '';
    expect(st.pesoAmostra).toBeNull();
    expect(st.rows(GRID_PENEIRAMENTO)[1][PN.porcentagem]).toBeNull();
    expect(await st.save()).toBe('saved');
    // An empty weight is left out of the record altogether rather than sent as null.
    expect('pesoAmostra' in posted(1)).toBe(false);
  });

  it('a moisture capsule with a dry sample of 0 gives an empty moisture and can still be saved', async () => {
    const st = await abrir({ novo: true });
    // Water is 150 − 40 = 110 but the dry sample is 40 − 40 = 0, and the infinite quotient becomes
    // null.
    for (const [linha, v] of [[1, 150], [2, 40], [4, 40]] as const) st.setCell(GRID_UMIDADE, `r${linha + 1}`, UM.capsula1, v);
    expect(st.rows(GRID_UMIDADE)[LINHA.umidade][UM.capsula1]).toBeNull();
    expect(await st.save()).toBe('saved');
    expect((posted(1).itens as Record<string, unknown>[])[LINHA.umidade]).toMatchObject({ leitura1: null, leitura2: null });
  });
});

describe('a stored aggregate grading test', () => {
  // The items differ in shape on purpose of the comparison below: one names its sieve under
  // descricaoPeneira and carries company ids, and the last has neither id nor sieve. Saving must
  // return each with its own keys.
  const granulometria = [
    { id: { sequencia: 3 }, pesoRetido: 0, pesoPassando: 2000, percentualPassando: 100, peneira: { descricao: '1"', valorAbertura: 25.4 } },
    { id: { sequencia: 4, idEmpresa: 1 }, pesoRetido: 150.5, pesoPassando: 1849.5, percentualPassando: 92.5, peneira: { descricaoPeneira: '3/4"', valorAbertura: 19.1, idEmpresa: 1 } },
    { pesoRetido: 700, pesoPassando: 1300, percentualPassando: 65 },
  ];
  // The readings are deliberately inconsistent: the first capsule's water is stored as 3, while
  // wet 1 − dry 2 would give −1. Getting them back unchanged shows that opening and saving do not
  // recalculate them.
  const itens = ROTULOS_UMIDADE.map((tipo, i) => ({ id: { sequencia: i + 1 }, grupo: 1, tipo, recipiente: 1, leitura1: i === 7 ? null : i, leitura2: 2 * i }));
  const stored = {
    status: 2, numero: '0031', datEnsaio: '2024-03-05', datHorEnsaio: '2024-03-05T14:30', horEnsaio: '14:30', datColeta: '2024-03-04',
    contrato: '9', observacao: 'seca', material: 'Pó de pedra', pesoAmostra: 2000, procedencia: 'Britagem', idProjeto: 103, itens, granulometria,
  };

  it.each([
    ['with its sieve set', false],
    ['while the sieve-set request fails', true],
  ])('opens read-only %s, showing its own grading, and saved unchanged posts the same items', async (_n, falha) => {
    const id = await storedTest(servidor(), 'analiseGranulometrica', stored);
    // Added after the test is stored and before it is opened, so the failure hits the request made
    // during load.
    if (falha) servidor().server.faults.add({ path: '/cadastros/lab/QVL/peneiras', method: 'GET', kind: 'status' });
    const st = await abrir({ id });
    expect(isEditavel.value).toBe(false);
    expect(st.projetoSelecionado?.id).toBe(103);
    expect(st.text(CAMPO_PESO_AMOSTRA).text).toBe('2000');
    // Three rows, not the ten of the sieve set: the stored grading wins whether or not that set
    // arrives. An item without a sieve opens with an empty label and a null opening.
    expect(st.rows(GRID_PENEIRAMENTO).map((r) => [r[PN.polegadas], r[PN.mm], r[PN.porcentagem]])).toEqual([
      ['1"', 25.4, 100], ['3/4"', 19.1, 92.5], ['', null, 65],
    ]);
    // The stored label of the mean row is empty; its visible text comes from the first capsule
    // column's format.
    expect(st.rows(GRID_UMIDADE)[LINHA.media][UM.rotulo]).toBe('');

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    const body = posted();
    expect(body.granulometria).toEqual(granulometria);
    expect(body.itens).toEqual(itens);
    expect(body).toMatchObject({ pesoAmostra: 2000, datHorEnsaio: '2024-03-05T14:30', material: 'Pó de pedra', idProjeto: 103 });
  });

  it('a short moisture list opens with the missing fixed rows, and a test never saved with the fixed rows and no sieving', async () => {
    // Five of the eight rows are stored, ending at the capsule weight; the dry sample, moisture
    // and mean rows must be supplied on opening.
    const curto = await storedTest(servidor(), 'analiseGranulometrica', { itens: itens.slice(0, 5) });
    const st = await abrir({ id: curto });
    expect(st.rows(GRID_UMIDADE).map((r) => r[UM.rotulo])).toEqual([...ROTULOS_UMIDADE]);
    // Stays null although the stored dry and capsule weights are present, so filling in a missing
    // row does not calculate it.
    expect(st.rows(GRID_UMIDADE)[5][UM.capsula1]).toBeNull();
    // With no grading stored, the rows come from the sieve set.
    expect(st.rows(GRID_PENEIRAMENTO)).toHaveLength(10);

    const vazio = await storedTest(servidor(), 'analiseGranulometrica', {});
    const st2 = await abrir({ id: vazio });
    expect(st2.pesoAmostra).toBeNull();
    // Never saved: no date until one is picked.
    st2.setDataEnsaio('2024-03-05');
    st2.setHoraEnsaio('14:30');
    expect(await st2.save()).toBe('saved');
    const body = posted();
    // The eight fixed rows are posted even though the stored record had no items.
    expect((body.itens as unknown[]).length).toBe(8);
    expect('pesoAmostra' in body).toBe(false);
  });
});
