import { describe, expect, it } from 'vitest';
import { leafColumns, type GridRow } from '../k_grid/grid_types';
import { CellValueError, type LinhasBinding } from './grid_bindings';
import { GridRows, type GridHost } from './grid_rows';

/** A page stand-in that records what the rows ask of it. */
function pagina(estado: { editavel?: boolean; pronta?: boolean; aplica?: boolean } = {}) {
  const calls: string[] = [];
  const host: GridHost = {
    // `??` fills in true when the flag is left out, while an explicit false is kept.
    editavel: () => estado.editavel ?? true,
    pronta: () => estado.pronta ?? true,
    alterou: () => calls.push('alterou'),
    redraw: () => calls.push('redraw'),
    aplica: () => estado.aplica ?? true,
    recompute: (grid, rowId, key) => calls.push(`recompute ${grid}/${rowId}/${key}`),
  };
  return { host, calls };
}

const linha = (id: string, n: number | null = null): GridRow => ({ id, n });

/**
 * Opens `g` with rows r1 and r2 holding 1 and 2, and leaves its id counter at 2. `abrir` asks
 * nothing of the page, so the log is still empty when a case begins to act.
 */
function abertas(host: GridHost, bindings: readonly LinhasBinding[] = []): GridRows {
  const g = new GridRows(host, bindings);
  g.abrir({ g: [linha(g.rowId('g'), 1), linha(g.rowId('g'), 2)] });
  return g;
}

describe('a cell edit', () => {
  it.each<[string, { editavel?: boolean }, string, string, number | null, string[], boolean]>([
    ['replaces the row, recomputes and repaints the grids, without a page redraw', {}, 'g', 'r2', 5, ['alterou', 'recompute g/r2/n', 'anunciou'], true],
    ['is ignored on a read-only page', { editavel: false }, 'g', 'r2', 5, [], false],
    ['is ignored in a grid the page does not have', {}, 'outra', 'r2', 5, [], false],
    ['is ignored when the cell already holds the value', {}, 'g', 'r2', 2, [], false],
  ])('%s', (_, estado, grid, rowId, valor, esperado, muda) => {
    const { host, calls } = pagina(estado);
    const g = abertas(host);
    const antes = g.rows('g');
    // The grid's notification goes into the same log as the page's calls, which proves that a grid
    // repaints after the recomputation and so never shows values that are not yet computed.
    g.rowSource('g').subscribe(() => calls.push('anunciou'));
    g.setCell(grid, rowId, 'n', valor);
    expect(calls).toEqual(esperado);
    // Rows are immutable, so an edit must give a new array; an ignored edit must leave the very
    // same one, since `set` takes identity as "nothing changed".
    expect(g.rows('g') !== antes).toBe(muda);
    if (muda) expect(g.rowSource('g').rows()).toEqual([linha('r1', 1), linha('r2', 5)]);
  });

  it('a result computed from an empty reading or a division by zero shows empty', () => {
    const g = abertas(pagina().host);
    // `1 / 0` is Infinity in JavaScript and raises no error, so both cells reach `set` as numbers
    // and are emptied to null there.
    g.set('g', [linha('r1', NaN), { id: 'r2', n: 1 / 0 }]);
    expect(g.rows('g')).toEqual([linha('r1'), linha('r2')]);
  });
});

