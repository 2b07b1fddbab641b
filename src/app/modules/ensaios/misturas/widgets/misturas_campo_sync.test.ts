// The three mixture field tests saved offline on their pages, then sent by the synchronisation
// run: each rebuilt from its header row and item rows and posted to its own resource.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ensaiosStore } from '../../../../../../server/routes/ensaios';
import { AppDataBase } from '../../../../data/db/app_data_base';
import { CAMPO } from '../../../../kit/kit';
import { EnsaiosOfflinePageState, TODOS_SINCRONIZADOS } from '../../../sync/ensaios_offline_state';
import { comServidorDeCampo } from '../../solos/widgets/solo_campo.test_support';
import { CLASSES, CS } from './compactacao_espessura_sonda_rotativa/compactacao_espessura_sonda_rotativa_calc';
import { GRID_SONDA, GrauCompactacaoSondaRotativaPageState } from './compactacao_espessura_sonda_rotativa/compactacao_espessura_sonda_rotativa_state';
import { CG } from './controle_grau_densimetro/controle_grau_densimetro_calc';
import { CAMPO_DT, ControleGrauDensimetroPageState, GRID_DENSIMETRO } from './controle_grau_densimetro/controle_grau_densimetro_state';
import { CM } from './merlin/merlin_calc';
import { CAMPO_FATOR, GRID_MERLIN, MerlinPageState } from './merlin/merlin_state';

