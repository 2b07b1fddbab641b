// Huge texts from the server outside the category lists: a user name and a company name of
// megabytes, a company logo of 10 MB, a test kept on the device with a 10 MB observation. Each screen shows what it can hold
// and, on a phone four times slower, no task of it takes over 100 ms, or twice what the same screen
// takes with ordinary texts on this machine: measured on a screen shown once before (what is timed
// is the screen and its texts, not the first load of its code), three times, by the median (one
// time may meet a garbage collection or a busy machine). What is sent keeps the whole text.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadDemoSeed, type Seed } from '../server/state.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';
import { openApp, type AppHandle } from './support/index.ts';
import { budgetOver, longestTaskOf, medianOfThree } from './support/long_tasks.ts';
import { EmpresaPageModel, HomePageModel, LoginPageModel, openMenuButton, toastWith, type DrawerModel } from './pages/session_pages.ts';
import { SincronizarPageModel } from './pages/sync_pages.ts';
import { LocalDbSite } from './pages/local_db_pages.ts';

const MB = 1024 * 1024;
/** What a card or a line of the side menu holds. */
const LINHA = 300;

const aCpu4x = (app: AppHandle, passos: () => Promise<void>) => longestTaskOf(app, passos, 4);
const mediana = medianOfThree;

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
  /**
   * Signs in as a user of this name; then the side menu opened from home: its longest task (median
   * of three), its header, and the requests of the sign-in the page's own timeline holds.
   */
  const medir = async (nome: string) => {
    const app = await openApp({ seed: seedCom((s) => (s.users.find((u) => u.login === 'campo')!.info.nomeUsuario = nome)) });
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    const home = await new HomePageModel(app.page).open();
    await home.waitPagesStill();
    const pedidos = await app.page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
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
    await app.close();
    return { longest, cabecalho, pedidos };
  };
  let piso = 0;
  beforeAll(async () => {
    piso = (await medir('Técnico de Campo')).longest;
  }, 120_000);

  it.each([1, 10])('of %i MB: the sign-in goes through and the side menu shows the name cut, as quickly as a short one', async (mb) => {
    const { longest, cabecalho, pedidos } = await medir(`Técnico ${'x'.repeat(mb * MB)}`);
    // the answers were received by the HTTP worker: the page's own timeline holds none of them
    expect(pedidos.filter((p) => p === '/auth' || p === '/usuarios/info')).toEqual([]);
    expect(cabecalho).toMatch(/^Técnico x+…\s+campo@quarvel\.example$/);
    expect(cabecalho.split(/\s+/)[1]).toHaveLength(LINHA - 'Técnico '.length);
    expect(longest).toBeLessThanOrEqual(budgetOver(piso));
  });
});

describe('a huge company name', () => {
  /** The company page from the side menu and a tap on the first card: the longest task (median of three) and the names shown. */
  const medir = async (nome: string) => {
    const app = await openApp({ seed: seedCom((s) => (s.empresas.find((e) => e.sigla === 'QVL')!.nomeFantasia = nome)) });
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
    await app.close();
    return { longest, nomes };
  };

  it('of 10 MB: the company page shows it cut, and a tap chooses the company, as quickly as with a short name', async () => {
    const piso = (await medir('Quarvel Rodovias')).longest;
    const { longest, nomes } = await medir(`Quarvel ${'x'.repeat(10 * MB)}`);
    const [nome, outra] = nomes;
    expect(nome).toMatch(/^Quarvel x+…$/);
    expect(nome).toHaveLength(LINHA);
    expect(outra).toBe('Quarvel Norte');
    expect(longest).toBeLessThanOrEqual(budgetOver(piso));
  });
});

describe('a huge company logo', () => {
  /**
   * Signs in as a user of one company whose logo is this image (the demo's when null), signs out;
   * then the sign-in again, up to the home page: its longest task (median of three); and whether
   * the company page shows the company's logo.
   */
  const medir = async (imagem: string | null) => {
    const app = await openApp({
      seed: seedCom((s) => {
        const logo = (s.logomarcas as { empresa: string; imagem: string }[]).find((l) => l.empresa === 'QVL')!;
        if (imagem !== null) logo.imagem = imagem;
      }),
    });
    const login = new LoginPageModel(app.page);
    const home = new HomePageModel(app.page);
    const entrar = async () => {
      await login.signIn('campo', 'quarvel123');
      await home.open();
      await home.waitPagesStill();
    };
    await entrar();
    await (await home.openMenu()).choose('Sair da conta');
    const longest = await mediana(async () => {
      await login.open();
      const ms = await aCpu4x(app, entrar);
      await (await home.openMenu()).choose('Sair da conta');
      return ms;
    });
    await login.open();
    await entrar();
    await pelaMenu(app, 'Seleção de Empresas', home);
    const empresas = await new EmpresaPageModel(app.page).open();
    await empresas.waitPagesStill();
    const comLogo = await empresas.cards().filter({ hasText: 'Quarvel Rodovias' }).locator('img').count();
    await app.close();
    return { longest, comLogo };
  };

  it('of 10 MB: the sign-in goes through as quickly as with a real logo, and the company is listed without it', async () => {
    const real = await medir(null);
    expect(real.comLogo).toBe(1);
    const png = Buffer.from((loadDemoSeed().logomarcas as { empresa: string; imagem: string }[]).find((l) => l.empresa === 'QVL')!.imagem, 'base64');
    const { longest, comLogo } = await medir(Buffer.concat([png, Buffer.alloc(7.5 * MB, 7)]).toString('base64'));
    expect(longest).toBeLessThanOrEqual(budgetOver(real.longest));
    expect(comLogo).toBe(0);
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

  it('of 10 MB: its tile shows it cut, as quickly as a short one\'s, and the synchronisation sends it whole', async () => {
    const observacao = `estaca ${'x'.repeat(10 * MB)}`;
    /**
     * A device (a profile of its own) holding one test with this observation, signed in, the sync
     * page shown once; then that page from the side menu: its longest task (median of three) and
     * its tile's lines.
     */
    const medir = async (texto: string) => {
      // a profile on disk, as a device's: a private window keeps its files in memory, written
      // through the browser's process page by page, and 10 MB would outlast the database's patience
      const app = await openApp({ server: site.server, persistent: true });
      await site.guardarNoDispositivo(app.page, { grupo: 'SOL', tipo: 'CTC/FRA', sincronizado: 0, idEnsaioBanco: null, idEmpresa: 1, observacao: texto });
      await app.goto('/');
      await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
      const home = await new HomePageModel(app.page).open();
      await home.waitPagesStill();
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
      return { app, home, sync, longest, linhas };
    };
    const curto = await medir('estaca curta');
    expect(curto.linhas).toEqual(['estaca curta']);
    await curto.app.close();

    const { app, home, sync, longest, linhas } = await medir(observacao);
    await pelaMenu(app, 'Sincronizar', home);
    await sync.open();
    expect(linhas).toHaveLength(1);
    expect(linhas[0]).toMatch(/^estaca x+…$/);
    expect(linhas[0]).toHaveLength(LINHA);
    expect(longest).toBeLessThanOrEqual(budgetOver(curto.longest));

    await sync.sincronizar();
    await toastWith(app.page, 'Ensaios sincronizados com sucesso!', 30_000);
    const enviados = [...(ensaiosStore(site.server.state).empresas.get('QVL')?.values() ?? [])].filter((t) => t.record.tipo === 'CTC/FRA');
    expect(enviados.filter((t) => t.record.observacao === observacao)).toHaveLength(1);
    await app.close();
  });
});
