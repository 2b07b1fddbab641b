// Dates and hours on a phone, through the real pages: a new test kept on the device keeps the date
// and hour it was created with across a reload; a stored test whose date-time lacks its hour opens,
// and its save is refused until the hour is picked; a concrete moulding date typed with a two-digit
// year, a day that does not exist refused; a truck's time typed as digits alone.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cell, editCell, openApp, type AppHandle } from './support/index.ts';
import { LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel, abrirCategoria } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel } from './pages/test_pages.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';
import type { RunningServer } from './support/index.ts';

const FE04 = 'FE04 Controle de Compactação - Método do Frasco de Areia';
const FE06 = 'FE06 Equivalente de Areia';
const FE07 = 'FE07 Resistência Compressão Axial de Corpos de Prova Cilíndricos';
const FE21 = 'FE21 Controle de Execução de Mistura Asfáltica - Pista';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1. The default date is taken afresh at each call, in the
 * time zone of the test process, which the page has to share for the two dates to agree.
 */
const hojeBr = (d = new Date()) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

async function entrar(page: Page): Promise<void> {
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
}

/**
 * Gives the date and the hour in that order, trimmed, so that a field with nothing in it compares
 * equal to ''.
 */
const campos = (fe: TestPageModel) =>
  Promise.all([fe.top.getByTestId('data-ensaio').innerText(), fe.top.getByTestId('hora-ensaio').innerText()]).then((t) => t.map((x) => x.trim()));

/** Signed in on a phone, a new test opened from its category's menu. */
async function novo(tile: string, categoria: string, grupo: string, readyTab?: string): Promise<{ app: AppHandle; page: Page; fe: TestPageModel }> {
  const app = await openApp({ context: { viewport: PORTRAIT } });
  const { page } = app;
  await entrar(page);
  const cat = await abrirCategoria(page, categoria, grupo);
  await cat.menu.locator('.cat-menu-tile', { hasText: tile }).click();
  // readyTab is handed to the page model for forms such as FE04, opened with "Ensaios"; left out,
  // the model uses its own default.
  return { app, page, fe: await new TestPageModel(page, readyTab).open() };
}

/** The test of that resource the server holds. */
const salvo = (app: AppHandle, recurso: string) => [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()].filter((t) => t.recurso === recurso)[0].record;

/** The sand-equivalent tests the server holds, first created first. */
const areias = (app: AppHandle) => [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()].filter((t) => t.recurso === 'equivalenteAreia');

/** A test stored on the server as another device left it. */
function guardar(server: RunningServer, recurso: string, record: Record<string, unknown>): number {
  const store = ensaiosStore(server.state);
  // The id is taken from the store's own counter, which moves on, so a test created later can't be
  // given the same one.
  const id = store.nextId++;
  let tests = store.empresas.get('QVL');
  // A company without tests may have no map yet. The new one is put into the store before use, or
  // the test would be added to a map the server never reads.
  if (!tests) store.empresas.set('QVL', (tests = new Map()));
  // id and idEmpresa come after the spread, so they win over values of the same name in the given
  // record.
  tests.set(id, { id, recurso, record: { ...record, id, idEmpresa: 1 }, historico: [] });
  return id;
}

/** Opens a grid cell's picker with a tap, then "Digitar" for its text editor. */
async function digitar(page: Page, rowId: string, colId: string, text: string): Promise<void> {
  await cell(page, rowId, colId).click();
  const modal = page.locator('ion-modal.k-picker-modal.show-modal');
  // Ionic adds this class when the picker has finished setting itself up; a tap before that could
  // be lost.
  await modal.locator('ion-datetime.datetime-ready').waitFor();
  await modal.locator('ion-button', { hasText: 'Digitar' }).click();
  // The text editor is used only once the modal has left the page, since until then the modal lies
  // over the grid and takes its taps.
  await modal.waitFor({ state: 'detached' });
  const input = cell(page, rowId, colId).locator('input');
  await input.waitFor();
  await input.fill(text);
  await input.press('Enter');
}