const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));
beforeEach(async () => {
  const banco = await AppDataBase.databaseBuilder().build();
  // The company must be in the device's database before a test is saved. The tests belong to
  // company 1, and its code "QVL" is the one in the path of the posts checked below.
  await banco.replaceEmpresas([{ idEmpresa: 1, siglaEmpresa: 'QVL', nomeEmpresa: 'Quarvel Rodovias', razaoSocial: 'Quarvel Rodovias S.A.' }]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The type parameter asks only for what the three pages share, yet hands `preenche` the concrete
 * page, so each caller can also use `setCell`. The page is loaded before it is filled, and the
 * save has to succeed here or the run would have nothing to send.
 */
async function salvo<S extends { load(): Promise<void>; saveOffline(): Promise<unknown>; text(n: string): { text: string } }>(st: S, preenche: (st: S) => void) {
  await st.load();
  preenche(st);
  st.text(CAMPO.observacao).text = 'sincronizar';
  expect(await st.saveOffline()).toBe('saved');
}

describe('the synchronisation run', () => {
  it('sends one test of each type, items rebuilt from their rows, and marks them all', async () => {
    await salvo(new GrauCompactacaoSondaRotativaPageState({ novo: true }), (st) => {
      st.text('densidadeTeorica').text = '2,5';
      // Worked through to the record: the volume is 1210 - 700 = 510, the absorption (1210 - 1200)
      // / 510 × 100 = 1000 / 510, the density 1200 / 510 ≈ 2.353, and the voids (1 - 2.353 / 2.5)
      // × 100 ≈ 5.88.
      for (const [k, v] of [[CS.cp, 4], [CS.pesoAr, 1200], [CS.pesoImerso, 700], [CS.pesoSaturado, 1210], [CS.classe, CLASSES[0]], [CS.faixa, 'Acost.']] as const) {
        st.setCell(GRID_SONDA, 'r1', k, v);
      }
    });
    await salvo(new ControleGrauDensimetroPageState({ novo: true }), (st) => {
      st.text(CAMPO_DT).text = '2,5';
      // Five equal masses keep the mean at 2400. Against a theoretical density of 2.5, that is
      // 2400 / 2500 = 96%, which leaves the 4 expected in `vvMedia`.
      for (const k of CG.massas) st.setCell(GRID_DENSIMETRO, 'r1', k, 2400);
      st.setCell(GRID_DENSIMETRO, 'r1', CG.nroLeitura, 3);
    });
    await salvo(new MerlinPageState({ novo: true }), (st) => {
      st.text(CAMPO_FATOR).text = '0,95';
      // The expected `ce` is 7 / 60 ≈ 0.12 and `cd` is 5 / 45 ≈ 0.11, both cut to two decimals
      // only in the result. The expected `d` agrees with the unrounded ratios: (10 + 7/60 + 5/45)
      // × 5 × 0.95 ≈ 48.58, where the rounded ones would give 48.59.
      for (const [k, v] of [[CM.totColEsq, 60], [CM.leiturasEsq, 7], [CM.colunas, 10], [CM.totColDir, 45], [CM.leiturasDir, 5], [CM.faixa, '2']] as const) {
        st.setCell(GRID_MERLIN, 'r1', k, v);
      }
    });

    const pagina = new EnsaiosOfflinePageState();
    const avisos: string[] = [];
    // The listener goes in before the run, so that the list holds every notice. A single one is
    // expected for the three tests together.
    pagina.onAviso((m) => avisos.push(m));
    await pagina.loadBanco();
    // Asking does not send anything yet: it answers that a confirmation is due, and the next call
    // stands for the user's "yes".
    expect(pagina.pedirSincronizacao()).toBe('confirmar');
    await pagina.sincronizar();
    expect(avisos).toEqual([TODOS_SINCRONIZADOS]);

    // The list is exact and in the order the tests were saved, which also shows that the offline
    // saves posted nothing themselves.
    expect(servidor().posts.map((p) => p.url)).toEqual([
      '/ensaios/QVL/compactacaoEspessura?createUpdate=true', '/ensaios/QVL/grauCompactacao?createUpdate=true', '/ensaios/QVL/medicaoMerlin?createUpdate=true',
    ]);
    // Read from the server's store, not from the posted bodies, so the checks cover what was
    // really kept for the company.
    const guardados = [...ensaiosStore(servidor().server.state).empresas.get('QVL')!.values()];
    const porRecurso = (r: string) => guardados.find((g) => g.recurso === r)!.record as Record<string, unknown> & { itens: Record<string, unknown>[] };
    const sonda = porRecurso('compactacaoEspessura');
    expect(sonda).toMatchObject({ tipo: 'CTC/MIS', grupo: 'MIS', idEmpresa: 1, observacao: 'sincronizar', densidadeTeorica: 2.5 });
    // `toEqual` would fail on an extra null, so cells left blank, such as the lane, must be absent
    // from the item. The specimen typed as 4 is kept as the text "4", and "Acost." as
    // "Acostamento".
    expect(sonda.itens).toEqual([{
      id: { sequencia: 1 }, dataAplicacao: expect.any(String), corpoProva: '4', faixa: 'Acostamento', pesoAr: 1200, pesoImerso: 700,
      absorcao: 1000 / 510, vvAbsorcao: 1, volume: 510, vvCPs: 5.88, densidadeCorpoPista: 1200 / 510, pesoSaturadoSupSeca: 1210,
    }]);
    const densimetro = porRecurso('grauCompactacao');
    expect(densimetro).toMatchObject({ tipo: 'CMP/GRA', densidadeTeorica: 2.5 });
    expect(densimetro.itens).toEqual([{
      id: { sequencia: 1 }, dataAplicacao: expect.any(String), idEmpresa: 1, nroLeitura: 3, massaEsp1: 2400, massaEsp2: 2400, massaEsp3: 2400,
      massaEsp4: 2400, massaEsp5: 2400, vvMedia: 4,
    }]);
    // The run sends the sections as the device keeps them: numbered from 0, results to two decimals.
    const merlin = porRecurso('medicaoMerlin');
    expect(merlin).toMatchObject({ tipo: 'MIS/MER', fatorCorrecao: 0.95 });
    expect(merlin.itens).toEqual([{
      id: { sequencia: 0 }, nroLeitura: 0, kmInicial: null, kmFinal: null, faixa: '2', totaisLeituraEsq: 60, leiturasConsideradasEsq: 7,
      colunasConsideradas: 10, totaisLeiturasDir: 45, leiturasConsideradasDir: 5, ce: 0.12, cd: 0.11, d: 48.58, iri: 2.88, qi: 37.45,
    }]);
    // The database is built anew and asked for what is still waiting: an empty list means a second
    // run would send none of these again.
    expect(await (await AppDataBase.databaseBuilder().build()).ensaioBaseRepositoryDao.getBySincronizar()).toEqual([]);
  });
});
