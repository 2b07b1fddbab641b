/*
 * Drives the sand-cone page's state without a screen, against one server shared by the file and a
 * device set up again for each test. The tests fill the form and grid, save offline or online,
 * then read back the device's header and item tables and the bodies the server received.
 * novoPreenchido gives a filled but unsaved page; salvoNoDispositivo adds a second row to it and
 * saves it offline. load() has to come before the readings are set, because they go into row r1,
 * which exists only once the page is open.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../../../../../../platform/memory';
import { AppDataBase } from '../../../../../data/db/app_data_base';
import { CATEGORIAS } from '../../../categoria/categoria_config';
import { CategoriaPageState } from '../../../categoria/categoria_page_state';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO, MSG_SALVO_BANCO } from '../../../../../kit/kit';
import { campoDevice, startCampoServer, storedTest, type CampoServer, corpoSemChave } from '../solo_campo.test_support';
import { FA } from './frasco_areia_calc';
import { CAMPO_EQUIPAMENTO, CtrCompactacaoFrascoAreiaPageState, GRID_FRASCO } from './frasco_areia_state';

/**
 * Tests read s.posts[0] as their own first post or expect no posts at all, so the list must be
 * empty when each test starts although the server is started only once.
 */
let s: CampoServer;
let p: MemoryPlatform;
beforeAll(async () => {
  s = await startCampoServer();
});
afterAll(() => s.close());
beforeEach(async () => {
  p = await campoDevice(s);
  // Only Date is faked. Real timers keep running, so the awaited server calls and database work
  // are not held up by a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 20 May 2024 at 08:15 local time, the date and hour the tests
  // expect a new test to be given.
  vi.setSystemTime(new Date(2024, 4, 20, 8, 15));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads what the page has stored, so it relies on build() giving access to the same database the
 * page state writes to.
 */
const db = () => AppDataBase.databaseBuilder().build();
const RESOURCE = '/ensaios/QVL/compactacaoSolo?createUpdate=true';

/** The worked example: 5000 → 3000 g flask, 500 g funnel, sand 1.5 g/cm³, 2300 − 300 g soil, capsule 150/130/30, max 1.8. */
const LEITURAS: [string, number | string][] = [
  [FA.determinacaoNumero, 1], [FA.posicao, 'TE'], [FA.estacaKm, '12+300'], [FA.afastamentoRelacaoEixo, 1.5], [FA.espessuraDaCamada, 15],
  [FA.valFrascoAntes, 5000], [FA.valFrascoDepois, 3000], [FA.valAreiaFunil, 500], [FA.valMassaAreia, 1.5],
  [FA.valPesoSoloRecip, 2300], [FA.valPesoRecipiente, 300], [FA.nroCapsula, 7], [FA.pesoCapsulaUmido, 150],
  [FA.pesoCapsulaSeco, 130], [FA.pesoCapsula, 30], [FA.registroAmostraEnsaio, 'LAB-9'], [FA.valMassaSecaMax, 1.8],
  [FA.valUmidadeOtima, 12.5],
];
/**
 * Dry density in g/cm³. The flask lost 5000 − 3000 = 2000 g, less 500 g in the funnel leaves 1500
 * g, and at 1.5 g/cm³ the hole is 1000 cm³. The soil weighs 2300 − 300 = 2000 g, so the wet
 * density is 2. The capsule holds 20 g of water to 100 g of dry soil, 20 %, and 2 × 100/120 gives
 * about 1.6667. It is compared exactly, so a rewritten formula that rounds differently in the last
 * bit would fail.
 */
const SECO = 2 * (100 / 120);
/**
 * Degree of compaction in percent: 1.6667 over the maximum of 1.8 is about 92.59. Like SECO it
 * stays unrounded, because the record keeps every decimal.
 */
const GRAU = (SECO / 1.8) * 100;

/**
 * Returns the page with its edits still in memory: the device has only the header that load()
 * wrote. The results, such as volume and densities, are not typed here; they come from the row
 * being recomputed as the readings go in.
 */
async function novoPreenchido(): Promise<CtrCompactacaoFrascoAreiaPageState> {
  const st = new CtrCompactacaoFrascoAreiaPageState({ novo: true });
  await st.load();
  for (const [k, v] of LEITURAS) st.setCell(GRID_FRASCO, 'r1', k, v);
  st.text(CAMPO.camada).text = 'Sub-base';
  st.text(CAMPO.contrato).text = '77';
  st.text(CAMPO.observacao).text = 'Trecho seco';
  st.text(CAMPO_EQUIPAMENTO).text = 'Rolo liso';
  st.selectObra(101);
  st.selectRodovia(102);
  st.selectProjeto(103);
  st.selectPista('Leste');
  st.selectFaixa('Faixa 3');
  // One day before the faked clock, so the collection date cannot be mistaken for the test date in
  // the later checks.
  st.setDataColeta('2024-05-19');
  return st;
}

describe('a new sand-cone test', () => {
  it('is written to the device when the page opens and nothing is sent to the server', async () => {
    const st = new CtrCompactacaoFrascoAreiaPageState({ novo: true });
    await st.load();
    expect(st.status).toBe('ready');
    expect(s.posts).toEqual([]);
    const rows = await (await db()).ensaioBaseRepositoryDao.getAll();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ idBanco: st.header().idEnsaioBanco, sincronizado: 0, tipo: 'CTC/FRA', grupo: 'SOL', id: null });
    // Opening writes the header alone. Item rows appear with the first offline save, so an empty
    // list is right here even though the grid already shows a row.
    expect(await (await db()).compactacaoSoloFrascoAreiaRepositoryDao.getByIdEnsaioBanco(rows[0].idBanco!)).toEqual([]);
    // Works, highways and projects come from the device's caches (filled once while online).
    expect(st.obras.map((o) => o.id)).toEqual([101, 102]);
    expect(st.projetos.map((o) => o.id)).toEqual([101, 102, 103, 104, 105, 106]);
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto, st.text(CAMPO.unidade).text]).toEqual(['2024-05-20', '08:15', 'Quarvel Rodovias']);
    expect(st.salvarOfflineVisivel).toBe(true);
  });

  it('"Salvar offline" rewrites the header row and keeps every number of the item row as typed', async () => {
    const st = await novoPreenchido();
    expect(await st.saveOffline()).toBe('saved');
    expect(st.notice?.text).toBe(MSG_SALVO_BANCO);
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    expect(h).toMatchObject({
      sincronizado: 0, grupo: 'SOL', tipo: 'CTC/FRA', idEmpresa: 1, idUsuarioIns: 7, idObra: 101, idRodovia: 102, idProjeto: 103,
      pista: 'L', faixa: 'Faixa 3', camada: 'Sub-base', contrato: '77', observacao: 'Trecho seco', datColeta: '2024-05-19',
      datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15', descricaoEquipamento: 'Rolo liso',
    });
    const itens = await banco.compactacaoSoloFrascoAreiaRepositoryDao.getByIdEnsaioBanco(h.idBanco!);
    expect(itens).toHaveLength(1);
    // Shows the conversions on the way to the table: the position goes to lower case, while the
    // axis offset 1.5 and the capsule number 7 become text. The sequence is the row's index in the
    // grid, so the first one is 0, and idEnsaio stays null because the server has not stored the
    // test yet.
    expect(itens[0]).toMatchObject({
      sequencia: 0, idEmpresa: 1, nroCp: 1, desPosicao: 'te', nroKm: '12+300', desAfastamentoEixo: '1.5', valEspessura: 15,
      valMassaAreia: 1.5, valVolumeSolo: 1000, valMassaSoloUmido: 2, valMassaSoloSeco: SECO, valMassaSecaMax: 1.8,
      valGrauCompactacao: GRAU, nroCapsula: '7', registroAmostra: 'LAB-9', idEnsaio: null,
    });
  });

  it('"Salvar online" posts the exact record with "?createUpdate=true" and marks the local copy synchronised', async () => {
    const st = await novoPreenchido();
    await st.saveOffline();
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    expect(s.posts.map((x) => x.url)).toEqual([RESOURCE]);
    // Compared as text, so the order of the keys and the absence of unset ones count as well as
    // the values. The equipment appears twice because buildItens copies it into each determination
    // for the server. The device's key and creation time are not in this literal; they are checked
    // at the end of the test.
    expect(corpoSemChave(s.posts[0].body)).toBe(JSON.stringify({
      itens: [{
        id: { idEmpresa: 1 }, idEmpresa: 1, nroCp: 1, desPosicao: 'te', desAfastamentoEixo: '1.5', valEspessura: 15,
        valVolumeSolo: 1000, teorUmidade: 20, valUmidadeOtima: 12.5, valGrauCompactacao: GRAU, valFrascoAntes: 5000,
        valFrascoDepois: 3000, valAreiaDeslocada: 2000, valAreiaFunil: 500, valAreiaCavidade: 1500, valMassaAreia: 1.5,
        valPesoSoloRecip: 2300, valPesoRecipiente: 300, pesoCapsulaUmido: 150, pesoCapsulaSeco: 130, pesoAgua: 20, pesoCapsula: 30,
        pesoSoloSeco: 100, valMassaSoloUmido: 2, valMassaSoloSeco: SECO, valMassaSecaMax: 1.8, nroCapsula: '7', nroKm: '12+300',
        registroAmostra: 'LAB-9', descricaoEquipamento: 'Rolo liso',
      }],
      idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'SOL', tipo: 'CTC/FRA', idUsuarioIns: 7, datEnsaio: '2024-05-20',
      horEnsaio: '08:15', idObra: 101, idRodovia: 102, pista: 'L', datColeta: '2024-05-19', contrato: '77', idProjeto: 103,
      observacao: 'Trecho seco', camada: 'Sub-base', descricaoEquipamento: 'Rolo liso', faixa: 'Faixa 3',
    }));
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    expect(h.sincronizado).toBe(1);
    // A synchronised header must leave the pending list, or the next synchronisation would send
    // the same test again. Its item rows stay on the device.
    expect(await banco.ensaioBaseRepositoryDao.getBySincronizar()).toEqual([]);
    expect(await banco.compactacaoSoloFrascoAreiaRepositoryDao.getByIdEnsaioBanco(h.idBanco!)).toHaveLength(1);
    // The post names the device's copy, as the synchronisation's do.
    expect(JSON.parse(s.posts[0].body)).toMatchObject({ idEnsaioBanco: h.idBanco, datBanco: h.createdAt });
  });

  it('an empty answer to "Salvar online" changes nothing on the device', async () => {
    const st = await novoPreenchido();
    // The request reaches the server, but the answer has no content. The page cannot take that as
    // a confirmation, so the result is 'empty' instead of 'saved'.
    s.server.faults.add({ path: '/ensaios/QVL/compactacaoSolo', method: 'POST', kind: 'empty' });
    expect(await st.save()).toBe('empty');
    expect(st.notice?.text).toBe('O servidor não confirmou o recebimento do ensaio; ele continua no dispositivo.');
    const [h] = await (await db()).ensaioBaseRepositoryDao.getAll();
    expect(h.sincronizado).toBe(0);
    // The typed note is still only on the page: no offline save came first, and the unconfirmed
    // post did not write the form into the device's header.
    expect(h.observacao).toBeNull();
  });

  it('the row buttons keep one to four rows; "-" removes the current row', async () => {
    const st = new CtrCompactacaoFrascoAreiaPageState({ novo: true });
    await st.load();
    expect([st.podeAdicionar, st.podeRemover]).toEqual([true, false]);
    st.adicionarLinha();
    st.adicionarLinha();
    st.adicionarLinha();
    // The grid already has four rows, so this fourth call is ignored by adicionarLinha and no r5
    // appears.
    st.adicionarLinha();
    expect(st.rows(GRID_FRASCO).map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4']);
    st.removerLinha('r2');
    // Without a current cell there is no row to remove. The remaining rows keep their ids, so r3
    // and r4 are not renumbered after r2 goes.
    st.removerLinha(null);
    expect(st.rows(GRID_FRASCO).map((r) => r.id)).toEqual(['r1', 'r3', 'r4']);
  });
});

