// The three mixture field tests kept on the device (FE22 core drill, FE33 density gauge, FE24
// MERLIN) through the real app, the field way: signed in, then without a network each is opened
// from the mixtures menu, typed with decimal commas and saved on the device; the browser is closed
// and started again over the same profile; back online they are listed first in the mixtures list
// as not synchronised and reopen with their readings; "Sincronizar" sends them and marks them.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ensaiosStore } from '../server/routes/ensaios.ts';
import { editCell, openApp, pickCell } from './support/index.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { abrirCategoria, type CategoriaPageModel } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel, type GridCaption } from './pages/test_pages.ts';
import { abrirSincronizar } from './pages/sync_pages.ts';

/**
 * One row of test data, used three times: typed into a new test while offline, compared after the
 * restart, and matched against what the server holds once sent.
 */
interface Pagina {
  tile: string;
  /** The type's line on a list card. */
  tipo: string;
  /**
   * Matched against the stored test's own recurso on the server; it also makes the observation
   * text unique and decides which save toast to expect.
   */
  recurso: string;
  /** The test-wide constant and the tab it is typed on. */
  constante: { tab: string; label: string; text: string };
  /** Cells typed (or picked) in the first row, then the cells the page derives, as shown. */
  digitadas: [string, string][];
  escolhidas?: [string, string][];
  /**
   * Compared as exact display text, so decimal commas and rounding count.
   */
  mostradas: [string, string][];
}

/**
 * The expected cells follow from the typed ones. FE22: volume 1210 − 700 = 510, density 1200 / 510
 * = 2,353, absorption 10 / 510 = 1,96 %, compaction 2,353 / 2,4 = 98 %, voids 1 − 2,353 / 2,5 =
 * 5,9 %. FE33: the five degrees average 98,1, and the five masses average 2400, which against 2,5
 * leaves 4 % voids. FE24: 7 / 60 = 0,117 and 5 / 45 = 0,111. Changing a typed value means working
 * these out again.
 */
const PAGINAS: Pagina[] = [
  {
    tile: 'FE22 Controle de Grau de Compactação e Espessura - Sonda Rotativa',
    tipo: 'Controle de Grau de Compactação e Espessura - Sonda Rotativa',
    recurso: 'compactacaoEspessura',
    constante: { tab: 'Ensaios', label: 'Densidade Teórica', text: '2,5' },
    digitadas: [['number_cp', '12'], ['number_pesoAr', '1.200,0'], ['number_pesoI', '700'], ['number_pesoSa', '1210,0'], ['number_densidadeDL', '2,4']],
    escolhidas: [['select_vvA', 'VV ≤ 10% e Absorção ≤ 2%']],
    mostradas: [['number_absorção', '1,96'], ['number_volume', '510'], ['number_densidadeEP', '2,353'], ['number_gc', '98'], ['number_vvCP', '5,9']],
  },
  {
    tile: 'FE33 Controle de Grau de Compactação - Densímetro Não Nuclear',
    tipo: 'Controle de Grau de Compactação - Densímetro Não Nuclear',
    recurso: 'grauCompactacao',
    constante: { tab: 'Informações', label: 'Densidade Teórica', text: '2,5' },
    digitadas: [
      ['number_nroLeitura', '1'], ['number_massaEsp1', '2.400,0'], ['number_massaEsp2', '2410'], ['number_massaEsp3', '2390'],
      ['number_massaEsp4', '2405'], ['number_massaEsp5', '2395'], ['number_grauCompactacao1', '97,5'], ['number_grauCompactacao2', '98'],
      ['number_grauCompactacao3', '99'], ['number_grauCompactacao4', '96'], ['number_grauCompactacao5', '100'],
    ],
    mostradas: [['number_grauCompactacaoMedia', '98,1'], ['number_vvMedia', '4']],
  },
  {
    tile: 'FE24 MERLIN - Medição da Irregularidade Longitudinal',
    tipo: 'Medição da Irregularidade Longitudinal - Equipamento Merlin',
    recurso: 'medicaoMerlin',
    constante: { tab: 'Informações', label: 'Fator de Correção', text: '0,95' },
    digitadas: [
      ['number_numLeitura', '1'], ['number_totColEsq', '60'], ['number_leiturasConsideradasEsq', '7'], ['number_colunasConsideradas', '10'],
      ['number_totColDir', '45'], ['number_leiturasConsideradasDir', '5'],
    ],
    mostradas: [['number_cE', '0,117'], ['number_cD', '0,111'], ['number_D', '48,58'], ['number_iRI', '2,88'], ['number_qI', '37,5']],
  },
];

/**
 * Typed into each test and later used to find its record on the server, so it has to differ from
 * page to page.
 */
const observacao = (p: Pagina) => `campo ${p.recurso}`;

/**
 * Needs the home page on screen, because abrirCategoria waits for /home first; the loops below
 * therefore step back to it.
 */
const abrirMisturas = (page: Page): Promise<CategoriaPageModel> => abrirCategoria(page, 'Misturas Asfálticas', 'MIS');

/** The field pages have no "Histórico" tab: they are ready once "Ensaios" shows. */
const paginaDeCampo = (page: Page) => new TestPageModel<GridCaption>(page, 'Ensaios').open();