describe('the row buttons', () => {
  it.each<[string, (g: GridRows) => void, string[]]>([
    ['add a row with a fresh id', (g) => g.addRows('g', (id) => linha(id())), ['r1', 'r2', 'r3']],
    ['add a group of rows, each with its own id', (g) => g.addRows('g', (id) => [linha(id()), linha(id())]), ['r1', 'r2', 'r3', 'r4']],
    ['remove the last row', (g) => g.removeLastRows('g'), ['r1']],
    ['remove one row by its id', (g) => g.removeRow('g', 'r1'), ['r2']],
  ])('%s: the page recomputes every row and redraws', (_, acao, ids) => {
    const { host, calls } = pagina();
    const g = abertas(host);
    acao(g);
    expect(g.rows('g').map((r) => r.id)).toEqual(ids);
    // Empty row id and column in `recompute g//` mean every row. The call comes after the change
    // and before the redraw, so the page draws computed values.
    expect(calls).toEqual(['alterou', 'recompute g//', 'redraw']);
  });

  // Each case stops at a different guard: 2 - 2 = 0 is below the default keep of 1; 2 rows are not
  // more than a keep of 2; a null id returns at once; r9 filters nothing out, so the length stays
  // 2.
  it.each<[string, (g: GridRows) => void]>([
    ['removing more rows than leave the one to keep', (g) => g.removeLastRows('g', 2)],
    ['removing a row while only the rows to keep are left', (g) => g.removeRow('g', 'r1', 2)],
    ['removing no row', (g) => g.removeRow('g', null)],
    ['removing a row the grid does not have', (g) => g.removeRow('g', 'r9')],
  ])('leave the grid and the page as they are when %s', (_, acao) => {
    const { host, calls } = pagina();
    const g = abertas(host);
    acao(g);
    expect([g.rows('g').map((r) => r.id), calls]).toEqual([['r1', 'r2'], []]);
  });

  it('work on a read-only page, never before the load or during a save', () => {
    // The row buttons ask `pronta` and not `editavel`, so the third row is added here.
    const ro = abertas(pagina({ editavel: false }).host);
    ro.addRows('g', (id) => linha(id()));
    expect(ro.rows('g')).toHaveLength(3);
    const { host, calls } = pagina({ pronta: false });
    const g = abertas(host);
    g.addRows('g', (id) => linha(id()));
    g.removeLastRows('g');
    g.removeRow('g', 'r1');
    // A sort by `n` would at least redraw, even with rows already in order, so the empty log shows
    // that it stopped before doing anything.
    g.sortRows('g', 'n');
    expect([g.rows('g').map((r) => r.id), calls]).toEqual([['r1', 'r2'], []]);
  });

  it('a row id is never given twice, unless the grid is numbered again', () => {
    const g = abertas(pagina().host);
    g.removeLastRows('g');
    // Removing r2 does not step the counter back, so `g` goes on with r3 and r4. The other grid
    // has its own counter and starts at r1.
    expect([g.rowId('g'), g.rowId('outra'), g.rowId('g')]).toEqual(['r3', 'r1', 'r4']);
    g.restartRowIds('g');
    expect(g.rowId('g')).toBe('r1');
  });
});

describe('a tap on a column title', () => {
  it('sorts by the column, the other way round on a second tap; rows already in order only show the direction', () => {
    const { host, calls } = pagina();
    const g = abertas(host);
    g.sortRows('g', 'n');
    // The rows already run 1, 2, so the sort hands back the same array: the direction is stored
    // and the page redraws, with no `alterou` and no recomputation.
    expect([g.rows('g').map((r) => r.id), g.ordemDe('g'), calls]).toEqual([['r1', 'r2'], { key: 'n', descending: false }, ['redraw']]);
    // The same key again flips `descending` to true; a tap on another column would start
    // ascending.
    g.sortRows('g', 'n');
    expect([g.rows('g').map((r) => r.id), g.ordemDe('g')]).toEqual([['r2', 'r1'], { key: 'n', descending: true }]);
    expect(g.ordemDe('outra')).toBeNull();
  });
});

describe('a recomputation', () => {
  it('of rows each on its own: the edited row, or every row; the grid keeps its rows when none changed', () => {
    const g = abertas(pagina().host);
    const dobro = (r: GridRow) => ({ ...r, n: Number(r.n) * 2 });
    // With a row id the function runs on that row alone: r2 goes from 2 to 4 and r1 stays 1. The
    // empty id below runs it on both, giving 2 and 8.
    g.recalcularLinhas('g', 'r2', dobro);
    expect(g.rows('g').map((r) => r.n)).toEqual([1, 4]);
    g.recalcularLinhas('g', '', dobro);
    expect(g.rows('g').map((r) => r.n)).toEqual([2, 8]);
    const antes = g.rows('g');
    // `map` builds a new array even when each row comes back as it was; the grid must still keep
    // its old array, so that identity goes on meaning "unchanged".
    g.recalcularLinhas('g', '', (r) => r);
    expect(g.rows('g')).toBe(antes);
  });
});

/** One item per row, its whole-number field in column `n`. */
const INTEIROS: LinhasBinding = {
  tipo: 'linhas',
  grid: 'g',
  lista: 'itens',
  celulas: [{ cell: 'n', field: 'n', kind: 'int', label: 'Golpes' }],
  linha: (id) => linha(id),
  // The number comes from the row's position, from 1, and not from its id, so items are renumbered
  // after a row is removed.
  item: (campos, i) => ({ sequencia: i + 1, ...campos }),
};
const ctx = { idEmpresa: 1, idEnsaio: 9, idEnsaioBanco: null, alvo: 'servidor' } as const;