describe('a sand-cone test kept on the device', () => {
  // Leaves two stored determinations with different sand densities, 1.5 and 1.35, so a test can
  // tell whether both rows survive and in which order. The row it returns is the header as read
  // from the database, which is what a page needs to reopen the test.
  async function salvoNoDispositivo() {
    const st = await novoPreenchido();
    st.adicionarLinha();
    st.setCell(GRID_FRASCO, 'r2', FA.determinacaoNumero, 2);
    st.setCell(GRID_FRASCO, 'r2', FA.valMassaAreia, 1.35);
    expect(await st.saveOffline()).toBe('saved');
    const banco = await db();
    const [row] = await banco.ensaioBaseRepositoryDao.getAll();
    return { st, banco, row };
  }

  it('reopens read-only with its header, dates and readings; "Salvar online" sends it and marks it', async () => {
    const { row } = await salvoNoDispositivo();
    // Moves the clock two days on, so a page that took today's date instead of the stored one
    // would show 2024-05-22 at 17:00 and fail.
    vi.setSystemTime(new Date(2024, 4, 22, 17, 0));
    const st = new CtrCompactacaoFrascoAreiaPageState({ novo: false, local: row });
    await st.load();
    expect(st.status).toBe('ready');
    expect(isEditavel.value).toBe(false);
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto, st.dataColetaTexto]).toEqual(['2024-05-20', '08:15', '2024-05-19']);
    expect([st.obraSelecionada?.id, st.rodoviaSelecionada?.id, st.projetoSelecionado?.id]).toEqual([101, 102, 103]);
    expect([st.pistaSelecionada, st.faixaSelecionada]).toEqual(['Leste', 'Faixa 3']);
    expect(st.text(CAMPO_EQUIPAMENTO).text).toBe('Rolo liso');
    expect(st.rows(GRID_FRASCO)).toHaveLength(2);
    // The soil mass of 2000 is not in the record; comPesoSolo works it out again from 2300 − 300.
    // The position returns to upper case and the offset from the text "1.5" to a number.
    expect(st.rows(GRID_FRASCO)[0]).toMatchObject({ [FA.posicao]: 'TE', [FA.afastamentoRelacaoEixo]: 1.5, [FA.valMassaSoloSeco]: SECO, [FA.valPesoSolo]: 2000 });
    expect(st.rows(GRID_FRASCO)[1][FA.valMassaAreia]).toBe(1.35);
    // The reopened test is read-only, so this edit must be dropped and the flask reading stay at
    // 5000. Saving online still works in that state.
    st.setCell(GRID_FRASCO, 'r1', FA.valFrascoAntes, 1);
    expect(st.rows(GRID_FRASCO)[0][FA.valFrascoAntes]).toBe(5000);

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    const body = JSON.parse(s.posts[0].body) as Record<string, unknown> & { itens: Record<string, unknown>[] };
    expect(body).toMatchObject({ datEnsaio: '2024-05-20', datHorEnsaio: '2024-05-20T08:15', pista: 'L', faixa: 'Faixa 3' });
    expect(body.itens.map((i) => i.valMassaAreia)).toEqual([1.5, 1.35]);
    const [h] = await (await db()).ensaioBaseRepositoryDao.getAll();
    expect(h.sincronizado).toBe(1);
  });

  // What breaks the save may be a database write: it is awaited before saving.
  it.each<[string, (st: CtrCompactacaoFrascoAreiaPageState) => void | Promise<void>, string]>([
    ['an invalid row (a determination number that is not whole)', (st: CtrCompactacaoFrascoAreiaPageState) => {
      // The determination number is bound as a whole number, so 1.5 is refused while the items are
      // being built, and the notice names the field by its label.
      st.setCell(GRID_FRASCO, 'r1', FA.determinacaoNumero, 1.5);
    }, 'Determinação Número'],
    ['a database write that fails (the header row is gone)', async (_st: CtrCompactacaoFrascoAreiaPageState) => {
      // Deletes the header behind the page's back. The page still holds its key, so the save finds
      // no row to update.
      await (await db()).database.run('DELETE FROM ensaio');
    }, 'não está mais no dispositivo'],
  ])('%s leaves the saved readings intact and says so', async (_n, estraga, motivo) => {
    const { st, banco, row } = await salvoNoDispositivo();
    // Taken before the edits, as the stored state that both kinds of failure must leave as it was.
    const antes = await banco.compactacaoSoloFrascoAreiaRepositoryDao.getByIdEnsaioBanco(row.idBanco!);
    // Changes a reading here and the note just below, so a save that wrote only the items or only
    // the header before failing would show in one of the two comparisons.
    st.setCell(GRID_FRASCO, 'r1', FA.valFrascoAntes, 9999);
    st.text(CAMPO.observacao).text = 'alterado';
    await estraga(st);
    expect(await st.saveOffline()).toBe('failed');
    expect(st.notice?.text).toMatch(/^Erro ao salvar o ensaio no dispositivo \(nada foi alterado\): /);
    expect(st.notice?.text).toContain(motivo);
    const depois = await banco.compactacaoSoloFrascoAreiaRepositoryDao.getByIdEnsaioBanco(row.idBanco!);
    expect(depois.map((r) => [r.sequencia, r.valFrascoAntes, r.valMassaAreia])).toEqual(antes.map((r) => [r.sequencia, r.valFrascoAntes, r.valMassaAreia]));
    expect(depois).toHaveLength(2);
    const headers = await banco.ensaioBaseRepositoryDao.getAll();
    // In the case that deletes the header there is none left to compare. In the other, the note
    // must still be "Trecho seco" and not "alterado".
    expect(headers.map((h) => h.observacao)).toEqual(headers.length === 0 ? [] : ['Trecho seco']);
    expect(st.status).toBe('ready');
  });

  it('is listed first in the soils list, marked as not synchronised, and opens with its local row', async () => {
    const { row } = await salvoNoDispositivo();
    await storedTest(s, 'compactacaoSolo', { itens: [], numero: 'S-1' });
    // A test opened and never saved is on the device (its page can reopen it) but not listed.
    const aberto = new CtrCompactacaoFrascoAreiaPageState({ novo: true });
    await aberto.load();
    expect(aberto.header().idEnsaioBanco).not.toBeNull();
    const lista = new CategoriaPageState(CATEGORIAS.SOL);
    await lista.abrir();
    const locais = lista.linhas.filter((r) => r.sincronizado === 0);
    expect(locais.map((r) => r.idBanco)).toEqual([row.idBanco]);
    const local = locais.find((r) => r.idBanco === row.idBanco)!;
    expect(lista.linhas.indexOf(local)).toBeLessThan(2);
    expect(local).toMatchObject({ tipo: 'CTC/FRA', sincronizado: 0 });
    expect(lista.cartao(local)).toMatchObject({ naoSincronizado: true, tipo: 'Controle de Compactação - Método do Frasco de Areia' });
    // A local test opens by its device key and carries no server id, with novo false because the
    // user has already saved it.
    expect(await lista.abrirEnsaio(local)).toEqual({ alvo: 'frascoAreia', novo: false, idBanco: row.idBanco });
  });

  it('two offline saves with two and then one row leave exactly one row', async () => {
    const { st, banco, row } = await salvoNoDispositivo();
    st.removerLinha('r2');
    expect(await st.saveOffline()).toBe('saved');
    // The second save replaces the stored items instead of adding to them: adding would give 1, 2,
    // 1, and updating row by row would leave determination 2 behind.
    expect((await banco.compactacaoSoloFrascoAreiaRepositoryDao.getByIdEnsaioBanco(row.idBanco!)).map((r) => r.nroCp)).toEqual([1]);
    expect((await banco.ensaioBaseRepositoryDao.getAll())).toHaveLength(1);
  });
});

