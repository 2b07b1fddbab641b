// FE02/FE03 through the real page: a new test opened from the soils menu, readings typed with decimal
// commas into the form and the four grids, the derived cells on screen, the save reminder, and the
// test read back from the list with the same values.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './support/index.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel } from './pages/test_pages.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';
import { loadDemoSeed } from '../server/state.ts';

/**
 * Looked up as text inside the reminder, so a change of wording in the app makes the wait for it
 * time out.
 */
const LEMBRETE =
  'Lembre-se de inserir os valores de "Massa específica seca máxima" e "Umidade Ótima" no sistema WEB de acordo com o gráfico.';

class CompactacaoPageModel extends TestPageModel {
  /**
   * Searched from the whole page and not from top, because Ionic presents a modal outside the page
   * element that asked for it.
   */
  get lembrete(): Locator {
    return this.page.locator('ion-modal.k-lembrete-modal');
  }

  async type(label: string, text: string): Promise<void> {
    await this.field(label).fill(text);
  }

  /**
   * The test id joins the field's name to the cylinder's number, counted from 1:
   * cylinder('altura', 1) finds "altura-1".
   */
  cylinder(campo: string, k: number): Locator {
    return this.top.getByTestId(`${campo}-${k}`);
  }
}

async function signInToSoils(page: Page): Promise<CategoriaPageModel> {
  // "campo" works for one company: the home page opens straight after the sign-in.
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  const home = await new HomePageModel(page).open();
  await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
  return new CategoriaPageModel(page, 'SOL').open();
}

