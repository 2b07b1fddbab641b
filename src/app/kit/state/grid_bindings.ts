// How a test type's grids map to its record, declared once: a grid whose rows are the items of a
// list (one item per row), or a grid whose fixed cells are fields of the record. Restoring a stored
// test into the grids and building the record's items for a save both come from the declaration.
import { editText, parseDecimal } from '../../global/utils/number_format';
import { cellNumber, cellText, isGroup, type CellValue, type ColumnGroupSpec, type ColumnSpec, type GridColumns, type GridRow } from '../k_grid/grid_types';
import type { Quando } from './header_spec';

/** How a cell holds its item field. */
export type CellKind =
  /** A number; an empty or text cell is empty. */
  | 'num'
  /** A whole number: a typed fraction is refused in the cell and fails the save, naming the cell; a stored one is saved as read. */
  | 'int'
  /** A text; an empty cell is "". */
  | 'text'
  /** A text; an empty cell is null. */
  | 'textOrNull'
  /** A text as the cell holds it: "" stays "", a cell without one (a stored text left out) is null. */
  | 'textOrAbsent'
  /** A number kept as its text with a decimal point ("1.5"). */
  | 'numText'
  /**
   * A number typed into a text cell, read by the pt-BR parser ("1.500,5", "25.5"); an empty cell is
   * null, other text fails the save, naming the cell. Restored as its text with a decimal comma.
   */
  | 'decimal';

export interface CellBinding {
  /** The column key. */
  cell: string;
  /** The item (or record) field. */
  field: string;
  kind?: CellKind;
  /** The column's title, as a save error names it. */
  label?: string;
  /** Restored only: a cell the record carries but the save computes elsewhere. */
  somenteRestaura?: boolean;
  /** Saved only: a cell the grid computes again once restored. */
  somenteSalva?: boolean;
  /**
   * A field whose stored form differs from the cell's ("te" for "TE"): both directions. `onde` names
   * the cell as a save error does; a text it refuses (a CellValueError) fails the save, and a text
   * cell refuses it where it is typed.
   */
  converte?: { paraCampo(v: unknown, onde: string): unknown; paraCelula(v: unknown): unknown };
  /** The rows (counted from 0) it binds, in a grid of one item per row; every row when absent. */
  linhas?: readonly number[];
  /** An empty cell fails the save, naming the cell. */
  obrigatorio?: boolean;
  /** In a grid of several rows per item (`linhasPorItem`): the row of the item's group (from 0) holding the cell; 0 when absent. */
  linhaDoItem?: number;
}

/** What an item's key may take from the page. */
export interface ItemContext {
  idEmpresa: number | null;
  /** The test's server id (null before its first post). */
  idEnsaio: number | null;
  /** The header's local row id (tests kept on the device). */
  idEnsaioBanco: number | null;
  /** Where the save goes: the server's post, or the device's rows. */
  alvo: 'servidor' | 'local';
  /** Grids that share one list: the items of the grids before this one. */
  anteriores?: number;
}

export interface LinhasBinding<I = unknown> {
  tipo: 'linhas';
  grid: string;
  /** The record key of the item list. */
  lista: string;
  celulas: readonly CellBinding[];
  /** A new row with its fixed cells (labels, computed cells empty). */
  linha: (id: string, index: number) => GridRow;
  /** The item of row `index`, from its bound fields (and its key, from the context); null: the row gives none. */
  item: (campos: Record<string, unknown>, index: number, ctx: ItemContext) => I | null;
  /** A stored test without items: keep the opening rows (default) or show none. */
  semItens?: 'manter' | 'nenhuma';
  /**
   * Labelled rows that never change in number: a stored test fills the opening rows by position
   * (a field the item lacks leaves the opening cell; items beyond the rows are not shown).
   */
  linhasFixas?: boolean;
  /** With `linhasFixas`: items beyond the opening rows get rows of their own (a save keeps them). */
  excedentes?: boolean;
  /**
   * Grids that share one list (told apart by a field of the item): the items this grid shows. A
   * save puts each such grid's items into the list, in the order of the bindings.
   */
  seleciona?: (item: unknown) => boolean;
  /** A grid bound only while the record says so (the grid of the chosen kind): restored and saved only then. */
  ativa?: (record: unknown) => boolean;
  /**
   * Rows per item (a pair of specimens: 2): rows 0 to n-1 make the first item, and so on; each
   * cell binding says which row of its group it is on (`linhaDoItem`). One when absent.
   */
  linhasPorItem?: number;
  /**
   * The grid is restored and saved only while a pick list of the form holds a value: the choice on
   * screen (`ativa` reads the record, which a save fills from the form only after the items).
   */
  quando?: Quando;
}