describe('without a network', () => {
  it('a new test opens from the caches and is saved on the device', async () => {
    // Has to run while the device is online, because the offline page below can take its highways
    // only from the caches this load fills.
    await new CtrCompactacaoFrascoAreiaPageState({ novo: true }).load(); // fills the caches while online
    p.connectivity.setOnline(false);
    const before = s.posts.length;
    const st = new CtrCompactacaoFrascoAreiaPageState({ novo: true });
    await st.load();
    expect(st.status).toBe('ready');
    expect(st.rodovias.map((r) => r.id)).toEqual([101, 102]);
    st.setCell(GRID_FRASCO, 'r1', FA.determinacaoNumero, 3);
    expect(await st.saveOffline()).toBe('saved');
    expect(s.posts.length).toBe(before);
  });

  it('a test stored on the server does not open (its copy could not be read), so it is never posted over', async () => {
    // Stored before the connection goes, since the page needs an id that really exists on the
    // server for the failed read to be the only obstacle.
    const id = await storedTest(s, 'compactacaoSolo', { itens: [], observacao: 'servidor' });
    p.connectivity.setOnline(false);
    const st = new CtrCompactacaoFrascoAreiaPageState({ novo: false, id });
    await st.load();
    expect(st.status).toBe('loadFailed');
    expect(st.notice?.text).toBe('Erro ao carregar o ensaio');
    // With the load failed, the form and grid do not hold the stored test. Posting them would
    // overwrite the server's record with an empty one, so save() does nothing.
    expect(await st.save()).toBe('ignored');
    expect(s.posts).toEqual([]);
  });
});

