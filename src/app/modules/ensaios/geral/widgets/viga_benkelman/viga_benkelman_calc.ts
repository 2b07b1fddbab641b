// The Benkelman-beam station grid's computations (DNER-ME 024/94), pure over row values: the
// deflections D0 and D25 from the readings and the beam constant K, and the radius of curvature.
import { cellNumber, withCells, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { finiteOrNull } from '../../../../../global/utils/record_kit';

/** Column keys of the grid ("Estaca/km" is a text column despite its key). */
export const VB = {
  numLeitura: 'number_numLeitura',
  estacaKm: 'number_estacaKm',
  faixa: 'select_faixa',
  posicao: 'select_posicao',
  Lo: 'number_Lo',
  Lf: 'number_Lf',
  D0: 'number_D0',
  L25: 'number_L25',
  D25: 'number_D25',
  L50: 'number_L50',
  L75: 'number_L75',
  L100: 'number_L100',
  L150: 'number_L150',
  L200: 'number_L200',
  L250: 'number_L250',
  L300: 'number_L300',
  L1000: 'number_L1000',
  raio: 'number_raioCurvatura',
  /** The lane code a stored reading carries (no column): kept through a save. */
  faixaGuardada: 'faixa',
} as const;

export const FAIXAS_VIGA = ['1', '2', '3', '4', 'Acostamento'] as const;
export const POSICOES_VIGA = ['TI', 'TE', 'EX', 'Acost.'] as const;

export interface Deflexoes {
  d0: number | null;
  d25: number | null;
  /** 6250 / (2 × (D0 − D25)); empty when D0 equals D25. */
  raio: number | null;
}

/** D0 = (Lo − Lf) × K, D25 = (Lo − L25) × K; a deflection with an empty reading is empty. */
export function deflexoes(lo: number | null, lf: number | null, l25: number | null, k: number): Deflexoes {
  const d0 = finiteOrNull(((lo ?? NaN) - (lf ?? NaN)) * k + 0);
  const d25 = finiteOrNull(((lo ?? NaN) - (l25 ?? NaN)) * k + 0);
  return { d0, d25, raio: d0 === null || d25 === null ? null : finiteOrNull(6250 / (2 * (d0 - d25))) };
}

export function linhaVazia(id: string, numero: number): GridRow {
  return {
    id, [VB.numLeitura]: numero, [VB.estacaKm]: '', [VB.faixa]: '', [VB.posicao]: '',
    [VB.Lo]: null, [VB.Lf]: null, [VB.D0]: null, [VB.L25]: null, [VB.D25]: null, [VB.L50]: null, [VB.L75]: null, [VB.L100]: null,
    [VB.L150]: null, [VB.L200]: null, [VB.L250]: null, [VB.L300]: null, [VB.L1000]: null, [VB.raio]: null, [VB.faixaGuardada]: null,
  };
}

/** The row's deflections and radius from its readings and K (the same row when nothing changes). */
export function recalcularLinha(row: GridRow, k: number): GridRow {
  const d = deflexoes(cellNumber(row[VB.Lo]), cellNumber(row[VB.Lf]), cellNumber(row[VB.L25]), k);
  return withCells(row, { [VB.D0]: d.d0, [VB.D25]: d.d25, [VB.raio]: d.raio });
}

/** A row that has readings or results: a new beam constant recomputes it. */
export function temLeituras(row: GridRow): boolean {
  return [VB.Lo, VB.Lf, VB.L25, VB.D0, VB.D25, VB.raio].some((k) => cellNumber(row[k]) !== null);
}
