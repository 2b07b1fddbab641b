import { describe, expect, it } from 'vitest';
import { Logger } from '../../../../../global/utils/logger';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { preencherCabecalho, storedTest } from '../../../solos/widgets/solo_campo.test_support';
import { servidorDosTeores } from '../teor_comum/teor.test_support';
import { GR, MSG_ESCOLHA_PROJETO } from '../teor_comum/granulometria_calc';
import { GRID_GRANULOMETRIA, N } from '../teor_comum/teor_page_state';
import { CLASSE, L, MA, TIPO_RICE } from './marshall_calc';
import { CAMPO, GRID_MARSHALL, TeorGranulometriaPageState } from './teor_granulometria_mistura_asfaltica_state';

type Json = Record<string, unknown>;
const srv = servidorDosTeores();
const RECURSO = 'teorGranulometria';
/**
 * Reads what the server holds, which is not the same as the body posted: the muffle furnace case
 * finds the compensated temperature stored under another key.
 */
const lido = (id: number) => srv.lido(RECURSO, id);

/**
 * The constructor alone loads nothing, so each case waits for load() here. A load that fails does
 * not reject; it ends with the status 'loadFailed', which some cases expect.
 */
const abrir = async (o: { novo?: boolean; id?: number }) => {
  const st = new TeorGranulometriaPageState(o);
  await st.load();
  return st;
};

/** The demo project 101's sieve set: opening, lower and upper working band. */
const PENEIRAS: [number, number, number][] = [
  [25.4, 100, 100], [19.1, 100, 100], [12.7, 85, 95], [9.5, 74, 86], [4.8, 50, 64], [2, 28, 40], [0.42, 12, 20], [0.18, 7, 12], [0.075, 4, 8],
];
/**
 * Keyed by sieve position from 1. The masses are cumulative: over the 1140 g insoluble mass, 114
 * leaves 1026 g passing (90 %), 456.5 leaves 683.5 g, and 1083 leaves 57 g, the 5 % at the last
 * sieve that the filler ratio uses.
 */
const RETIDOS: Record<number, number> = { 3: 114, 5: 456.5, 9: 1083 };

/**
 * The row constants are positions in the grid, so a reading is found by index here, while setCell
 * needs the row's id.
 */
function marshallCell(st: TeorGranulometriaPageState, linha: number, i: number) {
  return st.rows(GRID_MARSHALL)[linha][MA.numero(i)];
}

/** A technician's test: project 101, Rotarex, three sieves weighed, one Marshall specimen. */
async function digitarEnsaio(st: TeorGranulometriaPageState): Promise<void> {
  st.selectProjeto(101);
  // The sieve rows exist only once the project has arrived; without this wait the retained masses
  // below would have no rows to go to.
  await st.projetoCarregado;
  for (const [k, t] of [[1, '155,5'], [2, '160'], [3, '150,5']] as const) st.digitar(N.temperatura(k), t);
  st.digitar(N.amostra, '1200');
  st.digitar(N.insoluvel, '1140');
  st.digitar(N.fatorCorrecao, '1');
  st.digitar(N.umidade, '0,2');
  // Row ids run one ahead of the sieve position: sieve 3 is r4, sieve 5 is r6 and sieve 9 is r10.
  for (const [k, v] of Object.entries(RETIDOS)) st.setCell(GRID_GRANULOMETRIA, `r${Number(k) + 1}`, GR.pesoRetido, v);
  st.escolherTipoDensidade(TIPO_RICE);
  st.digitar(CAMPO.densidade, '2,5');
  st.digitar(CAMPO.densidadeCap, '1');
  st.escolherClasse(CLASSE.v1);
  const m = st.rows(GRID_MARSHALL);
  for (const [linha, v] of [[L.espessura, 6.35], [L.diametro, 10.16], [L.pesoAr, 1000], [L.pesoImerso, 510], [L.pesoSaturado, 1010],
    [L.estabilidade, 850], [L.tempMoldagem, 150]] as const) {
    st.setCell(GRID_MARSHALL, m[linha].id, MA.numero(1), v);
  }
  // The header is filled with the labels a user sees, while the record carries codes: 'Sul' is
  // posted as 'S' and 'Faixa 2' as 'faixa2'.
  preencherCabecalho(st, {
    camada: 'Capa', kmInicial: '12+300', contrato: '77', observacao: 'ok', obra: 101, rodovia: 102, pista: 'Sul', faixa: 'Faixa 2',
    posicao: 'TE', projeto: 101,
  });
  for (const [nome, v] of [[CAMPO.usina, 'Usina 1'], [CAMPO.placa, 'ABC1D23'], [CAMPO.ligante, 'CAP 50/70'], [CAMPO.responsavelColeta, 'Rui']]) {
    st.text(nome).text = v;
  }
  st.setDataColeta('2024-05-19');
}

