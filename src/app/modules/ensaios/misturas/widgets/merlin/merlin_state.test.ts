/*
 * Drives the page state without a screen, against the in-memory platform: cells and fields are
 * set, the test is saved offline or online, and then the device's rows and the posted bodies are
 * read back. The cases follow a test from creation through recomputing, both kinds of save and
 * reopening. Loading is awaited before any input, since it prepares the rows that the edits
 * address by id.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../../../../../platform';
import type { MemoryPlatform } from '../../../../../../platform/memory';
import { AppDataBase } from '../../../../../data/db/app_data_base';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO } from '../../../../../kit/kit';
import { comServidorDeCampo, storedTest, corpoSemChave } from '../../../solos/widgets/solo_campo.test_support';
import { CM } from './merlin_calc';
import { CAMPO_FATOR, GRID_MERLIN, MSG_SEM_FATOR, MerlinPageState } from './merlin_state';

/**
 * Months count from 0, so this is 20 May 2024 at 08:15, the date and time expected in the posted
 * body.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

const db = () => AppDataBase.databaseBuilder().build();
const RESOURCE = '/ensaios/QVL/medicaoMerlin?createUpdate=true';
/**
 * A section with no values, used both for the device's row and as the base of a posted one. Its
 * key order matters: the posted body is compared as a string, and keys overridden after a spread
 * keep their place here.
 */
const VAZIA = {
  nroLeitura: null, kmInicial: null, kmFinal: null, faixa: null, totaisLeituraEsq: null, leiturasConsideradasEsq: null,
  colunasConsideradas: null, totaisLeiturasDir: null, leiturasConsideradasDir: null, ce: null, cd: null, d: null, iri: null, qi: null,
};

/** Two sections: the worked example on the shoulder, and one with its stations only. */
async function novoPreenchido(fator = '0,95'): Promise<MerlinPageState> {
  const st = new MerlinPageState({ novo: true });
  await st.load();
  st.text(CAMPO_FATOR).text = fator;
  const r1: [string, number | string][] = [
    [CM.numLeitura, 1], [CM.estacaKm, '0+000'], [CM.estacaKmFinal, '0+200'], [CM.faixa, 'Acost.'],
    [CM.totColEsq, 60], [CM.leiturasEsq, 7], [CM.colunas, 10], [CM.totColDir, 45], [CM.leiturasDir, 5],
  ];
  // Each setCell recomputes the row, so the results exist only once both tails and the factor are
  // in; with an empty factor CE and CD are filled while D, IRI and QI stay null.
  for (const [k, v] of r1) st.setCell(GRID_MERLIN, 'r1', k, v);
  st.adicionarLinha();
  st.setCell(GRID_MERLIN, 'r2', CM.estacaKm, '0+200');
  st.text(CAMPO.camada).text = 'Capa';
  st.text(CAMPO.contrato).text = '55';
  st.text(CAMPO.observacao).text = 'Faixa 1 medida';
  st.selectObra(101);
  st.selectRodovia(101);
  // The form takes the name shown, "Sul", while the header stores "S".
  st.selectPista('Sul');
  st.selectPosicao('TE');
  st.selectProjeto(106);
  return st;
}

