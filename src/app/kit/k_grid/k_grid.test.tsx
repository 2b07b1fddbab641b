// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { KGrid } from './k_grid';
import { isEditavel } from '../../global/widgets/shared_function';
import { leafColumns, type GridColumns, type GridRow, type GridRowSource } from './grid_types';

const columns: GridColumns = [
  { key: 'text_1', title: 'Campo', kind: 'text', readOnly: true },
  { title: 'Valores', children: [{ key: 'number_1', title: 'Valor', kind: 'number', pattern: '#,###.##', readOnly: (_r, i) => i === 1 }] },
];
const rows: GridRow[] = [
  { id: 'a', text_1: '<b>Amostra</b>', number_1: 1234.567 },
  { id: 'b', text_1: 'Total', number_1: null },
];

const text = (rowId: string, colId: string) =>
  document.querySelector(`.ag-row[row-id="${rowId}"] [col-id="${colId}"]`)?.textContent ?? null;

let warnings: string[];
beforeEach(() => {
  warnings = [];
  for (const m of ['warn', 'error'] as const) vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void warnings.push(a.join(' ')));
  isEditavel.value = true;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('KGrid', () => {
  it('shows numbers in pt-BR, server text as text, empty cells empty, and nothing for the validator to report', async () => {
    await act(async () => void render(<KGrid columns={columns} rows={rows} />));
    expect(text('a', 'number_1')).toBe('1.234,57');
    expect(text('a', 'text_1')).toBe('<b>Amostra</b>');
    expect(document.querySelector('.ag-row b')).toBeNull();
    expect(text('b', 'number_1')).toBe('');
    expect(document.querySelector('.ag-row[row-id="a"] [col-id="text_1"]')!.classList.contains('k-grid-shaded')).toBe(true);
    expect(document.querySelector('.ag-row[row-id="a"] [col-id="number_1"]')!.classList.contains('k-grid-shaded')).toBe(false);
    expect(document.querySelector('.ag-header-group-cell')?.textContent).toContain('Valores');
    expect(warnings.filter((w) => w.includes('AG Grid'))).toEqual([]);
  });

  it('says what it is told while it has no rows, as text', async () => {
    const { rerender } = render(<KGrid columns={columns} rows={[]} semLinhas="Não há <b>dados</b> disponíveis" />);
    await act(async () => undefined);
    expect(document.querySelector('.ag-overlay')?.textContent).toContain('Não há <b>dados</b> disponíveis');
    await act(async () => void rerender(<KGrid columns={columns} rows={rows} semLinhas="Não há <b>dados</b> disponíveis" />));
    expect(text('a', 'text_1')).toBe('<b>Amostra</b>');
    expect(document.querySelector('.ag-overlay')?.textContent ?? '').not.toContain('disponíveis');
  });

  it('repaints the changed cells of new rows with the same ids', async () => {
    const { rerender } = render(<KGrid columns={columns} rows={rows} />);
    await act(async () => undefined);
    const before = document.querySelector('.ag-row[row-id="a"]');
    await act(async () => void rerender(<KGrid columns={columns} rows={[rows[0], { ...rows[1], number_1: 0.5 }]} />));
    expect(text('b', 'number_1')).toBe('0,5');
    expect(document.querySelector('.ag-row[row-id="a"]')).toBe(before);
    await act(async () => void rerender(<KGrid columns={columns} rows={[{ id: 'c', text_1: 'Nova', number_1: 2 }]} />));
    expect(text('c', 'text_1')).toBe('Nova');
    expect(document.querySelector('.ag-row[row-id="a"]')).toBeNull();
  });

  it.each([
    ['a row added while the rows kept change (a mean over the new row)', [{ ...rows[0], number_1: 5 }, rows[1], { id: 'c', text_1: 'Nova', number_1: 2 }]],
    ['a row removed while the rows kept change', [{ ...rows[1], number_1: 3 }]],
    ['other rows with the same ids (another grid\'s rows handed to it)', [{ id: 'a', text_1: 'Outra', number_1: 9 }, { id: 'b', text_1: 'Linha', number_1: 8 }, { id: 'c', text_1: 'Mais', number_1: 7 }]],
  ])('shows every row as it now is after %s', async (_n, next: GridRow[]) => {
    const { rerender } = render(<KGrid columns={columns} rows={rows} />);
    await act(async () => undefined);
    await act(async () => void rerender(<KGrid columns={columns} rows={next} />));
    const shown = [...document.querySelectorAll('.ag-row[row-id]')].map((r) => r.getAttribute('row-id')!);
    expect(shown.map((id) => [id, text(id, 'text_1'), text(id, 'number_1')])).toEqual(
      next.map((r) => [r.id, r.text_1, r.number_1 === null ? '' : new Intl.NumberFormat('pt-BR').format(r.number_1 as number)]),
    );
  });

  it('repaints from its row source without a new render, and lets go of it when it goes', async () => {
    const listeners = new Set<() => void>();
    let current: readonly GridRow[] = rows;
    const source: GridRowSource = {
      subscribe: (l) => {
        listeners.add(l);
        return () => void listeners.delete(l);
      },
      rows: () => current,
    };
    const { unmount } = render(<KGrid columns={columns} rows={rows} source={source} />);
    await act(async () => undefined);
    current = [rows[0], { ...rows[1], number_1: 7.25 }];
    await act(async () => listeners.forEach((l) => l()));
    expect(text('b', 'number_1')).toBe('7,25');
    expect(text('a', 'number_1')).toBe('1.234,57');
    unmount();
    expect(listeners.size).toBe(0);
  });

  it('hands an edit to the page within the key that ends it, and closes the editor even when the page fails', async () => {
    const seen: [string, string, unknown][] = [];
    let fail = false;
    const onCellChange = (rowId: string, key: string, value: unknown) => {
      seen.push([rowId, key, value]);
      if (fail) throw new Error('falha da página');
    };
    await act(async () => void render(<KGrid columns={columns} rows={rows} onCellChange={onCellChange} />));
    const cellOf = () => document.querySelector<HTMLElement>('.ag-row[row-id="a"] [col-id="number_1"]')!;
    const edit = async (typed: string) => {
      cellOf().focus();
      await act(async () => void cellOf().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
      const input = cellOf().querySelector('input')!;
      input.value = typed;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    };
    await edit('12,5');
    // no await between the key and this check: the page has the value already
    expect(seen).toEqual([['a', 'number_1', 12.5]]);
    await act(async () => undefined);

    fail = true;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await edit('3');
      expect(seen.at(-1)).toEqual(['a', 'number_1', 3]);
      expect(cellOf().querySelector('input')).toBeNull();
      // the failure is raised again on its own, for the error hooks
      expect(() => vi.runOnlyPendingTimers()).toThrow('falha da página');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap on the title of a sortable column asks the page to sort by it; other titles do nothing', async () => {
    const sorted: string[] = [];
    const cols: GridColumns = [
      { key: 'text_1', title: 'Campo', kind: 'text' },
      { title: 'Valores', children: [{ key: 'number_1', title: 'Valor', kind: 'number', sortable: true }] },
    ];
    await act(async () => void render(<KGrid columns={cols} rows={rows} onSort={(k) => sorted.push(k)} />));
    const header = (colId: string) => document.querySelector<HTMLElement>(`.ag-header-cell[col-id="${colId}"]`)!;
    await act(async () => void header('number_1').click());
    await act(async () => void header('text_1').click());
    expect(sorted).toEqual(['number_1']);
    expect(header('number_1').classList.contains('k-grid-header-sortable')).toBe(true);
  });

  it('draws groups nested in groups, heading over heading, with their columns in order', async () => {
    const nested: GridColumns = [
      { key: 'n', title: 'Nº', kind: 'number' },
      {
        title: 'Histograma',
        children: [
          { title: 'Esquerda', children: [{ key: 'e1', title: 'E1', kind: 'number' }, { key: 'e2', title: 'E2', kind: 'number' }] },
          { key: 'c', title: 'Centro', kind: 'number' },
        ],
      },
    ];
    expect(leafColumns(nested).map((c) => c.key)).toEqual(['n', 'e1', 'e2', 'c']);
    await act(async () => void render(<KGrid columns={nested} rows={[{ id: 'a', n: 1, e1: 2.5, e2: 3, c: 4 }]} />));
    const rows = [...document.querySelectorAll('.ag-header-row-group')].map((r) =>
      [...r.querySelectorAll('.ag-header-group-text')].map((c) => c.textContent?.trim()).filter(Boolean),
    );
    expect(rows).toEqual([['Histograma'], ['Esquerda']]);
    expect(['n', 'e1', 'e2', 'c'].map((k) => text('a', k))).toEqual(['1', '2,5', '3', '4']);
    expect(warnings.filter((w) => w.includes('AG Grid'))).toEqual([]);
  });

  it('draws the bold rows in bold, and opens the decimal keyboard on the text cells that take a number', async () => {
    const cols: GridColumns = [
      { key: 'text_l', title: '', kind: 'text', readOnly: true, bold: (_r, i) => i === 1 },
      { key: 'text_v', title: '', kind: 'text', decimal: (_r, i) => i === 1 },
    ];
    const linhas: GridRow[] = [{ id: 'a', text_l: 'Amostra', text_v: '' }, { id: 'b', text_l: 'Massa (g)', text_v: '1500,5' }];
    const seen: unknown[] = [];
    await act(async () => void render(<KGrid columns={cols} rows={linhas} onCellChange={(_r, _k, v) => seen.push(v)} />));
    const el = (rowId: string, colId: string) => document.querySelector<HTMLElement>(`.ag-row[row-id="${rowId}"] [col-id="${colId}"]`)!;
    expect(['a', 'b'].map((r) => el(r, 'text_l').classList.contains('k-grid-bold'))).toEqual([false, true]);
    const modes: (string | null)[] = [];
    const marks: unknown[] = [];
    for (const [r, typed] of [['a', 'Lote 3'], ['b', '1.500,5x'], ['b', '1.500,5']]) {
      el(r, 'text_v').focus();
      await act(async () => void el(r, 'text_v').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
      const input = el(r, 'text_v').querySelector('input')!;
      modes.push(input.inputMode || input.getAttribute('inputmode'));
      input.value = typed;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      marks.push([input.getAttribute('aria-invalid'), document.querySelector('.k-grid-editor-erro')?.textContent ?? null]);
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await act(async () => undefined);
    }
    expect(modes[1]).toBe('decimal');
    expect(modes[0]).not.toBe('decimal');
    // Any text in a text cell; in one that takes a number, only a number: other text is marked, says why and is not taken.
    expect(marks).toEqual([['false', null], ['true', 'Linha 2: não é um número válido: 1.500,5x'], ['false', null]]);
    expect(seen).toEqual(['Lote 3', '1.500,5']);
    expect(document.querySelector('.k-grid-editor-erro')).toBeNull();
  });

  it('takes input as its page says', async () => {
    const view = await act(async () => render(<KGrid columns={columns} rows={rows} editable />));
    expect(document.querySelector('.k-grid')!.getAttribute('data-editable')).toBe('true');
    await act(async () => void view.rerender(<KGrid columns={columns} rows={rows} editable={false} />));
    expect(document.querySelector('.k-grid')!.getAttribute('data-editable')).toBe('false');
  });
});