export interface CelulasBinding {
  tipo: 'celulas';
  grid: string;
  /** Row index, column key and the record field it holds. */
  campos: readonly (CellBinding & { linha: number })[];
  /** The grid is restored and saved only while a pick list of the form holds a value. */
  quando?: Quando;
}

export type GridBinding = LinhasBinding | CelulasBinding;

export class CellValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CellValueError';
  }
}

/** How a save error names a cell. */
const nomeDaCelula = (b: CellBinding, linha: number) => `"${b.label ?? b.cell}" da linha ${linha + 1}`;

/** The field value of a cell; `lida`: the cell holds what the stored test held (a whole-number cell may hold a fraction then). */
export function valorDaCelula(v: CellValue | undefined, b: CellBinding, linha: number, lida = false): unknown {
  const valor = valorSimples(v, b, linha, lida);
  if (b.obrigatorio && (valor === null || valor === '')) throw new CellValueError(`Sem valor em ${nomeDaCelula(b, linha)}`);
  return b.converte ? b.converte.paraCampo(valor, nomeDaCelula(b, linha)) : valor;
}

/** Whether a binding holds a cell of row `linha`. */
export const ligaLinha = (b: CellBinding, linha: number): boolean => b.linhas === undefined || b.linhas.includes(linha);

function valorSimples(v: CellValue | undefined, b: CellBinding, linha: number, lida: boolean): unknown {
  switch (b.kind ?? 'num') {
    case 'num':
      return cellNumber(v);
    case 'int': {
      const n = cellNumber(v);
      if (n !== null && !lida && !Number.isSafeInteger(n)) throw new CellValueError(`${nomeDaCelula(b, linha)} deve ser um número inteiro`);
      return n;
    }
    case 'text':
      return cellText(v);
    case 'textOrNull': {
      const t = cellText(v);
      return t === '' ? null : t;
    }
    case 'textOrAbsent':
      return typeof v === 'string' ? v : null;
    case 'numText': {
      const n = cellNumber(v);
      return n === null ? null : String(n);
    }
    case 'decimal': {
      if (typeof v === 'number') return cellNumber(v);
      const t = cellText(v);
      if (t.trim() === '') return null;
      const n = parseDecimal(t);
      if (n === null) throw new CellValueError(`${nomeDaCelula(b, linha)} não é um número válido: ${t}`);
      return n;
    }
  }
}

/** The bindings of the cell at column `key` of row `linha` of `grid`. */
function ligacoesDaCelula(bindings: readonly GridBinding[], grid: string, key: string, linha: number): CellBinding[] {
  return bindings.flatMap((b): CellBinding[] => {
    if (b.grid !== grid) return [];
    if (b.tipo === 'celulas') return b.campos.filter((c) => c.cell === key && c.linha === linha);
    const n = linhasPorItem(b);
    return b.celulas.filter((c) => c.cell === key && ligaLinha(c, linha) && linha % n === (c.linhaDoItem ?? 0));
  });
}

/**
 * Why a typed number cannot go into the cell at column `key` of row `linha`: a whole-number cell
 * takes no fraction (named as a save names it). Null when it can.
 */
