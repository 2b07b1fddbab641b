/*
 * Drives the page state of the plant temperature test against a simulated server and a device
 * database, and compares what the grid shows, what the rows hold and what is posted. Most cases
 * start from one filled form: novoPreenchido types it and salvoNoDispositivo saves it and reads
 * the header row back. The same expected constants, ITEM_1, ITEM_2 and HEADER, are checked against
 * database rows and against request bodies, so a change to a binding shows up on both sides. The
 * cases then follow that test through saving, failing, reopening, listing and synchronising, and
 * end with a page opened offline and one opened from the server.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../../../platform';
import type { MemoryPlatform } from '../../../../../../platform/memory';
import { AppDataBase } from '../../../../../data/db/app_data_base';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO, MSG_SAVE_EMPTY } from '../../../../../kit/kit';
import { CATEGORIAS } from '../../../categoria/categoria_config';
import { CategoriaPageState } from '../../../categoria/categoria_page_state';
import { EnsaiosOfflinePageState } from '../../../../sync/ensaios_offline_state';
import { comServidorDeCampo, storedTest, corpoSemChave } from '../../../solos/widgets/solo_campo.test_support';
import { TI } from './temperatura_insumos_calc';
import { CAMPO_USINA, CrtlTemperaturaInsumosPageState, GRID_TEMPERATURAS, MSG_ATUALIZADO_BANCO } from './temperatura_insumos_state';

/**
 * The month counts from 0, so this is 20 May 2024, 08:15. HEADER and the date checks below expect
 * that day and hour, so the three must change together.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

/**
 * Asked for anew at each use; the rows the page state wrote are visible through it, which is how
 * the cases look behind the page.
 */
const db = () => AppDataBase.databaseBuilder().build();
const RESOURCE = '/ensaios/QVL/temperaturaInsumo?createUpdate=true';
type Json = Record<string, unknown>;

/** Two truck loads: the first with every reading (the tank as typed, 160,456), the second without "2º" and hours. */
const LINHA_1: [string, number | string][] = [
  [TI.hora, '07:10'], [TI.tanque, 160.456], [TI.bomba, 158.5], [TI.secador, 171], [TI.placa, 'ABC1D23'],
  [TI.t1, 160], [TI.t2, 161], [TI.t3, 161], [TI.umidade, 0.25], [TI.horaSaida, '07:25'], [TI.local, 'Pista Norte'],
];
/**
 * The fields stand in the order of the cell bindings, because some cases compare the body as JSON
 * text, where key order counts. The record number and the mean are not typed in LINHA_1: the
 * number comes with the row, and the mean is (160 + 161 + 161) / 3 = 160.666…, kept as 160.67.
 */
const ITEM_1 = {
  registro: 1, horaEntrada: '07:10', temperaturaTanque: 160.456, temperaturaBomba: 158.5, temperaturaAgregado: 171, placa: 'ABC1D23',
  temperatura1: 160, temperatura2: 161, temperatura3: 161, temperaturaMedia: 160.67, umidadeMistura: 0.25, horaSaida: '07:25',
  localAplicacao: 'Pista Norte',
};
// Without "2º" there is no mean: none is saved.
const ITEM_2 = { registro: 2, temperatura1: 150, temperatura3: 152, horaSaida: '00:00' };

/**
 * Returns a test that is open and typed but not yet saved: its header row is already on the device
 * from load(), while the form and the readings exist only in the state.
 */
async function novoPreenchido(): Promise<CrtlTemperaturaInsumosPageState> {
  const st = new CrtlTemperaturaInsumosPageState({ novo: true });
  await st.load();
  // Typed cell by cell, as on the page, so the mean is left to the state's recompute; no line here
  // sets it.
  for (const [k, v] of LINHA_1) st.setCell(GRID_TEMPERATURAS, 'r1', k, v);
  st.adicionarLinha();
  // A new row starts with "00:00" in both hours. Clearing only the entry hour is why ITEM_2 has no
  // horaEntrada but still carries horaSaida "00:00".
  st.setCell(GRID_TEMPERATURAS, 'r2', TI.hora, null);
  st.setCell(GRID_TEMPERATURAS, 'r2', TI.t1, 150);
  st.setCell(GRID_TEMPERATURAS, 'r2', TI.t3, 152);
  st.text(CAMPO.contrato).text = '77';
  st.text(CAMPO_USINA).text = 'Usina 2';
  st.text(CAMPO.observacao).text = 'Dia seco';
  st.selectProjeto(101);
  // One day before the test date, so that a mix-up of the two dates would fail the comparisons.
  st.setDataColeta('2024-05-19');
  return st;
}

