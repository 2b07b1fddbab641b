import { describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO } from '../../../../../kit/kit';
import { comServidorDeCampo, storedTest } from '../solo_campo.test_support';
import { UN } from './umidade_natural_calc';
import { GRID_UMIDADE, UmidadeNaturalPageState } from './umidade_natural_state';

/**
 * Months count from 0, so this is 20 May 2024, 08:15 local time. The result is a getter that must
 * be called inside a test, as the server only starts in `beforeAll`.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

const bodies = () => servidor().posts.map((p) => p.body);

/**
 * The identification goes into the first row only, and `jazidaCorte` is left untouched, so it is
 * posted as "". The weights give moistures of 25 and 9 / 41 × 100.
 */
function digitarPar(st: UmidadeNaturalPageState, a: string, b: string) {
  const set = (row: string, key: string, v: number | string) => st.setCell(GRID_UMIDADE, row, key, v);
  set(a, UN.numeroSondagem, 3);
  set(a, UN.aterroEstaca, 'E-12');
  set(a, UN.material, 'Argila');
  set(a, UN.profundidade, 1.5);
  for (const [row, cap, n, umido, seco] of [[a, 25, 11, 75, 65], [b, 20, 12, 70, 61]] as const) {
    set(row, UN.numeroCapsula, n);
    set(row, UN.pesoCapsula, cap);
    set(row, UN.pesoCapsulaSoloUmido, umido);
    set(row, UN.pesoCapsulaSoloSeco, seco);
  }
}