export function recusaDaCelula(bindings: readonly GridBinding[], grid: string, key: string, linha: number, valor: number): string | null {
  if (Number.isSafeInteger(valor)) return null;
  const inteira = ligacoesDaCelula(bindings, grid, key, linha).find((c) => c.kind === 'int' && !c.somenteRestaura);
  return inteira ? `${nomeDaCelula(inteira, linha)} deve ser um número inteiro` : null;
}

const TEXTOS: readonly (CellKind | undefined)[] = ['text', 'textOrNull', 'textOrAbsent'];

/** A text cell whose binding reads its text through a converter, which may refuse it. */
const textoConvertido = (c: CellBinding) => TEXTOS.includes(c.kind) && c.converte !== undefined && !c.somenteRestaura && !c.somenteSalva;

/**
 * Why the text typed into the cell at column `key` of row `linha` cannot go in: what its save would
 * refuse it with (its converter's refusal). Null when it can.
 */
export function recusaDoTexto(bindings: readonly GridBinding[], grid: string, key: string, linha: number, texto: string): string | null {
  for (const b of ligacoesDaCelula(bindings, grid, key, linha)) {
    if (!textoConvertido(b)) continue;
    try {
      b.converte!.paraCampo(valorSimples(texto, b, linha, false), nomeDaCelula(b, linha));
    } catch (e) {
      // Any other failure is the save's to report.
      if (e instanceof CellValueError) return e.message;
    }
  }
  return null;
}

/** The grid's columns with the refusals of its bound cells, so the editor refuses what the cell does not take. */
export function comRecusas(columns: GridColumns, bindings: readonly GridBinding[], grid: string): GridColumns {
  const celulas = bindings.flatMap((b) => (b.grid !== grid ? [] : b.tipo === 'celulas' ? b.campos : b.celulas));
  const inteiras = new Set(celulas.filter((c) => c.kind === 'int' && !c.somenteRestaura).map((c) => c.cell));
  const convertidas = new Set(celulas.filter(textoConvertido).map((c) => c.cell));
  if (inteiras.size === 0 && convertidas.size === 0) return columns;
  const walk = (cs: readonly (ColumnSpec | ColumnGroupSpec)[]): (ColumnSpec | ColumnGroupSpec)[] => cs.map((c) => {
    if (isGroup(c)) return { ...c, children: walk(c.children) };
    let col: ColumnSpec = c;
    if (inteiras.has(c.key)) col = { ...col, recusa: (v: number, linha: number) => recusaDaCelula(bindings, grid, c.key, linha, v) };
    if (convertidas.has(c.key) && c.kind === 'text') col = { ...col, recusaTexto: (t: string, linha: number) => recusaDoTexto(bindings, grid, c.key, linha, t) };
    return col;
  });
  return walk(columns);
}

/** The cell value of a stored field. */
export function celulaDoValor(stored: unknown, b: CellBinding): CellValue {
  const v = b.converte ? b.converte.paraCelula(stored) : stored;
  if (v === null || v === undefined) return (b.kind === 'text' || b.kind === 'textOrNull' || b.kind === 'decimal') ? '' : null;
  if (b.kind === 'numText') return typeof v === 'string' ? parseDecimal(v) : typeof v === 'number' ? v : null;
  if (b.kind === 'decimal') return typeof v === 'number' ? editText(v) : typeof v === 'string' ? v : '';
  if (typeof v === 'number' || typeof v === 'string') return v;
  return null;
}

/** The cells of row `i` stored in an item (with `semVazios`, only the fields the item holds). */
function celulasDoItem(b: LinhasBinding, item: unknown, i: number, semVazios = false): Record<string, CellValue> {
  const campos = item as Record<string, unknown>;
  const cells: Record<string, CellValue> = {};
  for (const c of b.celulas) {
    if (c.somenteSalva || !ligaLinha(c, i)) continue;
    if (semVazios && (campos[c.field] === null || campos[c.field] === undefined)) continue;
    cells[c.cell] = celulaDoValor(campos[c.field], c);
  }
  return cells;
}

