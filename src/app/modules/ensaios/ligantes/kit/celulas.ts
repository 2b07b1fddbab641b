// Reading a binder grid's cells into record members on "Salvar": a number member takes a number
// cell, a text member a text cell; any other kind fails the save with a message that names the
// cell, so nothing is posted. An empty cell is an empty member.
import { CellValueError } from '../../../../kit/kit';
import { leafColumns, type CellValue } from '../../../../kit/k_grid/grid_types';
import type { GradeLigante } from './grades';

/** Where a cell stands, as a save error names it: "Leituras (cP) - 1º" (Viscosidade Brookfield, linha 1). */
export function ondeCelula(grade: GradeLigante, key: string, index: number): string {
  const col = leafColumns(grade.colunas).find((c) => c.key === key);
  return `"${col?.title ?? key}" (${grade.titulo.replace('\n', ' ')}, linha ${index + 1})`;
}

export function numeroDaCelula(v: CellValue | undefined, onde: () => string): number | null {
  if (v === undefined || v === null || v === '') return null;
  if (typeof v !== 'number') throw new CellValueError(`${onde()} não é um número: ${v}`);
  return Number.isFinite(v) ? v : null;
}

export function inteiroDaCelula(v: CellValue | undefined, onde: () => string): number | null {
  const n = numeroDaCelula(v, onde);
  if (n !== null && !Number.isSafeInteger(n)) throw new CellValueError(`${onde()} deve ser um número inteiro: ${n}`);
  return n;
}

/** A text cell's text; `comoTexto` takes whatever the cell holds as its text (a condition cell). */
export function textoDaCelula(v: CellValue | undefined, onde: () => string, comoTexto = false): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (comoTexto) return String(v);
  throw new CellValueError(`${onde()} deveria ser um texto: ${v}`);
}
