// What the four surface tests share on the device, one table over the four pages: a failed
// "Salvar offline" changes nothing and says so; a test sent whose device copy cannot be marked
// stays open with its server id, so a second press updates it; the synchronisation run sends the
// four and keeps on the device the one whose post fails; a server test does not open offline.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDataBase } from '../../../../data/db/app_data_base';
import type { ItemRow } from '../../../../data/db/entity/item_row';
import { ensaiosStore } from '../../../../../../server/routes/ensaios';
import type { CellValue } from '../../../../kit/k_grid/grid_types';
import { MSG_ENVIADO_NAO_MARCADO, type AnyTestPage } from '../../../../kit/kit';
import { EnsaiosOfflinePageState, textoParcial } from '../../../sync/ensaios_offline_state';
import { storedTest } from '../../solos/widgets/solo_campo.test_support';
import { comServidorDeCampo, db } from './superficie.test_support';
import { MA } from './macrotextura/macrotextura_calc';
import { MacrotexturaPageState } from './macrotextura/macrotextura_state';
import { MT } from './microtextura/microtextura_calc';
import { MicrotexturaPageState } from './microtextura/microtextura_state';
import { TX } from './taxa_aplicacao/taxa_aplicacao_calc';
import { TaxaPinturaPageState } from './taxa_aplicacao/taxa_aplicacao_state';
import { VB } from './viga_benkelman/viga_benkelman_calc';
import { VigaBenkelmanPageState } from './viga_benkelman/viga_benkelman_state';

/**
 * No moment is passed, so these cases run on the real clock.
 */
const c = comServidorDeCampo();
// One server serves all the cases, so tests sent by an earlier one would spoil the counts below
// unless its store is dropped. The device database needs the company whose short name, QVL, is
// part of the paths the tests are posted to.
beforeEach(async () => {
  c.s.server.state.stores.delete('ensaios');
  await (await db()).replaceEmpresas([{ idEmpresa: 1, siglaEmpresa: 'QVL', nomeEmpresa: 'Quarvel Rodovias', razaoSocial: 'Quarvel Rodovias S.A.' }]);
});

/**
 * What the shared cases need to know about one page, so that a further page can be covered by one
 * more entry in the table.
 */
interface Tipo {
  recurso: string;
  /** The item table. */
  tabela: string;
  /**
   * Builds the page state without loading it: novo starts a new test, id opens one from the
   * server.
   */
  abrir: (o: { novo?: boolean; id?: number }) => AnyTestPage;
  /** Readings typed into the first row. */
  leituras: [string, CellValue][];
  /** A cell of the first row that no save can take. */
  invalida: [string, CellValue, string];
  /**
   * Takes the database as an argument because each case has its own, which does not exist yet when
   * the table is built.
   */
  itens: (b: AppDataBase) => { getByIdEnsaioBanco(id: number): Promise<ItemRow[]> };
}

/**
 * The readings are all above 1 and below 5000, so that numeros can see them in the stored rows.
 * Each invalid cell puts a fraction or a text in the reading number, and its third element is the
 * column label expected in the error notice.
 */
const TIPOS: [string, Tipo][] = [
  ['Benkelman beam', {
    recurso: 'vigaBenkelman', tabela: 'vigabenkelman', abrir: (o) => new VigaBenkelmanPageState(o), leituras: [[VB.Lo, 100], [VB.Lf, 20]],
    invalida: [VB.numLeitura, 1.5, 'Núm. Leitura'], itens: (b) => b.vigaBenkelmanRepositoryDao,
  }],
  ['pendulum', {
    recurso: 'resistenciaDerrapagem', tabela: 'microtextura', abrir: (o) => new MicrotexturaPageState(o), leituras: [[MT.L1, 50], [MT.L2, 51]],
    invalida: [MT.numLeitura, 2.5, 'Núm. Leitura'], itens: (b) => b.microtexturaRepositoryDao,
  }],
  ['sand patch', {
    recurso: 'manchaAreia', tabela: 'macrotextura', abrir: (o) => new MacrotexturaPageState(o), leituras: [[MA.D1, 150], [MA.D2, 150]],
    invalida: [MA.numLeitura, 'x', 'Núm. Leitura'], itens: (b) => b.macrotexturaRepositoryDao,
  }],
  ['tack coat', {
    recurso: 'pinturaLigacao', tabela: 'ensaio_pintura_ligacao', abrir: (o) => new TaxaPinturaPageState(o), leituras: [[TX.peso, 1250], [TX.tara, 1100]],
    invalida: [TX.numLeitura, 0.5, 'Nº Leitura'], itens: (b) => b.taxaPinturaLigacaoRepositoryDao,
  }],
];