describe('a new MERLIN test', () => {
  it('is on the device with one empty section as soon as the page opens', async () => {
    const st = new MerlinPageState({ novo: true });
    await st.load();
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    expect(h).toMatchObject({ idBanco: st.header().idEnsaioBanco, tipo: 'MIS/MER', grupo: 'MIS', sincronizado: 0 });
    const secoes = await banco.merlinRepositoryDao.getByIdEnsaioBanco(h.idBanco!);
    expect(secoes).toHaveLength(1);
    // The device's section has a null reading number although the grid row below starts at 0: the
    // stored one comes from an empty item, the displayed one from linhaNova.
    expect(secoes[0]).toMatchObject({ ...VAZIA, sequencia: null, leitura: null, idEnsaio: null });
    expect(st.projetos.map((x) => x.id)).toEqual([101, 102, 103, 104, 105, 106]);
    expect(st.rows(GRID_MERLIN)).toEqual([{ id: 'r1', [CM.numLeitura]: 0 }]);
    expect(servidor().posts).toEqual([]);
  });

  it('recomputes the sections as they are typed and when the factor changes', async () => {
    const st = await novoPreenchido('');
    expect(st.rows(GRID_MERLIN)[0]).toMatchObject({ [CM.d]: null, [CM.iri]: null });
    st.text(CAMPO_FATOR).text = '0,95';
    expect(st.rows(GRID_MERLIN)[0]).toMatchObject({ [CM.d]: 48.58 });
    expect(st.rows(GRID_MERLIN)[0][CM.qi]).toBeCloseTo(37.454534, 9);
    // With a factor of 1, D is (10 + 0.117 + 0.111) * 5 = 51.14; no cell was touched, so the
    // change of factor alone recomputed the section.
    st.text(CAMPO_FATOR).text = '1';
    expect(st.rows(GRID_MERLIN)[0][CM.d]).toBe(51.14);
  });

  it('"Salvar offline" twice leaves one set of sections, numbered from 0, with the results to two decimals', async () => {
    const st = await novoPreenchido();
    expect(await st.saveOffline()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio salvo no banco com sucesso');
    // The section with station 0+200 is replaced by a blank one between the two saves. If the
    // second save added to the first set instead of replacing it, there would be more than two
    // rows, or 0+200 would still be found.
    st.removeLastRows(GRID_MERLIN);
    st.adicionarLinha();
    expect(await st.saveOffline()).toBe('saved');
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    expect(h).toMatchObject({
      fatorCorrecao: 0.95, pista: 'S', posicao: 'TE', camada: 'Capa', contrato: '55', idObra: 101, idRodovia: 101, idProjeto: 106, datColeta: '',
    });
    const secoes = await banco.merlinRepositoryDao.getByIdEnsaioBanco(h.idBanco!);
    expect(secoes.map((r) => [r.sequencia, r.nroLeitura, r.faixa, r.kmInicial])).toEqual([[0, 1, 'Acost.', '0+000'], [1, 0, null, null]]);
    // Rounding happens only on the way to the device: 7 / 60 becomes 0.12 and QI 37.454534 becomes
    // 37.45, while the counts are kept as typed.
    expect(secoes[0]).toMatchObject({ ce: 0.12, cd: 0.11, d: 48.58, iri: 2.88, qi: 37.45, totaisLeituraEsq: 60 });
  });

  it('"Salvar online" posts the sections numbered from 1, the shoulder in full and the results as computed; the copy is marked', async () => {
    const st = await novoPreenchido();
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    expect(servidor().posts.map((x) => x.url)).toEqual([RESOURCE]);
    // Comparing the whole string also fixes the key order and the absence of keys: the unpicked
    // collection date must not appear at all. An empty final station goes out as "", where the
    // device would keep null.
    expect(corpoSemChave(servidor().posts[0].body)).toBe(JSON.stringify({
      itens: [
        {
          id: { sequencia: 1 }, nroLeitura: 1, kmInicial: '0+000', kmFinal: '0+200', faixa: 'Acostamento', totaisLeituraEsq: 60,
          leiturasConsideradasEsq: 7, colunasConsideradas: 10, totaisLeiturasDir: 45, leiturasConsideradasDir: 5, ce: 7 / 60, cd: 5 / 45,
          d: 48.58, iri: 0.593 + 0.0471 * 48.58, qi: (0.593 + 0.0471 * 48.58) * 13,
        },
        { id: { sequencia: 2 }, ...VAZIA, nroLeitura: 0, kmInicial: '0+200', kmFinal: '' },
      ],
      idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'MIS', tipo: 'MIS/MER', idUsuarioIns: 7, datEnsaio: '2024-05-20', horEnsaio: '08:15',
      idObra: 101, idRodovia: 101, pista: 'S', contrato: '55', idProjeto: 106, observacao: 'Faixa 1 medida', fatorCorrecao: 0.95, camada: 'Capa',
      posicao: 'TE',
    }));
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    expect(h.sincronizado).toBe(1);
    // The online save leaves the device's copy numbered from 0, although the same sections were
    // posted as 1 and 2.
    expect((await banco.merlinRepositoryDao.getByIdEnsaioBanco(h.idBanco!)).map((r) => r.sequencia)).toEqual([0, 1]);
  });

  it('the row buttons: "-" removes the last section at once, down to one', async () => {
    const st = await novoPreenchido();
    // Three sections now, so the first two removals leave r1 and the third must change nothing.
    st.adicionarLinha();
    expect(st.rows(GRID_MERLIN).length > 1).toBe(true);
    st.removeLastRows(GRID_MERLIN);
    st.removeLastRows(GRID_MERLIN);
    st.removeLastRows(GRID_MERLIN);
    expect(st.rows(GRID_MERLIN).map((r) => r.id)).toEqual(['r1']);
    expect(st.rows(GRID_MERLIN).length > 1).toBe(false);
  });
});

describe('a MERLIN test without a correction factor', () => {
  it('is not posted: the page says the factor is missing; reopened, only the factor takes input until it is saved online', async () => {
    const st0 = await novoPreenchido('');
    // copyExtra throws for the server target when the header has no factor; the save then ends as
    // failed with that message as the notice, and nothing is posted. The offline save below has no
    // such condition.
    expect(await st0.save()).toBe('failed');
    expect(st0.notice?.text).toBe(MSG_SEM_FATOR);
    expect(servidor().posts).toEqual([]);
    expect(await st0.saveOffline()).toBe('saved');

    const [row] = await (await db()).ensaioBaseRepositoryDao.getAll();
    expect(row.fatorCorrecao).toBeNull();
    const st = new MerlinPageState({ novo: false, local: row });
    await st.load();
    expect(isEditavel.value).toBe(false);
    // The form is read-only once stored, but the factor's field is declared editable while it has
    // no value, so the test can still be completed and sent.
    expect([st.campoEditavel(CAMPO_FATOR), st.campoEditavel(CAMPO.camada), st.pistaSelecionada, st.posicaoSelecionada]).toEqual([true, false, 'Sul', 'TE']);
    // CE is the full 7 / 60 again, not the 0.12 kept on the device, because loading recomputes the
    // sections from their counts. D stays null until the factor is typed.
    expect(st.rows(GRID_MERLIN)[0]).toMatchObject({ [CM.faixa]: 'Acost.', [CM.ce]: 7 / 60, [CM.d]: null });
    st.text(CAMPO_FATOR).text = '0,95';
    expect(st.rows(GRID_MERLIN)[0][CM.d]).toBe(48.58);
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    // The shoulder was stored as "Acost." and still goes out in full, since the name is converted
    // at each save to the server.
    expect(JSON.parse(servidor().posts[0].body)).toMatchObject({ fatorCorrecao: 0.95, itens: [{ faixa: 'Acostamento', d: 48.58 }, { kmInicial: '0+200' }] });
  });
});

describe('a MERLIN test on the server', () => {
  it('does not open without a network, so its unread copy is never posted over it', async () => {
    const id = await storedTest(servidor(), 'medicaoMerlin', { itens: [], fatorCorrecao: 1 });
    // The test is stored while the network is up and the connection is cut only afterwards, so it
    // is the page's load that fails. A save in that state is ignored rather than failed, and no
    // request leaves.
    (platform() as MemoryPlatform).connectivity.setOnline(false);
    const st = new MerlinPageState({ novo: false, id });
    await st.load();
    expect(st.status).toBe('loadFailed');
    expect(await st.save()).toBe('ignored');
    expect(servidor().posts).toEqual([]);
  });

  it('opens with no sections when it has none', async () => {
    const id = await storedTest(servidor(), 'medicaoMerlin', { itens: [], fatorCorrecao: 1, pista: 's' });
    const st = new MerlinPageState({ novo: false, id });
    await st.load();
    // An empty list gives no rows, unlike a new test with its one blank section, and the caption
    // falls back to "". The lower-case "s" is still recognised as "Sul".
    expect([st.rows(GRID_MERLIN), st.captionCell, st.pistaSelecionada, st.text(CAMPO_FATOR).text]).toEqual([[], '', 'Sul', '1']);
  });
});
