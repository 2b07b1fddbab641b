// Huge texts from the server outside the category lists: a user name and a company name of
// megabytes, a test kept on the device with a 10 MB observation. Each screen shows what it can hold
// and, on a phone four times slower, no task of it takes over 100 ms: measured on a screen shown
// once before (what is timed is the screen and its texts, not the first load of its code), three
// times, by the median (one time may meet a garbage collection or a busy machine). What is sent
// keeps the whole text.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadDemoSeed, type Seed } from '../server/state.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';
import { openApp, type AppHandle } from './support/index.ts';
import { EmpresaPageModel, HomePageModel, LoginPageModel, openMenuButton, toastWith, type DrawerModel } from './pages/session_pages.ts';
import { SincronizarPageModel } from './pages/sync_pages.ts';
import { LocalDbSite } from './pages/local_db_pages.ts';

const MB = 1024 * 1024;
/** The longest a task may keep the page from answering, at CPU 4×. */
const TAREFA_MS = 100;
/** What a card or a line of the side menu holds. */
const LINHA = 300;

/** Runs `passos` with the CPU four times slower; resolves with its longest task (0 when none was long). */
async function aCpu4x(app: AppHandle, passos: () => Promise<void>): Promise<number> {
  await app.page.evaluate(() => {
    const w = window as unknown as { tarefas: number[]; vigia?: PerformanceObserver };
    w.vigia?.disconnect();
    w.tarefas = [];
    w.vigia = new PerformanceObserver((l) => l.getEntries().forEach((e) => w.tarefas.push(e.duration)));
    w.vigia.observe({ type: 'longtask' });
  });
  await app.throttle(4);
  try {
    await passos();
    return await app.page.evaluate(() => {
      const w = window as unknown as { tarefas: number[]; vigia: PerformanceObserver };
      // the entries not yet handed to the observer count too
      for (const e of w.vigia.takeRecords()) w.tarefas.push(e.duration);
      return Math.max(0, ...w.tarefas);
    });
  } finally {
    await app.throttle(1);
  }
}

/** The median of three measures. */
async function mediana(medir: () => Promise<number>): Promise<number> {
  const vezes: number[] = [];
  for (let i = 0; i < 3; i++) vezes.push(await medir());
  return vezes.sort((a, b) => a - b)[1];
}

/** The demo data, changed. */
function seedCom(mudar: (seed: Seed) => void): Seed {
  const seed = loadDemoSeed();
  mudar(seed);
  return seed;
}

type Entrada = 'Ensaios' | 'Sincronizar' | 'Seleção de Empresas';

/** The side menu's entry `titulo`, from the home page (its own menu button) or another page. */
async function pelaMenu(app: AppHandle, titulo: Entrada, home?: HomePageModel): Promise<void> {
  await (await (home ? home.openMenu() : openMenuButton(app.page))).choose(titulo);
}

describe('a huge user name', () => {
  it.each([1, 10])('of %i MB: the sign-in goes through and the side menu shows the name cut', async (mb) => {
    const app = await openApp({ seed: seedCom((s) => (s.users.find((u) => u.login === 'campo')!.info.nomeUsuario = `Técnico ${'x'.repeat(mb * MB)}`)) });
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    const home = await new HomePageModel(app.page).open();
    await home.waitPagesStill();
    // the answers were received by the HTTP worker: the page's own timeline holds none of them
    const pedidosDaPagina = await app.page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
    expect(pedidosDaPagina.filter((p) => p === '/auth' || p === '/usuarios/info')).toEqual([]);
    // shown once, then closed
    await (await home.openMenu()).choose('Ensaios');
    await home.waitPagesStill();

    let cabecalho = '';
    const longest = await mediana(async () => {
      let menu: DrawerModel | null = null;
      const ms = await aCpu4x(app, async () => {
        menu = await home.openMenu();
        await menu.waitPagesStill();
      });
      cabecalho = await menu!.header();
      await menu!.choose('Ensaios');
      await home.waitPagesStill();
      return ms;
    });
    expect(cabecalho).toMatch(/^Técnico x+…\s+campo@quarvel\.example$/);
    expect(cabecalho.split(/\s+/)[1]).toHaveLength(LINHA - 'Técnico '.length);
    expect(longest).toBeLessThanOrEqual(TAREFA_MS);
    await app.close();
  });
});

