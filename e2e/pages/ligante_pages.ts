// Page model of the binder test pages: the shared test page with two-line tab titles and the
// date pickers of the information tab.
import { TestPageModel } from './test_pages.ts';

/** A CSS attribute value with its line breaks escaped. */
const css = (v: string) => JSON.stringify(v).replace(/\\n/g, '\\A ');

export class LigantePageModel extends TestPageModel<'Inserir Ensaio' | 'Exibir Ensaio'> {
  /** A tab by its title; a "\n" in it is the line break of the tab's label. */
  override async tab(title: string): Promise<void> {
    const words = title.split(/\s+/).map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    await this.top.locator('ion-segment-button', { hasText: new RegExp(`^\\s*${words.join('\\s+')}\\s*$`) }).click();
    await this.top.locator(`[data-testid=tab-body][data-tab=${css(title)}]`).waitFor();
  }

  async tabTitles(): Promise<string[]> {
    return (await this.top.locator('ion-segment-button ion-label').allInnerTexts()).map((t) => t.trim());
  }

  /** Opens a date field's picker and picks a day of the month it opens on; returns what the field then shows. */
  async pickDay(testId: string, day: number): Promise<string> {
    await this.top.getByTestId(testId).click();
    const modal = this.page.locator('ion-modal.k-picker-modal.show-modal');
    const picker = modal.locator('ion-datetime.datetime-ready');
    await picker.locator('.calendar-month:nth-of-type(2) .calendar-day:not([disabled])', { hasText: new RegExp(`^${day}$`) }).first().click();
    await modal.locator('ion-button', { hasText: 'OK' }).click();
    await modal.waitFor({ state: 'detached' });
    return (await this.top.getByTestId(testId).innerText()).trim();
  }
}
