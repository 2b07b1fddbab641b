/*
 * Drives the page state the way a user would, against a fake server and the device database, and
 * checks what ends up in each. Most cases start from the same two-core test, typed by
 * novoPreenchido and, for reopening, stored by guardado. They follow a test from its first local
 * row through offline and online saves to reopening from the device, and a last case opens one
 * that exists just on the server. The dates and times expected here depend on the fixed clock set
 * up below.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDataBase } from '../../../../../data/db/app_data_base';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO } from '../../../../../kit/kit';
import { comServidorDeCampo, storedTest, corpoSemChave } from '../../../solos/widgets/solo_campo.test_support';
import { CLASSES, CS } from './compactacao_espessura_sonda_rotativa_calc';
import { DENSIDADE_TEORICA, GRID_SONDA, GrauCompactacaoSondaRotativaPageState } from './compactacao_espessura_sonda_rotativa_state';

/**
 * Months count from 0 in Date, so this is 20 May 2024, 08:15, the source of the test date and time
 * expected in the saves.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

const db = () => AppDataBase.databaseBuilder().build();
const RESOURCE = '/ensaios/QVL/compactacaoEspessura?createUpdate=true';
const DT = DENSIDADE_TEORICA.nome;

/** Two cores: class 1 (weighings) and class 3 (cylinder), typed with the decimal comma's values. */
async function novoPreenchido(): Promise<GrauCompactacaoSondaRotativaPageState> {
  const st = new GrauCompactacaoSondaRotativaPageState({ novo: true });
  // The page's first row, r1, exists only once load has finished, so nothing can be typed before
  // it.
  await st.load();
  const r1: [string, number | string][] = [
    [CS.cp, 12], [CS.pista, 'Norte'], [CS.estaca, '12+300'], [CS.faixa, 'Acost.'], [CS.camada, 'Binder'], [CS.posicao, 'Acost.'],
    [CS.espessura, 5.25], [CS.pesoAr, 1200], [CS.pesoImerso, 700], [CS.pesoSaturado, 1210], [CS.classe, CLASSES[0]], [CS.densidadeLab, 2.4],
  ];
  // Cells go in one at a time, as in the grid, so the results are also derived from half-filled
  // rows on the way to the final ones.
  for (const [k, v] of r1) st.setCell(GRID_SONDA, 'r1', k, v);
  st.adicionarLinha();
  // No weighings besides the one in air: class 3 takes its volume from diameter and thickness, and
  // the absorption stays empty.
  const r2: [string, number | string][] = [[CS.diametro, 10], [CS.espessura, 5], [CS.pesoAr, 900], [CS.classe, CLASSES[2]], [CS.densidadeLab, 2.4]];
  for (const [k, v] of r2) st.setCell(GRID_SONDA, 'r2', k, v);
  // Set after the cells on purpose: both cores are already there, so their air voids depend on
  // this change reaching the existing rows.
  st.text(DT).text = '2,5';
  st.text(CAMPO.contrato).text = 'C-77';
  st.text(CAMPO.observacao).text = 'Capa';
  st.selectObra(101);
  st.selectRodovia(102);
  st.selectProjeto(101);
  st.setDataColeta('2024-05-19');
  return st;
}