/**
 * Also in the order of the posted body, where these fields follow "itens". The date and hour
 * appear twice, joined in datHorEnsaio and apart in datEnsaio and horEnsaio, and must agree.
 */
const HEADER = {
  idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'MIS', tipo: 'CTI/USI', idUsuarioIns: 7, datEnsaio: '2024-05-20', horEnsaio: '08:15',
  datColeta: '2024-05-19', contrato: '77', idProjeto: 101, observacao: 'Dia seco', usina: 'Usina 2',
};

/**
 * The state is handed back still open, so a case can go on editing after the first save. Taking
 * the first row is enough because opening the page wrote one header row and the save rewrites that
 * same row.
 */
async function salvoNoDispositivo() {
  const st = await novoPreenchido();
  expect(await st.saveOffline()).toBe('saved');
  const banco = await db();
  const [row] = await banco.ensaioBaseRepositoryDao.getAll();
  return { st, banco, row };
}

describe('a new plant temperature test', () => {
  it('is written to the device when the page opens, with the cached mixture projects only', async () => {
    const st = new CrtlTemperaturaInsumosPageState({ novo: true });
    await st.load();
    expect(st.status).toBe('ready');
    // Opening a new test writes to the device only; the server hears of it at "Salvar online" or
    // in a synchronisation run.
    expect(servidor().posts).toEqual([]);
    const rows = await (await db()).ensaioBaseRepositoryDao.getAll();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ idBanco: st.header().idEnsaioBanco, sincronizado: 0, tipo: 'CTI/USI', grupo: 'MIS', idEmpresa: 1, id: null });
    // The grid already shows row r1, but readings reach the database only with an offline save.
    expect(await (await db()).temperaturaInsumosRepositoryDao.getByIdEnsaioBanco(rows[0].idBanco!)).toEqual([]);
    // Works and highways stay empty because the page's storage spec sets locais to false.
    expect([st.obras, st.rodovias, st.projetos.map((x) => x.id)]).toEqual([[], [], [101, 102]]);
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto, st.text(CAMPO.unidade).text]).toEqual(['2024-05-20', '08:15', 'Quarvel Rodovias']);
    expect(st.rows(GRID_TEMPERATURAS)).toEqual([{ id: 'r1', [TI.registro]: 1, [TI.hora]: '00:00', [TI.horaSaida]: '00:00' }]);
    expect([st.captionCell, st.salvarOfflineVisivel]).toEqual(['', true]);
  });

  it('"Salvar offline" rewrites the header row and writes one reading row per grid row, tied to it', async () => {
    const { st, banco, row } = await salvoNoDispositivo();
    expect(st.notice?.text).toBe(MSG_ATUALIZADO_BANCO);
    expect(st.rows(GRID_TEMPERATURAS).map((r) => r[TI.media] ?? null)).toEqual([160.67, null]);
    expect(row).toMatchObject({ ...HEADER, sincronizado: 0, idBanco: st.header().idEnsaioBanco });
    const itens = await banco.temperaturaInsumosRepositoryDao.getByIdEnsaioBanco(row.idBanco!);
    // The link to the header is idEnsaioBanco. The other four columns have no cell bound to them,
    // so the page leaves them null.
    expect(itens.map((r) => [r.idEnsaioBanco, r.registro, r.sequencia, r.tempMediaTanque, r.idEnsaio, r.idEmpresa])).toEqual([
      [row.idBanco, 1, null, null, null, null], [row.idBanco, 2, null, null, null, null],
    ]);
    expect(itens[0]).toMatchObject(ITEM_1);
    // A field the reading leaves out comes back from the database as null, not as a missing key.
    expect(itens[1]).toMatchObject({ ...ITEM_2, horaEntrada: null, placa: null, temperatura2: null, temperaturaTanque: null });

    // A second save replaces the rows: one row left, with a new row id.
    st.removeLastRows(GRID_TEMPERATURAS);
    expect(await st.saveOffline()).toBe('saved');
    const depois = await banco.temperaturaInsumosRepositoryDao.getByIdEnsaioBanco(row.idBanco!);
    expect(depois.map((r) => r.registro)).toEqual([1]);
    // Row ids do not survive a save, so an idBanco read earlier must not be kept to find a reading
    // later.
    expect(depois[0].idBanco).not.toBe(itens[0].idBanco);
    expect(await banco.ensaioBaseRepositoryDao.getAll()).toHaveLength(1);
  });

  // What breaks the save may be a database write: it is awaited before saving.
  it.each<[string, (st: CrtlTemperaturaInsumosPageState) => void | Promise<void>, string]>([
    ['a row that cannot be written (a record number that is not whole)', (st: CrtlTemperaturaInsumosPageState) => {
      // The registro cell is bound as "int", so 1.5 is refused, and the message names the cell by
      // its label.
      st.setCell(GRID_TEMPERATURAS, 'r1', TI.registro, 1.5);
    }, 'Registro'],
    ['a database write that fails (the header row is gone)', async () => {
      // Removes the header behind the open page's back, so the save fails at the database and not
      // while the readings are being built.
      await (await db()).database.run('DELETE FROM ensaio');
    }, 'não está mais no dispositivo'],
  ])('%s leaves the stored readings as they were and says so', async (_n, estraga, motivo) => {
    const { st, banco, row } = await salvoNoDispositivo();
    const antes = await banco.temperaturaInsumosRepositoryDao.getByIdEnsaioBanco(row.idBanco!);
    // An edit made after the good save: it must stay in the grid and must not reach the stored
    // rows.
    st.setCell(GRID_TEMPERATURAS, 'r1', TI.tanque, 999);
    await estraga(st);
    expect(await st.saveOffline()).toBe('failed');
    expect(st.notice?.text).toMatch(/^Erro ao salvar o ensaio no dispositivo \(nada foi alterado\): /);
    expect(st.notice?.text).toContain(motivo);
    // Holds in both cases, so a failing save must not have removed the old readings before it
    // gives up.
    expect(await banco.temperaturaInsumosRepositoryDao.getByIdEnsaioBanco(row.idBanco!)).toEqual(antes);
    expect(st.status).toBe('ready');
    // Nothing typed is lost.
    expect(st.rows(GRID_TEMPERATURAS)[0][TI.tanque]).toBe(999);
  });

  it('"Salvar online" posts the exact record with "?createUpdate=true" and marks the device\'s copy', async () => {
    const { st } = await salvoNoDispositivo();
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    expect(servidor().posts.map((x) => x.url)).toEqual([RESOURCE]);
    // Compared as text, so a changed key order or an empty field sent as null would fail. The
    // second reading has no mean and no entry hour, and neither key may appear.
    expect(corpoSemChave(servidor().posts[0].body)).toBe(JSON.stringify({ itens: [{ id: {}, ...ITEM_1 }, { id: {}, ...ITEM_2 }], ...HEADER }));
    const [h] = await (await db()).ensaioBaseRepositoryDao.getAll();
    expect(h.sincronizado).toBe(1);
    // The synchronisation run picks its tests from this query, so a test posted here is not posted
    // again there.
    expect(await (await db()).ensaioBaseRepositoryDao.getBySincronizar()).toEqual([]);
  });

  // Starts from the unsaved form on purpose: the device then holds just the header written at
  // opening, and any later write would show.
  it('an empty answer to "Salvar online" is said and leaves the device\'s rows as they were', async () => {
    const st = await novoPreenchido();
    servidor().server.faults.add({ path: '/ensaios/QVL/temperaturaInsumo', method: 'POST', kind: 'empty' });
    expect(await st.save()).toBe('empty');
    expect(st.notice?.text).toBe(MSG_SAVE_EMPTY);
    const [h] = await (await db()).ensaioBaseRepositoryDao.getAll();
    // "Dia seco" was typed but never saved offline, so the stored note is still null, and the test
    // still counts as not synchronised.
    expect([h.sincronizado, h.observacao]).toEqual([0, null]);
    expect(await (await db()).temperaturaInsumosRepositoryDao.getByIdEnsaioBanco(h.idBanco!)).toEqual([]);
    expect(st.status).toBe('ready');
  });
});

