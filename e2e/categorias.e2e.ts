// The five category pages through the real app against the stand-in server: menus, the company's
// tests last sent first, the filter and "Limpar", the message of a search without results, tests
// kept on the device listed first and deleted after confirmation, also without a network, the menu
// usable before a slow list arrives, opening a test from the list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppHandle, type RunningServer } from './support/index.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { TestPageModel } from './pages/test_pages.ts';
import { LigantePageModel } from './pages/ligante_pages.ts';
import { LocalDbSite } from './pages/local_db_pages.ts';
import { testPages } from '../src/app/modules/ensaios/test_pages.ts';
import { loadDemoSeed } from '../server/state.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

type Json = Record<string, unknown>;

/**
 * Text of the home tile for each group code, used by entrar. It is kept apart from the page titles
 * because they can differ: the soils tile reads "Solos Agregados" while its page is titled
 * "Solos/Agregados".
 */
const TILE: Record<string, string> = {
  SOL: 'Solos Agregados',
  CON: 'Concreto',
  GER: 'Geral',
  LIG: 'Ligantes',
  MIS: 'Misturas Asfálticas',
};

/**
 * Shared by the tests of the first describe block. What one test saves on the server stays there
 * for the next, so most tests label their records or look only for their own.
 */
let site: LocalDbSite;
let server: RunningServer;
/**
 * Session used by seed alone. The browser signs in through the login page with its own user.
 */
const TOKEN = 'tok-e2e-categorias';

beforeAll(async () => {
  // The app and the local-database page on one origin, so the page can put tests on the device.
  site = await LocalDbSite.start('categorias');
  server = site.server;
  // Registers the session directly in the server's state, so seed can post before any browser has
  // signed in.
  server.state.sessions.set(TOKEN, 'demo');
});

afterAll(async () => {
  // The optional call covers a start that failed before site was assigned; without it, the
  // clean-up would add an error of its own.
  await site?.close();
});

/** Stores a test on the server as a saved test page would: created, then posted with its fields. */
async function seed(recurso: string, fields: Json, sigla = 'QVL'): Promise<Json> {
  const headers = { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' };
  const url = `${server.url}/ensaios/${sigla}/${recurso}`;
  const created = (await (await fetch(url, { method: 'POST', headers, body: '{}' })).json()) as Json;
  // Sends back everything the first answer held with the given fields laid over it. Where a key is
  // in both, the value from fields wins.
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify({ ...created, ...fields }) });
  return (await res.json()) as Json;
}

/**
 * Needs the app to be at its login page. It signs in, follows the group's home tile and returns
 * the category page once that is open.
 */
async function entrar(app: AppHandle, grupo: string): Promise<CategoriaPageModel> {
  await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
  const home = await new HomePageModel(app.page).open();
  await home.tiles().filter({ hasText: TILE[grupo] }).click();
  const cat = new CategoriaPageModel(app.page, grupo);
  return cat.open();
}

/**
 * Opens the search from the bar and closes the dialog without searching, so the titles are those
 * of the unfiltered list. They are read once, without waiting for later changes, so a caller that
 * expects a change polls titulos itself.
 */
async function listar(cat: CategoriaPageModel): Promise<string[]> {
  await cat.pesquisarNaBarra();
  await cat.fecharFiltro();
  return cat.titulos();
}