/**
 * A specimen nobody touched is still posted, with zeros for most numbers, empty texts for
 * stability, flow and tensile strength, and a null apparent density. Its theoretical density is
 * 2.5 all the same, because that comes from the page's density field and not from the specimen's
 * readings.
 */
const especimeVazio = (i: number) => ({
  id: { sequencia: i }, corpoProva: i, espessura: 0, diametro: 0, pesoAr: 0, pesoImerso: 0, pesoSaturadoSupSeca: 0, absorcao: 0,
  pesoCorpoProvaRevestidoAr: 0, pesoCorpoProvaRevestidoImerso: 0, volume: 0, densAparente: null, densidadeTeorica: 2.5, volumeVazios: 0,
  vcb: 0, vam: 0, rbv: 0, estabCorrigida: '', fluencia: '', resistTracao: '', tempMoldagem: 0, idEmpresa: null,
});

/**
 * The body is compared as text, so the order of the keys here is part of the expectation.
 * Overrides after a spread keep the place the key has in especimeVazio, and an undefined retained
 * mass drops out of the JSON, so the six sieves not weighed carry no pesoRetido. The upper band
 * goes out as faixaTrabalhoInicial and the lower one as faixaTrabalhoFinal.
 */
function esperado(id: number, projeto: unknown): Json {
  return {
    projeto, id, idEmpresa: 1, amostra: 1200, amostraTara: '', insoluvelTara: '', densidadeMistura: 2.5, insoluvel: 1140, soluvel: 60,
    metodologia: 'R', fatorCalibracao: 0, fatorCorrecao: 1, teorLigante: 4.8, fillerBetume: 5 / 4.8, umidade: 0.2, rice: 2.5,
    granulometria: PENEIRAS.map(([valorAbertura, inf, sup], i) => ({
      id: { sequencia: i + 1, idEnsaio: id }, pesoRetido: RETIDOS[i + 1], peneira: { valorAbertura },
      faixaTrabalhoInicial: sup, faixaTrabalhoFinal: inf,
    })),
    faixa: 'faixa2',
    marshall: [
      {
        ...especimeVazio(1), espessura: 6.35, diametro: 10.16, pesoAr: 1000, pesoImerso: 510, pesoSaturadoSupSeca: 1010, absorcao: 2,
        volume: 500, densAparente: 2, volumeVazios: 20, vcb: 9.6, vam: 29.6, rbv: (9.6 / 29.6) * 100, estabCorrigida: 850, tempMoldagem: 150,
      },
      ...[2, 3, 4, 5, 6].map(especimeVazio),
    ],
    tara: '', datHorEnsaio: '2024-05-20T08:15', grupo: 'MIS', dados: [], tipo: 'TEO/GRN', status: 0, idUsuarioIns: 7,
    temperaturas: [[155.5, 'cap'], [160, 'agregado'], [150.5, 'mistura']].map(([temperatura, descricao], i) => ({
      id: { sequencia: i + 1, idEnsaio: id }, temperatura, descricao, idEmpresa: 1,
    })),
    datEnsaio: '2024-05-20', horEnsaio: '08:15', idObra: 101, idRodovia: 102, pista: 'S', camada: 'Capa', kmInicial: '12+300',
    posicao: 'TE', datColeta: '2024-05-19', idProjeto: 101, contrato: '77', usina: 'Usina 1', placa: 'ABC1D23', ligante: 'CAP 50/70',
    responsavelColeta: 'Rui', observacao: 'ok', densidadeCap: 1, densidadeFilmePlastico: 0, vvAbsorcao: 'v1', tipoDensidade: 'rice',
  };
}

