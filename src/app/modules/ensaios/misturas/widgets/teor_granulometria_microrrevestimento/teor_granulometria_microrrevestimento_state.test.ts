import { describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { preencherCabecalho, storedTest } from '../../../solos/widgets/solo_campo.test_support';
import { servidorDosTeores } from '../teor_comum/teor.test_support';
import { GR, MSG_ESCOLHA_PROJETO } from '../teor_comum/granulometria_calc';
import { GRID_GRANULOMETRIA, N } from '../teor_comum/teor_page_state';
import { CAMPO, TeorMicroPageState } from './teor_granulometria_microrrevestimento_state';

const srv = servidorDosTeores();
const RECURSO = 'teorMicro';
const lido = (id: number) => srv.lido(RECURSO, id);

/**
 * Constructing the state loads nothing, so load() is awaited here and each case starts from a page
 * that has finished opening.
 */
const abrir = async (o: { novo?: boolean; id?: number }) => {
  const st = new TeorMicroPageState(o);
  await st.load();
  return st;
};

/** The demo micro-surfacing project 102's items: opening, lower and upper working band. */
const ITENS: [number, number, number][] = [
  [9.5, 100, 100], [4.8, 74, 86], [2.36, 50, 65], [1.18, 32, 46], [0.6, 22, 31], [0.3, 14, 23], [0.15, 9, 16], [0.075, 7, 13],
];
/**
 * Retained mass by sieve sequence, counted from 1. Against the 940 g of insoluble typed later, 94
 * is 10% retained and 893 is 95%.
 */
const RETIDOS: Record<number, number> = { 2: 94, 8: 893 };
/**
 * The unrounded content, (6 − 0.5) × 1.02, about 5.61. The posted body is compared as text, so
 * this must give the very same double as the page; reordering the steps could change its last
 * digits.
 */
const TEOR = ((60 / 1000) * 100 * 1 - 0.5) * ((100 + 2) / 100);

describe('a new micro-surfacing content and grading test', () => {
  it('computes the content with the residue as the readings are typed, posts the exact record, and reopened posts it again unchanged', async () => {
    const st = await abrir({ novo: true });
    expect(st.status).toBe('ready');
    const id = st.header().id!;
    // Selecting the project only starts its loading; the sieve rows asserted below exist once
    // projetoCarregado has resolved.
    st.selectProjeto(102);
    await st.projetoCarregado;
    expect(st.rows(GRID_GRANULOMETRIA).map((r) => r[GR.peneiraPol])).toEqual(['3/8"', 'Nº 4', 'Nº 8', 'Nº 16', 'Nº 30', 'Nº 50', 'Nº 100', 'Nº 200']);
    for (const [k, t] of [[1, '25'], [2, '22,5'], [3, '30']] as const) st.digitar(N.temperatura(k), t);
    st.digitar(N.residuo, '2');
    st.digitar(N.amostra, '1000');
    st.digitar(N.soluvel, '60');
    st.digitar(N.fatorCorrecao, '1');
    // No moisture yet: 60 / 1000 × 100 = 6, times 1.02 for the residue of 2, gives 6.12. The
    // moisture of 0.5 then comes off before the residue is applied, giving 5.61.
    expect(st.text(N.teorLigante).text).toBe('6,12');
    st.digitar(N.umidade, '0,5');
    expect(st.text(N.teorLigante).text).toBe('5,61');
    // The muffle furnace's inputs, then back: every typed value stays.
    st.escolherMetodo('Mufla NCAT');
    st.digitar(N.temperaturaCompensada, '0,2');
    st.digitar(N.fatorCalibracao, '0,3');
    st.digitar(N.pesoAmostraGranulometria, '1200');
    // Agrees with (6 − 0.5 − 0.2 − 0.3) × 1.02 = 5.10. Back on Rotarex the last two no longer
    // count, yet they stay in their fields and are still posted.
    expect(st.text(N.teorLigante).text).toBe('5,10');
    st.escolherMetodo('Rotarex');
    expect(st.text(N.teorLigante).text).toBe('5,61');
    st.digitar(N.insoluvel, '940');
    // Row ids run one ahead of the sieve sequence, so sequence 2 is row r3 and sequence 8 is r9.
    for (const [k, v] of Object.entries(RETIDOS)) st.setCell(GRID_GRANULOMETRIA, `r${Number(k) + 1}`, GR.pesoRetido, v);
    // Each row stands alone: 100 − 94 / 940 × 100 = 90 and 100 − 893 / 940 × 100 = 5, with no
    // running sum over the sieves. The divisor is the insoluble mass, not the 1200 typed for the
    // muffle furnace. A sieve without a mass stays empty.
    expect(st.rows(GRID_GRANULOMETRIA).map((r) => r[GR.porcentagemPassando])).toEqual([null, 90, null, null, null, null, null, 5]);
    preencherCabecalho(st, {
      camada: 'Capa', kmInicial: '3', contrato: '9', observacao: 'ok', obra: 101, rodovia: 101, pista: 'Norte', faixa: 'Acost. Externo',
      posicao: 'EX', projeto: 102,
    });
    for (const [nome, v] of [[CAMPO.usina, 'U'], [CAMPO.carro, 'C-1'], [CAMPO.responsavelColeta, 'Rui']]) st.text(nome).text = v;

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    // A new test has already sent one request before its record, so the record is the second post;
    // a reopened test posts its record first.
    const primeiro = srv.s.posts[1];
    expect(primeiro.url).toBe(`/ensaios/QVL/${RECURSO}`);
    // Comparing serialized text pins the key order as well as the values. The six sieves without a
    // mass have pesoRetido undefined here, which JSON.stringify drops, so the page must omit that
    // key too. The band is posted upper value first: 86 then 74 for the 4.8 sieve.
    expect(primeiro.body).toBe(JSON.stringify({
      projeto: st.projetos.find((p) => p.id === 102)!.toJson(),
      metodologia: 'R', teorLigante: TEOR, soluvel: 60, amostra: 1000, fatorCalibracao: '0.3', umidade: 0.5, residuo: 2, fatorCorrecao: 1,
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', idOperador: null, idResponsavel: null, grupo: 'MIS', tipo: 'TEO/MIC', numero: null,
      status: 0, idUsuarioIns: 7, dados: [], marshall: null,
      granulometria: ITENS.map(([valorAbertura, inf, sup], i) => ({
        id: { sequencia: i + 1, idEnsaio: id }, pesoRetido: RETIDOS[i + 1], peneira: { valorAbertura },
        faixaTrabalhoInicial: sup, faixaTrabalhoFinal: inf,
      })),
      temperaturas: [[25, 'Emulex'], [22.5, 'Ambiente'], [30, 'Mistura']].map(([temperatura, descricao], i) => ({
        id: { sequencia: i + 1, idEnsaio: id }, temperatura, descricao, idEmpresa: 1,
      })),
      datEnsaio: '2024-05-20', horEnsaio: '08:15', insoluvel: 940, idObra: 101, idRodovia: 101, pista: 'N', camada: 'Capa', kmInicial: '3',
      faixa: 'externo', posicao: 'EX', datColeta: '', contrato: '9', idProjeto: 102, usina: 'U', carro: 'C-1', responsavelColeta: 'Rui',
      temperaturaCompensada: null, fillerBetume: null, pesoAmostraGranulometria: 1200, observacao: 'ok', temperaturaCondensada: 0.2,
    }));

    const guardado = await lido(id);
    srv.s.posts.length = 0;
    const aberto = await abrir({ id });
    // A stored test opens read-only, yet save() still goes through and must post the same text as
    // the first time.
    expect(isEditavel.value).toBe(false);
    expect([aberto.text(N.residuo).text, aberto.text(N.umidade).text, aberto.text(N.teorLigante).text]).toEqual(['2', '0,5', '5,61']);
    expect([aberto.text(N.temperaturaCompensada).text, aberto.text(N.fatorCalibracao).text, aberto.text(N.pesoAmostraGranulometria).text])
      .toEqual(['0,2', '0,3', '1200']);
    expect([aberto.text(N.temperatura(2)).text, aberto.pistaSelecionada, aberto.metodo.label]).toEqual(['22,5', 'Norte', 'Rotarex']);
    expect(aberto.rows(GRID_GRANULOMETRIA)[1]).toMatchObject({ [GR.peneiraPol]: 'Nº 4', [GR.pesoRetido]: 94, [GR.limiteSup]: 70, [GR.faixaSup]: 86 });
    expect(await aberto.save()).toBe('saved');
    expect(srv.s.posts[0].body).toBe(primeiro.body);
    expect(await lido(id)).toEqual(guardado);
  });

  it('shows and saves no content while the inputs give none (a factor left at 0 gives none, not a negative one)', async () => {
    const st = await abrir({ novo: true });
    // The comma runs the selection first, so the promise awaited is read after it.
    await (st.selectProjeto(102), st.projetoCarregado);
    st.digitar(N.residuo, '2');
    st.digitar(N.amostra, '1000');
    st.digitar(N.soluvel, '60');
    st.digitar(N.umidade, '0,5');
    // With the correction factor at 0 the formula would give (0 − 0.5) × 1.02 = −0.51; the page
    // must show an empty text and hold null instead.
    expect([st.text(N.teorLigante).text, st.teor]).toEqual(['', null]);
    expect(await st.save()).toBe('saved');
    expect(JSON.parse(srv.s.posts[1].body)).toMatchObject({ teorLigante: null, fatorCalibracao: null, temperaturaCondensada: null });
  });

  it('a save without the project\'s sieves fails before anything is sent', async () => {
    const st = await abrir({ novo: true });
    // Opening a new test posts once by itself, so the list is emptied to let the final check prove
    // that the failed save sent nothing.
    srv.s.posts.length = 0;
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe(MSG_ESCOLHA_PROJETO);
    expect(srv.s.posts).toEqual([]);
  });
});

describe('a stored micro-surfacing test', () => {
  it('shows its content as stored, saves the lane code of the lane shown and its calibration text as it was', async () => {
    // No readings are stored, so a recomputation could not arrive at 12.3456. The lower-case lane
    // code and the calibration text with a comma check what saving normalizes and what it leaves
    // alone.
    const id = await storedTest(srv.s, RECURSO, {
      datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15',
      metodologia: 'S', teorLigante: 12.3456, pista: 's', fatorCalibracao: '0,25', idProjeto: 102,
      granulometria: [{ id: { sequencia: 2 }, pesoRetido: 10, peneira: { valorAbertura: 4.8 } }],
      temperaturas: [{ temperatura: 20 }, { descricao: 'Ambiente' }],
    });
    const st = await abrir({ id });
    expect(st.status).toBe('ready');
    expect([st.text(N.teorLigante).text, st.metodo.label, st.pistaSelecionada, st.text(N.fatorCalibracao).text]).toEqual(['12,3456', 'Soxhlet', 'Sul', '0,25']);
    // An entry without a temperature reads as null, while the third one, absent from the stored
    // list, reads as 0.
    expect([st.numero(N.temperatura(1)), st.numero(N.temperatura(2)), st.numero(N.temperatura(3))]).toEqual([20, null, 0]);
    expect(await st.save()).toBe('saved');
    // The lane becomes "S" because it is rewritten from the lane shown; the calibration keeps its
    // comma because nobody typed in it. toMatchObject also compares list lengths, so the single
    // sieve proves that none was added.
    expect(JSON.parse(srv.s.posts[0].body)).toMatchObject({
      pista: 'S', teorLigante: 12.3456, fatorCalibracao: '0,25', metodologia: 'S',
      granulometria: [{ id: { sequencia: 2, idEnsaio: id }, pesoRetido: 10, peneira: { valorAbertura: 4.8 } }],
    });
  });
});