describe('category pages', () => {
  // The columns are the group, its page title, the resource to save under, the first label of the
  // menu and the number of menu tiles.
  it.each([
    ['SOL', 'Solos/Agregados', 'caracterizacaoSolo', 'FE01 Caracterização de Solos', 10],
    ['CON', 'Concreto', 'tracaoFlexao', 'FE07 Resistência Compressão Axial de Corpos de Prova Cilíndricos', 2],
    ['GER', 'Geral', 'demarcacaoViaria', 'FE05 Determinação das Deflexões - Viga Benkelman', 7],
    ['LIG', 'Ligantes', 'ligantes', 'FE14 Caracterização de Ligante Betuminoso - Asfalto Borracha', 6],
    ['MIS', 'Misturas Asfálticas', 'teorGranulometria', 'FE18 Controle Temperatura de Insumos e da Mistura - Usina', 10],
  ])('%s lists the company\'s tests last sent first; a search narrows it and "Limpar" restores it', async (grupo, titulo, recurso, primeiroTile, tiles) => {
    // Marks this run's records on the shared server. The last five digits of the clock are enough:
    // at 1700000012345 the soils tag is SOL-12345.
    const tag = `${grupo}-${Date.now() % 100000}`;
    // Binder tests carry a binder type. A and C get this one and B gets another, so a search by
    // type has something to leave out.
    const binder = grupo === 'LIG' ? { tipoLigante: 'CAP_CONVENCIONAL_30_45' } : {};
    // A is saved first and C last, so the expected order is C, B, A. Only A has a date and status
    // 1, which its card shows as "05/03/2024 14:07" and "Lançado".
    await seed(recurso, { numero: `${tag} A`, datHorEnsaio: '2024-03-05T14:07', status: 1, ...binder });
    await seed(recurso, { numero: `${tag} B`, status: 2, pista: 'N', ...(grupo === 'LIG' ? { tipoLigante: 'ASFALTO_BORRACHA' } : {}) });
    await seed(recurso, { numero: `${tag} C`, ...binder });
    // Has the same tag but belongs to another company, so it would pass the filter in mine and
    // break the expectation if it were listed.
    await seed(recurso, { numero: `${tag} outra empresa`, ...binder }, 'QVL-NORTE');

    const app = await openApp({ server });
    const cat = await entrar(app, grupo);
    expect(await cat.title()).toBe(titulo);
    const labels = await cat.menuLabels();
    expect([labels.length, labels[0]]).toEqual([tiles, primeiroTile]);

    // Keeps the titles of this run only, because the list may also hold tests saved by other
    // cases.
    const mine = (t: string[]) => t.filter((x) => x.startsWith(tag));
    expect(mine(await listar(cat))).toEqual([`${tag} C`, `${tag} B`, `${tag} A`]);
    const a = cat.card(`${tag} A`);
    await expect.poll(() => a.innerText()).toContain('05/03/2024 14:07');
    expect(await a.locator('.cat-card-status').innerText()).toBe('Lançado');

    await cat.abrirFiltro();
    if (grupo === 'LIG') {
      // The binder page searches by its type and binder.
      await cat.escolher('Tipo de Ensaio', 'FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45');
    } else {
      await cat.localizar(`${tag} A`);
    }
    await cat.pesquisar();
    // Compares the whole list, not just this run's titles. Searching by the CAP 30/45 type keeps C
    // and A and drops B, which is asphalt rubber; the other groups search by A's own number and
    // keep A alone.
    await expect.poll(() => cat.titulos()).toEqual(grupo === 'LIG' ? [`${tag} C`, `${tag} A`] : [`${tag} A`]);

    // The values stay in the dialog; "Limpar" empties them and shows the whole list again.
    await cat.abrirFiltro();
    // The binder search typed nothing in this field, so only the other groups have a value to find
    // here.
    if (grupo !== 'LIG') expect(await cat.dialog.getByTestId('filtro-localizar').inputValue()).toBe(`${tag} A`);
    await cat.limpar();
    expect(await cat.dialog.getByTestId('filtro-localizar').inputValue()).toBe('');
    // The dialog is closed before the titles are read, and the poll gives the full list time to
    // return.
    await cat.fecharFiltro();
    await expect.poll(async () => mine(await cat.titulos())).toEqual([`${tag} C`, `${tag} B`, `${tag} A`]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['SOL', 'caracterizacaoSolo', {}],
    ['CON', 'tracaoFlexao', {}],
    ['GER', 'vigaBenkelman', {}],
    ['MIS', 'teorGranulometria', {}],
  ])('%s: "Pesquisar" with nothing chosen lists a saved test of the page, and no binder test', async (grupo, recurso, campos) => {
    const tag = `${grupo}-vazio-${Date.now() % 100000}`;
    await seed(recurso, { numero: `${tag} salvo`, ...campos });
    // Shares the tag with the test saved above. If a binder test slipped into another group's
    // list, it would pass the title filter and show up as a second entry.
    await seed('ligantes', { numero: `${tag} ligante`, tipoLigante: 'CAP_CONVENCIONAL_50_70' });
    const app = await openApp({ server });
    const cat = await entrar(app, grupo);
    await cat.pesquisarNaBarra();
    await cat.pesquisar();
    await expect.poll(async () => (await cat.titulos()).filter((t) => t.startsWith(tag))).toEqual([`${tag} salvo`]);
    expect(await cat.semResultado().count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('LIG: an FE17 test saved on its page is listed by "Pesquisar" with nothing chosen and found by its test type', async () => {
    // Drops the tests saved by earlier cases. The checks below compare the entire binder list with
    // a single card, so a binder test left over would make them fail.
    server.state.stores.delete('ensaios');
    // A test of another group in the same company, which must not add a card to the binder list.
    await seed('vigaBenkelman', { numero: 'geral, não ligante' });
    const app = await openApp({ server });
    const cat = await entrar(app, 'LIG');
    await cat.menu.locator('.cat-menu-tile', { hasText: 'FE17 Caracterização de Ligante Betuminoso - CAP Convencional 50/70' }).click();
    const fe = await new LigantePageModel(app.page).open();
    // Nothing is typed into this test. The tab is opened because "Salvar" is on it.
    await fe.tab('Ponto de Fulgor');
    await fe.top.getByTestId('salvar').click();
    await fe.waitForPath('/ensaios/LIG');
    const lig = await new CategoriaPageModel(app.page, 'LIG').open();
    // The test was given no number, so its card is recognised by the binder name in its text.
    // Comparing with [true] demands exactly one card as well as the right one.
    const tipos = () => lig.current.locator('[data-testid=ensaio-card]').allInnerTexts();
    await lig.pesquisarNaBarra();
    await lig.pesquisar();
    await expect.poll(async () => (await tipos()).map((t) => t.includes('Cap 50/70'))).toEqual([true]);

    await lig.abrirFiltro();
    await lig.escolher('Tipo de Ensaio', 'FE17 Caracterização de Ligante Betuminoso - CAP Convencional 50/70');
    await lig.pesquisar();
    await expect.poll(async () => (await tipos()).map((t) => t.includes('Cap 50/70'))).toEqual([true]);
    await lig.abrirFiltro();
    // No FE16 test exists in the emptied store, so the same list must now come out empty and show
    // the message. This shows that the type really filters.
    await lig.escolher('Tipo de Ensaio', 'FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45');
    await lig.pesquisar();
    await expect.poll(() => lig.semResultado().innerText()).toBe('Não há ensaios encontrados para o filtro informado.');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('says when a search finds nothing, on the general page too', async () => {
    await seed('demarcacaoViaria', { numero: 'GER-existente' });
    const app = await openApp({ server });
    const cat = await entrar(app, 'GER');
    // Makes sure the list has something in it first, so the empty result below is caused by the
    // search.
    expect(await listar(cat)).toContain('GER-existente');
    await cat.abrirFiltro();
    await cat.localizar('nada & ninguém');
    await cat.pesquisar();
    await expect.poll(() => cat.semResultado().innerText()).toBe('Não há ensaios encontrados para o filtro informado.');
    expect(await cat.titulos()).toEqual([]);
    await app.close();
  });

  it('lists the selected company\'s test kept on the device first, marked, and deletes it after confirmation', async () => {
    await seed('vigaBenkelman', { numero: 'GER-servidor' });
    const app = await openApp({ server });
    // A test that has not reached the server: not synchronised and with no server id. Both records
    // below share these fields and differ in company.
    const base = { grupo: 'GER', tipo: 'VIG/BKL', sincronizado: 0, idEnsaioBanco: null, status: 0 };
    // The two records are written before the app is loaded again with goto, so it finds them on
    // the device when it starts. The second belongs to company 2 and must stay hidden from the
    // company in use.
    const meu = await site.guardarNoDispositivo(app.page, { ...base, idEmpresa: 1, idRodovia: 101 });
    await site.guardarNoDispositivo(app.page, { ...base, idEmpresa: 2 });
    await app.goto('/');
    const cat = await entrar(app, 'GER');

    const titulos = await listar(cat);
    // A test kept on the device has no number yet, so its card carries this fixed text. Finding it
    // exactly once proves that the other company's record was left out.
    expect(titulos[0]).toBe('Nº de Ensaio não disponível.');
    expect(titulos.filter((t) => t === 'Nº de Ensaio não disponível.')).toHaveLength(1);
    expect(titulos).toContain('GER-servidor');
    const local = cat.cardAt(0);
    expect(await local.locator('.cat-card-local').innerText()).toBe('Ensaio não sincronizado');
    // The card shows the road's name, SP-310, for the stored road id 101.
    expect(await local.locator('.cat-card-rodovia').innerText()).toBe('SP-310');
    // Cards of tests that came from the server offer no delete button.
    expect(await cat.card('GER-servidor').getByRole('button', { name: 'Excluir ensaio' }).count()).toBe(0);

    // Declining the confirmation must leave the card in place. The test then repeats the deletion
    // and confirms it.
    await cat.excluir(0, false);
    await cat.alertFechado();
    expect((await cat.titulos())[0]).toBe('Nº de Ensaio não disponível.');

    await cat.excluir(0, true);
    expect(await cat.toastText()).toBe('Ensaio excluído com sucesso');
    await cat.alertFechado();
    await expect.poll(() => cat.titulos()).not.toContain('Nº de Ensaio não disponível.');

    // Gone from the device too: a new page lists it no more.
    await cat.refresh();
    await expect.poll(() => cat.titulos()).toContain('GER-servidor');
    expect(await cat.titulos()).not.toContain('Nº de Ensaio não disponível.');
    expect(meu).toBeGreaterThan(0);
    await app.close();
  });

  // The columns are the group, the stored test type, the last part of the test page's path and the
  // name shown on the card.
  it.each([
    ['MIS', 'CTI/USI', 'temperaturaInsumos', 'Controle Temperatura de Insumos e da Mistura - Usina'],
    ['GER', 'MAN/ARE', 'macrotextura', 'Mancha de Areia'],
    ['SOL', 'CTC/FRA', 'frascoAreia', 'Controle de Compactação - Método do Frasco de Areia'],
  ])('%s: "Pesquisar" with nothing chosen keeps the test kept on the device listed first, marked, and it opens from there', async (grupo, tipo, pagina, nome) => {
    const app = await openApp({ server });
    // Keeps the id given by the device's database, to compare it with the address once the card is
    // opened.
    const idBanco = await site.guardarNoDispositivo(app.page, { grupo, tipo, sincronizado: 0, idEnsaioBanco: null, idEmpresa: 1, status: 0 });
    await app.goto('/');
    const cat = await entrar(app, grupo);
    expect((await listar(cat))[0]).toBe('Nº de Ensaio não disponível.');

    // Runs the search with an empty filter, which is a different route from just showing the list.
    // The device's test must survive it and stay first.
    await cat.abrirFiltro();
    await cat.pesquisar();
    expect(await cat.semResultado().count()).toBe(0);
    const card = cat.cardAt(0);
    await expect.poll(() => card.innerText()).toContain(nome);
    expect(await card.locator('.cat-card-local').innerText()).toBe('Ensaio não sincronizado');
    expect(await card.getByRole('button', { name: 'Excluir ensaio' }).count()).toBe(1);
    await card.click();
    await cat.waitForPath(`/ensaio/${pagina}`);
    // The test page learns which record to load from the address, so idBanco has to be the id the
    // database returned.
    expect(new URL(app.page.url()).searchParams.get('idBanco')).toBe(String(idBanco));
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('without a network the soils list shows the sand-cone test kept on the device, marked, and says the server was not reached', async () => {
    const app = await openApp({ server });
    const observacao = `offline ${Date.now() % 100000}`;
    await site.guardarNoDispositivo(app.page, { grupo: 'SOL', tipo: 'CTC/FRA', sincronizado: 0, idEnsaioBanco: null, idEmpresa: 1, status: 0, observacao });
    await app.goto('/');
    // Signing in happens while the network is still there. After the offline reload the home page
    // opens directly, with no second sign-in.
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    await new HomePageModel(app.page).open();
    // The app shell comes from the service worker once it controls the page.
    await app.waitUntilCached();
    // Comes after waitUntilCached for a reason: cut the network earlier and the reload below could
    // find no app to open.
    await app.setOffline(true);
    await app.page.reload();
    const home = await new HomePageModel(app.page).open();
    await home.tiles().filter({ hasText: TILE.SOL }).click();
    const cat = await new CategoriaPageModel(app.page, 'SOL').open();

    // The comparison is with the whole list, so no test from the server may appear, only the one
    // on the device.
    expect(await listar(cat)).toEqual(['Nº de Ensaio não disponível.']);
    const card = cat.cardAt(0);
    expect(await card.locator('.cat-card-local').innerText()).toBe('Ensaio não sincronizado');
    expect(await card.innerText()).toContain('Controle de Compactação - Método do Frasco de Areia');
    expect(await card.getByRole('button', { name: 'Excluir ensaio' }).count()).toBe(1);
    expect(await cat.current.getByTestId('lista-falha-servidor').innerText()).toContain('Não foi possível carregar os ensaios do servidor.');
    await app.close();
  });

  it('offers its menu of new tests at once on a phone, before a slow list arrives, and fills the list in when it comes', async () => {
    await seed('caracterizacaoSolo', { numero: 'SOL-lento' });
    const app = await openApp({ server });
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    const home = await new HomePageModel(app.page).open();
    // Set once the home page is open and just before the tile is tapped, so the delay hits the
    // category's own list request. It applies once, for 8 seconds, which leaves time for the
    // checks below.
    server.faults.add({ path: '/ensaios/QVL/solos', method: 'GET', kind: 'slow', delayMs: 8000, times: 1 });
    let listaChegou = false;
    // Registered before the tap, so the response cannot be missed. The flag separates "not arrived
    // yet" from "arrived but not drawn".
    app.page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/ensaios/QVL/solos') listaChegou = true;
    });
    await home.tiles().filter({ hasText: TILE.SOL }).click();
    const cat = await new CategoriaPageModel(app.page, 'SOL').open();

    const tile = cat.menu.locator('.cat-menu-tile', { hasText: 'FE04 Controle de Compactação - Método do Frasco de Areia' });
    // The box is measured from the viewport's corner. All four edges must lie inside it, so the
    // tile can be tapped without scrolling.
    const box = (await tile.boundingBox())!;
    const { width, height } = app.page.viewportSize()!;
    expect([box.x >= 0, box.y >= 0, box.x + box.width <= width, box.y + box.height <= height]).toEqual([true, true, true, true]);
    // Proves the checks above ran while the list was still pending: no response yet, and the
    // loading mark is on screen.
    expect([listaChegou, await cat.current.getByTestId('categoria-carregando').count()]).toEqual([false, 1]);

    // A new test kept on the device opens while the list is still on its way.
    await tile.click();
    await new TestPageModel(app.page, 'Ensaios').open();
    expect(listaChegou).toBe(false);

    // Returns to the category page that was left during the request. The titles may take up to 15
    // seconds, longer than the 8-second delay, and the loading mark must go afterwards.
    await app.page.goBack();
    await cat.waitForPath('/ensaios/SOL');
    await cat.pesquisarNaBarra();
    await cat.fecharFiltro();
    await expect.poll(() => cat.titulos(), { timeout: 15_000 }).toContain('SOL-lento');
    expect(listaChegou).toBe(true);
    await expect.poll(() => cat.current.getByTestId('categoria-carregando').count()).toBe(0);
    await app.close();
  });

  it('opens a test from the list and a new test from the menu on their pages', async () => {
    await seed('demarcacaoViaria', { numero: 'GER-abrir' });
    const app = await openApp({ server });
    const cat = await entrar(app, 'GER');
    await listar(cat);
    await cat.card('GER-abrir').click();
    await cat.waitForPath('/ensaio/analiseTintaDemarcacaoViaria');
    // The address tells the test page what to do: novo is 0 for a test opened from the list and 1,
    // checked further down, for one started from the menu.
    expect(new URL(app.page.url()).searchParams.get('novo')).toBe('0');
    // The notice is expected only when no page is registered under this name, so the test holds in
    // either case.
    if (!testPages.analiseTintaDemarcacaoViaria) {
      await expect.poll(() => app.page.getByTestId('ensaio-indisponivel').last().innerText()).toBe('Ensaio ainda não disponível nesta versão.');
    }
    await app.page.goBack();
    await cat.waitForPath('/ensaios/GER');
    // Back from the test page: the same list, nothing reloaded.
    expect(await cat.titulos()).toContain('GER-abrir');

    await cat.ensaiosNaBarra();
    await cat.menu.getByText('FE35 Taxa de Aplicação').click();
    await cat.waitForPath('/ensaio/taxaPintura');
    expect(new URL(app.page.url()).searchParams.get('novo')).toBe('1');
    await app.close();
  });
});

describe('a list answer with one huge text', () => {
  it('shows it cut on its card and in its field, also while typing, and saves it whole with what was typed', async () => {
    // Uses its own app and demo data instead of the shared server, which keeps the huge record out
    // of the other tests' lists.
    const app = await openApp({ seed: loadDemoSeed() });
    // Five characters plus 10 x 1024 x 1024, or 10,485,765 in all, far beyond what a card or a
    // field should draw.
    const camada = `Base ${'x'.repeat(10 * 1024 * 1024)}`;
    const store = ensaiosStore(app.server.state);
    // The company may have no tests yet. A new map is then created and must be put back in the
    // store, or the server would not see the record added to it.
    const tests = store.empresas.get('QVL') ?? new Map();
    store.empresas.set('QVL', tests);
    // Takes the next free id and moves the counter on, so a test created later cannot get the same
    // one.
    const id = store.nextId++;
    tests.set(id, {
      id, recurso: 'boletimSondagem', historico: [],
      record: { id, idEmpresa: 1, grupo: 'SOL', tipo: 'SON/CIL', status: 1, numero: 'SOL-enorme', datHorEnsaio: '2025-03-05T08:10', pista: 'N', camada },
    });

    const cat = await entrar(app, 'SOL');
    await cat.ensaiosNaBarra();
    const card = cat.card('SOL-enorme');
    // The list answer carries over ten million characters, hence the long wait for the card.
    await card.waitFor({ timeout: 30_000 });
    const linhas = await card.locator('.cat-card-line').allInnerTexts();
    const cortada = linhas.find((l) => l.startsWith('Base x'))!;
    // The card may draw 300 characters at most, and the ellipsis at the end tells the reader that
    // text is missing.
    expect(cortada.length).toBeLessThanOrEqual(300);
    expect(cortada.endsWith('…')).toBe(true);

    await card.click();
    const fe = await new TestPageModel(app.page).open();
    await fe.tab('Informações');
    const field = fe.field('Camada*');
    // Returns the length and the last character from inside the page, so the field's value itself
    // is not carried over to the test.
    const shown = () => field.evaluate((el) => [(el as HTMLInputElement).value.length, (el as HTMLInputElement).value.slice(-1)] as const);
    const [length, last] = await shown();
    expect(length).toBeLessThanOrEqual(5000);
    expect(last).toBe('…');
    // Opened for typing, the field still holds it cut; typed after the ellipsis, a letter ends the whole text.
    await field.focus();
    expect(await shown()).toEqual([length, '…']);
    await field.press('End');
    // Typed after the ellipsis. The field grows by one character and now ends in "y", while the
    // hidden remainder of the text must stay attached to it.
    await field.press('y');
    await field.blur();
    expect(await shown()).toEqual([length + 1, 'y']);

    await fe.tab('Registro Da Amostra Ensaiada No Laboratório');
    await fe.top.getByTestId('salvar').click();
    // The message says "atualizado" because the test already existed. The wait is long since the
    // whole text travels to the server.
    await toastWith(app.page, 'Ensaio atualizado com sucesso', 30_000);
    // The saved value is the full original plus the typed letter, 10,485,766 characters. Saving
    // what the field displayed would have lost nearly all of it and stored the ellipsis.
    expect(tests.get(id)!.record.camada).toBe(`${camada}y`);
    await app.close();
  });
});
