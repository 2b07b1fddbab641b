// Page model of the synchronisation page ("Sincronizar" of the side menu): its list of tests kept
// on the device and the upload with its confirmation.
import type { Locator, Page } from 'playwright-core';
import { PageModel } from '../support/page_model.ts';
import type { DrawerModel } from './session_pages.ts';

export class SincronizarPageModel extends PageModel {
  get current(): Locator {
    return this.page.locator('.ion-page:not(.ion-page-hidden)').last();
  }

  async open(): Promise<this> {
    await this.waitForPath('/sincronizar');
    await this.current.locator('[data-testid=sync-lista], [data-testid=sync-vazio], [data-testid=sync-falha]').first().waitFor({ state: 'visible', timeout: 15_000 });
    return this;
  }

  tiles(): Locator {
    return this.current.getByTestId('sync-ensaio');
  }

  vazio(): Locator {
    return this.current.getByTestId('sync-vazio');
  }

  /** What the page says in place of the list when the device's tests could not be read. */
  falha(): Locator {
    return this.current.getByTestId('sync-falha');
  }

  /** The upload button, then "Sincronizar" in the confirmation. */
  async sincronizar(): Promise<void> {
    await this.current.locator('ion-header ion-button[title="Sincronizar"]').click();
    await this.alert().getByText('Sincronizar ensaios?').waitFor({ state: 'visible' });
    await this.alertButton('Sincronizar');
  }
}

/** "Sincronizar" of a side menu, then the page. */
export async function abrirSincronizar(page: Page, menu: Promise<DrawerModel>): Promise<SincronizarPageModel> {
  await (await menu).choose('Sincronizar');
  return new SincronizarPageModel(page).open();
}