describe('a plant temperature test kept on the device', () => {
  it('reopens read-only with its header and readings in grid order; "+" numbers after the last row', async () => {
    const { row } = await salvoNoDispositivo();
    // Two days later, so a header that took the current time in place of the stored one would be
    // noticed.
    vi.setSystemTime(new Date(2024, 4, 22, 17, 0));
    const st = new CrtlTemperaturaInsumosPageState({ novo: false, local: row });
    await st.load();
    expect(st.status).toBe('ready');
    expect(isEditavel.value).toBe(false);
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto, st.dataColetaTexto, st.projetoSelecionado?.id]).toEqual(['2024-05-20', '08:15', '2024-05-19', 101]);
    expect([st.text(CAMPO.contrato).text, st.text(CAMPO_USINA).text, st.text(CAMPO.observacao).text]).toEqual(['77', 'Usina 2', 'Dia seco']);
    const [r1, r2] = st.rows(GRID_TEMPERATURAS);
    expect(r1).toMatchObject({ id: 'r1', [TI.registro]: 1, [TI.hora]: '07:10', [TI.tanque]: 160.456, [TI.media]: 160.67, [TI.horaSaida]: '07:25' });
    // A reading stored without an hour shows none.
    expect(r2).toMatchObject({ id: 'r2', [TI.registro]: 2, [TI.hora]: '', [TI.horaSaida]: '00:00', [TI.t1]: 150, [TI.t2]: null, [TI.placa]: '' });
    // The caption follows the first row's tank cell and gives the number as typed, not rounded.
    expect(st.captionCell).toBe(160.456);
    // The number comes from the count of rows: two rows are there, so the new one gets 3. The row
    // is taken away again below so that the post holds the two stored readings.
    st.adicionarLinha();
    expect(st.rows(GRID_TEMPERATURAS).map((r) => [r.id, r[TI.registro]])).toEqual([['r1', 1], ['r2', 2], ['r3', 3]]);
    st.removeLastRows(GRID_TEMPERATURAS);

    expect(await st.save()).toBe('saved');
    // A reopened test is reported as updated, while a new one is reported as concluded.
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    const body = JSON.parse(servidor().posts[0].body) as Json & { itens: Json[] };
    // The test keeps its own date, and its readings as they were stored.
    expect(body).toMatchObject({ datEnsaio: '2024-05-20', datHorEnsaio: '2024-05-20T08:15', usina: 'Usina 2' });
    // The grid shows the second row's missing hour as "" and its missing "2º" as null; both must
    // leave their field out of the body again.
    expect(JSON.stringify(body.itens)).toBe(JSON.stringify([{ id: {}, ...ITEM_1 }, { id: {}, ...ITEM_2 }]));
    expect((await (await db()).ensaioBaseRepositoryDao.getAll())[0].sincronizado).toBe(1);
  });

  it('is listed first in the mixture list, marked as not synchronised, and opens with its local row', async () => {
    const { row } = await salvoNoDispositivo();
    // Puts a second test on the server, so the order of local before server rows can be seen.
    await storedTest(servidor(), 'temperaturaInsumo', { itens: [], numero: 'T-1' });
    const lista = new CategoriaPageState(CATEGORIAS.MIS);
    await lista.abrir();
    expect(lista.linhas[0]).toMatchObject({ idBanco: row.idBanco, tipo: 'CTI/USI', sincronizado: 0 });
    expect(lista.linhas.map((r) => r.numero ?? null)).toContain('T-1');
    expect(lista.cartao(lista.linhas[0])).toMatchObject({ naoSincronizado: true, tipo: 'Controle Temperatura de Insumos e da Mistura - Usina' });
    // The target carries the device's row id and no server id, which is what makes the page load
    // from the device.
    expect(await lista.abrirEnsaio(lista.linhas[0])).toEqual({ alvo: 'temperaturaInsumos', novo: false, idBanco: row.idBanco });
  });

  it('is sent by the synchronisation run: the record rebuilt from its rows, to its company\'s path, then marked', async () => {
    const { banco, row } = await salvoNoDispositivo();
    // The run takes the company's part of the path from this table: "QVL" here is the "QVL" in
    // RESOURCE.
    await banco.replaceEmpresas([{ idEmpresa: 1, siglaEmpresa: 'QVL', nomeEmpresa: 'Quarvel Rodovias', razaoSocial: 'Quarvel Rodovias S.A.' }]);
    // Means the page never fills, as another device may have stored them: the run copies them too.
    await banco.database.run('UPDATE ensaio_temperatura_insumo SET val_temp_media_bomba = 150.5, val_temp_media_agregado = 170, val_temp_media_tanque = 1');
    const linhas = await banco.temperaturaInsumosRepositoryDao.getByIdEnsaioBanco(row.idBanco!);
    const consola = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sync = new EnsaiosOfflinePageState();
    await sync.loadBanco();
    // The run is asked for first and answers that it wants a confirmation; sincronizar() then does
    // the sending.
    expect(sync.pedirSincronizacao()).toBe('confirmar');
    await sync.sincronizar();
    consola.mockRestore();

    expect(servidor().posts.map((x) => x.url)).toEqual([RESOURCE]);
    const body = JSON.parse(servidor().posts[0].body) as Json & { itens: Json[] };
    expect(body).toMatchObject(HEADER);
    // Each reading as its row holds it, with the row's own id.
    const medias = { tempMediaAgregado: 170, tempMediaBomba: 150.5 };
    // Unlike the page's own save, which builds a reading from its cells, the run copies the row,
    // so idBanco and two of the means go along. The tank mean set to 1 above is not among the
    // expected fields, so sending it would fail here.
    expect(body.itens).toEqual([{ id: {}, ...ITEM_1, idBanco: linhas[0].idBanco, ...medias }, { id: {}, ...ITEM_2, idBanco: linhas[1].idBanco, ...medias }]);
    // Checked apart because toEqual ignores key order.
    expect(Object.keys(body.itens[0]).slice(-3)).toEqual(['idBanco', 'tempMediaAgregado', 'tempMediaBomba']);
    expect(await banco.ensaioBaseRepositoryDao.getBySincronizar()).toEqual([]);
  });
});