describe('dates and hours on a phone', () => {
  it('a new test kept on the device keeps the date and hour it was created with across a reload', async () => {
    const { app, page, fe } = await novo(FE04, 'Solos Agregados', 'SOL', 'Ensaios');
    const [data, hora] = await campos(fe);
    expect(data).toBe(hojeBr());
    expect(hora).toMatch(/^\d{2}:\d{2}$/);
    // Written to the device when it opened: the address names its local row.
    await expect.poll(() => new URL(page.url()).searchParams.get('idBanco')).toMatch(/^\d+$/);

    // Reloading is sound only after the address has got its idBanco: that number is what leads the
    // page back to the row on the device.
    await page.reload();
    const again = await new TestPageModel(page, 'Ensaios').open();
    // Compared with the texts read before the reload and not with the current time, which may have
    // moved on to another minute.
    expect(await campos(again)).toEqual([data, hora]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a stored test with a date and no hour opens; its save names "Hora do Ensaio*" and sends nothing until the hour is picked', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    // Stored before the sign-in, so the list finds it on its first load. The date-time stops at
    // its "T" and the hour is empty.
    const id = guardar(app.server, 'lamelaridade', {
      grupo: 'SOL', tipo: 'IDX/LAM', status: 1, datEnsaio: '2024-03-01', datHorEnsaio: '2024-03-01T', horEnsaio: '', kmInicial: '2',
    });
    // Looks the record up again at each call, so the checks see what the server holds at that
    // moment even if a save has put a new object in its place.
    const stored = () => ensaiosStore(app.server.state).empresas.get('QVL')!.get(id)!.record;
    await entrar(page);
    const solos = await abrirCategoria(page, 'Solos Agregados', 'SOL');
    await solos.ensaiosNaBarra();
    await expect.poll(() => solos.current.locator('[data-testid=ensaio-card]').count(), { timeout: 15_000 }).toBe(1);
    await solos.cardAt(0).click();
    const fe = await new TestPageModel(page).open();
    // The date is still shown and the missing hour stays blank; the form doesn't fill it with the
    // current time.
    expect(await campos(fe)).toEqual(['01/03/2024', '']);

    await fe.tab('Ensaio');
    await fe.top.getByTestId('salvar').click();
    expect(await toastWith(page, 'Hora do Ensaio*')).toBe('Preencha "Hora do Ensaio*" antes de salvar o ensaio.');
    // The incomplete date-time is unchanged on the server, which shows that the refused save did
    // not reach the record.
    expect(stored().datHorEnsaio).toBe('2024-03-01T');

    await fe.tab('Informações');
    await fe.top.getByTestId('hora-ensaio').click();
    const modal = page.locator('ion-modal.k-picker-modal.show-modal');
    await modal.locator('ion-datetime.datetime-ready').waitFor();
    // OK accepts the hour the picker stands at. The test doesn't choose it, so it is read from the
    // form afterwards and checked by its pattern.
    await modal.locator('ion-button', { hasText: 'OK' }).click();
    await modal.waitFor({ state: 'detached' });
    const [, hora] = await campos(fe);
    expect(hora).toMatch(/^\d{2}:\d{2}$/);
    await fe.tab('Ensaio');
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio atualizado com sucesso');
    // The hour completes the stored date-time: 2024-03-01, "T" and the picked hour. The day stays
    // the one the test already had.
    expect(stored()).toMatchObject({ datEnsaio: '2024-03-01', horEnsaio: hora, datHorEnsaio: `2024-03-01T${hora}` });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a new server test left at once and reopened from its list has no date: its save names "Data do Ensaio*" and posts nothing', async () => {
    const { app, page, fe } = await novo(FE06, 'Solos Agregados', 'SOL');
    expect((await campos(fe))[0]).toBe(hojeBr());
    // A Map keeps the order of insertion, so the last test of this kind is the one just opened.
    const { id } = areias(app).at(-1)!;
    const stored = () => ensaiosStore(app.server.state).empresas.get('QVL')!.get(id)!;
    // Created with "{}": the server's copy holds no date.
    expect(stored().record.datEnsaio).toBeUndefined();
    await page.goBack();
    const solos = await new CategoriaPageModel(page, 'SOL').open();
    // The list is asked for anew, since the test was created after this page was first shown.
    await solos.refresh();
    await solos.pesquisarNaBarra();
    await solos.fecharFiltro();
    const card = solos.current.locator('[data-testid=ensaio-card]', { hasText: 'Equivalente de Areia' });
    await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(1);
    await card.click();
    const aberto = await new TestPageModel(page).open();
    // A date was on screen when the test was new, but it was never sent. Opened from the list, the
    // form shows the server's copy, blank, and doesn't put today in its place.
    expect(await campos(aberto)).toEqual(['', '']);
    await aberto.tab('Ensaio');
    await aberto.top.getByTestId('salvar').click();
    expect(await toastWith(page, 'Data do Ensaio*')).toBe('Preencha "Data do Ensaio*" antes de salvar o ensaio.');
    // A save that got through would add to the history; the creation is still its only entry.
    expect(stored().historico.map((h) => h.descricaoHistorico)).toEqual(['Ensaio criado']);
    expect(stored().record.datHorEnsaio).toBeUndefined();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a new server test reloaded shows the date and hour it was created with, not the reload\'s', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    // Months count from 0, so 2 is March. The clock stands still at 08:20 while timers go on
    // running, and it is set before the app is loaded, so the form is created at a known minute.
    await page.clock.setFixedTime(new Date(2026, 2, 5, 8, 20));
    await app.goto();
    await entrar(page);
    const cat = await abrirCategoria(page, 'Solos Agregados', 'SOL');
    await cat.menu.locator('.cat-menu-tile', { hasText: FE06 }).click();
    const fe = await new TestPageModel(page).open();
    // Counted once the form is open, so the new test is included and a second one made by the
    // reload would show as one more.
    const criados = areias(app).length;
    expect(await campos(fe)).toEqual(['05/03/2026', '08:20']);
    await expect.poll(() => new URL(page.url()).searchParams.get('id')).toMatch(/^\d+$/);

    // The clock moves on before the reload: a form that took the current time again would show
    // 11:47 and not 08:20.
    await page.clock.setFixedTime(new Date(2026, 2, 5, 11, 47));
    await page.reload();
    const again = await new TestPageModel(page).open();
    expect(await campos(again)).toEqual(['05/03/2026', '08:20']);
    // The same test, still a new one: no second test was created.
    expect(areias(app)).toHaveLength(criados);
    expect(await again.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a moulding date typed "29/11/26" is 29/11/2026 and posted so; "31/02/2026" is refused and the cell keeps its date', async () => {
    const { app, page, fe } = await novo(FE07, 'Concreto', 'CON');
    await fe.tab('Ensaio');
    await fe.showGrid('concreto', 'Exibir ensaio');

    await digitar(page, 'r1', 'date_moldagem', '29/11/26');
    await expect.poll(() => cell(page, 'r1', 'date_moldagem').innerText()).toBe('29/11/2026');
    await digitar(page, 'r1', 'date_moldagem', '31/02/2026');
    // Waits for the refused entry's editor to close, so that the next tap opens the cell afresh.
    await expect.poll(() => cell(page, 'r1', 'date_moldagem').locator('input').count()).toBe(0);
    // While typed, the refused date is marked and says why.
    await cell(page, 'r1', 'date_moldagem').click();
    // The steps of digitar are repeated here because it ends with Enter, and the message can only
    // be read while the editor is still open.
    const modal = page.locator('ion-modal.k-picker-modal.show-modal');
    await modal.locator('ion-button', { hasText: 'Digitar' }).click();
    await modal.waitFor({ state: 'detached' });
    const data = cell(page, 'r1', 'date_moldagem').locator('input');
    await data.fill('31/02/2026');
    expect(await data.getAttribute('aria-invalid')).toBe('true');
    expect(await page.locator('.k-grid-editor-erro').textContent()).toMatch(/^".+" da linha 1 não é uma data válida: 31\/02\/2026\. Use dd\/mm\/aaaa ou dd\/mm\/aa\.$/);
    // Escape drops the typed text, so the cell goes back to the date accepted before and that is
    // the one saved.
    await data.press('Escape');
    // the editor closes in the grid's own time: wait for the cell to show its text again
    await expect.poll(async () => (await cell(page, 'r1', 'date_moldagem').innerText()).trim()).toBe('29/11/2026');
    await fe.ok();
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio atualizado com sucesso');

    // Row r1 is the first item, and the date typed as dd/mm/aa is stored as year, month and day
    // with the full year.
    expect((salvo(app, 'compressaoAxial').itens as { dataMoldagem: unknown }[])[0].dataMoldagem).toBe('2026-11-29');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a truck\'s arrival typed "0735" on the numeric keypad is 07:35, and saved so', async () => {
    const { app, page, fe } = await novo(FE21, 'Misturas Asfálticas', 'MIS');
    await fe.tab('Controle de Compactação');
    await fe.showGrid('caminhoes', 'Inserir Ensaio');
    // The truck is typed into a row added here, before r1 is touched.
    await page.getByTestId('linha-mais').click();
    await cell(page, 'r1', 'time_chegada').click();
    // The numeric keypad is why digits alone must do: the user needn't find a colon on it.
    expect(await cell(page, 'r1', 'time_chegada').locator('input').getAttribute('inputmode')).toBe('numeric');
    // A time that does not exist is marked and says why, as a refused number does.
    const hora = cell(page, 'r1', 'time_chegada').locator('input');
    // Both parts are out of range, 25 for the hour and 90 for the minutes. The text is filled
    // without Enter, so the editor stays open with its message.
    await hora.fill('25:90');
    expect(await hora.getAttribute('aria-invalid')).toBe('true');
    const motivo = page.locator('.k-grid-editor-erro');
    expect(await motivo.textContent()).toBe('"Chegada" da linha 1 não é uma hora válida: 25:90. Use 08:20 ou 0820.');
    // The input must point at the message by its id, so that a screen reader can tie the reason to
    // the field.
    expect(await hora.getAttribute('aria-errormessage')).toBe(await motivo.getAttribute('id'));
    await page.screenshot({ path: '/tmp/hora_recusada.png' });
    await page.keyboard.press('Escape');
    // The message leaves with the editor, so its absence shows that the cell is free to be edited
    // again.
    await expect.poll(() => motivo.count()).toBe(0);
    // The last two digits are the minutes: "0735" splits into 07 and 35.
    await editCell(page, 'r1', 'time_chegada', '0735');
    await expect.poll(() => cell(page, 'r1', 'time_chegada').innerText()).toBe('07:35');
    await fe.ok();
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');

    expect((salvo(app, 'execucaoMistura').itens as { horaChegada: unknown }[])[0].horaChegada).toBe('07:35');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