describe('mixture field tests kept on the device', () => {
  it('are saved offline, survive a browser restart, are listed first as not synchronised, reopen and are sent by "Sincronizar"', async () => {
    const app = await openApp({ persistent: true, context: { viewport: PORTRAIT } });
    // Reads the server's store afresh on each call; a company with no entry yet gives an empty
    // list.
    const guardados = () => [...(ensaiosStore(app.server.state).empresas.get('QVL')?.values() ?? [])];
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    await new HomePageModel(app.page).open();
    // Has to finish before the network goes, since the reload below can then only be served from
    // the cache.
    await app.waitUntilCached();
    await app.setOffline(true);
    await app.page.reload();

    for (const p of PAGINAS) {
      const misturas = await abrirMisturas(app.page);
      await misturas.menu.locator('.cat-menu-tile', { hasText: p.tile }).click();
      const fe = await paginaDeCampo(app.page);
      await expect.poll(() => fe.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');
      // The constant may sit on another tab than the grid, hence the return to "Ensaios"
      // afterwards.
      await fe.tab(p.constante.tab);
      await fe.field(p.constante.label).fill(p.constante.text);
      await fe.tab('Ensaios');
      await fe.showGrid('ensaios', 'Inserir Ensaio');
      for (const [col, text] of p.digitadas) await editCell(app.page, 'r1', col, text);
      for (const [col, option] of p.escolhidas ?? []) await pickCell(app.page, 'r1', col, option);
      // Polled, as the derived cells may settle a moment after the last edit.
      await expect.poll(() => fe.texts(p.mostradas.map(([c]) => ['r1', c]))).toEqual(p.mostradas.map(([, t]) => t));
      await fe.ok();
      await fe.field('Observações').fill(observacao(p));
      await fe.top.getByTestId('salvar-offline').click();
      await toastWith(app.page, p.recurso === 'medicaoMerlin' ? 'Ensaio salvo no banco com sucesso' : 'Ensaio atualizado no banco com sucesso');
      await app.page.goBack();
      // Waiting for the menu's path between the two steps back keeps the second from firing before
      // the first has landed.
      await misturas.waitForPath('/ensaios/MIS');
      await app.page.goBack();
    }
    // Saving offline must leave nothing on the server.
    expect(guardados()).toEqual([]);

    // No sign-in follows: the home page has to open from what the profile kept.
    await app.restart();
    await new HomePageModel(app.page).open();
    await app.setOffline(false);
    // A test on the server, so the device's tests have one to come before.
    app.server.state.sessions.set('e2e-campo', 'campo');
    // Goes straight to the server, using the session registered just above, and not through the
    // app.
    await app.server.app.inject({
      method: 'POST', url: '/ensaios/QVL/resistenciaTracao', headers: { authorization: 'Bearer e2e-campo', 'content-type': 'application/json' }, payload: '{}',
    });

    const lista = await abrirMisturas(app.page);
    await lista.ensaiosNaBarra();
    const cards = lista.current.locator('[data-testid=ensaio-card]');
    // Three tests from the device plus the one just created on the server.
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(4);
    const textos = await cards.allInnerTexts();
    // Checks that the device's tests fill the first three places, in whatever order among
    // themselves.
    expect(textos.slice(0, 3).every((t) => t.includes('Ensaio não sincronizado'))).toBe(true);
    expect(textos[3]).not.toContain('Ensaio não sincronizado');
    for (const p of PAGINAS) {
      await lista.current.locator('[data-testid=ensaio-card]', { hasText: p.tipo }).click();
      const again = await paginaDeCampo(app.page);
      await again.tab('Ensaios');
      expect(await again.field('Observações').inputValue()).toBe(observacao(p));
      // A reopened test is read-only here, which is why its grid opens through "Exibir Ensaio"
      // instead of "Inserir Ensaio".
      expect(await again.field('Observações').isDisabled()).toBe(true);
      await again.showGrid('ensaios', 'Exibir Ensaio');
      await expect.poll(() => again.texts(p.mostradas.map(([c]) => ['r1', c]))).toEqual(p.mostradas.map(([, t]) => t));
      await again.ok();
      await app.page.goBack();
      await lista.waitForPath('/ensaios/MIS');
    }
    await app.page.goBack();

    const sync = await abrirSincronizar(app.page, new HomePageModel(app.page).open().then((h) => h.openMenu()));
    // Only the device's tests wait to be sent; the one created on the server is not counted.
    await expect.poll(() => sync.tiles().count()).toBe(3);
    await sync.sincronizar();
    expect(await toastWith(app.page, 'Ensaios sincronizados com sucesso!')).toBe('Ensaios sincronizados com sucesso!');
    await expect.poll(() => sync.vazio().innerText()).toBe('Não há ensaios para sincronizar.');
    for (const p of PAGINAS) {
      // The server now also holds the test with the empty payload, so the observation picks out
      // the right record.
      const [g] = guardados().filter((t) => t.record.observacao === observacao(p));
      expect(g.recurso).toBe(p.recurso);
      expect((g.record.itens as unknown[]).length).toBe(1);
    }
    // The constants typed with a comma must arrive as numbers: "2,5" as 2.5 and, below, "0,95" as
    // 0.95.
    expect(guardados().find((t) => t.recurso === 'grauCompactacao')?.record).toMatchObject({ densidadeTeorica: 2.5 });
    expect(guardados().find((t) => t.recurso === 'medicaoMerlin')?.record).toMatchObject({ fatorCorrecao: 0.95 });
    await app.close();
  });
});