const linhasPorItem = (b: LinhasBinding): number => Math.max(1, b.linhasPorItem ?? 1);

/**
 * The rows of a stored item list; null to keep the grid as it opened. Fixed rows (`linhasFixas`)
 * are the opening ones (`abertura`) with the items' cells, by position.
 */
export function linhasDosItens(
  b: LinhasBinding, itens: readonly unknown[] | null | undefined, rowId: () => string, abertura: readonly GridRow[] = [],
): GridRow[] | null {
  if (!itens || itens.length === 0) return b.semItens === 'nenhuma' ? [] : null;
  if (b.linhasFixas) {
    const fixas = abertura.map((r, i) => (i < itens.length ? { ...r, ...celulasDoItem(b, itens[i], i, true) } : r));
    if (!b.excedentes) return fixas;
    const mais = itens.slice(abertura.length).map((it, j) => {
      const i = abertura.length + j;
      return { ...b.linha(rowId(), i), ...celulasDoItem(b, it, i, true) };
    });
    return [...fixas, ...mais];
  }
  const n = linhasPorItem(b);
  if (n > 1) {
    return itens.flatMap((it, k) => Array.from({ length: n }, (_, j) => {
      const daLinha = { ...b, celulas: b.celulas.filter((c) => (c.linhaDoItem ?? 0) === j) };
      return { ...b.linha(rowId(), k * n + j), ...celulasDoItem(daLinha, it, k * n + j) };
    }));
  }
  return itens.map((it, i) => ({ ...b.linha(rowId(), i), ...celulasDoItem(b, it, i) }));
}

/** Whether a row's cell holds what the stored test held. */
export type CelulaLida = (row: GridRow | undefined, cell: string) => boolean;

const nenhumaLida: CelulaLida = () => false;

/** The items of the rows, in row order (a row whose `item` gives none is left out). */
export function itensDasLinhas<I>(b: LinhasBinding<I>, rows: readonly GridRow[], ctx: ItemContext, lida: CelulaLida = nenhumaLida): I[] {
  const n = linhasPorItem(b);
  if (n > 1) {
    // One item per group of rows; a group cut short by the grid's end reads its missing rows as empty.
    return Array.from({ length: Math.ceil(rows.length / n) }, (_, k) => {
      const campos: Record<string, unknown> = {};
      for (const c of b.celulas) {
        const i = k * n + (c.linhaDoItem ?? 0);
        if (!c.somenteRestaura && ligaLinha(c, i)) campos[c.field] = valorDaCelula(rows[i]?.[c.cell], c, i, lida(rows[i], c.cell));
      }
      return b.item(campos, k, ctx);
    }).filter((item): item is I => item !== null);
  }
  return rows.flatMap((r, i) => {
    const campos: Record<string, unknown> = {};
    for (const c of b.celulas) if (!c.somenteRestaura && ligaLinha(c, i)) campos[c.field] = valorDaCelula(r[c.cell], c, i, lida(r, c.cell));
    const item = b.item(campos, i, ctx);
    return item === null ? [] : [item];
  });
}

/** The grid's rows with the stored fields in their cells. */
export function celulasDoRegistro(b: CelulasBinding, rows: readonly GridRow[], alvo: Record<string, unknown>): GridRow[] {
  const copy = rows.map((r) => ({ ...r }));
  for (const c of b.campos) {
    if (c.somenteSalva || !copy[c.linha]) continue;
    copy[c.linha][c.cell] = celulaDoValor(alvo[c.field], c);
  }
  return copy;
}

/** The record's fields from the grid's cells. */
export function registroDasCelulas(b: CelulasBinding, rows: readonly GridRow[], alvo: Record<string, unknown>, lida: CelulaLida = nenhumaLida): void {
  for (const c of b.campos) {
    if (c.somenteRestaura) continue;
    alvo[c.field] = valorDaCelula(rows[c.linha]?.[c.cell], c, c.linha, lida(rows[c.linha], c.cell));
  }
}
