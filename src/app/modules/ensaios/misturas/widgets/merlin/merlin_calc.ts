// The MERLIN roughness of one section: the tail fractions CE and CD of the frequency histogram,
// the dispersion D (mm) with the equipment's correction factor, IRI (m/km) and QI (counts/km).
import { cellOrNaN, withCells, type GridRow } from '../../../../../kit/k_grid/grid_types';

/** The grid's column keys. */
export const CM = {
  numLeitura: 'number_numLeitura',
  estacaKm: 'text_estacaKm',
  estacaKmFinal: 'text_estacaKmFinal',
  faixa: 'select_faixa',
  totColEsq: 'number_totColEsq',
  leiturasEsq: 'number_leiturasConsideradasEsq',
  colunas: 'number_colunasConsideradas',
  totColDir: 'number_totColDir',
  leiturasDir: 'number_leiturasConsideradasDir',
  ce: 'number_cE',
  cd: 'number_cD',
  d: 'number_D',
  iri: 'number_iRI',
  qi: 'number_qI',
} as const;

/** A new section: reading number 0, every other cell empty. */
export function linhaNova(id: string): GridRow {
  return { id, [CM.numLeitura]: 0 };
}

/** x rounded to `decimais` from its exact binary value, halves away from zero (2.675 is 2.67). */
export function arredonda(x: number, decimais: number): number {
  return Number(x.toFixed(decimais));
}

const razao = (a: number, b: number): number | null => (a !== 0 && b !== 0 ? a / b : null);

/**
 * The section's results for the correction factor `fator` (null while none is typed). A result
 * whose inputs are missing or zero is empty, never a stale value.
 */
export function recalcularSecao(row: GridRow, fator: number | null): GridRow {
  const n = (k: string) => cellOrNaN(row[k]);
  const ce = razao(n(CM.leiturasEsq), n(CM.totColEsq));
  const cd = razao(n(CM.leiturasDir), n(CM.totColDir));
  const d = ce !== null && cd !== null && fator !== null ? arredonda((n(CM.colunas) + arredonda(ce, 3) + arredonda(cd, 3)) * 5 * fator, 2) : null;
  const iri = d !== null && d !== 0 ? 0.593 + 0.0471 * d : null;
  const qi = iri !== null && iri !== 0 ? iri * 13 : null;
  return withCells(row, { [CM.ce]: ce, [CM.cd]: cd, [CM.d]: d, [CM.iri]: iri, [CM.qi]: qi });
}