describe('a new binder content, grading and Marshall test', () => {
  it('computes as the readings are typed, posts the exact record, and reopened posts it again unchanged', async () => {
    const st = await abrir({ novo: true });
    expect(st.status).toBe('ready');
    // Opening a new test creates it on the server with an empty object, which is why it has an id
    // before any save and why the save itself is the second post.
    expect(srv.s.posts.map((p) => p.body)).toEqual(['{}']);
    expect([st.metodo.label, st.tipoDensidade, st.captionMarshall]).toEqual(['Rotarex', 'Densidade Real', 'Inserir Ensaio']);
    expect(st.projetos.map((p) => p.id)).toEqual([101, 102]);
    const id = st.header().id!;

    await digitarEnsaio(st);
    expect(st.rows(GRID_GRANULOMETRIA).map((r) => r[GR.peneiraPol])).toEqual(['1"', '3/4"', '1/2"', '3/8"', 'Nº 4', 'Nº 10', 'Nº 40', 'Nº 80', 'Nº 200']);
    // 1200 − 1140 = 60 g soluble, which is 5 % of the sample; with a correction factor of 1 and
    // 0.2 % moisture taken off, 4.8 % remains. The ratio is 5 / 4.8 = 1.0417, shown as 1,04.
    expect([st.text(N.soluvel).text, st.text(N.teorLigante).text, st.text(N.fillerBetume).text]).toEqual(['60,0', '4,8', '1,04']);
    // The sieve between the two weighed ones stays null: a missing mass is neither read as zero
    // nor filled in from its neighbours.
    expect(st.rows(GRID_GRANULOMETRIA).slice(2, 5).map((r) => [r[GR.pesoPassando], r[GR.porcentagemPassando]]))
      .toEqual([[1026, 90], [null, null], [683.5, (683.5 / 1140) * 100]]);
    // By class v1 the volume is 1010 − 510 = 500, so the absorption is 10 / 500 = 2 % and the
    // apparent density 1000 / 500 = 2. Against the theoretical 2.5 that gives 20 % voids; the
    // binder fills 2 × 4.8 / 1 = 9.6 %, and the two add up to 29.6 %.
    expect([L.absorcao, L.volume, L.densAparente, L.densTeorica, L.vv, L.vcb, L.vam].map((l) => marshallCell(st, l, 1)))
      .toEqual([2, 500, 2, 2.5, 20, 9.6, 29.6]);
    // With 850 typed on specimen 1 alone the mean stays 0, so a zero mean does not show that the
    // row is blank.
    expect(st.rows(GRID_MARSHALL)[L.estabilidade][MA.media]).toBe(0);
    // The caption changed because the first specimen now has a thickness; on the opening grid it
    // was "Inserir Ensaio".
    expect(st.captionMarshall).toBe('Exibir Ensaio');

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    const primeiro = srv.s.posts[1];
    expect(primeiro.url).toBe(`/ensaios/QVL/${RECURSO}`);
    const projeto = st.projetos.find((p) => p.id === 101)!.toJson();
    // Comparing the serialized text also checks key order, omitted keys and unrounded numbers,
    // which an object comparison would partly let through.
    expect(primeiro.body).toBe(JSON.stringify(esperado(id, projeto)));

    // Reopened: read-only, the stored values shown, the grading rows named again by the server.
    const guardado = await lido(id);
    // Emptied so that the first post found later is the second save; opening a stored test posts
    // nothing.
    srv.s.posts.length = 0;
    const aberto = await abrir({ novo: false, id });
    expect(aberto.status).toBe('ready');
    expect(isEditavel.value).toBe(false);
    expect([aberto.text(N.amostra).text, aberto.text(N.umidade).text, aberto.text(N.soluvel).text, aberto.text(N.teorLigante).text])
      .toEqual(['1200', '0,2', '60,0', '4,8']);
    expect([aberto.text(N.temperatura(1)).text, aberto.text(CAMPO.densidade).text, aberto.tipoDensidade, aberto.classe])
      .toEqual(['155,5', '2,5', TIPO_RICE, CLASSE.v1]);
    expect(aberto.rows(GRID_GRANULOMETRIA).map((r) => r[GR.peneiraPol])[8]).toBe('Nº 200');
    expect(aberto.rows(GRID_GRANULOMETRIA)[2]).toMatchObject({
      [GR.pesoRetido]: 114, [GR.porcentagemPassando]: null, [GR.limiteSup]: 80, [GR.faixaInf]: 85, [GR.faixaSup]: 95,
    });
    // "Exibir Ensaio" shows the passing values again (the server keeps none); the test is not changed by it.
    aberto.exibirGranulometria();
    expect(aberto.rows(GRID_GRANULOMETRIA)[2][GR.porcentagemPassando]).toBe(90);
    expect(marshallCell(aberto, L.vv, 1)).toBe(20);
    expect(aberto.rows(GRID_MARSHALL)[L.densAparente][MA.media]).toBe(0);
    // Typing into a test opened read-only is ignored, so the stored 1200 stays and the save below
    // has nothing new to send.
    aberto.digitar(N.amostra, '1000');
    expect(aberto.numero(N.amostra)).toBe(1200);

    // Saving works although the fields refuse input. The body must equal the first one to the
    // letter, which also shows that displaying the passing values above left no trace in the
    // record.
    expect(await aberto.save()).toBe('saved');
    expect(aberto.notice?.text).toBe('Ensaio atualizado com sucesso');
    expect(srv.s.posts[0].body).toBe(primeiro.body);
    expect(await lido(id)).toEqual(guardado);
  });

  it('by the muffle furnace: a rounded content, the compensated temperature kept under the key it is read from', async () => {
    const st = await abrir({ novo: true });
    // The comma expression runs selectProjeto first and reads projetoCarregado only afterwards, so
    // the promise awaited belongs to this choice and not to an earlier state.
    await (st.selectProjeto(101), st.projetoCarregado);
    st.digitar(N.amostra, '1000');
    st.escolherMetodo('Mufla NCAT');
    expect(st.metodo.titulo).toBe('Extração de Betume\n ASTM D6307-19/2019');
    st.digitar(N.soluvel, '57,777');
    st.digitar(N.temperaturaCompensada, '0,1');
    st.digitar(N.fatorCalibracao, '0,2');
    st.digitar(N.pesoAmostraGranulometria, '1100');
    // 57.777 g of 1000 g is 5.7777 %; less 0.1 for the temperature and 0.2 for the calibration it
    // is 5.4777, rounded to 5,48. Truncation would have given 5,47.
    expect(st.text(N.teorLigante).text).toBe('5,48');
    // The grading sample is the base while no insoluble mass is typed.
    st.setCell(GRID_GRANULOMETRIA, 'r10', GR.pesoRetido, 1045);
    // 1100 − 1045 = 55 g passing, which is 5 % of the 1100 g grading sample.
    expect(st.rows(GRID_GRANULOMETRIA)[8][GR.porcentagemPassando]).toBeCloseTo(5, 9);
    expect(await st.save()).toBe('saved');
    const body = JSON.parse(srv.s.posts[1].body) as Json;
    expect(body).toMatchObject({ metodologia: 'M', soluvel: 57.777, teorLigante: 5.48, temperaturaCondensada: 0.1, pesoAmostraGranulometria: 1100 });

    const id = st.header().id!;
    const guardado = await lido(id);
    // The value is posted as temperaturaCondensada and stored as temperaturaCompensada, the key
    // the page reads on opening, so the posted key must not turn up in the stored record.
    expect([guardado.temperaturaCompensada, 'temperaturaCondensada' in guardado]).toEqual([0.1, false]);
    srv.s.posts.length = 0;
    const aberto = await abrir({ id });
    expect([aberto.metodo.label, aberto.text(N.temperaturaCompensada).text, aberto.text(N.soluvel).text]).toEqual(['Mufla NCAT', '0,1', '57,777']);
    expect(await aberto.save()).toBe('saved');
    // A reopened record already holds the stored key, and saving adds the posted one, so both go
    // out with the same value.
    expect(JSON.parse(srv.s.posts[0].body)).toMatchObject({ temperaturaCondensada: 0.1, temperaturaCompensada: 0.1 });
    expect(await lido(id)).toEqual(guardado);
  });

  it('switching the method keeps every typed value and recomputes the content by the new one', async () => {
    const st = await abrir({ novo: true });
    st.digitar(N.amostra, '1200');
    st.digitar(N.insoluvel, '1140');
    st.digitar(N.fatorCorrecao, '1');
    expect(st.text(N.teorLigante).text).toBe('5,0');
    // The mass taken over is shown as a plain number, '60', where the computed field of the other
    // methods shows '60,0'.
    st.escolherMetodo('Mufla NCAT');
    // The computed soluble mass is the muffle furnace's until one is typed.
    expect([st.text(N.soluvel).text, st.text(N.teorLigante).text]).toEqual(['60', '5,0']);
    st.digitar(N.soluvel, '54');
    st.digitar(N.umidade, '0,5');
    // The typed mass now counts: 54 / 1200 = 4.5 %, less 0.5 % moisture, is 4,0.
    expect(st.text(N.teorLigante).text).toBe('4,0');
    st.escolherMetodo('Soxhlet');
    // Soxhlet goes back to the computed 60 g, so the content is 5 − 0.5 = 4,5. The typed 54 is
    // only out of sight, as the switch back below shows.
    expect([st.text(N.soluvel).text, st.text(N.teorLigante).text, st.numero(N.insoluvel)]).toEqual(['60,0', '4,5', 1140]);
    st.escolherMetodo('Mufla NCAT');
    expect(st.text(N.soluvel).text).toBe('54');
    // A cleared field is empty, and what follows it is recomputed.
    st.digitar(N.amostra, '');
    // An empty sample gives no content at all: null and an empty text, not zero.
    expect([st.numero(N.amostra), st.text(N.teorLigante).text, st.teor.mostrado]).toEqual([null, '', null]);
  });

  it('the latest project choice wins; one the server does not send keeps the rows and the project chosen before', async () => {
    const st = await abrir({ novo: true });
    const faults = srv.s.server.faults;
    // Delaying the first project's answer by 150 ms makes it arrive after the second one's, the
    // order in which a stale answer could overwrite the newer choice.
    faults.add({ path: '/cadastros/lab/QVL/projetos/101', method: 'GET', kind: 'slow', delayMs: 150, times: 1 });
    st.selectProjeto(101);
    st.selectProjeto(102);
    await st.projetoCarregado;
    // Waits past the 150 ms delay; without it the checks would run before the late answer arrived
    // and would prove nothing.
    await new Promise((r) => setTimeout(r, 300));
    const descricoes = () => st.rows(GRID_GRANULOMETRIA).map((r) => r[GR.peneiraPol]);
    expect(descricoes()).toEqual(['3/8"', 'Nº 4', 'Nº 8', 'Nº 16', 'Nº 30', 'Nº 50', 'Nº 100', 'Nº 200']);
    expect([st.projetoSelecionado?.id, st.header().projeto?.id]).toEqual([102, 102]);

    // Here the server answers without a project. The selection, the header and the sieve rows must
    // then stay together on 102 and not be left half changed.
    faults.add({ path: '/cadastros/lab/QVL/projetos/101', method: 'GET', kind: 'empty', times: 1 });
    st.selectProjeto(101);
    await st.projetoCarregado;
    expect([st.projetoSelecionado?.id, st.header().projeto?.id, descricoes()[0]]).toEqual([102, 102, '3/8"']);
    expect(st.notice?.text).toMatch(/^Não foi possível carregar o projeto/);
  });

  it('a density type choice zeroes the coated weights; the class says which volume is computed', async () => {
    const st = await abrir({ novo: true });
    // Only the ids are used from this early copy of the rows. They stay valid through every
    // recalculation, so the same array still serves after the type and the class have changed.
    const m = st.rows(GRID_MARSHALL);
    st.escolherClasse(CLASSE.v2);
    for (const [linha, v] of [[L.pesoAr, 1200], [L.revestidoAr, 1210], [L.revestidoImerso, 705]] as const) st.setCell(GRID_MARSHALL, m[linha].id, MA.numero(4), v);
    st.digitar(CAMPO.densidadeFilme, '0,9');
    // Class v2 takes the film's volume off: the coated specimen displaces 1210 − 705 = 505, the
    // film is (1210 − 1200) / 0.9 = 11.11, and 493.89 remains.
    expect(marshallCell(st, L.volume, 4)).toBeCloseTo(493.888889, 5);
    st.escolherTipoDensidade(TIPO_RICE);
    // With both coated weights at zero the volume is 0 as well, not a negative figure made from
    // the dry weight that is still there.
    expect([marshallCell(st, L.revestidoAr, 4), marshallCell(st, L.revestidoImerso, 4), marshallCell(st, L.volume, 4)]).toEqual([0, 0, 0]);
    st.escolherClasse(CLASSE.v3);
    st.setCell(GRID_MARSHALL, m[L.espessura].id, MA.numero(4), 6.35);
    st.setCell(GRID_MARSHALL, m[L.diametro].id, MA.numero(4), 10.16);
    // Class v3 uses the dimensions alone: π × 10.16² / 4 × 6.35 = 514.81.
    expect(marshallCell(st, L.volume, 4)).toBeCloseTo(514.814799, 5);
  });
});