describe('a sand-cone test opened from the soils list', () => {
  it('is read from the server with its own date, offers no offline save and posts only online', async () => {
    const id = await storedTest(s, 'compactacaoSolo', {
      datEnsaio: '2024-03-05', datHorEnsaio: '2024-03-05T14:30', faixa: 'faixa2', pista: 'x', descricaoEquipamento: 'Rolo',
      itens: [{ id: { idEmpresa: 1 }, nroCp: 4, desPosicao: 'TI', valAreiaFunil: 12.5, valMassaSoloSeco: 1.95 }],
    });
    const st = new CtrCompactacaoFrascoAreiaPageState({ novo: false, id });
    await st.load();
    expect(st.status).toBe('ready');
    expect(st.salvarOfflineVisivel).toBe(false);
    // "faixa2" is recognised and becomes the label "Faixa 2", which is also what is posted back.
    // The lane "x" matches no choice, so nothing is selected, but its code is kept and posted
    // unchanged.
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto, st.faixaSelecionada, st.pistaSelecionada, st.pistaSigla]).toEqual([
      '2024-03-05', '14:30', 'Faixa 2', null, 'x',
    ]);
    // The stored position is "TI" in upper case, while the lookup knows only lower-case keys, so
    // the cell shows empty.
    expect(st.rows(GRID_FRASCO)[0]).toMatchObject({ [FA.determinacaoNumero]: 4, [FA.posicao]: '', [FA.valAreiaFunil]: 12.5 });
    expect(st.text(CAMPO_EQUIPAMENTO).text).toBe('Rolo');
    expect(await st.saveOffline()).toBe('ignored');
    expect(await st.save()).toBe('saved');
    const body = JSON.parse(s.posts[0].body) as Record<string, unknown> & { itens: Record<string, unknown>[] };
    expect(body).toMatchObject({ id, datEnsaio: '2024-03-05', faixa: 'Faixa 2', pista: 'x', descricaoEquipamento: 'Rolo' });
    // The dry density of 1.95 has no weighings behind it in this record. It survives because
    // opening and saving do not recompute the row; only an edit does.
    expect(body.itens[0]).toMatchObject({ valAreiaFunil: 12.5, valMassaSoloSeco: 1.95 });
    // A test opened from the server leaves no copy on the device, which is why the offline save
    // above is ignored.
    expect(await (await db()).ensaioBaseRepositoryDao.getAll()).toEqual([]);
  });
});

