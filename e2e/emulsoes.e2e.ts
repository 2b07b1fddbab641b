// FE29 (asphalt emulsion RR-2C) through the real page: a new test from the binder menu, readings
// typed with decimal commas in the four landscape grids, the results on screen, "Salvar" on the
// sedimentation tab, and the test reopened from the list read-only, a grid looked at and saved
// again without changing what was stored.
import { describe, expect, it } from 'vitest';
import { cell, openApp } from './support/index.ts';
import { LoginPageModel, toastWith } from './pages/session_pages.ts';
import { abrirCategoria } from './pages/categoria_pages.ts';
import { PORTRAIT } from './pages/test_pages.ts';
import { LigantePageModel } from './pages/ligante_pages.ts';
import { loadDemoSeed } from '../server/state.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

/**
 * Exact titles in display order. The test compares the whole list once and then picks its grids by
 * index, 2 to 5, so a title added or moved here also shifts which tab each grid step opens.
 */
const TABS = [
  'Informações', 'Dados Gerais', 'Resíduo por Evaporação (ABNT NBR 14376)', 'Viscosidade Saybolt Furol a 50ºC (ABNT NBR 14491)',
  'Peneiramento (ABNT NBR 14393)', 'Sedimentação (5 Dias) (ABNT NBR 11341)', 'Histórico',
];

describe('FE29 Emulsão Asfáltica RR-2C', () => {
  it('records a new test in the four grids, saves it and reopens it read-only', async () => {
    const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const lig = await abrirCategoria(page, 'Ligantes', 'LIG');
    await lig.menu.locator('.cat-menu-tile', { hasText: 'FE29 Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-2C' }).click();
    const fe = await new LigantePageModel(page).open();
    expect(await fe.tabTitles()).toEqual(TABS);
    expect(await fe.top.locator('.k-heading').first().innerText()).toBe('FE29 Caracterização de Ligante Betuminoso\n- Emulsão Asfáltica RR-2C');
    await fe.field('Material Betuminoso').fill('RR-2C lote 4');

    await fe.tab(TABS[2]);
    await fe.showGrid('residuo', 'Inserir Ensaio');
    // The expected 65 is the residue as a share of the emulsion poured, both net of the 10 typed
    // as massaConjunto: (16,5 − 10) / (20 − 10) × 100. The limit cell shows the text of the
    // minimum, 62,0, even though 65 meets it.
    await fe.edits([['r1', 'number_massaConjunto', '10'], ['r1', 'number_massaAliquota', '20'], ['r1', 'number_massaConjuntoResiduo', '16,5']]);
    await expect.poll(() => fe.texts([['r1', 'number_massaConjuntoResiduo'], ['r1', 'number_resultado'], ['r1', 'text_foraLimite']])).toEqual(['16,5', '65', 'mín. 62,0']);
    await fe.ok();
    await expect.poll(() => fe.top.getByRole('button', { name: 'Exibir Ensaio' }).count()).toBe(1);

    await fe.tab(TABS[3]);
    await fe.showGrid('viscosidade', 'Inserir Ensaio');
    // The mean of 150,5 and 152 is 151,25. The cell shows it as 151, while the stored row further
    // down must still hold 151.25, so rounding belongs to the display alone.
    await fe.edits([['r1', 'number_frasco1', '150,5'], ['r1', 'number_frasco2', '152']]);
    await expect.poll(() => fe.texts([['r1', 'number_resultado'], ['r1', 'text_foraLimite']])).toEqual(['151', '100 a 400']);
    await fe.ok();

    await fe.tab(TABS[4]);
    await fe.showGrid('peneiramento', 'Inserir Ensaio');
    // The sieve gains 300,2 − 300 = 0,2 on a sample of 500, which is 0,04 %.
    await fe.edits([['r1', 'number_massaAmostra', '500'], ['r1', 'number_massaPeneiraFundo', '300'], ['r1', 'number_massaFundoResiduo', '300,2']]);
    await expect.poll(() => fe.texts([['r1', 'number_resultado']])).toEqual(['0,04']);
    await fe.ok();

    await fe.tab(TABS[5]);
    await fe.showGrid('sedimentacao', 'Inserir Ensaio');
    // Top minus bottom, 60,1 − 62,3, with the sign kept: a heavier bottom gives a negative result.
    await fe.edits([['r1', 'number_residuoMedioTopo', '60,1'], ['r1', 'number_residuoMedioFundo', '62,3']]);
    await expect.poll(() => fe.texts([['r1', 'number_resultado']])).toEqual(['-2,2']);
    await fe.ok();
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');
    await fe.waitForPath('/ensaios/LIG');

    // A function, not a value, because the test reads the server's store twice: after the first
    // save and again after the second.
    const stored = () => [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()];
    const [test] = stored();
    const record = test.record as { tipoLigante: number; material: string; itens: Record<string, unknown>[] };
    expect([record.tipoLigante, record.material]).toEqual([2, 'RR-2C lote 4']);
    // One row per grid, in tab order, with sequencia counting from 1. foraLimite stays null in all
    // four, although two of the grids showed a limit text on screen.
    expect(record.itens.map((r) => [r.id, r.tipoLiganteBetuminoso, r.foraLimite])).toEqual([
      [{ sequencia: 1 }, 'R', null], [{ sequencia: 2 }, 'V', null], [{ sequencia: 3 }, 'P', null], [{ sequencia: 4 }, 'S', null],
    ]);
    // Row 1 is the viscosity one; a field that belongs to another grid, such as massaConjunto, is
    // stored as null.
    expect(record.itens[1]).toMatchObject({ frasco1: 150.5, frasco2: 152, resultado: 151.25, massaConjunto: null });
    // Kept as text so that it cannot change along with the server's objects if the second save
    // alters them in place.
    const itens = JSON.stringify(record.itens);

    // Reopened from the list: read-only; a grid looked at and saved again leaves the rows as stored.
    await lig.pesquisarNaBarra();
    await lig.fecharFiltro();
    await lig.cardAt(0).click();
    await fe.open();
    expect(await fe.field('Material Betuminoso').isDisabled()).toBe(true);
    await fe.tab(TABS[5]);
    await fe.showGrid('sedimentacao', 'Exibir Ensaio');
    await expect.poll(() => fe.texts([['r1', 'number_residuoMedioTopo'], ['r1', 'number_resultado']])).toEqual(['60,1', '-2,2']);
    // In an editable grid this click would put an input in the cell; finding none shows that the
    // grid is locked.
    await cell(page, 'r1', 'number_residuoMedioTopo').click();
    expect(await cell(page, 'r1', 'number_residuoMedioTopo').locator('input').count()).toBe(0);
    await fe.ok();
    // Saving stays possible on a read-only test, but the toast now says "atualizado" where the
    // first save said "concluído".
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio atualizado com sucesso');
    await fe.waitForPath('/ensaios/LIG');
    // The same single id means that the second save updated the stored test and did not add
    // another.
    expect(stored().map((t) => t.id)).toEqual([test.id]);
    expect(JSON.stringify(stored()[0].record.itens)).toBe(itens);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