/**
 * Brings a new test to the state the cases start from: loaded, first row typed, saved once. The
 * note is a parameter so that the synchronisation case can tell its four tests apart.
 */
async function salvoNoDispositivo(t: Tipo, observacao = 'primeira'): Promise<{ st: AnyTestPage; idBanco: number }> {
  const st = t.abrir({ novo: true });
  await st.load();
  const r1 = st.rows('ensaios')[0].id;
  for (const [k, v] of t.leituras) st.setCell('ensaios', r1, k, v);
  st.text('observacao').text = observacao;
  expect(await st.saveOffline()).toBe('saved');
  return { st, idBanco: (st.header() as unknown as { idEnsaioBanco: number }).idEnsaioBanco };
}

/**
 * Reduces stored rows to their readings whatever the table's columns are called. The bounds drop
 * small counters such as a sequence number of 1 but let 999 through, the value typed before the
 * failing save. The sort compares as text, which is enough because both sides are sorted alike.
 */
const numeros = (rows: ItemRow[]) => rows.map((r) => Object.values(r as unknown as Record<string, unknown>).filter((v): v is number => typeof v === 'number' && v > 1 && v < 5000).sort());

describe.each(TIPOS)('%s kept on the device', (_n, t) => {
  it.each([
    ['a cell no save can take', async (st: AnyTestPage) => st.setCell('ensaios', st.rows('ensaios')[0].id, t.invalida[0], t.invalida[1]), t.invalida[2]],
    ['a database write that fails (the header row is gone)', async () => void (await (await db()).database.run('DELETE FROM ensaio')), 'não está mais no dispositivo'],
  ])('a failed "Salvar offline" after %s keeps the stored readings and says so', async (_c, estraga, motivo) => {
    const { st, idBanco } = await salvoNoDispositivo(t);
    const banco = await db();
    const antes = numeros(await t.itens(banco).getByIdEnsaioBanco(idBanco));
    // Both edits are valid in themselves and come before the failure, so if any part of the save
    // got through, 999 or "alterada" would turn up in the database.
    st.setCell('ensaios', st.rows('ensaios')[0].id, t.leituras[0][0], 999);
    st.text('observacao').text = 'alterada';
    await estraga(st);
    expect(await st.saveOffline()).toBe('failed');
    expect(st.notice?.text).toMatch(/^Erro ao salvar o ensaio no dispositivo \(nada foi alterado\): /);
    expect(st.notice?.text).toContain(motivo);
    expect(numeros(await t.itens(banco).getByIdEnsaioBanco(idBanco))).toEqual(antes);
    // With the invalid cell the header must still hold its first note. In the other case the test
    // itself has deleted the header, so an empty list shows that the failed save did not write it
    // again.
    expect((await banco.ensaioBaseRepositoryDao.getAll()).map((h) => h.observacao)).toEqual(motivo === t.invalida[2] ? ['primeira'] : []);
    expect(st.status).toBe('ready');
  });

  it('sent, with a device copy that cannot be rewritten: the copy is still marked, with the server id', async () => {
    const { st, idBanco } = await salvoNoDispositivo(t);
    const banco = await db();
    // The trigger makes any delete on the item table fail, so its rows cannot be replaced, while
    // the header in table ensaio stays writable and can still be marked.
    await banco.database.run(`CREATE TRIGGER sem_itens BEFORE DELETE ON ${t.tabela} BEGIN SELECT RAISE(ABORT, 'disco cheio'); END`);
    try {
      expect(await st.save()).toBe('saved');
      expect([st.notice?.text, st.saved]).toEqual(['Ensaio concluído com sucesso', true]);
      const h = (await banco.ensaioBaseRepositoryDao.getByIdBanco(idBanco))!;
      expect([h.sincronizado, h.id]).toEqual([1, st.header().id]);
    } finally {
      // Runs even when an expectation above fails, so the trigger does not outlive the case.
      await banco.database.run('DROP TRIGGER sem_itens');
    }
  });

  it('sent, but its device copy cannot be marked: says so, stays open with the server id, and a second press updates that test', async () => {
    const { st } = await salvoNoDispositivo(t);
    // Without its header row the device copy has nothing left to mark, although the post itself
    // goes through.
    await (await db()).database.run('DELETE FROM ensaio');
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toMatch(new RegExp(`^${MSG_ENVIADO_NAO_MARCADO}: `));
    // The result is 'saved' because the server took the test, yet the page does not count as
    // finished: it stays ready for another press and no longer offers "Salvar offline".
    expect([st.saved, st.status, st.salvarOfflineVisivel]).toEqual([false, 'ready', false]);
    expect(await st.save()).toBe('saved');
    const servidor = [...(ensaiosStore(c.s.server.state).empresas.get('QVL')?.values() ?? [])];
    expect(servidor).toHaveLength(1);
    // The second body must carry the id given by the server. Without it the store would hold two
    // tests instead of one.
    expect(JSON.parse(c.s.posts[1].body).id).toBe(servidor[0].id);
  });

  it('a test stored on the server does not open without a network, so it is never posted over', async () => {
    const id = await storedTest(c.s, t.recurso, { itens: [], observacao: 'servidor' });
    // The test is stored while the network is up and the connection cut afterwards, so it is the
    // load that fails. The save is then ignored instead of sending a page that was never filled.
    c.p.connectivity.setOnline(false);
    const st = t.abrir({ novo: false, id });
    await st.load();
    expect([st.status, st.notice?.text, await st.save()]).toEqual(['loadFailed', 'Erro ao carregar o ensaio', 'ignored']);
    expect(c.s.posts).toEqual([]);
  });
});

