// The category page state against the stand-in server and a real in-memory SQLite database.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../../../server/app.ts';
import { setPlatform } from '../../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../../platform/memory';
import { LocalStore } from '../../../global/utils/local_store';
import { Logger, type LogRecord } from '../../../global/utils/logger';
import { AppDataBase } from '../../../data/db/app_data_base';
import { deletesFindNoRoom } from '../../../data/db/full_storage.test_support';
import { ARMAZENAMENTO_CHEIO } from '../../../../platform/storage_full';
import { EnsaioBaseEntity } from '../../../data/db/entity/ensaio_base_entity';
import { ObraEntity } from '../../../data/db/entity/obra_entity';
import { ProjetoEntity } from '../../../data/db/entity/projeto_entity';
import { RodoviaEntity } from '../../../data/db/entity/rodovia_entity';
import { nowUtcText } from '../../../data/db/entity/entity_base';
import { Ensaios } from '../../../data/models/ensaios_model';
import { CATEGORIAS, type Grupo } from './categoria_config';
import { CategoriaPageState } from './categoria_page_state';

/**
 * The server handle is typed from startServer itself, so the tests keep matching whatever that
 * function resolves to.
 */
type Running = Awaited<ReturnType<typeof startServer>>;
type Json = Record<string, unknown>;

/**
 * One server serves the whole run, while device is replaced before each test. Whatever a test
 * leaves on the server must therefore be undone in beforeEach; what it leaves on the device goes
 * with the old platform object.
 */
let server: Running;
let device: MemoryPlatform;
/**
 * The same token goes into the server's sessions and the device's LocalStore, so requests from the
 * page state and from seed act as one signed-in user.
 */
