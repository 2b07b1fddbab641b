// Page model of the test pages: tabs, form fields, pick lists and the grid tabs that turn the device
// sideways, shared by every test page; a page's own controls go in a small subclass.
import type { Locator, Page } from 'playwright-core';
import { cell, editCell } from '../support/grid.ts';
import { PageModel, escolherNaLista } from '../support/page_model.ts';
import { SCREENS } from '../support/app.ts';
import { abrirCategoria } from './categoria_pages.ts';

/** The phone's screen upright and sideways. */
export const PORTRAIT = SCREENS.phone.upright;
export const LANDSCAPE = SCREENS.phone.sideways;

/** From the home page, a new soils test from its menu tile, once the page shows "Novo Ensaio". */
export async function novoEnsaioSolos(page: Page, tile: string, readyTab: string): Promise<TestPageModel> {
  const lista = await abrirCategoria(page, 'Solos Agregados', 'SOL');
  await lista.menu.locator('.cat-menu-tile', { hasText: tile }).click();
  const fe = await new TestPageModel(page, readyTab).open();
  await fe.page.waitForFunction(
    () => document.querySelector('.ion-page.k-test-page:not(.ion-page-hidden) [data-testid=numero-ensaio]')?.textContent === 'Novo Ensaio',
  );
  return fe;
}

/** The captions of the button of a grid tab, before and after the grid has values. */
export type GridCaption = 'Inserir Ensaio' | 'Exibir Ensaio';

/** `Caption` narrows the grid buttons a page is known to have. */
export class TestPageModel<Caption extends string = string> extends PageModel {
  /** `readyTab`: the tab whose button shows once the page has loaded its test. */
  constructor(page: Page, readonly readyTab = 'Histórico') {
    super(page);
  }

  /** The page on top of Ionic's stack. */
  get top(): Locator {
    return this.page.locator('.ion-page.k-test-page:not(.ion-page-hidden)');
  }

  async open(): Promise<this> {
    await this.top.locator('ion-segment-button', { hasText: this.readyTab }).waitFor({ state: 'visible', timeout: 20_000 });
    await this.waitPageShown();
    return this;
  }

  async tab(title: string): Promise<void> {
    // Exact: one tab title may hold another ("Compactação", "Controle de Compactação").
    await this.top.locator('ion-segment-button').filter({ has: this.page.getByText(title, { exact: true }) }).click();
    await this.top.locator(`[data-testid=tab-body][data-tab="${title}"]`).waitFor();
  }

  field(label: string): Locator {
    return this.top.getByLabel(label, { exact: true });
  }

  async pick(label: string, item: string): Promise<void> {
    const pick = this.top.locator('.k-pick-list', { has: this.page.locator('.k-pick-label', { hasText: label }) });
    await escolherNaLista(this.page, pick, item);
  }

  /** A grid button, then the device turned sideways as the page asked. */
  async showGrid(grid: string, caption: Caption): Promise<void> {
    await this.top.getByRole('button', { name: caption, exact: true }).click();
    await this.page.setViewportSize(LANDSCAPE);
    await this.page.locator(`[data-testid="grid-${grid}"] .ag-row`).first().waitFor();
  }

  /** "Ok" of the grid, then the device upright again. */
  async ok(): Promise<void> {
    await this.button('Ok').click();
    await this.page.setViewportSize(PORTRAIT);
    await this.top.locator('ion-segment').waitFor();
  }

  async edits(rows: [string, string, string][]): Promise<void> {
    for (const [rowId, colId, text] of rows) await editCell(this.page, rowId, colId, text);
  }

  async texts(cells: [string, string][]): Promise<string[]> {
    const out: string[] = [];
    for (const [rowId, colId] of cells) out.push((await cell(this.page, rowId, colId).innerText()).trim());
    return out;
  }
}
