// Page models of the category pages: menu, list, filter dialog and the delete dialog of local tests.
import type { Locator, Page } from 'playwright-core';
import { PageModel, escolherNaLista } from '../support/page_model.ts';
import { HomePageModel } from './session_pages.ts';

/** From the home page, the category page of one of its tiles ("Misturas Asfálticas", group "MIS"), its menu shown. */
export async function abrirCategoria(page: Page, tile: string, grupo: string): Promise<CategoriaPageModel> {
  const home = await new HomePageModel(page).open();
  await home.tiles().filter({ hasText: tile }).click();
  return new CategoriaPageModel(page, grupo).open();
}

export class CategoriaPageModel extends PageModel {
  constructor(page: Page, readonly grupo: string) {
    super(page);
  }

  /** The page on top of Ionic's stack. */
  get current(): Locator {
    return this.page.locator('.ion-page:not(.ion-page-hidden)').last();
  }

  get menu(): Locator {
    return this.current.getByTestId('menu-ensaios');
  }

  get lista(): Locator {
    return this.current.getByTestId('lista-ensaios');
  }

  get dialog(): Locator {
    return this.page.getByTestId('filtro-dialog');
  }

  async open(): Promise<this> {
    await this.waitForPath(`/ensaios/${this.grupo}`);
    await this.menu.waitFor({ state: 'visible', timeout: 15_000 });
    return this;
  }

  async title(): Promise<string> {
    return (await this.current.locator('ion-title').innerText()).trim();
  }

  async menuLabels(): Promise<string[]> {
    return this.menu.locator('.cat-menu-label').allTextContents();
  }

  /** "Pesquisar" of the bottom bar: shows the list and opens the filter dialog. */
  async pesquisarNaBarra(): Promise<void> {
    await this.current.locator('.k-bottom-nav-item', { hasText: 'Pesquisar' }).click();
    await this.dialog.waitFor({ state: 'visible' });
  }

  async ensaiosNaBarra(): Promise<void> {
    await this.current.locator('.k-bottom-nav-item', { hasText: 'Ensaios' }).click();
  }

  /** Closes the filter dialog without searching. */
  async fecharFiltro(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.dialog.waitFor({ state: 'detached' });
  }

  async abrirFiltro(): Promise<void> {
    await this.current.getByTestId('categoria-filtros').click();
    await this.dialog.waitFor({ state: 'visible' });
  }

  /** The titles of the cards shown, top to bottom (waits for the list page to settle). */
  async titulos(): Promise<string[]> {
    await this.current.locator('.cat-pagina-lista').waitFor({ state: 'visible' });
    return this.current.locator('.cat-card-title').allTextContents();
  }

  card(titulo: string): Locator {
    return this.current.locator('[data-testid=ensaio-card]', { has: this.page.locator('.cat-card-title', { hasText: titulo }) });
  }

  cardAt(index: number): Locator {
    return this.current.locator('[data-testid=ensaio-card]').nth(index);
  }

  async localizar(text: string): Promise<void> {
    await this.dialog.getByTestId('filtro-localizar').fill(text);
  }

  /** Chooses an item of one of the dialog's pick lists ("Tipo de Ensaio", "Projetos"). */
  async escolher(lista: 'Tipo de Ensaio' | 'Projetos', item: string): Promise<void> {
    const pick = this.dialog.locator('.k-pick-list', { has: this.page.locator('.k-pick-label', { hasText: lista }) });
    await escolherNaLista(this.page, pick, item);
  }

  async pesquisar(): Promise<void> {
    await this.dialog.getByTestId('filtro-pesquisar').click();
    await this.dialog.waitFor({ state: 'detached' });
  }

  async limpar(): Promise<void> {
    await this.dialog.getByTestId('filtro-limpar').click();
  }

  semResultado(): Locator {
    return this.current.getByTestId('lista-vazia');
  }

  async excluir(titulo: string | number, confirmar: boolean): Promise<void> {
    const card = typeof titulo === 'number' ? this.cardAt(titulo) : this.card(titulo);
    await card.getByRole('button', { name: 'Excluir ensaio' }).click();
    await this.alert().getByText('Esta operação não poderá ser desfeita. Deseja continuar?').waitFor({ state: 'visible' });
    await this.alertButton(confirmar ? 'Excluir' : 'Cancelar');
  }

  /** Waits until the delete dialog is closed. */
  async alertFechado(): Promise<void> {
    await this.page.locator('ion-alert:not(.overlay-hidden)').waitFor({ state: 'detached' });
  }

  async refresh(): Promise<void> {
    await this.current.getByTestId('categoria-refresh').click();
  }
}