describe('the filler to binder ratio follows the grading as typed', () => {
  // Content 63 / 1200 = 5,25 %, passing over the insoluble 1137 g; the last sieve is Nº 200.
  it.each([
    ['no retained mass typed: no passing, no ratio', [], null, '', undefined],
    ['the last sieve typed: its passing gives the ratio', [1017.615], 10.5, '2,0', 2],
    ['the last sieve typed and cleared: empty again', [1017.615, null], null, '', undefined],
  ] as const)('%s', async (_n, retidos, passando, texto, postado) => {
    const st = await abrir({ novo: true });
    st.selectProjeto(101);
    await st.projetoCarregado;
    st.digitar(N.amostra, '1200');
    st.digitar(N.insoluvel, '1137');
    st.digitar(N.fatorCorrecao, '1');
    expect(st.text(N.teorLigante).text).toBe('5,25');
    // A function and not a constant, so that each check reads the row as it stands after the
    // latest edit.
    const ultima = () => st.rows(GRID_GRANULOMETRIA).at(-1)!;
    expect(ultima()[GR.peneiraPol]).toBe('Nº 200');
    for (const v of retidos) st.setCell(GRID_GRANULOMETRIA, ultima().id, GR.pesoRetido, v);
    // The eight sieves above have no mass and must stay empty. The fallback to null treats a cell
    // never computed and one that was cleared alike.
    expect(st.rows(GRID_GRANULOMETRIA).slice(0, -1).map((r) => r[GR.porcentagemPassando] ?? null)).toEqual(Array(8).fill(null));
    // 1137 − 1017.615 = 119.385 g passing, or 10.5 %, and 10.5 / 5.25 gives the ratio 2.
    expect(ultima()[GR.porcentagemPassando] ?? null).toBe(passando);
    expect(st.text(N.fillerBetume).text).toBe(texto);
    srv.s.posts.length = 0;
    expect(await st.save()).toBe('saved');
    const body = JSON.parse(srv.s.posts[0].body) as Json;
    // A ratio that does not exist is left out of the body; it is not sent as null or zero.
    if (postado === undefined) expect(body).not.toHaveProperty('fillerBetume');
    else expect(body.fillerBetume).toBe(postado);
  });
});

