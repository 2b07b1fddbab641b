// The three grids of the real density test without their screen: each is three determinations
// (rows) of fixed columns, and each column is one item of the record (its title and its place are
// stored with it). A result whose condition does not hold, or whose divisor is 0, is empty.
import { finiteOrNull } from '../../../../../global/utils/record_kit';
import { cellOrNaN, sameRowsOr, withCells, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';

export interface Coluna {
  key: string;
  /** The title on screen, as stored tests carry it (`tipo`). */
  titulo: string;
  pattern: string;
  calculada?: boolean;
}

export interface Grade {
  /** Grid key, and the items' `grupo`. */
  key: string;
  grupo: number;
  colunas: readonly Coluna[];
}

const ENSAIO: Coluna = { key: 'number_ensaio', titulo: 'Nº do Ensaio', pattern: '#,###' };
const peso = (key: string, titulo: string): Coluna => ({ key, titulo, pattern: '#,###.##' });
const densidade = (key: string, titulo: string): Coluna => ({ key, titulo, pattern: '#,###.###', calculada: true });

export const DR = {
  ensaio: ENSAIO.key,
  pesoArSupSeco: 'number_pesoArSupSeco',
  pesoImerso: 'number_pesoImerso',
  pesoArSeco: 'number_pesoArSeco',
  densAparente: 'number_densAparente',
  densReal: 'number_densReal',
  absorcao: 'number_absorcao',
  picnometro: 'number_picnometro',
  picAmostra: 'number_picAmostra',
  picAmAgua: 'number_picAmAgua',
  picAgua: 'number_picAgua',
  densidade: 'number_densidade',
  pesoAmostra: 'number_pesoAmostra',
  leituraInicial: 'number_leituraInicial',
  leituraFinal: 'number_leituraFinal',
} as const;

/** The weighing grid: the fraction passing 3/4" and retained on No. 4, in air and immersed. */
export const MASSA: Grade = {
  key: 'massa',
  grupo: 1,
  colunas: [
    ENSAIO, peso(DR.pesoArSupSeco, 'Peso ao Ar Sup. Seco (g)'), peso(DR.pesoImerso, 'Peso Imerso (g)'), peso(DR.pesoArSeco, 'Peso ao Ar Seco (g)'),
    densidade(DR.densAparente, 'Dens. Aparente'), densidade(DR.densReal, 'Dens. Real'),
    { ...peso(DR.absorcao, 'Absorção (%)'), calculada: true },
  ],
};

/** The pycnometer grid (the same fraction). The title with two closing parentheses is how tests are stored. */
export const PICNOMETRO: Grade = {
  key: 'densidade34',
  grupo: 2,
  colunas: [
    ENSAIO, peso(DR.picnometro, 'Peso Picnometro (g)'), peso(DR.picAmostra, 'Pic + Amostra (g))'),
    peso(DR.picAmAgua, 'Pic + Am. + Água (g)'), peso(DR.picAgua, 'Pic + Água (g)'), densidade(DR.densidade, 'Densidade'),
  ],
};

/** The flask grid: the fraction passing No. 200. */
export const FRASCO: Grade = {
  key: 'densidade200',
  grupo: 3,
  colunas: [
    ENSAIO, peso(DR.pesoAmostra, 'Peso Amostra (g)'), peso(DR.leituraInicial, 'Leitura Inicial'), peso(DR.leituraFinal, 'Leitura Final'),
    densidade(DR.densidade, 'Densidade'),
  ],
};

export const GRADES: readonly Grade[] = [MASSA, PICNOMETRO, FRASCO];
export const DETERMINACOES = 3;

/** The three determinations as they open: numbered 1, 2, 3, every other cell 0. */
export function linhasIniciais(grade: Grade, rowId: () => string): GridRow[] {
  return Array.from({ length: DETERMINACOES }, (_x, i) => {
    const cells: Record<string, CellValue> = {};
    for (const c of grade.colunas) cells[c.key] = c.key === DR.ensaio ? i + 1 : 0;
    return { id: rowId(), ...cells };
  });
}

/** Three determinations with no cell set (a stored test fills them from its items). */
export function linhasVazias(grade: Grade, rowId: () => string): GridRow[] {
  return Array.from({ length: DETERMINACOES }, () => ({ id: rowId(), ...Object.fromEntries(grade.colunas.map((c) => [c.key, null])) }));
}

const quando = (condicao: boolean, valor: () => number): number | null => (condicao ? finiteOrNull(valor()) : null);

/** A = dry in air, B = saturated surface-dry in air, C = immersed. */
function massa(r: GridRow): Record<string, CellValue> {
  const a = cellOrNaN(r[DR.pesoArSeco]);
  const b = cellOrNaN(r[DR.pesoArSupSeco]);
  const c = cellOrNaN(r[DR.pesoImerso]);
  return {
    [DR.densAparente]: quando(b > 0 && c > 0, () => a / (b - c)),
    [DR.densReal]: quando(a > 0 && c > 0, () => a / (a - c)),
    [DR.absorcao]: quando(a > 0 && b > 0, () => ((b - a) / a) * 100),
  };
}

function picnometro(r: GridRow): Record<string, CellValue> {
  const p = cellOrNaN(r[DR.picnometro]);
  const pa = cellOrNaN(r[DR.picAmostra]);
  const paw = cellOrNaN(r[DR.picAmAgua]);
  const pw = cellOrNaN(r[DR.picAgua]);
  return { [DR.densidade]: quando(pa > 0 && p > 0 && pw > 0 && paw > 0, () => (pa - p) / (pw - p - (paw - pa))) };
}

function frasco(r: GridRow): Record<string, CellValue> {
  const m = cellOrNaN(r[DR.pesoAmostra]);
  const l0 = cellOrNaN(r[DR.leituraInicial]);
  const l1 = cellOrNaN(r[DR.leituraFinal]);
  return { [DR.densidade]: quando(m > 0 && l1 > 0 && l0 > 0, () => m / (l1 - l0)) };
}

const CALCULO: Readonly<Record<string, (r: GridRow) => Record<string, CellValue>>> = {
  [MASSA.key]: massa, [PICNOMETRO.key]: picnometro, [FRASCO.key]: frasco,
};

/** One grid recomputed for its three determinations; the other grids are not touched. */
export function recalcular(grade: string, rows: readonly GridRow[]): readonly GridRow[] {
  const calc = CALCULO[grade];
  return calc ? sameRowsOr(rows, rows.map((r) => withCells(r, calc(r)))) : rows;
}
