import { describe, expect, it } from 'vitest';
import { leafColumns, type CellValue, type GridColumns, type GridRow } from '../k_grid/grid_types';
import {
  CellValueError, celulaDoValor, comRecusas, itensDasLinhas, linhasDosItens, recusaDaCelula, valorDaCelula, type CelulasBinding,
  type CellBinding, type CellKind, type ItemContext, type LinhasBinding,
} from './grid_bindings';

const decimal: CellBinding = { cell: 'v', field: 'x', kind: 'decimal', label: 'Amostra 1' };
const ctx: ItemContext = { idEmpresa: 1, idEnsaio: 9, idEnsaioBanco: null, alvo: 'servidor' };

describe('a number typed into a text cell', () => {
  it.each([
    ['1500', 1500], ['1.500,5', 1500.5], ['25.5', 25.5], ['25,0', 25], [' ', null], ['', null], [null, null], [7.25, 7.25],
  ])('%j is saved as %j', (cell, valor) => {
    expect(valorDaCelula(cell, decimal, 2)).toBe(valor);
  });

  it('text that is no number fails, naming the cell and its row', () => {
    expect(() => valorDaCelula('80x1', decimal, 4)).toThrow(new CellValueError('"Amostra 1" da linha 5 não é um número válido: 80x1'));
  });

  it.each([[''], [null], ['  ']])('a required cell holding %j fails, naming it', (cell) => {
    expect(() => valorDaCelula(cell, { ...decimal, obrigatorio: true }, 2)).toThrow('Sem valor em "Amostra 1" da linha 3');
  });

  it.each([[1512.3, '1512,3'], [25, '25'], [0.5, '0,5'], [null, ''], ['abc', 'abc']])('stored %j shows as %j', (stored, cell) => {
    expect(celulaDoValor(stored, decimal)).toBe(cell);
  });
});

/** Row 0 holds a text, rows 1 and 2 a number, each in the same column. */
const TRANSPOSTA: LinhasBinding<Record<string, unknown>> = {
  tipo: 'linhas',
  grid: 'g',
  lista: 'itens',
  linhasFixas: true,
  celulas: [
    { cell: 'rotulo', field: 'tipo', kind: 'text', somenteRestaura: true },
    { cell: 'v', field: 'nome', kind: 'text', linhas: [0] },
    { cell: 'v', field: 'valor', kind: 'decimal', linhas: [1, 2] },
  ],
  linha: (id, i) => ({ id, rotulo: `Linha ${i + 1}`, v: '' }),
  item: (campos, i) => ({ sequencia: i + 1, ...campos }),
};
const abertura: GridRow[] = [0, 1, 2].map((i) => TRANSPOSTA.linha(`r${i + 1}`, i));

describe('labelled rows, one item each', () => {
  it('each row saves the fields its bindings name', () => {
    const rows = [{ ...abertura[0], v: 'Lote 3' }, { ...abertura[1], v: '2,5' }, { ...abertura[2], v: '' }];
    expect(itensDasLinhas(TRANSPOSTA, rows, ctx)).toEqual([
      { sequencia: 1, nome: 'Lote 3' }, { sequencia: 2, valor: 2.5 }, { sequencia: 3, valor: null },
    ]);
  });

  it('a row whose item is none gives no item, and the rows after it keep their positions', () => {
    const b: LinhasBinding<Record<string, unknown>> = { ...TRANSPOSTA, item: (campos, i) => (i === 1 ? null : { posicao: i, ...campos }) };
    expect(itensDasLinhas(b, abertura, ctx)).toEqual([{ posicao: 0, nome: '' }, { posicao: 2, valor: null }]);
  });

  it('a stored test fills the opening rows by position: fewer items leave the rest, a missing field the opening cell', () => {
    const rows = linhasDosItens(TRANSPOSTA, [{ tipo: 'Lote', nome: 'L1' }, { valor: 1512.3 }], () => 'novo', abertura);
    expect(rows).toEqual([
      { id: 'r1', rotulo: 'Lote', v: 'L1' }, { id: 'r2', rotulo: 'Linha 2', v: '1512,3' }, { id: 'r3', rotulo: 'Linha 3', v: '' },
    ]);
  });

  it('items beyond the rows are not shown; no items keep the opening rows', () => {
    const itens = [{ nome: 'a' }, { valor: 1 }, { valor: 2 }, { valor: 3 }];
    expect(linhasDosItens(TRANSPOSTA, itens, () => 'novo', abertura)?.map((r) => r.v)).toEqual(['a', '1', '2']);
    expect(linhasDosItens(TRANSPOSTA, [], () => 'novo', abertura)).toBeNull();
  });

  it('with "excedentes", items beyond the rows get rows of their own, so a save keeps them', () => {
    const b: LinhasBinding = { ...TRANSPOSTA, excedentes: true, celulas: [{ cell: 'v', field: 'valor', kind: 'decimal' }] };
    let n = 3;
    const rows = linhasDosItens(b, [{ valor: 1 }, {}, { valor: 3 }, { valor: 4 }, {}], () => `r${++n}`, abertura);
    // A field an item lacks leaves the cell its row opens with, there too.
    expect(rows?.map((r) => [r.id, r.rotulo, r.v])).toEqual([
      ['r1', 'Linha 1', '1'], ['r2', 'Linha 2', ''], ['r3', 'Linha 3', '3'], ['r4', 'Linha 4', '4'], ['r5', 'Linha 5', ''],
    ]);
  });
});