describe('a new natural moisture test', () => {
  it('is created with "{}" and posts the exact record on "Salvar"', async () => {
    const st = new UmidadeNaturalPageState({ novo: true });
    await st.load();
    expect(st.status).toBe('ready');
    expect(bodies()).toEqual(['{}']);
    // The id exists before anything is saved, because the load has already created the record on
    // the server.
    const id = st.header().id!;
    expect(st.text(CAMPO.unidade).text).toBe('Quarvel Rodovias');
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto, st.dataColetaTexto]).toEqual(['2024-05-20', '08:15', null]);
    expect(st.rows(GRID_UMIDADE)).toHaveLength(2);

    digitarPar(st, 'r1', 'r2');
    expect(st.rows(GRID_UMIDADE)[0][UN.media]).toBeCloseTo(23.47561, 5);
    st.text(CAMPO.camada).text = 'Subleito';
    st.text(CAMPO.kmInicial).text = '12+300';
    st.text(CAMPO.contrato).text = '77';
    st.text(CAMPO.observacao).text = 'Seca ao ar';
    st.selectObra(101);
    st.selectRodovia(102);
    st.selectPista('Sul');
    st.selectFaixa('Faixa 2');
    st.selectPosicao('TE');
    st.selectProjeto(103);

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    expect(servidor().posts[1].url).toBe('/ensaios/QVL/umidadeNatural');
    // Comparing the text rather than the parsed object makes the key order part of the check. The
    // two rows fold into one item, with the second capsule's values under the names ending in 2,
    // and the labels picked above are sent as codes: "Sul" as "S", "Faixa 2" as "faixa2".
    expect(servidor().posts[1].body).toBe(JSON.stringify({
      itens: [{
        id: { sequencia: 1, idEnsaio: id }, numSondagem: 3, jazida: '', aterro: 'E-12', material: 'Argila', profundidade: 1.5,
        numCapsula: 11, numCapsula2: 12, pesoCap: 25, pesoCap2: 20, pesoCapSoloUmido: 75, pesoCapSoloUmido2: 70,
        pesoCapSoloSeco: 65, pesoCapSoloSeco2: 61, pesoAgua: 10, pesoAgua2: 9, pesoSoloSeco: 40, pesoSoloSeco2: 41,
        umidade: 25, umidade2: (9 / 41) * 100, media: (25 + (9 / 41) * 100) / 2, idEmpresa: 1,
      }],
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'SOL', tipo: 'UMD/NAT', status: 0, idUsuarioIns: 7,
      datEnsaio: '2024-05-20', horEnsaio: '08:15', idObra: 101, idRodovia: 102, pista: 'S', datColeta: '', contrato: '77',
      idProjeto: 103, observacao: 'Seca ao ar', camada: 'Subleito', posicao: 'TE', faixa: 'faixa2', kmInicial: '12+300',
    }));
  });

  it('adds and removes pairs at the end; a second pair is numbered 2', async () => {
    const st = new UmidadeNaturalPageState({ novo: true });
    await st.load();
    // The last remaining pair cannot be removed.
    expect(st.podeRemoverPar).toBe(false);
    st.adicionarPar();
    expect(st.rows(GRID_UMIDADE).map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4']);
    st.removerPar();
    expect(st.rows(GRID_UMIDADE).map((r) => r.id)).toEqual(['r1', 'r2']);
    st.adicionarPar();
    digitarPar(st, 'r1', 'r2');
    // The ids r3 and r4 are not given out again after the removal, so the new pair is r5 and r6.
    digitarPar(st, 'r5', 'r6');
    expect(await st.save()).toBe('saved');
    // `sequencia` follows the position of the pair, not its row ids: r5 and r6 are saved as 2.
    expect((JSON.parse(servidor().posts[1].body) as { itens: { id: unknown }[] }).itens.map((i) => i.id)).toEqual([
      { sequencia: 1, idEnsaio: st.header().id }, { sequencia: 2, idEnsaio: st.header().id },
    ]);
  });

  it('holds a typed weight as its two-decimal rounding and the boring number as a whole number', async () => {
    const st = new UmidadeNaturalPageState({ novo: true });
    await st.load();
    st.setCell(GRID_UMIDADE, 'r1', UN.pesoCapsula, 12.345);
    st.setCell(GRID_UMIDADE, 'r1', UN.pesoCapsulaSoloSeco, 1.005);
    st.setCell(GRID_UMIDADE, 'r1', UN.numeroSondagem, 2.6);
    expect([st.rows(GRID_UMIDADE)[0][UN.pesoCapsula], st.rows(GRID_UMIDADE)[0][UN.pesoCapsulaSoloSeco], st.rows(GRID_UMIDADE)[0][UN.numeroSondagem]]).toEqual([12.35, 1, 3]);
    // The dry soil comes from the held weights, 1 − 12.35 = −11.35, not from the typed 1.005 and
    // 12.345; a negative result is kept.
    expect(st.rows(GRID_UMIDADE)[0][UN.pesoSoloSeco]).toBeCloseTo(1 - 12.35, 10);
  });

  it('saves a pair whose second capsule has no dry soil with an empty moisture and mean (nothing non-finite is sent)', async () => {
    const st = new UmidadeNaturalPageState({ novo: true });
    await st.load();
    digitarPar(st, 'r1', 'r2');
    // A dry weight equal to the tare of 20 leaves 0 g of dry soil, so the division has no finite
    // result.
    st.setCell(GRID_UMIDADE, 'r2', UN.pesoCapsulaSoloSeco, 20);
    expect(await st.save()).toBe('saved');
    const item = (JSON.parse(servidor().posts[1].body) as { itens: Record<string, unknown>[] }).itens[0];
    expect(item.umidade).toBe(25);
    // An empty result is left out of the body altogether instead of being sent as null.
    expect('umidade2' in item).toBe(false);
    expect('media' in item).toBe(false);
  });
});