describe('a new sand-cone test the user has not saved', () => {
  it('is on the device but neither listed nor sent; its page reopens it, and leaving that page removes it', async () => {
    const st = new CtrCompactacaoFrascoAreiaPageState({ novo: true });
    await st.load();
    const banco = await db();
    const headers = banco.ensaioBaseRepositoryDao;
    const local = (await headers.getByIdBanco(st.header().idEnsaioBanco!))!;
    // This flag, and not the mere presence of the header, decides whether the test is pending. It
    // stays false until the user saves.
    expect(local.salvo).toBe(false);
    expect(await headers.getBySincronizar()).toEqual([]);
    // A reload of its page: the same new test, editable, and still unsaved.
    const again = new CtrCompactacaoFrascoAreiaPageState({ novo: true, local });
    await again.load();
    expect([again.status, isEditavel.value, again.header().idEnsaioBanco]).toEqual(['ready', true, local.idBanco]);
    await again.leave();
    expect(await headers.getAll()).toEqual([]);
  });

  it('once saved on the device it stays when its page is left, listed', async () => {
    const st = await novoPreenchido();
    expect(await st.saveOffline()).toBe('saved');
    // The same call that removes an unsaved test must keep this one, because the offline save has
    // set salvo to true.
    await st.leave();
    const rows = await (await db()).ensaioBaseRepositoryDao.getBySincronizar();
    expect(rows.map((r) => [r.idBanco, r.salvo, r.observacao])).toEqual([[st.header().idEnsaioBanco, true, 'Trecho seco']]);
  });

  // One case for each way of editing, since each goes through a different method and has to mark
  // the page as changed by itself.
  it.each<[string, (st: CtrCompactacaoFrascoAreiaPageState) => void]>([
    ['a cell', (st) => st.setCell(GRID_FRASCO, 'r1', FA.valFrascoAntes, 5000)],
    ['a text field', (st) => (st.text(CAMPO.observacao).text = 'Trecho seco')],
    ['a pick list', (st) => st.selectObra(101)],
    ['a date', (st) => st.setDataColeta('2024-05-19')],
    ['a row added', (st) => st.adicionarLinha()],
  ])('%s changed is an unsaved edit until a save stores it', async (_n, editar) => {
    const st = new CtrCompactacaoFrascoAreiaPageState({ novo: true });
    await st.load();
    // What the page writes itself as it opens (today's date, the company) is none.
    expect(st.alterado).toBe(false);
    editar(st);
    expect(st.alterado).toBe(true);
    expect(await st.saveOffline()).toBe('saved');
    expect(st.alterado).toBe(false);
  });

  it('a failed save keeps the edits unsaved', async () => {
    const st = await novoPreenchido();
    // With the header gone the save fails, and the page must go on reporting unsaved edits, or the
    // user could leave believing they were stored.
    await (await db()).database.run('DELETE FROM ensaio');
    expect(await st.saveOffline()).toBe('failed');
    expect(st.alterado).toBe(true);
  });
});