describe('a bound cell and its field', () => {
  it.each<[CellKind, CellValue, unknown]>([
    ['num', 12.5, 12.5],
    ['num', null, null],
    ['num', 'x', null],
    ['text', null, ''],
    ['textOrNull', '', null],
    ['textOrAbsent', '', ''],
    ['textOrAbsent', 'TE', 'TE'],
    ['textOrAbsent', null, null],
    ['numText', 1.5, '1.5'],
  ])('a %s cell holding %j saves %j', (kind, cell, field) => {
    expect(valorDaCelula(cell, { cell: 'c', field: 'f', kind }, 0)).toEqual(field);
  });

  it.each<[CellKind, unknown, CellValue]>([
    ['text', null, ''],
    ['textOrNull', null, ''],
    ['textOrAbsent', null, null],
    ['textOrAbsent', '', ''],
    ['num', undefined, null],
    ['numText', '2.5', 2.5],
  ])('a %s field stored as %j fills the cell with %j', (kind, stored, cell) => {
    expect(celulaDoValor(stored, { cell: 'c', field: 'f', kind })).toEqual(cell);
  });

  it('a whole-number cell with a fraction fails, naming the column and the row', () => {
    expect(() => valorDaCelula(2.5, { cell: 'c', field: 'f', kind: 'int', label: 'Nº Proveta' }, 1)).toThrow('"Nº Proveta" da linha 2 deve ser um número inteiro');
  });
});

/** A pair of specimens per item: the pair's name on its first row, each specimen's load on its own row. */
const PARES: LinhasBinding<Record<string, unknown>> = {
  tipo: 'linhas',
  grid: 'g',
  lista: 'itens',
  linhasPorItem: 2,
  celulas: [
    { cell: 'nome', field: 'nome', kind: 'textOrAbsent' },
    { cell: 'carga', field: 'carga' },
    { cell: 'carga', field: 'carga2', linhaDoItem: 1 },
    { cell: 'idade', field: 'idade', kind: 'int', label: 'Idade' },
    { cell: 'idade', field: 'idade2', kind: 'int', label: 'Idade', linhaDoItem: 1 },
  ],
  linha: (id) => ({ id, nome: '', carga: 0, idade: 0 }),
  item: (campos, k) => ({ sequencia: k + 1, ...campos }),
};