describe('FE02/FE03 Compactação e Expansão', () => {
  it('records a new test from the soils menu, saves it after the reminder and reads it back from the list', async () => {
    const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
    const { page } = app;
    const solos = await signInToSoils(page);
    await solos.menu.locator('.cat-menu-tile', { hasText: 'FE02/FE03' }).click();
    const fe = await new CompactacaoPageModel(page).open();
    // expect.poll repeats the read until it matches or times out. The screen is updated after the
    // tap has returned, so a single read could still see the earlier state.
    await expect.poll(() => fe.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');

    // Informações
    await fe.pick('Pista*', 'Sul');
    await fe.type('Estaca/Km*', 'km 12+300');
    await fe.type('Prof. (m)', '1,5');
    await fe.type('Nº golpes', '26');
    await fe.type('Solo Úmido (g)', '1250');

    await fe.tab('Determinação de Umidade Higroscópica');
    await fe.showGrid('determinacaoUmidade', 'Inserir Ensaio');
    // Each edit is a row id, a column id and the text typed. Both capsules are chosen to give 25 %
    // moisture: r1 has (60 - 50) / (50 - 10) = 10 / 40, and r2 has (70,5 - 58,5) / (58,5 - 10,5) =
    // 12 / 48.
    await fe.edits([
      ['r1', 'number_capsulas', '4'], ['r1', 'number_pCap_soloUmido', '60'], ['r1', 'number_pCap_soloSeco', '50'],
      ['r1', 'number_peso_capsula', '10'], ['r2', 'number_capsulas', '7'], ['r2', 'number_pCap_soloUmido', '70,5'],
      ['r2', 'number_pCap_soloSeco', '58,5'], ['r2', 'number_peso_capsula', '10,5'],
    ]);
    // The mean belongs to the pair of capsules: it stands in r2, with two decimals, and the same
    // cell of r1 stays empty.
    await expect.poll(() => fe.texts([
      ['r2', 'number_pCap_soloUmido'], ['r1', 'number_peso_agua'], ['r2', 'number_peso_solo_seco'],
      ['r1', 'number_teor_umidade'], ['r1', 'number_media'], ['r2', 'number_media'],
    ])).toEqual(['70,5', '10', '48', '25', '', '25,00']);
    await fe.ok();
    // The button's caption changes from "Inserir" to "Exibir" once the grid holds readings, so a
    // later turn to this grid has to name the new caption.
    await expect.poll(() => fe.top.getByRole('button', { name: 'Exibir Ensaio' }).count()).toBe(1);

    await fe.tab('Informações');
    // The mean moisture reaches a field of another tab: 1250 g of moist soil at 25 % is 1250 /
    // 1,25 = 1000 g dry.
    await expect.poll(() => fe.field('Solo Seco (g)').inputValue()).toBe('1000,00');

    await fe.tab('Compactação');
    await fe.showGrid('compactacao', 'Inserir Ensaio');
    // The weight in r2 is typed with a thousands point as well as a decimal comma. No cell of that
    // row is checked here, but the absorbed water of the expansion tab is worked out from it.
    await fe.edits([
      ['r1', 'number_cilindro', '1'], ['r1', 'number_agua_adicionada', '0'], ['r1', 'number_pCilindro_soloUmido', '6000'],
      ['r1', 'number_peso_cilindro', '4000'], ['r1', 'number_volume_cilindro', '1000'],
      ['r2', 'number_pCilindro_soloUmido', '6.100,5'],
    ]);
    // 6000 - 4000 = 2000 g of moist soil, over a volume of 1000 gives a density of 2. With no
    // water added the adopted moisture is the 25 % mean, and the dry density is 2 / 1,25 = 1,6.
    await expect.poll(() => fe.texts([
      ['r1', 'number_peso_solo_umido'], ['r1', 'number_densidade_aparente_umida'], ['r1', 'number_umidade_adotada'],
      ['r1', 'number_densidade_aparente_seca'],
    ])).toEqual(['2.000', '2', '25', '1,6']);
    await fe.ok();

    await fe.tab('Expansão');
    await fe.cylinder('cilindro', 1).fill('12');
    await fe.cylinder('altura', 1).fill('11643');
    await fe.cylinder('embebido', 1).fill('6150,5');
    // 6150,5 soaked less the 6.100,5 typed in r2 of the compaction grid is 50, so that grid has to
    // be filled before this tab.
    await expect.poll(() => fe.cylinder('absorvida', 1).inputValue()).toBe('50');
    await fe.showGrid('expansao', 'Inserir Ensaio');
    // The cylinder's number heads its two columns.
    await expect.poll(() => page.locator('[data-testid="grid-expansao"] .ag-header-group-text', { hasText: '12' }).count()).toBe(1);
    // r1 gets a reading but no date, to see which one it takes by itself, and the hour of r2 is
    // typed without its leading zero.
    await fe.edits([
      ['r1', 'number_leitura1', '120'], ['r2', 'number_leitura1', '155'], ['r2', 'date_data', '06/03/2024'], ['r2', 'time_hora', '8:15'],
    ]);
    // The reading rose by 155 - 120 = 35, and 35 / 11643 is 0,3 %. Today's date is asked of the
    // browser, so that the page's own clock and time zone decide it.
    await expect.poll(() => fe.texts([['r1', 'date_data'], ['r2', 'date_data'], ['r2', 'time_hora'], ['r2', 'number_expansao1']])).toEqual([
      await page.evaluate(() => new Date().toLocaleDateString('pt-BR')), '06/03/2024', '08:15', '0,3',
    ]);
    await fe.ok();

    await fe.tab('Penetração');
    await fe.type('Constante do Anel', '0,25');
    await fe.type('ISC (%)', '12,5');
    await fe.showGrid('penetracao', 'Exibir Ensaio de Penetração');
    // The ring constant turns readings into pressures: 120 x 0,25 = 30 and 190 x 0,25 = 47,5. It
    // is typed before the readings.
    await fe.edits([['r4', 'number_leitura1', '120'], ['r6', 'number_leitura1', '190']]);
    await expect.poll(() => fe.texts([['r1', 'number_pressao'], ['r4', 'number_pressao'], ['r4', 'number_pressao1'], ['r6', 'number_pressao1']]))
      .toEqual(['-', '70,31', '30', '47,5']);
    await fe.ok();
    await fe.showGrid('indiceSup', 'Exibir Índice Sup. Califórnia (ISC)');
    // The first index is 30 / 70,31 = 42,7 %. Row r3 sums up the two above it: it repeats the
    // greater index, 45, beside the load it came from, 47,5.
    await expect.poll(() => fe.texts([['r1', 'number_isc1'], ['r2', 'number_isc1'], ['r3', 'number_carga1'], ['r3', 'number_isc1'], ['r3', 'text_indiceSup']]))
      .toEqual(['42,7', '45', '47,5', '45', 'ISC Máximo']);
    await fe.ok();

    // "Salvar" asks first; a touch outside closes the reminder and saves nothing.
    const stored = () => [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()];
    await fe.top.getByTestId('salvar').click();
    await fe.lembrete.getByText(LEMBRETE).waitFor({ state: 'visible' });
    // The backdrop, once the dialog has settled.
    await fe.lembrete.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
    await fe.lembrete.waitFor({ state: 'hidden' });
    // The record is already there, because opening a new test created it on the server. Its
    // missing itens show that the grids have not been sent.
    expect(stored()[0].record.itens).toBeUndefined();

    await fe.top.getByTestId('salvar').click();
    await fe.lembrete.getByRole('button', { name: 'OK, salvar ensaio.' }).click();
    await toastWith(page, 'Ensaio concluído com sucesso');
    await solos.open();

    expect(stored()).toHaveLength(1);
    const record = stored()[0].record;
    // Typed text is stored as numbers, "1,5" as 1.5, and the runway "Sul" as the code "S", while
    // energia stays the string "26".
    expect(record).toMatchObject({
      tipo: 'CMP/TAC', grupo: 'SOL', pista: 'S', kmInicial: 'km 12+300', profundidade: 1.5, energia: '26', soloUmido: 1250,
      soloSeco: 1000, constanteAnel: 0.25, isc: 12.5, cbr: 2,
    });
    expect(record.itens).toHaveLength(22);
    expect((record.itensExpansao as { data: string; hora: string }[])[1]).toMatchObject({ data: '2024-03-06', hora: '08:15', leitura1: 155 });
    // Stored rows keep the grid's order, so r4 and r6 are at positions 3 and 5, and rows without a
    // reading hold 0.
    expect((record.itensPenetracao as { pressao1: number }[]).map((r) => r.pressao1)).toEqual([0, 0, 0, 30, 0, 47.5, 0, 0, 0]);

    // Back from the list: the same values, read-only.
    await solos.pesquisarNaBarra();
    await solos.pesquisar();
    await solos.cardAt(0).click();
    await fe.open();
    expect(await fe.field('Prof. (m)').inputValue()).toBe('1,5');
    expect(await fe.field('Solo Úmido (g)').inputValue()).toBe('1250');
    expect(await fe.field('Solo Seco (g)').inputValue()).toBe('1000,00');
    expect(await fe.field('Estaca/Km*').isDisabled()).toBe(true);
    await fe.tab('Determinação de Umidade Higroscópica');
    await fe.showGrid('determinacaoUmidade', 'Exibir Ensaio');
    await expect.poll(() => fe.texts([['r2', 'number_pCap_soloUmido'], ['r2', 'number_media']])).toEqual(['70,5', '25,00']);
    // Reopened from the list, the saved test is locked: the fields are disabled and the grid says
    // in data-editable that it takes no typing.
    expect(await page.locator('[data-testid="grid-determinacaoUmidade"] .k-grid').getAttribute('data-editable')).toBe('false');
    await fe.ok();
    await fe.tab('Expansão');
    expect(await fe.cylinder('altura', 1).inputValue()).toBe('11643');
    expect(await fe.cylinder('absorvida', 1).inputValue()).toBe('50');
    await fe.tab('Penetração');
    expect(await fe.field('ISC (%)').inputValue()).toBe('12,5');
    await fe.showGrid('indiceSup', 'Exibir Índice Sup. Califórnia (ISC)');
    await expect.poll(() => fe.texts([['r1', 'number_isc1'], ['r3', 'number_carga1']])).toEqual(['42,7', '47,5']);
    await fe.ok();
    // Checked last, so that an error raised in the page at any step above fails the test even when
    // the screen looked right.
    expect(app.errors).toEqual([]);
  });
});

describe('FE02/FE03 grid turns', () => {
  it.each([
    ['Expansão', 'expansao', 'Inserir Ensaio'],
    ['Penetração', 'penetracao', 'Exibir Ensaio de Penetração'],
    ['Compactação', 'compactacao', 'Inserir Ensaio'],
  ])('the %s grid, turned to again, is the one already built, with what was typed', async (aba, grid, caption) => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const solos = await signInToSoils(page);
    await solos.menu.locator('.cat-menu-tile', { hasText: 'FE02/FE03' }).click();
    const fe = await new CompactacaoPageModel(page).open();
    await fe.tab(aba);
    await fe.showGrid(grid, caption);
    const view = page.locator(`[data-testid="grid-${grid}"]`);
    // The mark is put on the grid's own element. A grid built anew would have a fresh element
    // without it, so finding the mark after the second turn proves that the first one was kept.
    await view.locator('.ag-root-wrapper').evaluate((el) => el.setAttribute('data-primeira', ''));
    // The compaction grid is typed into by its cylinder column, the other two by their first
    // reading.
    await fe.edits([['r4', grid === 'compactacao' ? 'number_cilindro' : 'number_leitura1', '120']]);
    await fe.ok();
    expect(await view.isVisible()).toBe(false);
    await fe.showGrid(grid, caption);
    expect(await view.locator('.ag-root-wrapper[data-primeira]').count()).toBe(1);
    // Read once, without polling: the kept grid must show the typed value as soon as it is turned
    // to.
    expect(await fe.texts([['r4', grid === 'compactacao' ? 'number_cilindro' : 'number_leitura1']])).toEqual(['120']);
    await fe.ok();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