describe('saving and opening what cannot be saved as it is', () => {
  it('a test without a project\'s sieves, or with a field that is no number, fails before anything is sent', async () => {
    const st = await abrir({ novo: true });
    // Drops the post made on opening, so the empty list at the end shows that neither failed save
    // reached the server.
    srv.s.posts.length = 0;
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe(MSG_ESCOLHA_PROJETO);
    // Choosing the project removes the first reason to fail, so the second save can only stop at
    // the malformed number.
    await (st.selectProjeto(101), st.projetoCarregado);
    st.digitar(N.umidade, '1,2,3');
    // Marked as it is typed, as the save names it.
    expect(st.text(N.umidade).valida?.('1,2,3')).toBe('"Umidade (%)" não é um número válido: 1,2,3');
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('"Umidade (%)" não é um número válido: 1,2,3');
    expect(srv.s.posts).toEqual([]);
  });

  it.each([
    ['created on opening and never saved', {}],
    ['with fewer temperatures and specimens than the page holds', { temperaturas: [{ temperatura: 150 }], marshall: [{ espessura: 6.4 }], granulometria: [] }],
  ])('a stored test %s opens with the opening values where it has none', async (_n, extra) => {
    const id = await storedTest(srv.s, RECURSO, { status: 0, ...extra });
    const st = await abrir({ id });
    expect(st.status).toBe('ready');
    // No stored sieves leaves the single row of the opening grading grid, while the Marshall grid
    // has its 19 rows however few specimens were stored.
    expect(st.rows(GRID_GRANULOMETRIA)).toHaveLength(1);
    expect(st.rows(GRID_MARSHALL)).toHaveLength(19);
    // The third temperature is in neither stored record, so the field falls back to 0.
    expect(st.numero(N.temperatura(3))).toBe(0);
  });

  it.each([
    ['a method it does not know with a content', { metodologia: 'X', teorLigante: 5 }],
    ['a compensated temperature that is no number', { temperaturaCompensada: { valor: 1 } }],
  ])('a stored test with %s does not open for saving', async (_n, extra) => {
    const id = await storedTest(srv.s, RECURSO, extra);
    const st = await abrir({ id });
    expect(st.status).toBe('loadFailed');
    // 'ignored' differs from 'failed': the save is not attempted, so a record that was only partly
    // read cannot overwrite the stored one.
    expect(await st.save()).toBe('ignored');
  });

  it('the log names a compensated temperature that is no number by what it holds', async () => {
    const id = await storedTest(srv.s, RECURSO, { temperaturaCompensada: { valor: 1 } });
    const mensagens: string[] = [];
    const parar = Logger.root.onRecord((r) => mensagens.push(r.message));
    const st = await abrir({ id });
    // Stops listening as soon as the load is over, so the messages collected are those of this
    // opening.
    parar();
    expect(st.status).toBe('loadFailed');
    // The value is written out as JSON, so the log shows what was stored where a plain conversion
    // would give only "[object Object]".
    expect(mensagens).toContain('Load Campos =>  Temp. Compensada inválida: {"valor":1}');
  });

  it('a known method is kept even without a content', async () => {
    const id = await storedTest(srv.s, RECURSO, { metodologia: 'M' });
    const st = await abrir({ id });
    // The method is restored from its code alone. Only an unknown code together with a content
    // stops the load.
    expect(st.metodo.label).toBe('Mufla NCAT');
  });
});