describe('the synchronisation run', () => {
  it('sends the four types with their readings, and keeps on the device the one whose post fails', async () => {
    const salvos = [];
    for (const [, t] of TIPOS) salvos.push({ t, ...(await salvoNoDispositivo(t, t.recurso)) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The fault answers one post to the sand-patch path with 503. That type is third in the table,
    // so the tack coat after it shows that the run goes on past a failure.
    c.s.server.faults.add({ path: '/ensaios/QVL/manchaAreia', method: 'POST', kind: 'status', status: 503, message: 'Servidor em manutenção', times: 1 });
    const pagina = new EnsaiosOfflinePageState();
    const avisos: string[] = [];
    pagina.onAviso((m) => avisos.push(m));
    await pagina.loadBanco();
    expect(pagina.snapshot.ensaios).toHaveLength(4);
    await pagina.sincronizar();

    // The server's own message comes first, the count of 3 out of 4 closes the run.
    expect(avisos).toEqual(['Servidor em manutenção', textoParcial(3, 4)]);
    expect(avisos.at(-1)).toBe('Sincronizados 3 de 4 ensaios.');
    expect(pagina.snapshot.ensaios.map((e) => e.row.observacao)).toEqual(['manchaAreia']);
    const servidor = [...(ensaiosStore(c.s.server.state).empresas.get('QVL')?.values() ?? [])];
    expect(servidor.map((x) => x.recurso).sort()).toEqual(['pinturaLigacao', 'resistenciaDerrapagem', 'vigaBenkelman']);
    // Goes by value and not by field name, since the item fields differ from type to type: for the
    // pendulum, 50 and 51 must be among the values of the first item.
    for (const x of servidor) {
      const item = (x.record.itens as Record<string, unknown>[])[0];
      const { t } = salvos.find((v) => v.t.recurso === x.recurso)!;
      for (const [cell, valor] of t.leituras) expect(Object.values(item)).toContain(valor ?? cell);
    }
  });
});