describe('without a network', () => {
  it('a new test opens from the device\'s caches and is saved on the device', async () => {
    await new CrtlTemperaturaInsumosPageState({ novo: true }).load(); // fills the caches while online
    // From here on, lists can come only from what the first page left in the caches.
    (platform() as MemoryPlatform).connectivity.setOnline(false);
    const st = new CrtlTemperaturaInsumosPageState({ novo: true });
    await st.load();
    expect(st.status).toBe('ready');
    expect(st.projetos.map((x) => x.id)).toEqual([101, 102]);
    st.setCell(GRID_TEMPERATURAS, 'r1', TI.t1, 158);
    expect(await st.saveOffline()).toBe('saved');
    expect(servidor().posts).toEqual([]);
  });
});

describe('a plant temperature test opened from the mixture list', () => {
  it('is read from the server with its own date, offers no offline save and posts its readings as read', async () => {
    // The reading has a mean but only the first of its three temperatures, so recomputing it on
    // load would lose 155.5. It also has a pump mean that no column shows, which must come back in
    // the post.
    const id = await storedTest(servidor(), 'temperaturaInsumo', {
      datEnsaio: '2024-03-05', datHorEnsaio: '2024-03-05T14:30', usina: 'Usina 1', tipo: 'CTI/USI',
      itens: [{ registro: 4, horaEntrada: '14:00', temperatura1: 155.5, temperaturaMedia: 155.5, tempMediaBomba: 150 }],
    });
    const st = new CrtlTemperaturaInsumosPageState({ novo: false, id });
    await st.load();
    expect(st.status).toBe('ready');
    expect(st.salvarOfflineVisivel).toBe(false);
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto, st.text(CAMPO_USINA).text]).toEqual(['2024-03-05', '14:30', 'Usina 1']);
    expect(st.rows(GRID_TEMPERATURAS)[0]).toMatchObject({ [TI.registro]: 4, [TI.hora]: '14:00', [TI.horaSaida]: '', [TI.media]: 155.5 });
    // Without a local row there is nothing to rewrite, so the call does nothing and reports that
    // instead of failing.
    expect(await st.saveOffline()).toBe('ignored');
    expect(await st.save()).toBe('saved');
    const body = JSON.parse(servidor().posts[0].body) as Json & { itens: Json[] };
    expect(body).toMatchObject({ id, datEnsaio: '2024-03-05', usina: 'Usina 1' });
    // Its readings carry no key: it has no row on the device.
    expect(servidor().posts[0].body).toBe(JSON.stringify({
      itens: [{ registro: 4, horaEntrada: '14:00', temperatura1: 155.5, temperaturaMedia: 155.5, tempMediaBomba: 150 }],
      id, idEmpresa: 1, datHorEnsaio: '2024-03-05T14:30', grupo: 'MIS', tipo: 'CTI/USI', status: 0, idUsuarioIns: 7, datEnsaio: '2024-03-05',
      horEnsaio: '14:30', datColeta: '', contrato: '', observacao: '', usina: 'Usina 1',
    }));
    // Neither opening nor saving a server test may create a row on the device.
    expect(await (await db()).ensaioBaseRepositoryDao.getAll()).toEqual([]);
  });
});