const TOKEN = 'tok-categorias';

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Tests stored by an earlier case would show up in the exact list comparisons below, and a fault
  // added without times would still be set for the next case.
  server.state.stores.delete('ensaios');
  server.faults.clear();
  server.state.sessions.set(TOKEN, 'demo');
  device = createMemoryPlatform();
  // The platform has to be in place before the preferences and LocalStore are filled, because the
  // code under test reads its server address, token and company from there.
  setPlatform(device);
  await device.preferences.setString('servidor', server.url);
  await LocalStore.saveToken({ token: TOKEN });
  // Company 1 with the initials QVL is what the rest relies on: seed posts under QVL by default,
  // and local writes idEmpresa 1 unless a test overrides it.
  await LocalStore.saveEmpresa({ idEmpresa: 1, siglaEmpresa: 'QVL', nomeEmpresa: 'Quarvel', logoEmpresa: '' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** Stores a test on the server under its resource path, as a saved test page would. */
async function seed(recurso: string, record: Json = {}, sigla = 'QVL'): Promise<Json> {
  const headers = { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' };
  const url = `${server.url}/ensaios/${sigla}/${recurso}`;
  // The first post sends an empty record and gets back the one the server created. The second
  // sends that record again with the test's fields spread over it, so a field in record wins over
  // the server's value, as with tipo 'XXX/YYY' further down.
  const created = (await (await fetch(url, { method: 'POST', headers, body: JSON.stringify({}) })).json()) as Json;
  const body = { ...created, ...record };
  return (await (await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Json;
}

/**
 * Tests write and check device rows through this database while the page state reads them by
 * itself, so both must reach the one belonging to the platform set in beforeEach.
 */
async function banco(): Promise<AppDataBase> {
  return AppDataBase.databaseBuilder().build();
}

/**
 * Inserts a header row that by default is unsynchronised and belongs to the selected company,
 * which is what a page with locais lists. init is spread last, so { sincronizado: 1 } or {
 * idEmpresa: 2 } makes a row the page has to leave out. Resolves to the local id.
 */
async function local(init: Partial<EnsaioBaseEntity>): Promise<number> {
  const db = await banco();
  return db.ensaioBaseRepositoryDao.insertItem(new EnsaioBaseEntity(nowUtcText(), { sincronizado: 0, idEmpresa: 1, status: 0, ...init }));
}

/**
 * Waits for the opening load to end, so the lists can be compared straight away. Tests that need
 * to act during the load build the state themselves and call abrir or loadData without waiting.
 */
async function aberta(grupo: Grupo): Promise<CategoriaPageState> {
  const s = new CategoriaPageState(CATEGORIAS[grupo]);
  await s.abrir();
  return s;
}

/**
 * Shows a row by its number, or by its local id when it has none: a device row with idBanco 3 and
 * no numero reads '#3'. A device row that was given a number shows that number, as 'U-9' does
 * below.
 */
const numeros = (s: CategoriaPageState) => s.linhas.map((r) => r.numero ?? `#${String(r.idBanco)}`);

describe('loading a category', () => {
  it.each<[Grupo, string]>([
    ['SOL', 'caracterizacaoSolo'],
    ['CON', 'compressaoAxial'],
    ['GER', 'vigaBenkelman'],
    ['LIG', 'ligantes'],
    ['MIS', 'teorGranulometria'],
  ])('%s lists the company\'s tests last sent first, and the projects', async (grupo, recurso) => {
    await seed(recurso, { numero: 'A' });
    await seed(recurso, { numero: 'B' });
    await seed(recurso, { numero: 'C' });
    // This record belongs to another company whose initials begin with the same letters. Its type
    // is one the soil page lists, so in the SOL case it would appear if the company were matched
    // loosely.
    await seed('compactacao', { numero: 'outra empresa' }, 'QVL-NORTE');
    const s = await aberta(grupo);
    expect(numeros(s)).toEqual(['C', 'B', 'A']);
    expect(s.cargaConcluida).toBe(true);
    // Mixtures take their filter projects from the device's own table (projetosLocais), which is
    // empty on a fresh platform, so only the other four groups can expect projects here.
    if (grupo !== 'MIS') expect(s.listaProjetos.length).toBeGreaterThan(0);
  });

  it('lists a type the application cannot open neither in page nor in filter mode', async () => {
    await seed('caracterizacaoSolo', { numero: 'A' });
    await seed('caracterizacaoSolo', { numero: 'X', tipo: 'XXX/YYY' });
    const s = await aberta('SOL');
    // listaEnsaios keeps both rows as loaded, while linhas drops the one whose type has no page:
    // 'XXX/YYY' is not in SOLOS_ABRE, so the configuration's abrir gives null for it. The search
    // has to apply the same rule to its own result.
    expect(s.listaEnsaios).toHaveLength(2);
    expect(numeros(s)).toEqual(['A']);
    await s.pesquisar();
    expect(numeros(s)).toEqual(['A']);
  });

  it('opens on its menu after a failed load, lists the device\'s tests, and reports it', async () => {
    const records: LogRecord[] = [];
    const stop = Logger.root.onRecord((r) => records.push(r));
    const idBanco = await local({ grupo: 'GER', tipo: 'VIG/BKL' });
    server.faults.add({ path: '/ensaios/QVL/geral', kind: 'status', status: 500, message: 'Falhou' });
    const s = await aberta('GER');
    stop();
    // A failed list still counts as a finished load: cargaConcluida is true, pagina stays 0 (the
    // menu), and the device row is listed alone. The project list is empty too, although the fault
    // is set on the path of the general list only.
    expect([s.cargaConcluida, s.pagina, numeros(s), s.listaProjetos.length, s.falhaServidor]).toEqual([true, 0, [`#${idBanco}`], 0, 'Falhou']);
    expect(records.some((r) => r.message.startsWith('Load Data=> ') && r.message.includes('Falhou'))).toBe(true);
  });

  it('puts the selected company\'s unsynchronised local tests of the group first, by local id', async () => {
    await seed('vigaBenkelman', { numero: 'A' });
    await seed('vigaBenkelman', { numero: 'B' });
    const ids: number[] = [];
    // Six rows, of which three qualify. ids[2] is in another group, ids[3] is already synchronised
    // and ids[4] belongs to company 2, which leaves ids[0], ids[1] and ids[5] in ascending order,
    // followed by the server's rows with the last sent first.
    for (const [grupo, extra] of [
      ['GER', {}], ['GER', {}], ['MIS', {}], ['GER', { sincronizado: 1 }], ['GER', { idEmpresa: 2 }], ['GER', {}],
    ] as const) {
      ids.push(await local({ grupo, tipo: grupo === 'GER' ? 'MAN/ARE' : 'MIS/MER', ...extra }));
    }
    const s = await aberta('GER');
    expect(numeros(s)).toEqual([`#${ids[0]}`, `#${ids[1]}`, `#${ids[5]}`, 'B', 'A']);
    const c = s.cartao(s.linhas[0]);
    expect([c.titulo, c.naoSincronizado, c.excluivel]).toEqual(['Nº de Ensaio não disponível.', true, true]);
    expect(s.cartao(s.linhas[3]).naoSincronizado).toBe(false);
    // The other categories never list tests kept on the device.
    expect((await aberta('SOL')).linhas).toEqual([]);
  });

  it('names highway and project of the general list from the device caches', async () => {
    const db = await banco();
    // The row stores only the ids 101 and 7. The card can show names because the page list of
    // mixtures uses the caches, which are filled from these two tables; the same projeto row also
    // feeds the filter's project choices.
    await db.rodoviaRepositoryDao.insertItem(new RodoviaEntity(nowUtcText(), { id: 101, descricao: 'SP-310' }));
    await db.projetoRepositoryDao.insertItem(new ProjetoEntity(nowUtcText(), { id: 7, descricao: 'Projeto X', grupo: 'MIS' }));
    await local({ grupo: 'MIS', tipo: 'CMP/GRA', idRodovia: 101, idProjeto: 7 });
    const s = await aberta('MIS');
    expect(s.cartao(s.linhas[0])).toMatchObject({ rodovia: 'SP-310', projeto: 'Projeto X', naoSincronizado: true });
    expect(s.projetosFiltro.map((p) => p.descricao)).toEqual(['Projeto X']);
  });
});

describe('without a connection', () => {
  /** Points the device at a server that is no longer there. */
  async function semServidor(): Promise<void> {
    // Starting a second server and closing it yields an address where nothing listens any more, so
    // connections fail at once. The shared server stays up, and the next beforeEach points a new
    // device back at it.
    const gone = await startServer();
    await gone.close();
    await device.preferences.setString('servidor', gone.url);
  }

  it.each<[Grupo, string, string]>([
    ['SOL', 'CTC/FRA', 'frascoAreia'],
    ['GER', 'MAN/ARE', 'macrotextura'],
    ['MIS', 'CMP/GRA', 'controleGrauDensimetro'],
  ])('%s lists the selected company\'s tests kept on the device, marked, openable and deletable', async (grupo, tipo, alvo) => {
    // segundo is inserted first and so has the lower local id, which puts it at the head of the
    // list. The two inserts after primeiro, one for company 2 and one already synchronised, must
    // not appear.
    const segundo = await local({ grupo, tipo });
    const primeiro = await local({ grupo, tipo });
    await local({ grupo, tipo, idEmpresa: 2 });
    await local({ grupo, tipo, sincronizado: 1 });
    await semServidor();
    const s = await aberta(grupo);
    expect([s.cargaConcluida, numeros(s)]).toEqual([true, [`#${segundo}`, `#${primeiro}`]]);
    expect(s.falhaServidor).toBe('Exception: Não foi possível conectar ao servidor');
    expect(s.cartao(s.linhas[0])).toMatchObject({ naoSincronizado: true, excluivel: true });
    // These types open with their local record, so the result carries idBanco and no server id.
    expect(await s.abrirEnsaio(s.linhas[0])).toEqual({ alvo, novo: false, idBanco: segundo });

    // The row is held in a variable because the list changes afterwards. Deleting takes two calls:
    // excluir removes the record from the device and removerDaLista takes the row off the lists,
    // the same order the page uses.
    const row = s.linhas[0];
    await s.excluir(row);
    s.removerDaLista(row);
    expect(numeros(s)).toEqual([`#${primeiro}`]);
    expect(await (await banco()).ensaioBaseRepositoryDao.getByIdBanco(segundo)).toBeNull();
  });

  it('a delete the device has no room for rejects with why, and the row stays, on the list and on the device', async () => {
    const idBanco = await local({ grupo: 'GER', tipo: 'VIG/BKL' });
    await semServidor();
    const s = await aberta('GER');
    // From here on deletes on the ensaio table fail for lack of space, until allow is called. The
    // page skips removerDaLista when excluir rejects, so the row has to be still in the list as
    // well as in the database.
    const cheio = await deletesFindNoRoom((await banco()).database, 'ensaio');
    await expect(s.excluir(s.linhas[0])).rejects.toThrow(`Não foi possível excluir o ensaio: ${ARMAZENAMENTO_CHEIO}`);
    expect(numeros(s)).toEqual([`#${idBanco}`]);
    expect(await (await banco()).ensaioBaseRepositoryDao.getByIdBanco(idBanco)).not.toBeNull();
    await cheio.allow();
  });

  it('a failed refresh lists the device\'s tests afresh, keeps the server rows it had, and a good one clears the failure', async () => {
    await seed('vigaBenkelman', { numero: 'A' });
    const um = await local({ grupo: 'GER', tipo: 'VIG/BKL' });
    const s = await aberta('GER');
    expect([numeros(s), s.falhaServidor]).toEqual([[`#${um}`, 'A'], undefined]);
    const dois = await local({ grupo: 'GER', tipo: 'RES/DER' });
    // times: 1 uses the fault up on the first refresh, so the second one reaches the server
    // normally.
    server.faults.add({ path: '/ensaios/QVL/geral', kind: 'status', status: 503, message: 'Servidor em manutenção', times: 1 });
    await expect(s.refresh()).rejects.toThrow('Servidor em manutenção');
    // dois was stored after the opening load and is listed although the refresh rejected, so the
    // device's rows are read again whatever the server answers. Row 'A' is kept from the earlier
    // load, and carregando is false, so the spinner has ended.
    expect([numeros(s), s.falhaServidor, s.carregando]).toEqual([[`#${um}`, `#${dois}`, 'A'], 'Servidor em manutenção', false]);
    await s.refresh();
    expect([numeros(s), s.falhaServidor]).toEqual([[`#${um}`, `#${dois}`, 'A'], undefined]);
  });
});

describe('refresh', () => {
  it('a refresh pressed while the opening load runs lists nothing twice', async () => {
    await seed('vigaBenkelman', { numero: 'A' });
    await seed('vigaBenkelman', { numero: 'B' });
    await local({ grupo: 'GER', tipo: 'LIG/PIN' });
    // The delay keeps the opening load running long enough for the refresh to be called in the
    // middle of it.
    server.faults.add({ path: '/ensaios/QVL/geral', kind: 'slow', delayMs: 300, times: 1 });
    const s = new CategoriaPageState(CATEGORIAS.GER);
    const abrindo = s.abrir();
    // abrir has not been awaited, so ocupado must turn true synchronously. The refresh called next
    // is ignored: carregando stays false, which would otherwise replace the list with a spinner.
    expect(s.ocupado).toBe(true);
    const ignorado = s.refresh();
    expect(s.carregando).toBe(false);
    await ignorado;
    await s.refresh();
    await abrindo;
    expect(s.linhas.map((r) => r.numero ?? 'local')).toEqual(['local', 'B', 'A']);
    expect(s.carregando).toBe(false);
  });

  it('two loads that overlap still list every test once', async () => {
    await seed('ligantes', { numero: 'A', tipoLigante: 'ASFALTO_BORRACHA' });
    server.faults.add({ path: '/ensaios/QVL/ligantes', kind: 'slow', delayMs: 300, times: 1 });
    const s = new CategoriaPageState(CATEGORIAS.LIG);
    // Only one of the two loads meets the delay, so they end at different times. Whichever ends
    // last must replace the list and not append to it, or 'A' would be there twice.
    await Promise.all([s.loadData(), s.loadData()]);
    expect(numeros(s)).toEqual(['A']);
  });

  it('reloads the list, keeps a filter result shown, and a failed refresh ends its spinner', async () => {
    await seed('caracterizacaoSolo', { numero: 'A' });
    const s = await aberta('SOL');
    s.localizarController.text = 'A';
    await s.pesquisar();
    // 'AB' also matches the search text 'A'. That linhas still shows only 'A' after the refresh
    // proves that the refresh renews listaEnsaios alone and does not repeat the search.
    await seed('caracterizacaoSolo', { numero: 'AB' });
    await s.refresh();
    expect(s.listaEnsaios.map((r) => r.numero)).toEqual(['AB', 'A']);
    expect(numeros(s)).toEqual(['A']);
    server.faults.add({ path: '/ensaios/QVL/solos', kind: 'status', status: 500, times: 1 });
    await expect(s.refresh()).rejects.toThrow();
    expect(s.carregando).toBe(false);
  });

  it('the mixture page has no refresh', async () => {
    const s = await aberta('MIS');
    // The mixtures configuration has refresh set to false; the call still has to resolve and leave
    // no spinner behind.
    await s.refresh();
    expect(s.carregando).toBe(false);
  });
});

describe('filter', () => {
  // Each case fills in the filter fields of a state that was never opened, and compares the query
  // text built from them. No list is requested.
  it.each<[string, (s: CategoriaPageState) => void, string]>([
    ['text only', (s) => void (s.localizarController.text = 'abc'), '?search=abc'],
    [
      'binder label and interval',
      (s) => {
        // The filter cannot send the label itself. The binder page turns it into a type code and a
        // variant, here LIG/CLB with 2, while the FE16 case below sends its binder by name because
        // LIG/BTM variants are named.
        s.selecionarTipo('FE29 Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-2C');
        // Months count from zero in the Date constructor, so 2 is March and the query carries
        // 2024-03-05.
        s.definirIntervalo({ start: new Date(2024, 2, 5), end: new Date(2024, 2, 7) });
      },
      '?tipoEnsaio=LIG/CLB&dataInicial=2024-03-05&dataFinal=2024-03-07&tipoLigante=2',
    ],
    [
      'FE16 sends its binder name',
      (s) => s.selecionarTipo('FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45'),
      '?tipoEnsaio=LIG/BTM&tipoLigante=CAP_CONVENCIONAL_30_45',
    ],
    ['text with blank and ampersand', (s) => void (s.localizarController.text = 'km 10 & 11'), '?search=km+10+%26+11'],
    [
      'type chosen, then "Limpar"',
      (s) => {
        s.selecionarTipo('FE28 Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-1C');
        s.resetCampos();
      },
      '',
    ],
  ])('%s', async (_name, choose, query) => {
    const s = new CategoriaPageState(CATEGORIAS.LIG);
    choose(s);
    const { getSearchUrlFromFiltro } = await import('../../../global/widgets/shared_function');
    expect(getSearchUrlFromFiltro(s.filtro())).toBe(query);
    // The field shows the interval as day/month/year, while the query uses year-month-day.
    if (query.includes('dataInicial')) expect(s.intervaloController.text).toBe('05/03/2024 - 07/03/2024');
  });

  it('narrows the list by type, date and project, and "Limpar" restores it', async () => {
    await seed('caracterizacaoSolo', { numero: 'S1', datHorEnsaio: '2024-03-05T10:00', idProjeto: 1 });
    await seed('compactacao', { numero: 'C1', datHorEnsaio: '2024-04-01T10:00' });
    await seed('caracterizacaoSolo', { numero: 'S2', datHorEnsaio: '2024-05-01T10:00' });
    const s = await aberta('SOL');
    expect(numeros(s)).toEqual(['S2', 'C1', 'S1']);
    s.selecionarTipo('FE01 Caracterização de Solos');
    await s.pesquisar();
    expect([s.modo, numeros(s)]).toEqual(['filtro', ['S2', 'S1']]);
    // The type chosen before is still in force, so the criteria add up. The range runs from 1
    // March to 30 April: S1 (5 March) fits, C1 (1 April) fits by date but has another type, and S2
    // (1 May) falls outside.
    s.definirIntervalo({ start: new Date(2024, 2, 1), end: new Date(2024, 3, 30) });
    await s.pesquisar();
    expect(numeros(s)).toEqual(['S1']);
    // resetCampos is not awaited: the page list is back at once from what was already loaded, with
    // the text and interval fields emptied.
    s.resetCampos();
    expect([s.modo, numeros(s), s.localizarController.text, s.intervaloController.text]).toEqual(['pagina', ['S2', 'C1', 'S1'], '', '']);
  });

  it.each<[Grupo, string]>([
    ['SOL', 'caracterizacaoSolo'],
    ['GER', 'vigaBenkelman'],
    ['LIG', 'ligantes'],
  ])('%s: a search that matches nothing says so instead of keeping the previous rows', async (grupo, recurso) => {
    await seed(recurso, { numero: 'A', tipoLigante: 'ASFALTO_BORRACHA' });
    const s = await aberta(grupo);
    s.localizarController.text = 'nada-assim';
    // filtroVazio tells an empty search result apart from a list that simply has no rows, so the
    // view can say that nothing matched.
    await s.pesquisar();
    expect([s.filtroVazio, s.linhas]).toEqual([true, []]);
  });

  it('the binder page searches binder tests through the general list', async () => {
    await seed('ligantes', { numero: 'L1', tipoLigante: 'CAP_CONVENCIONAL_30_45' });
    await seed('ligantes', { numero: 'L2', tipoLigante: 'ASFALTO_BORRACHA' });
    const s = await aberta('LIG');
    s.selecionarTipo('FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45');
    await s.pesquisar();
    expect(numeros(s)).toEqual(['L1']);
    // The card's type name depends on the binder too, because this page keys it by type code
    // followed by binder number.
    expect(s.cartao(s.linhas[0]).tipo).toBe('Caracterizacao Ligante Betuminoso - Cap 30/45');
  });

  it.each<[Grupo, string[]]>([
    ['LIG', ['L2', 'L1']],
    ['GER', ['G1']],
  ])('%s shares the general list: its load and a search with nothing chosen list its own tests, no others', async (grupo, proprios) => {
    await seed('ligantes', { numero: 'L1', tipoLigante: 'CAP_CONVENCIONAL_50_70' });
    await seed('vigaBenkelman', { numero: 'G1' });
    // This binder test has the other binder type code, with a numeric tipoLigante instead of a
    // name. Both codes must count as binder tests: the LIG page keeps them and the GER page drops
    // them, through daPagina.
    await seed('caracterizacaoLiganteBetuminoso', { numero: 'L2', tipoLigante: 1 });
    const s = await aberta(grupo);
    expect(numeros(s)).toEqual(proprios);
    await s.pesquisar();
    expect([s.modo, numeros(s)]).toEqual(['filtro', proprios]);
  });

  it('a binder search by text lists no test of the general category', async () => {
    await seed('ligantes', { numero: 'comum L', tipoLigante: 'ASFALTO_BORRACHA' });
    await seed('vigaBenkelman', { numero: 'comum G' });
    const s = await aberta('LIG');
    // The text occurs in both records, so the general list queried by the search can answer with
    // both. The row of the general category has to be dropped by daPagina afterwards.
    s.localizarController.text = 'comum';
    await s.pesquisar();
    expect(s.linhas.map((r) => r.numero)).not.toContain('comum G');
  });

  it('a failed search keeps the list and the filter values', async () => {
    await seed('caracterizacaoSolo', { numero: 'A' });
    const s = await aberta('SOL');
    s.localizarController.text = 'A';
    server.faults.add({ path: '/ensaios/QVL/solos', kind: 'status', status: 500, times: 1 });
    await expect(s.pesquisar()).rejects.toThrow();
    // The mode changes only when a search succeeds. After a failure the page list is still shown,
    // the typed text is kept for another try, and pesquisando is false again.
    expect([s.modo, numeros(s), s.localizarController.text, s.pesquisando]).toEqual(['pagina', ['A'], 'A', false]);
  });
});

describe('a search on a page that lists the device\'s tests', () => {
  it.each<[Grupo, string, string, string]>([
    ['MIS', 'CTI/USI', 'temperaturaInsumo', 'temperaturaInsumos'],
    ['GER', 'MAN/ARE', 'vigaBenkelman', 'macrotextura'],
    ['SOL', 'CTC/FRA', 'caracterizacaoSolo', 'frascoAreia'],
  ])('%s with nothing chosen lists the device\'s %s first, marked, deletable and opening its record, as its own list does', async (grupo, tipo, recurso, alvo) => {
    const idBanco = await local({ grupo, tipo });
    await seed(recurso, { numero: 'S1' });
    const s = await aberta(grupo);
    expect(numeros(s)).toEqual([`#${idBanco}`, 'S1']);
    await s.pesquisar();
    expect([s.modo, s.filtroVazio, numeros(s)]).toEqual(['filtro', false, [`#${idBanco}`, 'S1']]);
    // For these groups the configuration marks device rows, and opens them with their record, only
    // in the mode 'pagina'. A device row inside a search result must therefore be drawn and opened
    // as in the page's own list, although modo is 'filtro'.
    expect(s.cartao(s.linhas[0])).toMatchObject({ naoSincronizado: true, excluivel: true, abrivel: true });
    expect(s.cartao(s.linhas[1])).toMatchObject({ naoSincronizado: false, excluivel: false });
    expect(await s.abrirEnsaio(s.linhas[0])).toEqual({ alvo, novo: false, idBanco });
    // Deleted from the search's list, it leaves both lists.
    await s.excluir(s.linhas[0]);
    // excluir leaves the lists alone, so index 0 is still the deleted row here.
    s.removerDaLista(s.linhas[0]);
    expect(numeros(s)).toEqual(['S1']);
    s.resetCampos();
    expect(numeros(s)).toEqual(['S1']);
  });

  it.each<[Grupo, string]>([['CON', 'compressaoAxial'], ['LIG', 'ligantes']])('%s keeps no tests on the device: its search lists the server\'s', async (grupo, recurso) => {
    // Both configurations have locais set to false. On the concrete page RES/CAX is a type that
    // opens, so this row would be listed there if the device were read.
    await local({ grupo, tipo: 'RES/CAX' });
    await seed(recurso, { numero: 'S1', tipoLigante: 'ASFALTO_BORRACHA' });
    const s = await aberta(grupo);
    await s.pesquisar();
    expect(numeros(s)).toEqual(['S1']);
  });

  it('narrows the device\'s tests by the filter as the server narrows its own', async () => {
    const db = await banco();
    await db.obraRepositoryDao.insertItem(new ObraEntity(nowUtcText(), { id: 55, descricao: 'Duplicação BR-101' }));
    // The three rows differ in what the filter can look at: this one has a date with time, a
    // project and a work, the next a date without time and a remark, and the last only a number.
    const usina = await local({ grupo: 'MIS', tipo: 'CTI/USI', datHorEnsaio: '2024-03-05T08:00', idProjeto: 7, idObra: 55 });
    const merlin = await local({ grupo: 'MIS', tipo: 'MIS/MER', datEnsaio: '2024-04-10', observacao: 'Trecho norte' });
    await local({ grupo: 'MIS', tipo: 'CTI/USI', numero: 'U-9' });
    const s = await aberta('MIS');
    const busca = async (escolher: () => void): Promise<string[]> => {
      // Clearing first keeps the criteria of one search from narrowing the next.
      s.resetCampos();
      escolher();
      await s.pesquisar();
      return numeros(s);
    };
    expect(await busca(() => s.selecionarTipo('FE18 Controle Temperatura de Insumos e da Mistura - Usina'))).toEqual([`#${usina}`, 'U-9']);
    expect(await busca(() => s.definirIntervalo({ start: new Date(2024, 2, 1), end: new Date(2024, 2, 31) }))).toEqual([`#${usina}`]);
    // An interval that starts and ends on the same day includes that day, and a row with only
    // datEnsaio is matched by it. The row without a date is in neither interval result.
    expect(await busca(() => s.definirIntervalo({ start: new Date(2024, 3, 10), end: new Date(2024, 3, 10) }))).toEqual([`#${merlin}`]);
    // The project is matched by its id, 7; the description given here occurs in no row.
    expect(await busca(() => s.selecionarProjeto(new ProjetoEntity(nowUtcText(), { id: 7, descricao: 'P', grupo: 'MIS' })))).toEqual([`#${usina}`]);
    expect(await busca(() => void (s.localizarController.text = 'NORTE'))).toEqual([`#${merlin}`]);
    // The text is not in the row itself: it is found in the description of work 55 in the obra
    // table, ignoring case.
    expect(await busca(() => void (s.localizarController.text = 'br-101'))).toEqual([`#${usina}`]);
    expect(await busca(() => void (s.localizarController.text = 'u-9'))).toEqual(['U-9']);
    expect(await busca(() => void (s.localizarController.text = 'nada-assim'))).toEqual([]);
    expect(s.filtroVazio).toBe(true);
  });
});

describe('rows with impossible ids', () => {
  it('open nothing and write no access line; the good row beside them still opens', async () => {
    const records: LogRecord[] = [];
    const stop = Logger.root.onRecord((r) => records.push(r));
    const s = await aberta('SOL');
    // Assigning listaEnsaios replaces what was loaded and linhas follows it. The ids are a
    // negative, one far beyond the exact integers, which as text becomes '1e+21', zero, and one
    // ordinary id.
    s.listaEnsaios = [-1, 1e21, 0, 7].map((id) => Ensaios.fromJson({ id, tipo: 'CAR/SOL', numero: `n${id}` }));
    const abertos = await Promise.all(s.linhas.map((r) => s.abrirEnsaio(r)));
    stop();
    expect(abertos).toEqual([null, null, null, { alvo: 'caracterizacaoSolos', novo: false, id: 7 }]);
    expect(s.linhas.map((r) => s.cartao(r).abrivel)).toEqual([false, false, false, true]);
    // The access line is written only for a row that really opens, so one line is expected for
    // four attempts.
    expect(records.filter((r) => r.message.startsWith('Acesso ensaio')).map((r) => r.message)).toEqual(['Acesso ensaio CAR/SOL /7']);
  });
});

describe('rows kept on the device', () => {
  it('opens a local row with its record after logging its access line', async () => {
    const records: LogRecord[] = [];
    const stop = Logger.root.onRecord((r) => records.push(r));
    const idBanco = await local({ grupo: 'MIS', tipo: 'CMP/GRA' });
    const s = await aberta('MIS');
    const aberto = await s.abrirEnsaio(s.linhas[0]);
    stop();
    expect(aberto).toEqual({ alvo: 'controleGrauDensimetro', novo: false, idBanco });
    // A device row has no server id, so the line falls back to its idBanco.
    expect(records.map((r) => r.message)).toContain(`Acesso ensaio CMP/GRA /${idBanco}`);
  });

  it('lists a local test of megabytes with its texts cut to what a card shows, and opens the test kept whole', async () => {
    const numero = `MIS-${'x'.repeat(10 * 1024 * 1024)}`;
    const idBanco = await local({ grupo: 'MIS', tipo: 'CMP/GRA', numero });
    const s = await aberta('MIS');
    const [linha] = s.linhas;
    // The list holds 300 characters of a number of more than ten million, so a huge record does
    // not weigh on the page. Opening passes on only idBanco, and the record in the database keeps
    // its full text, so the shortened one must not be written back.
    expect(linha.numero?.length).toBe(300);
    expect(linha.numero?.startsWith('MIS-x')).toBe(true);
    expect(await s.abrirEnsaio(linha)).toEqual({ alvo: 'controleGrauDensimetro', novo: false, idBanco });
    expect((await (await banco()).ensaioBaseRepositoryDao.getByIdBanco(idBanco))?.numero).toBe(numero);
  });

  it('deletes the header row of a local test and takes it off the list', async () => {
    const idBanco = await local({ grupo: 'GER', tipo: 'MAN/ARE' });
    const outro = await local({ grupo: 'GER', tipo: 'RES/DER' });
    const s = await aberta('GER');
    const row = s.linhas.find((r) => r.idBanco === idBanco)!;
    await s.excluir(row);
    s.removerDaLista(row);
    expect(s.linhas.map((r) => r.idBanco)).toEqual([outro]);
    const db = await banco();
    expect(await db.ensaioBaseRepositoryDao.getByIdBanco(idBanco)).toBeNull();
    // The deleted test must also be gone from the query for unsynchronised tests of the group, not
    // just from the lookup by id.
    expect((await db.ensaioBaseRepositoryDao.getByGrupoSincronizar('GER')).map((e) => e.idBanco)).toEqual([outro]);
  });
});
