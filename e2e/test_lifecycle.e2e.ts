// A test's life on a phone, through the real pages and the stand-in server: a synchronisation post
// whose answer is lost and the test saved again leave one server copy; a reload of a new server
// test reopens it instead of creating another; a new device test never saved is not sent; leaving
// a page with unsaved edits asks first, and "Cancelar" keeps every typed value; a back taken while
// a save runs asks nothing, and the page leaves once, by itself, after the save; two backs that come
// together are one way out; what a grid view has open over it closes with the grid view.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { cell, editCell, openApp, type AppHandle } from './support/index.ts';
import { HomePageModel, LoginPageModel, openMenuButton, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { SincronizarPageModel, abrirSincronizar } from './pages/sync_pages.ts';
import { LANDSCAPE, PORTRAIT, TestPageModel, type GridCaption } from './pages/test_pages.ts';
import { LigantePageModel } from './pages/ligante_pages.ts';
import { loadDemoSeed } from '../server/state.ts';
import { ensaiosStore, type StoredTest } from '../server/routes/ensaios.ts';

const FE04 = 'FE04 Controle de Compactação - Método do Frasco de Areia';
const FE16 = 'FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45';
const DESCARTAR = 'Descartar as alterações não salvas?';

async function entrar(): Promise<AppHandle> {
  const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
  await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
  await new HomePageModel(app.page).open();
  return app;
}

async function categoria(page: Page, tile: string, grupo: string): Promise<CategoriaPageModel> {
  await (await new HomePageModel(page).open()).tiles().filter({ hasText: tile }).click();
  return new CategoriaPageModel(page, grupo).open();
}

async function novoFE04(page: Page): Promise<{ solos: CategoriaPageModel; fe: TestPageModel }> {
  const solos = await categoria(page, 'Solos Agregados', 'SOL');
  await solos.menu.locator('.cat-menu-tile', { hasText: FE04 }).click();
  const fe = await new TestPageModel(page, 'Ensaios').open();
  await expect.poll(() => fe.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');
  return { solos, fe };
}

const noServidor = (app: AppHandle, recurso: string): StoredTest[] =>
  [...(ensaiosStore(app.server.state).empresas.get('QVL')?.values() ?? [])].filter((t) => t.recurso === recurso);

/** The question asked on leaving with unsaved edits, answered. */
async function responder(page: Page, botao: 'Cancelar' | 'Descartar'): Promise<void> {
  const alerta = page.locator('ion-alert', { hasText: DESCARTAR });
  await alerta.locator('button.alert-button', { hasText: botao }).click();
  await alerta.waitFor({ state: 'detached' });
}

/** From a category page back to the home page, then "Sincronizar" of its menu. */
async function sincronizarDaHome(app: AppHandle, solos: CategoriaPageModel) {
  await solos.waitForPath('/ensaios/SOL');
  await app.page.goBack();
  return abrirSincronizar(app.page, (await new HomePageModel(app.page).open()).openMenu());
}

describe('a test on a phone', () => {
  it('a synchronisation post stored whose answer was lost, the test saved again and sent: one server copy, updated', async () => {
    const app = await entrar();
    const { solos, fe } = await novoFE04(app.page);
    await fe.tab('Ensaios');
    await fe.field('Observações').fill('estaca 4+200');
    await fe.top.getByTestId('salvar-offline').click();
    expect(await toastWith(app.page, 'Ensaio salvo no banco com sucesso')).toBe('Ensaio salvo no banco com sucesso');
    await fe.top.locator('ion-back-button').click();

    // The server stores the post, and the connection drops before its answer.
    app.faults.add({ path: '/ensaios/QVL/compactacaoSolo', method: 'POST', kind: 'drop', times: 1 });
    let sync = await sincronizarDaHome(app, solos);
    await sync.sincronizar();
    expect(await toastWith(app.page, 'Sincronizados 0 de 1 ensaios.')).toBe('Sincronizados 0 de 1 ensaios.');
    expect(noServidor(app, 'compactacaoSolo')).toHaveLength(1);
    await expect.poll(() => sync.tiles().count()).toBe(1);

    // Opened again from the list and saved on the device, then sent.
    await sync.tiles().first().click();
    const again = await new TestPageModel(app.page, 'Ensaios').open();
    await again.tab('Ensaios');
    await again.top.getByTestId('salvar-offline').click();
    expect(await toastWith(app.page, 'Ensaio salvo no banco com sucesso')).toBe('Ensaio salvo no banco com sucesso');
    await again.top.locator('ion-back-button').click();
    sync = await new SincronizarPageModel(app.page).open();
    await expect.poll(() => sync.tiles().count()).toBe(1);
    await sync.sincronizar();
    expect(await toastWith(app.page, 'Ensaios sincronizados com sucesso!')).toBe('Ensaios sincronizados com sucesso!');
    const copias = noServidor(app, 'compactacaoSolo');
    expect(copias.map((t) => [t.record.observacao, t.historico.map((h) => h.descricaoHistorico)])).toEqual([
      ['estaca 4+200', ['Ensaio criado', 'Ensaio atualizado']],
    ]);
    await app.close();
  });

  it('a reload of a new FE16 page, or a way back to its address, reopens the test it created', async () => {
    const app = await entrar();
    const lig = await categoria(app.page, 'Ligantes', 'LIG');
    await lig.menu.locator('.cat-menu-tile', { hasText: FE16 }).click();
    const fe = await new LigantePageModel(app.page).open();
    await expect.poll(() => new URL(app.page.url()).searchParams.get('id')).toMatch(/^\d+$/);
    const id = Number(new URL(app.page.url()).searchParams.get('id'));
    expect(noServidor(app, 'ligantes').map((t) => t.id)).toEqual([id]);
    await fe.field('Temperatura de Chegada').fill('150,5');

    await app.page.reload();
    const again = await new LigantePageModel(app.page).open();
    expect(await again.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');
    expect(await again.field('Temperatura de Chegada').isDisabled()).toBe(false);
    // Back to the list and forward again to the page's address: still the same test.
    await app.page.goBack();
    await again.waitForPath('/ensaios/LIG');
    await app.page.goForward();
    await new LigantePageModel(app.page).open();
    expect(new URL(app.page.url()).searchParams.get('id')).toBe(String(id));
    expect(noServidor(app, 'ligantes').map((t) => t.id)).toEqual([id]);
    await app.close();
  });

  it('a new device test left without a save is not listed nor sent; its reload still opens it', async () => {
    const app = await entrar();
    await novoFE04(app.page);
    await expect.poll(() => new URL(app.page.url()).searchParams.get('idBanco')).toMatch(/^\d+$/);
    await app.page.reload();
    const again = await new TestPageModel(app.page, 'Ensaios').open();
    expect(await again.field('Camada').isDisabled()).toBe(false);
    // Nothing typed: the arrow leaves at once.
    await again.top.locator('ion-back-button').click();
    const lista = await new CategoriaPageModel(app.page, 'SOL').open();
    await lista.ensaiosNaBarra();
    expect(await lista.current.locator('[data-testid=ensaio-card]', { hasText: 'Ensaio não sincronizado' }).count()).toBe(0);
    const sync = await abrirSincronizar(app.page, openMenuButton(app.page));
    expect(await sync.vazio().innerText()).toBe('Não há ensaios para sincronizar.');
    expect(noServidor(app, 'compactacaoSolo')).toEqual([]);
    await app.close();
  });

  it('leaving with unsaved edits asks: "Cancelar" keeps every typed value, "Descartar" leaves', async () => {
    const app = await entrar();
    const { fe } = await novoFE04(app.page);
    await fe.field('Camada').fill('Base');
    await fe.tab('Ensaios');
    await fe.field('Observações').fill('chuva forte');

    await fe.top.locator('ion-back-button').click();
    await responder(app.page, 'Cancelar');
    expect(new URL(app.page.url()).pathname).toBe('/ensaio/frascoAreia');
    expect(await fe.field('Observações').inputValue()).toBe('chuva forte');
    await fe.tab('Informações');
    expect(await fe.field('Camada').inputValue()).toBe('Base');

    // The system back asks too, and the page stays where it was.
    await app.page.goBack();
    await responder(app.page, 'Cancelar');
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/ensaio/frascoAreia');
    expect(await fe.field('Camada').inputValue()).toBe('Base');
    await fe.tab('Ensaios');
    expect(await fe.field('Observações').inputValue()).toBe('chuva forte');

    await app.page.goBack();
    await responder(app.page, 'Descartar');
    const lista = await new CategoriaPageModel(app.page, 'SOL').open();
    await lista.waitForPath('/ensaios/SOL');

    // Saved, the page leaves at once.
    await lista.menu.locator('.cat-menu-tile', { hasText: FE04 }).click();
    const outro = await new TestPageModel(app.page, 'Ensaios').open();
    await outro.field('Camada').fill('Sub-base');
    await outro.tab('Ensaios');
    await outro.top.getByTestId('salvar-offline').click();
    expect(await toastWith(app.page, 'Ensaio salvo no banco com sucesso')).toBe('Ensaio salvo no banco com sucesso');
    await outro.top.locator('ion-back-button').click();
    await lista.waitForPath('/ensaios/SOL');
    expect(await app.page.locator('ion-alert', { hasText: DESCARTAR }).count()).toBe(0);
    await app.close();
  });

  it('the system back inside a grid view closes it, as "Ok" does, with or without edits; only the page\'s own back asks', async () => {
    const app = await entrar();
    const { fe } = await novoFE04(app.page);
    await fe.tab('Ensaios');
    const grade = app.page.locator('[data-testid="grid-ensaios"]');
    const portrait = fe.top.locator('ion-segment');

    // Nothing typed yet: the page stays, the grid view closes.
    await fe.showGrid('ensaios', 'Inserir Ensaio');
    await app.page.goBack();
    await app.page.setViewportSize(PORTRAIT);
    await portrait.waitFor({ state: 'visible' });
    await expect.poll(() => grade.isVisible()).toBe(false);
    expect(new URL(app.page.url()).pathname).toBe('/ensaio/frascoAreia');

    // With a value typed: no question, the grid view closes and keeps the value.
    await fe.showGrid('ensaios', 'Inserir Ensaio');
    await editCell(app.page, 'r1', 'number_determinacaoNumero', '1');
    await app.page.goBack();
    await app.page.setViewportSize(PORTRAIT);
    await portrait.waitFor({ state: 'visible' });
    await expect.poll(() => grade.isVisible()).toBe(false);
    expect(await app.page.locator('ion-alert', { hasText: DESCARTAR }).count()).toBe(0);
    expect(new URL(app.page.url()).pathname).toBe('/ensaio/frascoAreia');
    await fe.showGrid('ensaios', 'Exibir Ensaio');
    expect(await cell(app.page, 'r1', 'number_determinacaoNumero').innerText()).toBe('1');
    await fe.ok();

    // Upright, the system back asks.
    await app.page.goBack();
    await responder(app.page, 'Cancelar');
    expect(new URL(app.page.url()).pathname).toBe('/ensaio/frascoAreia');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  /** What a grid view may have open over it: how it is opened (the grid view shown), and what of it is on screen. */
  const SOBRE_A_GRADE: [string, { grupo: string; tile: string; pronta: string; aba: string; grade: string; abrir: (app: AppHandle) => Promise<void>; aberto: (app: AppHandle) => Locator }][] = [
    ['FE06: the row-delete question', {
      grupo: 'SOL', tile: 'FE06 Equivalente de Areia', pronta: 'Histórico', aba: 'Ensaio', grade: 'equivalenteAreia',
      abrir: async (app) => {
        await app.page.getByTestId('linha-mais').click();
        await app.page.getByTestId('linha-menos').click();
        await app.page.locator('ion-alert', { hasText: 'Deseja remover a linha?' }).locator('button.alert-button', { hasText: 'Excluir' }).waitFor({ state: 'visible' });
      },
      aberto: (app) => app.page.locator('ion-alert', { hasText: 'Deseja remover a linha?' }),
    }],
    ['FE33: a cell\'s date picker', {
      grupo: 'MIS', tile: 'FE33 Controle de Grau de Compactação - Densímetro Não Nuclear', pronta: 'Ensaios', aba: 'Ensaios', grade: 'ensaios',
      abrir: async (app) => {
        await cell(app.page, 'r1', 'date_dataAplicacao').click();
        await app.page.locator('ion-modal.k-picker-modal.show-modal ion-datetime.datetime-ready').waitFor();
      },
      aberto: (app) => app.page.locator('ion-modal.k-picker-modal.show-modal'),
    }],
  ];

  it.each(SOBRE_A_GRADE)('%s open over a grid view closes with it when a system back closes the grid view; the grid is as it was', async (_n, c) => {
    const app = await entrar();
    const lista = await categoria(app.page, c.grupo === 'SOL' ? 'Solos Agregados' : 'Misturas Asfálticas', c.grupo);
    await lista.menu.locator('.cat-menu-tile', { hasText: c.tile }).click();
    const fe = await new TestPageModel<GridCaption>(app.page, c.pronta).open();
    await fe.tab(c.aba);
    await fe.showGrid(c.grade, 'Inserir Ensaio');
    const grade = app.page.locator(`[data-testid="grid-${c.grade}"]`);
    await c.abrir(app);
    const celulas = () => grade.locator('.ag-row').allInnerTexts();
    const antes = await celulas();

    await app.page.goBack();
    await app.page.setViewportSize(PORTRAIT);
    await fe.top.locator('ion-segment').waitFor({ state: 'visible' });
    await c.aberto(app).waitFor({ state: 'detached', timeout: 5000 });
    expect(new URL(app.page.url()).pathname).toMatch(/^\/ensaio\//);
    // Shown again: every row and value it had, nothing open over it.
    await fe.top.locator('.k-grid-caption').click();
    await app.page.setViewportSize(LANDSCAPE);
    await expect.poll(celulas).toEqual(antes);
    expect(await c.aberto(app).count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

/** Counts from now on every discard question the page shows, also one closed again at once. */
async function contarPerguntas(page: Page): Promise<() => Promise<number>> {
  await page.evaluate((texto) => {
    const w = window as unknown as { perguntas: number };
    w.perguntas = 0;
    new MutationObserver((mudancas) => {
      for (const m of mudancas) {
        for (const n of m.addedNodes) if (n instanceof Element && n.localName === 'ion-alert' && (n as HTMLIonAlertElement).message === texto) w.perguntas += 1;
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, DESCARTAR);
  return () => page.evaluate(() => (window as unknown as { perguntas: number }).perguntas);
}

/** A new FE16 with a typed value, on the tab of its "Salvar", the server's next post slow (3 s). */
async function fe16ComSalvarLento(app: AppHandle): Promise<{ lig: CategoriaPageModel; fe: LigantePageModel }> {
  const lig = await categoria(app.page, 'Ligantes', 'LIG');
  await lig.menu.locator('.cat-menu-tile', { hasText: FE16 }).click();
  const fe = await new LigantePageModel(app.page).open();
  await expect.poll(() => new URL(app.page.url()).searchParams.get('id')).toMatch(/^\d+$/);
  await fe.field('Temperatura de Chegada').fill('150,5');
  await fe.tab('Ponto de Fulgor');
  app.faults.add({ path: '/ensaios', method: 'POST', kind: 'slow', delayMs: 3000, times: 1 });
  return { lig, fe };
}

/** The one FE16 on the server was created and then updated by exactly one save. */
const umaGravacao = (app: AppHandle) =>
  noServidor(app, 'ligantes').map((t) => [t.record.temperaturaChegada, t.historico.map((h) => h.descricaoHistorico)]);

/**
 * Two system backs that come together: two `history.back()` in one task (null), or two backs of the
 * browser itself (as a phone's shell goes back) this many ms apart.
 */
const DUAS_VOLTAS: [string, number | null][] = [
  ['two system backs in one task', null],
  ['two system backs 10 ms apart', 10],
  ['two system backs 20 ms apart', 20],
];

/** On a phone's pace (CPU 4x), as they came there. */
async function duasVoltas(app: AppHandle, intervalo: number | null): Promise<void> {
  await app.throttle(4);
  if (intervalo === null) {
    await app.page.evaluate(() => {
      history.back();
      history.back();
    });
    return;
  }
  const primeira = app.page.goBack({ waitUntil: 'commit' });
  await new Promise((r) => setTimeout(r, intervalo));
  await Promise.all([primeira, app.page.goBack({ waitUntil: 'commit' })]);
}

/** From now on, whether the router ever left the test page shown now (it hid it or dropped it). */
async function paginaDeixada(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { deixada: boolean };
    w.deixada = false;
    const propria = document.querySelector('.ion-page.k-test-page:not(.ion-page-hidden)');
    new MutationObserver(() => {
      if (!propria?.isConnected || propria.classList.contains('ion-page-hidden')) w.deixada = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  return () => page.evaluate(() => (window as unknown as { deixada: boolean }).deixada);
}

describe('two system backs that come together', () => {
  it.each(DUAS_VOLTAS)('FE04 with unsaved edits: %s ask once, on the test page, until answered; "Cancelar" keeps the page, its edits and its test', async (_n, intervalo) => {
    const app = await entrar();
    const { solos, fe } = await novoFE04(app.page);
    await expect.poll(() => new URL(app.page.url()).searchParams.get('idBanco')).toMatch(/^\d+$/);
    await fe.field('Camada').fill('Base');
    const perguntas = await contarPerguntas(app.page);
    const deixada = await paginaDeixada(app.page);
    const aberta = app.page.locator('ion-alert', { hasText: DESCARTAR });

    await duasVoltas(app, intervalo);
    await aberta.waitFor({ state: 'visible' });
    // It stays: the page it belongs to is not left under it.
    await app.page.waitForTimeout(1500);
    expect(await aberta.isVisible()).toBe(true);
    expect(await perguntas()).toBe(1);
    expect(new URL(app.page.url()).pathname).toBe('/ensaio/frascoAreia');
    expect(await fe.top.isVisible()).toBe(true);

    await responder(app.page, 'Cancelar');
    await app.page.waitForTimeout(300);
    expect(new URL(app.page.url()).pathname).toBe('/ensaio/frascoAreia');
    expect(await deixada()).toBe(false);
    expect(await fe.field('Camada').inputValue()).toBe('Base');
    // The test is still on the device: saved, it waits to be sent.
    await fe.tab('Ensaios');
    await fe.top.getByTestId('salvar-offline').click();
    expect(await toastWith(app.page, 'Ensaio salvo no banco com sucesso')).toBe('Ensaio salvo no banco com sucesso');
    await fe.top.locator('ion-back-button').click();
    await solos.open();
    const sync = await abrirSincronizar(app.page, openMenuButton(app.page));
    await expect.poll(() => sync.tiles().count()).toBe(1);
    expect(await perguntas()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('leaving a test page while a save runs', () => {
  const SALVO = 'Ensaio concluído com sucesso';
  /** How the back is taken; `salvar` taps "Salvar" and waits for its post to reach the server. */
  const VOLTAS: [string, (app: AppHandle, fe: TestPageModel, salvar: () => Promise<void>) => Promise<unknown>][] = [
    ['the back arrow while the post runs', async (_app, fe, salvar) => {
      await salvar();
      await fe.top.locator('ion-back-button').click();
    }],
    ['the system back while the post runs', async (app, _fe, salvar) => {
      await salvar();
      await app.page.goBack();
    }],
    ['the system back as the page leaves by itself', async (app, _fe, salvar) => {
      await app.page.evaluate(() => addEventListener('popstate', () => history.back(), { once: true }));
      await salvar();
    }],
  ];

  it.each(VOLTAS)('%s asks nothing: the save ends with its message, the category page opens, one post', async (_n, voltar) => {
    const app = await entrar();
    const { lig, fe } = await fe16ComSalvarLento(app);
    const perguntas = await contarPerguntas(app.page);
    await voltar(app, fe, async () => {
      const post = app.page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/ligantes'));
      await fe.top.getByTestId('salvar').click();
      await post;
    });
    expect(await toastWith(app.page, SALVO)).toBe(SALVO);
    await lig.open();
    await expect.poll(() => app.page.locator('.ion-page.k-test-page').count()).toBe(0);
    expect(new URL(app.page.url()).pathname).toBe('/ensaios/LIG');
    expect(await perguntas()).toBe(0);
    expect(umaGravacao(app)).toEqual([[150.5, ['Ensaio criado', 'Ensaio atualizado']]]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a question asked just before a save starts closes as the save runs: nothing of it is left for the category page', async () => {
    const app = await entrar();
    const { lig, fe } = await fe16ComSalvarLento(app);
    const perguntas = await contarPerguntas(app.page);
    const aberta = app.page.locator('ion-alert', { hasText: DESCARTAR });
    // Two taps queued on a busy phone: the back arrow, then "Salvar", before the question is drawn.
    await fe.top.evaluate((top) => {
      top.querySelector<HTMLElement>('ion-back-button')!.click();
      top.querySelector<HTMLElement>('[data-testid=salvar]')!.click();
    });
    await expect.poll(perguntas).toBe(1);
    await expect.poll(() => aberta.count()).toBe(0);
    // still saving
    expect(await fe.top.getByTestId('salvar').locator('ion-spinner').count()).toBe(1);

    expect(await toastWith(app.page, SALVO)).toBe(SALVO);
    await lig.open();
    await expect.poll(() => app.page.locator('.ion-page.k-test-page').count()).toBe(0);
    expect(await aberta.count()).toBe(0);
    expect(new URL(app.page.url()).pathname).toBe('/ensaios/LIG');
    expect(umaGravacao(app)).toEqual([[150.5, ['Ensaio criado', 'Ensaio atualizado']]]);
    await app.close();
  });

  it.each(DUAS_VOLTAS)('%s while the post runs are one way out: no question, the save\'s message, the category page, one copy', async (_n, intervalo) => {
    const app = await entrar();
    const { lig, fe } = await fe16ComSalvarLento(app);
    const perguntas = await contarPerguntas(app.page);
    const post = app.page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/ligantes'));
    await fe.top.getByTestId('salvar').click();
    await post;
    await duasVoltas(app, intervalo);
    expect(await toastWith(app.page, SALVO)).toBe(SALVO);
    await lig.open();
    await expect.poll(() => app.page.locator('.ion-page.k-test-page').count()).toBe(0);
    expect(new URL(app.page.url()).pathname).toBe('/ensaios/LIG');
    expect(await perguntas()).toBe(0);
    expect(umaGravacao(app)).toEqual([[150.5, ['Ensaio criado', 'Ensaio atualizado']]]);
    // The category page is where the test page was left from: its own back leads home.
    await app.page.goBack();
    await new HomePageModel(app.page).open();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  const FE05 = 'FE05 Determinação das Deflexões - Viga Benkelman';
  const JUNTO = [['the back arrow', 'seta'], ['the system back', 'sistema']] as const;

  it.each(JUNTO)('FE05: "Salvar offline" and %s in the same moment: no question during the write nor after it; the page leaves without one', async (_n, voltar) => {
    const app = await entrar();
    const geral = await categoria(app.page, 'Geral', 'GER');
    await geral.menu.locator('.cat-menu-tile', { hasText: FE05 }).click();
    const fe = await new TestPageModel(app.page, 'Ensaios').open();
    await expect.poll(() => fe.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');
    await fe.field('Constante da Viga').fill('2,5');
    await fe.tab('Ensaios');
    const perguntas = await contarPerguntas(app.page);
    // The back taken as the write starts, before the page's unsaved edits are cleared.
    await fe.top.evaluate((top, volta) => {
      top.querySelector<HTMLElement>('[data-testid=salvar-offline]')!.click();
      if (volta === 'seta') top.querySelector<HTMLElement>('ion-back-button')!.click();
      else history.back();
    }, voltar);
    expect(await toastWith(app.page, 'Ensaio atualizado no banco com sucesso')).toBe('Ensaio atualizado no banco com sucesso');
    await expect.poll(() => fe.top.getByTestId('salvar-offline').locator('ion-spinner').count()).toBe(0);
    expect(await perguntas()).toBe(0);
    expect(new URL(app.page.url()).pathname).toBe('/ensaio/vigaBenkelman');
    // Saved: the page leaves at once.
    await fe.top.locator('ion-back-button').click();
    await geral.open();
    expect(await perguntas()).toBe(0);
    await app.close();
  });
});