describe('the grids bound to the record', () => {
  it('a stored test fills its rows, numbered from "r1"; a save gives its items back, a fraction it held saved as read', () => {
    const g = abertas(pagina().host, [INTEIROS]);
    const record: Record<string, unknown> = { itens: [{ n: 12 }, { n: 2.5 }, { n: null }] };
    g.restaurar(record);
    // Must follow the restore, because it reads the cells as they stand: 2.5 in r2 is noted by
    // grid, row id and column, and the save lets it pass while the cell still holds it.
    g.guardarFracoesLidas();
    expect(g.rows('g')).toEqual([linha('r1', 12), linha('r2', 2.5), linha('r3')]);
    // The restore counts its own ids from r1 and then sets the counter to 3, whatever the opening
    // rows had used.
    expect(g.rowId('g')).toBe('r4');
    g.gravar(record, ctx);
    expect(record.itens).toEqual([{ sequencia: 1, n: 12 }, { sequencia: 2, n: 2.5 }, { sequencia: 3, n: null }]);
  });

  it('a fraction typed into a whole-number cell fails the save, naming the cell, and its editor refuses it', () => {
    const g = abertas(pagina().host, [INTEIROS]);
    g.restaurar({ itens: [{ n: 2.5 }] });
    g.guardarFracoesLidas();
    // The edit itself is accepted. The cell no longer equals the noted 2.5, so the exemption ends
    // and the save checks 3.5 like any typed value.
    g.setCell('g', 'r1', 'n', 3.5);
    expect(() => g.gravar({}, ctx)).toThrow('"Golpes" da linha 1 deve ser um número inteiro');
    const [coluna] = g.colunas('g', [{ key: 'n', title: 'Golpes', kind: 'number' }]);
    // The `in` test narrows the column's type before `recusa` is read. The editor passes a row
    // index from 0, so index 0 is named "linha 1", in the same words as the save.
    expect('recusa' in coluna && coluna.recusa?.(3.5, 0)).toBe('"Golpes" da linha 1 deve ser um número inteiro');
  });

  it('a text its cell\'s converter refuses fails the save and is refused by its editor, both naming the cell; any other failure is the save\'s', () => {
    const CODIGOS: LinhasBinding = {
      tipo: 'linhas', grid: 'g', lista: 'itens', linha: (id) => ({ id, c: '' }), item: (campos) => campos,
      celulas: [{
        cell: 'c', field: 'c', kind: 'text', label: 'Código',
        converte: {
          // A CellValueError means the value is refused, and its message reaches the user; a plain
          // Error is a failure of the conversion itself.
          paraCampo: (v, onde) => {
            if (v === 'x') throw new CellValueError(`${onde} não aceita "x"`);
            if (v === 'quebra') throw new Error('falha do conversor');
            return v;
          },
          paraCelula: (v) => v,
        },
      }],
    };
    const g = abertas(pagina().host, [CODIGOS]);
    g.setCell('g', 'r2', 'c', 'x');
    expect(() => g.gravar({}, ctx)).toThrow('"Código" da linha 2 não aceita "x"');
    const [coluna] = leafColumns(g.colunas('g', [{ key: 'c', title: 'Código', kind: 'text' }]));
    // For "quebra" the editor gets null, as for an accepted text: a failing converter does not
    // block typing.
    expect(['x', 'quebra', 'ok'].map((t) => coluna.recusaTexto?.(t, 1))).toEqual(['"Código" da linha 2 não aceita "x"', null, null]);
    // A pick list takes only its entries: nothing more to refuse.
    const [lista] = leafColumns(g.colunas('g', [{ key: 'c', title: 'Código', kind: 'pick', options: ['x'] }]));
    expect(lista.recusaTexto).toBeUndefined();
  });

  it('a grid bound only while a pick list holds a value is neither restored nor saved otherwise', () => {
    const g = abertas(pagina({ aplica: false }).host, [{ ...INTEIROS, quando: { lista: 'mat', valor: 'A' } }]);
    const record: Record<string, unknown> = { itens: [{ n: 7 }] };
    g.restaurar(record);
    g.gravar(record, ctx);
    // The opening rows survive the restore, and the record keeps its item with 7 instead of
    // receiving items built from those rows.
    expect([g.rows('g'), record.itens]).toEqual([[linha('r1', 1), linha('r2', 2)], [{ n: 7 }]]);
  });
});