describe('two rows per item', () => {
  const rows: GridRow[] = [
    { id: 'r1', nome: 'Pilar 1', carga: 16000.5, idade: 7 }, { id: 'r2', nome: 'ignorado', carga: 15000, idade: 7 },
    { id: 'r3', nome: '', carga: 0, idade: 28 }, { id: 'r4', nome: '', carga: 9000, idade: 28 },
  ];

  it('each pair makes one item from the rows its cells name; the second row of a pair-level cell is not read', () => {
    expect(itensDasLinhas(PARES, rows, ctx)).toEqual([
      { sequencia: 1, nome: 'Pilar 1', carga: 16000.5, carga2: 15000, idade: 7, idade2: 7 },
      { sequencia: 2, nome: '', carga: 0, carga2: 9000, idade: 28, idade2: 28 },
    ]);
  });

  it('a stored item fills its two rows, each new row from the blank one', () => {
    let n = 0;
    const itens = [{ nome: 'Pilar 1', carga: 16000.5, carga2: 15000, idade: 7, idade2: null }, { nome: null, carga: null, carga2: 9000 }];
    expect(linhasDosItens(PARES, itens, () => `r${++n}`)).toEqual([
      { id: 'r1', nome: 'Pilar 1', carga: 16000.5, idade: 7 }, { id: 'r2', nome: '', carga: 15000, idade: null },
      { id: 'r3', nome: null, carga: null, idade: null }, { id: 'r4', nome: '', carga: 9000, idade: null },
    ]);
    expect(itensDasLinhas(PARES, linhasDosItens(PARES, itens, () => 'x')!, ctx)).toEqual([
      { sequencia: 1, nome: 'Pilar 1', carga: 16000.5, carga2: 15000, idade: 7, idade2: null },
      { sequencia: 2, nome: null, carga: null, carga2: 9000, idade: null, idade2: null },
    ]);
  });

  it('a fraction in a whole-number cell fails naming its grid row; a pair cut short reads its missing row as empty', () => {
    expect(() => itensDasLinhas(PARES, [rows[0], { ...rows[1], idade: 7.5 }], ctx)).toThrow('"Idade" da linha 2 deve ser um número inteiro');
    expect(itensDasLinhas(PARES, rows.slice(0, 3), ctx)[1]).toEqual({ sequencia: 2, nome: '', carga: 0, carga2: null, idade: 28, idade2: null });
  });

  it('a fraction the stored test held is saved as read', () => {
    const lidas = [rows[0], { ...rows[1], idade: 7.5 }];
    expect(itensDasLinhas(PARES, lidas, ctx, (r, cell) => r?.id === 'r2' && cell === 'idade')[0]).toMatchObject({ idade: 7, idade2: 7.5 });
  });
});

describe('a whole-number cell refuses a typed fraction', () => {
  const FIXAS: CelulasBinding = { tipo: 'celulas', grid: 'h', campos: [{ cell: 'n', field: 'total', kind: 'int', label: 'Total', linha: 2 }] };
  const RESTAURA: LinhasBinding = { ...PARES, celulas: [{ cell: 'carga', field: 'x', kind: 'int', somenteRestaura: true }] };
  it.each<[string, string, number, number, string | null]>([
    ['g', 'idade', 1, 7.5, '"Idade" da linha 2 deve ser um número inteiro'],
    ['g', 'idade', 4, 5.5, '"Idade" da linha 5 deve ser um número inteiro'],
    ['g', 'idade', 1, 7, null],
    ['g', 'carga', 1, 7.5, null],
    ['h', 'n', 2, 0.5, '"Total" da linha 3 deve ser um número inteiro'],
    ['h', 'n', 1, 0.5, null],
    ['x', 'idade', 1, 7.5, null],
  ])('grid %s, cell %s of row %d: %d gives %j', (grid, key, linha, valor, erro) => {
    expect(recusaDaCelula([PARES, FIXAS, RESTAURA], grid, key, linha, valor)).toBe(erro);
  });

  it('and the grid\'s columns carry the refusal of their bound cells only', () => {
    const columns: GridColumns = [{ key: 'carga', title: 'Carga', kind: 'number' }, { title: 'Grupo', children: [{ key: 'idade', title: 'Idade', kind: 'number' }] }];
    const [carga, idade] = leafColumns(comRecusas(columns, [PARES], 'g'));
    expect([carga.recusa, idade.recusa?.(2.5, 0)]).toEqual([undefined, '"Idade" da linha 1 deve ser um número inteiro']);
    expect(comRecusas(columns, [PARES], 'outra')).toBe(columns);
  });
});
