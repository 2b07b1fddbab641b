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

  /**
   * Opens a date field's picker on the date the field shows, picks another day of that month and
   * confirms; returns what the field then shows.
   */
  async pickDay(testId: string, day: number): Promise<string> {
    const field = this.top.getByTestId(testId);
    const [, month, year] = (await field.innerText()).trim().split('/').map(Number);
    await field.click();
    const modal = this.page.locator('ion-modal.k-picker-modal.show-modal');
    const target = modal.locator(`ion-datetime.datetime-ready .calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`);
    // A tap while the calendar still settles can land on another day: tap until the day is the chosen one.
    for (let i = 0; i < 5 && !(await target.evaluate((b) => b.classList.contains('calendar-day-active'))); i++) await target.click();
    await modal.locator('ion-button', { hasText: 'OK' }).click();
    await modal.waitFor({ state: 'detached' });
    return (await field.innerText()).trim();
  }
}