describe('a new core-drill test', () => {
  it('is on the device with one empty core as soon as the page opens, offering only mixture projects', async () => {
    const st = new GrauCompactacaoSondaRotativaPageState({ novo: true });
    await st.load();
    expect(st.status).toBe('ready');
    // Opening a new test writes to the device alone; the server hears of it at the online save.
    expect(servidor().posts).toEqual([]);
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    expect(h).toMatchObject({ idBanco: st.header().idEnsaioBanco, tipo: 'CTC/MIS', grupo: 'MIS', sincronizado: 0, idEmpresa: 1 });
    const cores = await banco.compactacaoSondaRotativaRepositoryDao.getByIdEnsaioBanco(h.idBanco!);
    // The core stored on opening is a bare placeholder tied to the header row: it has no sequence
    // number until a save gives it one.
    expect(cores.map((c) => [c.idEnsaioBanco, c.sequencia, c.pesoAr, c.corpoProva])).toEqual([[h.idBanco, null, null, null]]);
    expect(st.projetos.map((p) => p.id)).toEqual([101, 102]);
    expect(st.rows(GRID_SONDA)).toEqual([{ id: 'r1', [CS.dataAplicacao]: '2024-05-20' }]);
    expect(st.captionCell).toBe('');
  });

  it('derives each core as it is typed; a new theoretical density recomputes every core, an empty one clears the air voids', async () => {
    const st = await novoPreenchido();
    const [r1, r2] = st.rows(GRID_SONDA);
    expect(r1[CS.volume]).toBe(510);
    expect(r1[CS.vv]).toBe(5.88);
    expect(r2[CS.volume]).toBeCloseTo(392.699, 3);
    expect(r2[CS.vv]).toBe(8.33);
    st.text(DT).text = '2,6';
    // With 2.6 the first core gives (2.6 - 2.3529) / 2.6 × 100 = 9.50 and the second (2.6 -
    // 2.2918) / 2.6 × 100 = 11.85.
    expect(st.rows(GRID_SONDA).map((r) => r[CS.vv])).toEqual([9.5, 11.85]);
    st.text(DT).text = '';
    expect(st.rows(GRID_SONDA).map((r) => r[CS.vv])).toEqual([null, null]);
    // Class 2 has no volume formula, so the 510 from class 1 must drop to 0 and take the density
    // with it.
    st.setCell(GRID_SONDA, 'r1', CS.classe, CLASSES[1]);
    expect(st.rows(GRID_SONDA)[0]).toMatchObject({ [CS.volume]: 0, [CS.densidade]: null, [CS.gc]: 0 });
  });

  it('"Salvar offline" twice leaves one set of cores, numbered from 1, and the form in the header row', async () => {
    const st = await novoPreenchido();
    expect(await st.saveOffline()).toBe('saved');
    // The message speaks of an update even on the first save, because the row was already created
    // when the page opened.
    expect(st.notice?.text).toBe('Ensaio atualizado no banco com sucesso');
    // A change between the saves shows that the second one replaces the cores: leftovers would
    // appear as extra rows, or with the second core lacking its number.
    st.setCell(GRID_SONDA, 'r2', CS.cp, 13);
    expect(await st.saveOffline()).toBe('saved');
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    expect(h).toMatchObject({
      sincronizado: 0, tipo: 'CTC/MIS', grupo: 'MIS', idEmpresa: 1, idUsuarioIns: 7, idObra: 101, idRodovia: 102, idProjeto: 101,
      contrato: 'C-77', observacao: 'Capa', datColeta: '2024-05-19', datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15',
      densidadeTeorica: 2.5,
    });
    const cores = await banco.compactacaoSondaRotativaRepositoryDao.getByIdEnsaioBanco(h.idBanco!);
    expect(cores.map((c) => [c.sequencia, c.corpoProva, c.vvAbsorcao, c.idEmpresa])).toEqual([[1, '12', 1, null], [2, '13', 3, null]]);
    // The grid's labels are stored as codes, and the same label can differ by column: "Acost."
    // becomes "Acostamento" as faixa but "A" as posicaoCp.
    expect(cores[0]).toMatchObject({ pista: 'N', faixa: 'Acostamento', camada: 'binder', posicaoCp: 'A', kmAplicacao: '12+300', espessuraCp: 5.25, volume: 510 });
  });

  it('"Salvar online" posts the exact record with "?createUpdate=true" and marks the local copy synchronised', async () => {
    const st = await novoPreenchido();
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    expect(servidor().posts.map((p) => p.url)).toEqual([RESOURCE]);
    // Comparing JSON text makes field order and left-out fields part of the check. The second core
    // has no absorption, immersed weight or core number, so those keys must be absent, not null.
    // Apart from the air voids, computed values go out unrounded.
    expect(corpoSemChave(servidor().posts[0].body)).toBe(JSON.stringify({
      itens: [
        {
          id: { idEmpresa: 1, sequencia: 1 }, dataAplicacao: '2024-05-20', corpoProva: '12', pista: 'N', faixa: 'Acostamento', camada: 'binder',
          pesoAr: 1200, pesoImerso: 700, absorcao: 1000 / 510, vvAbsorcao: 1, volume: 510, vvCPs: 5.88, densidadeCorpoPista: 1200 / 510,
          densidadeTracoUso: 2.4, espessuraCp: 5.25, grauCompactacao: (1200 / 510 / 2.4) * 100, kmAplicacao: '12+300', pesoSaturadoSupSeca: 1210,
          posicaoCp: 'A',
        },
        {
          id: { idEmpresa: 1, sequencia: 2 }, dataAplicacao: '2024-05-20', pesoAr: 900, vvAbsorcao: 3, volume: Math.PI * 25 * 5,
          vvCPs: 8.33, densidadeCorpoPista: 900 / (Math.PI * 125), densidadeTracoUso: 2.4, diametroCp: 10, espessuraCp: 5,
          grauCompactacao: (900 / (Math.PI * 125) / 2.4) * 100,
        },
      ],
      idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'MIS', tipo: 'CTC/MIS', idUsuarioIns: 7, datEnsaio: '2024-05-20', horEnsaio: '08:15',
      idObra: 101, idRodovia: 102, datColeta: '2024-05-19', contrato: 'C-77', idProjeto: 101, observacao: 'Capa', densidadeTeorica: 2.5,
    }));
    const [h] = await (await db()).ensaioBaseRepositoryDao.getAll();
    expect(h.sincronizado).toBe(1);
  });
});

