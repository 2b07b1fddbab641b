// Between the two grids and the record's one item list: all grading masses ("G"), then the
// class-A counts ("A", the rows with a class-A type), then the class-B counts ("D"). One running
// sequence from 0 counts every grading row and every defect row on both sides, so the defect row
// without a class-A type uses up a number and gives no item. A stored test fills the rows by kind
// and position.
import { celulaDoValor, type CellBinding, type LinhasBinding } from '../../../../../kit/kit';
import type { GridRow } from '../../../../../kit/k_grid/grid_types';
import { Itens } from '../../../../../data/models/ensaio_models/geral/microesfera_vidro_model';
import { Id } from '../../../../../data/models/id_model';
import { D, DEFEITOS, G, type TipoMicroesfera } from './analise_microesfera_vidro_calc';

export const GRID_GRANULOMETRIA = 'granulometria';
export const GRID_DEFEITOS = 'defeitos';

type Kind = 'G' | 'A' | 'D';

/** The defect rows with a class-A type. */
const COM_TIPO_A = DEFEITOS.flatMap((d, i) => (d.tipoA === '' ? [] : [i]));

const doTipo = (kind: Kind) => (it: unknown) => (it as Itens).tipoMicroesfera === kind;

/** The rows a cell binding holds (every row when it names none). */
const linhasDe = (c: CellBinding, rows: number): number[] => c.linhas?.slice() ?? Array.from({ length: rows }, (_v, i) => i);

/** One kind's binding: its items start at sequence `inicio`; a row its cell does not bind gives none. */
function ligacao(grid: string, kind: Kind, celula: CellBinding, inicio: number): LinhasBinding<Itens> {
  const semItem = (i: number) => celula.linhas !== undefined && !celula.linhas.includes(i);
  return {
    tipo: 'linhas',
    grid,
    lista: 'itens',
    seleciona: doTipo(kind),
    celulas: [celula],
    linha: (id) => ({ id }),
    item: (campos, i) => (semItem(i) ? null : new Itens({ ...campos, id: new Id({ sequencia: inicio + i }), tipoMicroesfera: kind })),
  };
}

/** The three item bindings of a bead type, in the order the list holds them. */
export function ligacoes(tipo: TipoMicroesfera): LinhasBinding<Itens>[] {
  const grading = tipo.malhas.length + 2;
  return [
    ligacao(GRID_GRANULOMETRIA, 'G', { cell: G.massa, field: 'massa', kind: 'num' }, 0),
    ligacao(GRID_DEFEITOS, 'A', { cell: D.contagemA, field: 'nroContagem', kind: 'int', label: 'Contagem A', linhas: COM_TIPO_A }, grading),
    ligacao(GRID_DEFEITOS, 'D', { cell: D.contagemB, field: 'nroContagem', kind: 'int', label: 'Contagem B' }, grading + DEFEITOS.length),
  ];
}

/**
 * A stored test's items in the grids: the n-th item of a kind gives its binding's cell of row n
 * (empty when the item has no value). A kind with more items than its grid has rows fails the
 * fill, so such a test is never saved back without them.
 */
export function linhasDoRegistro(
  b: LinhasBinding, itens: readonly Itens[], rows: readonly GridRow[],
): readonly GridRow[] {
  const proprios = itens.filter((it) => b.seleciona?.(it) ?? true);
  const [c] = b.celulas;
  const posicoes = linhasDe(c, rows.length);
  if (proprios.length > posicoes.length) {
    throw new Error(`O ensaio tem ${proprios.length} itens "${proprios[0].tipoMicroesfera ?? ''}" para ${posicoes.length} linhas da grade`);
  }
  const out = rows.slice();
  proprios.forEach((it, n) => {
    const i = posicoes[n];
    out[i] = { ...out[i], [c.cell]: celulaDoValor(it[c.field as keyof Itens], c) };
  });
  return out;
}