describe('a huge company name', () => {
  it('of 10 MB: the company page shows it cut, and a tap chooses the company', async () => {
    const app = await openApp({ seed: seedCom((s) => (s.empresas.find((e) => e.sigla === 'QVL')!.nomeFantasia = `Quarvel ${'x'.repeat(10 * MB)}`)) });
    await new LoginPageModel(app.page).signIn('demo', 'quarvel123');
    // shown once from the sign-in, and once from the side menu
    let empresas = await new EmpresaPageModel(app.page).open();
    await empresas.choose('Quarvel Norte');
    const home = await new HomePageModel(app.page).open();
    await home.waitPagesStill();
    await pelaMenu(app, 'Seleção de Empresas', home);
    await (await new EmpresaPageModel(app.page).open()).choose('Quarvel Norte');
    await home.open();
    await home.waitPagesStill();

    let nomes: string[] = [];
    const longest = await mediana(async () => {
      const ms = await aCpu4x(app, async () => {
        await pelaMenu(app, 'Seleção de Empresas', home);
        empresas = await new EmpresaPageModel(app.page).open();
        await empresas.waitPagesStill();
        nomes = await empresas.names();
        await empresas.cards().first().click();
        await toastWith(app.page, 'Empresa selecionada com sucesso');
      });
      await home.open();
      await home.waitPagesStill();
      return ms;
    });
    const [nome, outra] = nomes;
    expect(nome).toMatch(/^Quarvel x+…$/);
    expect(nome).toHaveLength(LINHA);
    expect(outra).toBe('Quarvel Norte');
    expect(longest).toBeLessThanOrEqual(TAREFA_MS);
    await app.close();
  });
});

describe('a test kept on the device with a huge observation', () => {
  let site: LocalDbSite;
  beforeAll(async () => {
    // the app and the local-database page on one origin, so the page can put a test on the device
    site = await LocalDbSite.start('sessao-textos');
  });
  afterAll(async () => {
    await site?.close();
  });

  it('of 10 MB: its tile shows it cut, and the synchronisation sends it whole', async () => {
    const observacao = `estaca ${'x'.repeat(10 * MB)}`;
    // a profile on disk, as a device's: a private window keeps its files in memory, written through
    // the browser's process page by page, and 10 MB would outlast the database's patience
    const app = await openApp({ server: site.server, persistent: true });
    await site.guardarNoDispositivo(app.page, { grupo: 'SOL', tipo: 'CTC/FRA', sincronizado: 0, idEnsaioBanco: null, idEmpresa: 1, observacao });
    await app.goto('/');
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    const home = await new HomePageModel(app.page).open();
    await home.waitPagesStill();
    // shown once
    await pelaMenu(app, 'Sincronizar', home);
    const sync = await new SincronizarPageModel(app.page).open();
    await pelaMenu(app, 'Ensaios');
    await home.open();
    await home.waitPagesStill();

    let linhas: string[] = [];
    const longest = await mediana(async () => {
      const ms = await aCpu4x(app, async () => {
        await pelaMenu(app, 'Sincronizar', home);
        await sync.open();
        await sync.waitPagesStill();
      });
      linhas = await sync.tiles().locator('.sync-linha').allInnerTexts();
      await pelaMenu(app, 'Ensaios');
      await home.open();
      await home.waitPagesStill();
      return ms;
    });
    await pelaMenu(app, 'Sincronizar', home);
    await sync.open();
    expect(linhas).toHaveLength(1);
    expect(linhas[0]).toMatch(/^estaca x+…$/);
    expect(linhas[0]).toHaveLength(LINHA);
    expect(longest).toBeLessThanOrEqual(TAREFA_MS);

    await sync.sincronizar();
    await toastWith(app.page, 'Ensaios sincronizados com sucesso!', 30_000);
    const enviados = [...(ensaiosStore(site.server.state).empresas.get('QVL')?.values() ?? [])].filter((t) => t.record.tipo === 'CTC/FRA');
    expect(enviados.map((t) => t.record.observacao === observacao)).toEqual([true]);
    await app.close();
  });
});