describe('a core-drill test kept on the device', () => {
  async function guardado() {
    const st = await novoPreenchido();
    // A core stored without a class (as another device may have kept it).
    st.adicionarLinha();
    // With a weight in air but no class, the core has a reading, so its results are computed:
    // volume 0 and no density.
    st.setCell(GRID_SONDA, 'r3', CS.pesoAr, 1000);
    expect(await st.saveOffline()).toBe('saved');
    const [row] = await (await db()).ensaioBaseRepositoryDao.getAll();
    return row;
  }

  it('reopens read-only with its form and cores; a core without a class keeps none', async () => {
    const row = await guardado();
    // The clock moves on two days, so the dates expected below can come only from the stored test.
    vi.setSystemTime(new Date(2024, 4, 22, 17, 0));
    const st = new GrauCompactacaoSondaRotativaPageState({ novo: false, local: row });
    await st.load();
    expect(st.status).toBe('ready');
    expect(isEditavel.value).toBe(false);
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto, st.dataColetaTexto]).toEqual(['2024-05-20', '08:15', '2024-05-19']);
    expect([st.obraSelecionada?.id, st.rodoviaSelecionada?.id, st.projetoSelecionado?.id]).toEqual([101, 102, 101]);
    expect([st.text(DT).text, st.text(CAMPO.contrato).text]).toEqual(['2,5', 'C-77']);
    const rows = st.rows(GRID_SONDA);
    // The third core must not fall back to class 1, which would give it a volume formula it was
    // never assigned.
    expect(rows.map((r) => r[CS.classe])).toEqual([CLASSES[0], CLASSES[2], '']);
    expect(rows[0]).toMatchObject({
      [CS.cp]: 12, [CS.pista]: 'Norte', [CS.faixa]: 'Acost.', [CS.camada]: 'Binder', [CS.posicao]: 'Acost.', [CS.volume]: 510, [CS.vv]: 5.88,
    });
    expect(rows[2]).toMatchObject({ [CS.volume]: 0, [CS.densidade]: null, [CS.dataAplicacao]: '2024-05-20' });
    // The caption is the first core's number as the grid holds it, a number and not the stored
    // text "12".
    expect(st.captionCell).toBe(12);
  });

  it('a theoretical density that is not a number fails the save, naming the field, and changes nothing on the device', async () => {
    const st = await novoPreenchido();
    await st.saveOffline();
    // Both fields change, but only the density is invalid; the observation is there to show
    // whether a failed save writes part of the form.
    st.text(DT).text = '2,5x';
    st.text(CAMPO.observacao).text = 'alterado';
    expect(await st.saveOffline()).toBe('failed');
    expect(st.notice?.text).toContain('"Densidade Teórica" não é um número válido');
    expect(await st.save()).toBe('failed');
    expect(servidor().posts).toEqual([]);
    const [h] = await (await db()).ensaioBaseRepositoryDao.getAll();
    // The stored values are still those of the first save, so the number is checked before
    // anything reaches the device.
    expect([h.observacao, h.densidadeTeorica]).toEqual(['Capa', 2.5]);
  });

  it('the row buttons keep at least one core and work on a read-only test', async () => {
    const row = await guardado();
    const st = new GrauCompactacaoSondaRotativaPageState({ novo: false, local: row });
    await st.load();
    st.adicionarLinha();
    expect(st.rows(GRID_SONDA).map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4']);
    // Five removals on four rows: the surplus ones must leave r1 in place.
    for (let i = 0; i < 5; i++) st.removeLastRows(GRID_SONDA);
    expect(st.rows(GRID_SONDA).map((r) => r.id)).toEqual(['r1']);
    expect(st.rows(GRID_SONDA).length > 1).toBe(false);
  });
});

describe('a core-drill test opened from the mixture list', () => {
  it('is read from the server, offers no offline save and leaves the device alone', async () => {
    // The stored core carries weights but no results, so the volume expected below, 1105 - 640 =
    // 465, has to be derived on opening.
    const id = await storedTest(servidor(), 'compactacaoEspessura', {
      datEnsaio: '2024-03-05', datHorEnsaio: '2024-03-05T14:30', densidadeTeorica: 2.45,
      itens: [{ id: { idEmpresa: 1, sequencia: 1 }, corpoProva: '7', pesoAr: 1100.5, camada: 'rolamento', vvAbsorcao: 1, pesoImerso: 640, pesoSaturadoSupSeca: 1105 }],
    });
    const st = new GrauCompactacaoSondaRotativaPageState({ novo: false, id });
    await st.load();
    expect(st.salvarOfflineVisivel).toBe(false);
    expect(st.text(DT).text).toBe('2,45');
    expect(st.rows(GRID_SONDA)[0]).toMatchObject({ [CS.cp]: 7, [CS.camada]: 'Rolamento', [CS.pesoAr]: 1100.5, [CS.volume]: 465 });
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    const body = JSON.parse(servidor().posts[0].body) as { id: number; datEnsaio: string; itens: Record<string, unknown>[] };
    // The test keeps its own date instead of taking the clock's, and the core number returns to
    // text after being the number 7 in the grid.
    expect([body.id, body.datEnsaio, body.itens[0].pesoAr, body.itens[0].corpoProva]).toEqual([id, '2024-03-05', 1100.5, '7']);
    // Neither opening nor saving a server test may leave a header row on the device.
    expect(await (await db()).ensaioBaseRepositoryDao.getAll()).toEqual([]);
  });
});
