// The glass-bead grids without their screen: the grading grid (retained and passing percentages
// of each sieve) and the appearance-and-defects grid (each defect type's share of the total bead
// count, the class totals and the total sphericity), for both bead types, with the few points
// where type II-C differs from II-A declared as data. Pure functions over plain rows.
import { finiteOrNull } from '../../../../../global/utils/record_kit';
import { fixedPoint, plainText } from '../../../../../kit/k_grid/grid_format';
import { cellOrNaN, withCells, sameRowsOr, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import type { TestTypeKey } from '../../../../../data/repository/test_types';

/** Grading grid columns. */
export const G = {
  malha: 'text_malhaNumero',
  abertura: 'text_aberturaMicrons',
  massa: 'number_massaGramas',
  individual: 'number_retidoIndividual',
  acumulado: 'number_retidoAcumulado',
  passando: 'number_passando',
} as const;

/** Defects grid columns: class A on the left, class B on the right. */
export const D = {
  tiposA: 'text_tiposA',
  contagemA: 'number_contagemA',
  defeitosA: 'number_defeitosA',
  limitesA: 'text_limitesA',
  tiposB: 'text_tiposB',
  contagemB: 'number_contagemB',
  defeitosB: 'number_defeitosB',
  limitesB: 'text_limitesB',
  /** Not a column: set once the percentages have been computed (they then show two decimals). */
  calculado: 'calculado',
} as const;

/** Defect rows (from 0): the class-A total, the class-B total and the row without a class-A type. */
export const LINHA = { totalA: 3, totalB: 4, semTipoA: 4 } as const;

export type TipoMicroesferaKey = Extract<TestTypeKey, 'microesferaVidroA' | 'microesferaVidroC'>;

/** What tells the two bead types apart. */
export interface TipoMicroesfera {
  key: TipoMicroesferaKey;
  /** The header's bead type. */
  tipoMicroesfera: 1 | 2;
  titulo: string;
  formLabel: string;
  /** The sieves, number and opening (microns), above "Fundo" and "Total". */
  malhas: readonly (readonly [string, string])[];
  /** The class-B limits, one per defect row. */
  limitesB: readonly string[];
  /** Class-A counts shown with two decimals (II-A) or as typed (II-C). */
  contagemAFixa: boolean;
}

const MAX30 = 'Máx. 30%';

export const TIPOS_MICROESFERA: Readonly<Record<TipoMicroesferaKey, TipoMicroesfera>> = {
  microesferaVidroA: {
    key: 'microesferaVidroA',
    tipoMicroesfera: 1,
    titulo: 'FE30 Microesfera de Vidro A',
    formLabel: 'FE30 Análise Microesfera de Vidro - Tipo (II-A) - Método de Ensaio (ABNT NBR 16184)',
    malhas: [['18', '1000'], ['20', '850'], ['30', '600'], ['50', '300'], ['80', '180']],
    limitesB: ['', '', '', '', MAX30],
    contagemAFixa: true,
  },
  microesferaVidroC: {
    key: 'microesferaVidroC',
    tipoMicroesfera: 2,
    titulo: 'FE31 Microesfera de Vidro C',
    formLabel: 'FE 31 Análise Microesfera de Vidro - Tipo (II-C) - Método de Ensaio (ABNT NBR 16184)',
    malhas: [['18', '1000'], ['20', '850'], ['30', '600'], ['50', '300']],
    limitesB: [MAX30, MAX30, '', '', MAX30],
    contagemAFixa: false,
  },
};

/** The defect types of each row, class A and class B, and the class-A limit. */
export const DEFEITOS: readonly { tipoA: string; limiteA: string; tipoB: string }[] = [
  { tipoA: 'Quebradas', limiteA: '', tipoB: 'Ovóides' },
  { tipoA: 'Não Fundido', limiteA: '', tipoB: 'Deformados' },
  { tipoA: 'Elem. Estranho', limiteA: '', tipoB: 'Germinados' },
  { tipoA: 'Total', limiteA: 'Máx. 3%', tipoB: 'Bolhas Gasosas' },
  { tipoA: '', limiteA: '', tipoB: 'Total' },
];

/** The grading rows a new test opens with: the sieves, "Fundo" and "Total", every mass 0. */
export function linhasGranulometria(tipo: TipoMicroesfera, rowId: () => string): GridRow[] {
  const malhas = [...tipo.malhas, ['Fundo', ''] as const];
  const rows: GridRow[] = malhas.map(([malha, abertura]) => ({
    id: rowId(), [G.malha]: malha, [G.abertura]: abertura, [G.massa]: 0, [G.individual]: 0, [G.acumulado]: 0, [G.passando]: 100,
  }));
  rows.push({ id: rowId(), [G.malha]: 'Total', [G.abertura]: '', [G.massa]: 0, [G.individual]: 0, [G.acumulado]: 0, [G.passando]: 0 });
  return rows;
}

/** The defect rows a new test opens with, every count and percentage 0. */
export function linhasDefeitos(tipo: TipoMicroesfera, rowId: () => string): GridRow[] {
  return DEFEITOS.map((d, i) => ({
    id: rowId(), [D.tiposA]: d.tipoA, [D.contagemA]: 0, [D.defeitosA]: 0, [D.limitesA]: d.limiteA,
    [D.tiposB]: d.tipoB, [D.contagemB]: 0, [D.defeitosB]: 0, [D.limitesB]: tipo.limitesB[i] ?? '',
  }));
}

/**
 * The grading computation: the Total row's mass is the sum of the rows above it; each of those
 * rows retains its mass's share of the Total (0 for a negative mass or a Total of 0), the
 * cumulative share runs down the sieves and the rest passes. The Total row's percentages are 0.
 */
export function granulometria(rows: readonly GridRow[]): readonly GridRow[] {
  if (rows.length === 0) return rows;
  const ultima = rows.length - 1;
  const total = rows.slice(0, ultima).reduce((s, r) => s + cellOrNaN(r[G.massa]), 0);
  let acumulado = 0;
  const out = rows.map((r, i) => {
    if (i === ultima) return withCells(r, { [G.massa]: finiteOrNull(total), [G.individual]: 0, [G.acumulado]: 0, [G.passando]: 0 });
    const massa = cellOrNaN(r[G.massa]);
    const individual = massa < 0 || total === 0 ? 0 : (massa / total) * 100;
    acumulado += individual;
    return withCells(r, {
      [G.individual]: finiteOrNull(individual), [G.acumulado]: finiteOrNull(acumulado), [G.passando]: finiteOrNull(100 - acumulado),
    });
  });
  return sameRowsOr(rows, out);
}

/** A type's share of the total count in percent: 0 for a count of 0 or less; none without a total count above 0. */
function percentual(contagem: number, total: number | null): number | null {
  if (total === null || !(total > 0)) return null;
  return contagem > 0 ? finiteOrNull((contagem / total) * 100) : 0;
}

/**
 * The defect computation with the total bead count (none while it is empty or not a number): the
 * class-A total of the three types above it, the class-B total of the four above it, each row's
 * percentages, and the total sphericity, 100 less both classes' share. Without a total count
 * above 0 the percentages and the sphericity are empty.
 */
export function defeitos(rows: readonly GridRow[], total: number | null): { rows: readonly GridRow[]; esfericidade: number | null } {
  const soma = (key: string, ate: number) => rows.slice(0, ate).reduce((s, r) => s + cellOrNaN(r[key]), 0);
  const totalA = soma(D.contagemA, LINHA.totalA);
  const totalB = soma(D.contagemB, LINHA.totalB);
  const out = rows.map((r, i) => {
    const contagemA = i === LINHA.totalA ? totalA : r[D.contagemA] ?? null;
    const contagemB = i === LINHA.totalB ? totalB : r[D.contagemB] ?? null;
    return withCells(r, {
      [D.contagemA]: contagemA, [D.contagemB]: contagemB, [D.calculado]: 1,
      [D.defeitosA]: percentual(cellOrNaN(contagemA), total), [D.defeitosB]: percentual(cellOrNaN(contagemB), total),
    });
  });
  const esfericidade = total === null || !(total > 0) ? null : finiteOrNull(100 - ((totalB + totalA) / total) * 100);
  return { rows: sameRowsOr(rows, out), esfericidade };
}

const fixo = (v: CellValue): string => (typeof v === 'number' ? fixedPoint(v, 2) : '');

/** What the grading percentages show: fixed text with two decimals, nothing on the Total row. */
export function mostraPercentualGranulometria(v: CellValue, _row: GridRow, i: number, linhas: number): string {
  return i === linhas - 1 ? '' : fixo(v);
}

/** What a class-A count shows: nothing on the row without a type; two decimals on II-A, as held on II-C. */
export function mostraContagemA(tipo: TipoMicroesfera, v: CellValue, i: number): string {
  if (i === LINHA.semTipoA) return '';
  return tipo.contagemAFixa ? fixo(v) : plainText(v);
}

/** What a class-A percentage shows: nothing on the row without a type; as held until computed, then two decimals. */
export function mostraDefeitoA(v: CellValue, row: GridRow, i: number): string {
  if (i === LINHA.semTipoA) return '';
  return row[D.calculado] === 1 ? fixo(v) : plainText(v);
}

/** "Esfericidade Total(%)" once computed: two decimals with a point; empty without a value. */
export const mostraEsfericidade = (x: number | null): string => (x === null ? '' : fixedPoint(x, 2));