describe('a stored natural moisture test', () => {
  // The lower-case lane "n", the band "faixaX" and the rounded 33.33 show what is kept as stored
  // and what is calculated again.
  const stored = {
    status: 1, numero: '0042', datEnsaio: '2024-03-05', datHorEnsaio: '2024-03-05T14:30', horEnsaio: '14:30', datColeta: '2024-03-01',
    pista: 'n', faixa: 'faixaX', posicao: 'EX', idObra: 102, camada: 'Base', kmInicial: '7', contrato: '9', observacao: 'ok',
    itens: [{
      id: { sequencia: 1, idEnsaio: 0 }, numSondagem: 4, jazida: 'J1', aterro: 'A', material: 'M', profundidade: 0.5, numCapsula: 1,
      numCapsula2: 2, pesoCap: 10, pesoCap2: 10, pesoCapSoloUmido: 30, pesoCapSoloUmido2: 30, pesoCapSoloSeco: 26, pesoCapSoloSeco2: 25,
      pesoAgua: 4, pesoAgua2: 5, pesoSoloSeco: 16, pesoSoloSeco2: 15, umidade: 25, umidade2: 33.33, media: 29.17, idEmpresa: 1,
    }],
  };

  it('opens read-only with its own date, lane, band and readings, and posts them back unchanged', async () => {
    const id = await storedTest(servidor(), 'umidadeNatural', stored);
    const st = new UmidadeNaturalPageState({ novo: false, id });
    await st.load();
    expect(st.status).toBe('ready');
    expect(isEditavel.value).toBe(false);
    expect(st.numeroTexto).toBe('Nº: 0042');
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto, st.dataColetaTexto]).toEqual(['2024-03-05', '14:30', '2024-03-01']);
    // The lane "n" is shown as "Norte" but keeps its stored letter. The band matches no option, so
    // nothing is selected, yet its text must still be in the saved body.
    expect([st.pistaSelecionada, st.pistaSigla, st.faixaSelecionada, st.posicaoSelecionada]).toEqual(['Norte', 'n', null, 'EX']);
    expect(st.obraSelecionada?.id).toBe(102);
    // The second moisture is worked out again from the weights, 5 / 15 × 100, and replaces the
    // stored 33.33.
    expect(st.rows(GRID_UMIDADE).map((r) => r[UN.umidade])).toEqual([25, (5 / 15) * 100]);
    // Read-only: typing changes nothing, the pickers still work.
    st.setCell(GRID_UMIDADE, 'r1', UN.pesoCapsula, 99);
    // Only the time may change: the body below keeps the date 2024-03-05 and carries 15:00 in both
    // `datHorEnsaio` and `horEnsaio`.
    st.setHoraEnsaio('15:00');

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    const body = JSON.parse(servidor().posts[0].body) as Record<string, unknown>;
    expect(body).toMatchObject({
      id, pista: 'n', faixa: 'faixaX', posicao: 'EX', datColeta: '2024-03-01', datEnsaio: '2024-03-05',
      datHorEnsaio: '2024-03-05T15:00', horEnsaio: '15:00', camada: 'Base', kmInicial: '7', idObra: 102,
    });
    // A `pesoCap` of 10 proves that the typed 99 was refused, and the item carries the test's real
    // id where 0 was stored.
    expect((body.itens as Record<string, unknown>[])[0]).toMatchObject({ pesoCap: 10, umidade2: (5 / 15) * 100, id: { sequencia: 1, idEnsaio: id } });
  });

  it.each([
    ['without an item list', {}],
    ['with an empty item list', { itens: [] }],
  ])('a test %s keeps one empty pair', async (_n, extra) => {
    const id = await storedTest(servidor(), 'umidadeNatural', { status: 0, ...extra });
    const st = new UmidadeNaturalPageState({ id });
    await st.load();
    expect(st.status).toBe('ready');
    expect(st.rows(GRID_UMIDADE)).toHaveLength(2);
    // A stored test without a date stays without one; the clock fills in the date of new tests
    // only.
    expect(st.dataEnsaioTexto).toBeNull();
  });

  it('a stored date-time in another format fails the load: read-only, and "Salvar" posts nothing', async () => {
    const id = await storedTest(servidor(), 'umidadeNatural', { datEnsaio: '2024-03-05', datHorEnsaio: '05/03/2024 14:30' });
    const st = new UmidadeNaturalPageState({ id });
    await st.load();
    expect(st.status).toBe('loadFailed');
    expect(st.notice?.text).toBe('Erro ao carregar o ensaio');
    // After a failed load the save must send nothing, or a half-read record could overwrite the
    // stored one.
    expect(await st.save()).toBe('ignored');
    expect(servidor().posts).toEqual([]);
  });

  it('an empty answer to "Salvar" keeps the page with its message', async () => {
    const st = new UmidadeNaturalPageState({ novo: true });
    await st.load();
    // The fault is added after the load, so the creating POST goes through and only the save gets
    // the empty answer.
    servidor().server.faults.add({ path: '/ensaios/QVL/umidadeNatural', method: 'POST', kind: 'empty' });
    expect(await st.save()).toBe('empty');
    expect(st.notice?.text).toBe('O servidor não confirmou o recebimento do ensaio; as alterações continuam na tela. Tente salvar novamente.');
    // Without a confirmed answer the test must not count as saved, as the typed values exist only
    // on the page.
    expect(st.saved).toBe(false);
  });
});
