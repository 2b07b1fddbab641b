// The computations of the soil characterisation grids: pure functions over rows. A result that
// is not a finite number (a division by zero) is an empty cell. Unchanged rows keep their object.
import * as constants from '../../../../../global/utils/constants';
import { parseDecimal } from '../../../../../global/utils/number_format';
import { finiteOrNull } from '../../../../../global/utils/record_kit';
import {
  cellNumber, cellOrNaN, cellText, sameRowsOr, withCells, type CellValue, type GridRow,
} from '../../../../../kit/k_grid/grid_types';
import { fixedText } from '../../../../../kit/k_grid/grid_format';
import { AMOSTRAS, F, G, GRAN, REC1, REC2, RESUMO_VAL, VAL, amostraKey } from './caracterizacao_solos_grids';

type Rows = readonly GridRow[];

const num = (rows: Rows, i: number, key: string): number | null => cellNumber(rows[i]?.[key]);
const zero = (rows: Rows, i: number, key: string): number => cellOrNaN(rows[i]?.[key]);

// A negative zero (-300 × 0) would paint as "-0".
const noNegativeZero = (cells: Record<string, CellValue>): Record<string, CellValue> =>
  Object.fromEntries(Object.entries(cells).map(([k, v]) => [k, v === 0 ? 0 : v]));

function setCells(rows: Rows, updates: ReadonlyMap<number, Record<string, CellValue>>): Rows {
  return sameRowsOr(rows, rows.map((r, i) => (updates.has(i) ? withCells(r, noNegativeZero(updates.get(i)!)) : r)));
}

// ---- Umidade Higroscópica ----

/** Water, dry soil and moisture of one capsule; rows 2 to 4 are its masses (row 1 the capsule number). */
export function umidadeCapsula(a: number | null, b: number | null, t: number | null) {
  const agua = a === null || b === null ? null : a - b;
  const soloSeco = b === null || t === null ? null : b - t;
  if (a === null || b === null || t === null) return { agua, soloSeco, teor: null };
  const teor = a === 0 || b === 0 || t === 0 ? 0 : finiteOrNull((((a - t) - (b - t)) / (b - t)) * 100);
  return { agua, soloSeco, teor };
}

/** Rows 5 to 8: water, dry soil, moisture per capsule and their mean h (empty while a capsule is). */
export function calcUmidadeHigroscopica(rows: Rows): Rows {
  const updates = new Map<number, Record<string, CellValue>>();
  const teores: (number | null)[] = [];
  for (const key of [REC1, REC2]) {
    const c = umidadeCapsula(num(rows, 1, key), num(rows, 2, key), num(rows, 3, key));
    for (const [i, v] of [[4, c.agua], [5, c.soloSeco], [6, c.teor]] as const) {
      updates.set(i, { ...updates.get(i), [key]: v });
    }
    teores.push(c.teor);
  }
  const h = teores[0] === null || teores[1] === null ? null : (teores[0] + teores[1]) / 2;
  updates.set(7, { [REC2]: h });
  return setCells(rows, updates);
}

/** The hygroscopic moisture h, % (empty while it cannot be computed). */
export const umidadeH = (rows: Rows): number | null => num(rows, 7, REC2);

// ---- Amostra Total Seca ----

/**
 * Row 1 the dry-mass factor 100 / (100 + h), row 4 the wet mass passing, row 5 its dry mass,
 * row 6 the total dry sample. An empty h counts 0 (factor 1).
 */
export function calcAmostraTotal(rows: Rows, h: number | null): Rows {
  const umida = zero(rows, 1, VAL);
  const retido = zero(rows, 2, VAL);
  const fator = umida === 0 ? 0 : finiteOrNull(100 / (100 + (h ?? 0)));
  const umidoPassando = umida - retido;
  const secoPassando = fator === null ? null : umidoPassando * fator;
  const total = secoPassando === null ? null : secoPassando + retido;
  return setCells(rows, new Map([[0, { [VAL]: fator }], [3, { [VAL]: umidoPassando }], [4, { [VAL]: secoPassando }], [5, { [VAL]: total }]]));
}

export const fatorUmidade = (rows: Rows): number | null => num(rows, 0, VAL);
export const amostraTotalSeca = (rows: Rows): number | null => num(rows, 5, VAL);

/** The dry mass retained on the separating sieve: the sum of the coarse retained weights given. */
export function somaRetidoGrosso(grosso: Rows): number {
  return grosso.reduce((s, r) => s + cellOrNaN(r[G.retido]), 0);
}

// ---- Peneiramento Grosso ----

/** Weight passing each coarse sieve and its percentage of the total dry sample `t`. */
export function calcPeneiramentoGrosso(rows: Rows, t: number | null): Rows {
  const updates = new Map<number, Record<string, CellValue>>();
  let passado: number | null = t;
  rows.forEach((r, i) => {
    // The first sieve passes the whole sample; its retained weight counts only in the sum.
    if (i > 0 && passado !== null) passado -= cellOrNaN(r[G.retido]);
    const perc = passado === null || t === null ? null : finiteOrNull((passado / t) * 100);
    updates.set(i, { [G.passado]: passado, [G.perc]: perc });
  });
  return setCells(rows, updates);
}

/** The percentage passing the seventh coarse sieve, which divides coarse from fine (0 when absent). */
export const c7 = (grosso: Rows): number => zero(grosso, 6, G.perc);

// ---- Peneiramento Fino ----

/** The partial sample's dry weight: the wet weight times the moisture factor. */
export function pesoParcialSeco(umida: number | null, fator: number | null): number | null {
  return umida === null || fator === null ? null : finiteOrNull(umida * fator);
}

/** The first three fine sieves against the partial dry sample `p` and the coarse row-7 percentage `c`. */
export function calcPeneiramentoFino(rows: Rows, p: number | null, c: number): Rows {
  const P = p ?? 0;
  const updates = new Map<number, Record<string, CellValue>>();
  let acima = 0;
  rows.forEach((r, i) => {
    if (i >= 3) {
      updates.set(i, { [F.passado]: 0, [F.parcial]: 0, [F.total]: 0 });
      return;
    }
    const retido = cellNumber(r[F.retido]);
    const passado = i === 0 ? P : acima === 0 || retido === null ? 0 : acima - retido;
    const parcial = passado === 0 || P === 0 ? 0 : (passado / P) * 100;
    const total = parcial === 0 || c === 0 ? 0 : (parcial * c) / 100;
    updates.set(i, { [F.passado]: passado, [F.parcial]: parcial, [F.total]: total });
    acima = passado;
  });
  return setCells(rows, updates);
}

// ---- Resumo da Granulometria ----

/** Gravel, coarse sand, fine sand and silt + clay from C7 and fine rows 2 and 3 ("Amostra Total"). */
export function resumoGranulometria(c: number, f2: number, f3: number): [number, number, number, number] {
  // An empty fine total (NaN) stays empty: rounding it would fail.
  const r = (x: number) => (Number.isFinite(x) ? constants.convert2Decimal(x) : NaN);
  return [
    c === 0 ? 0 : 100 - c,
    c === 0 || f2 === 0 ? 0 : c - f2,
    f2 === 0 || f3 === 0 ? 0 : r(f2) - r(f3),
    f3 === 0 ? 0 : f3,
  ];
}

export function calcGranulometria(rows: Rows, grosso: Rows, fino: Rows): Rows {
  const v = resumoGranulometria(c7(grosso), zero(fino, 1, F.total), zero(fino, 2, F.total));
  return setCells(rows, new Map(v.map((x, i) => [i, { [GRAN]: x }] as const)));
}

// ---- Ensaios Físicos ----

/** Water, dry soil and moisture of one specimen from capsule + wet soil, capsule + dry soil, capsule. */
export function umidadeAmostra(umido: number, seco: number, capsula: number) {
  const agua = umido === 0 || seco === 0 ? 0 : umido - seco;
  const soloSeco = seco === 0 || capsula === 0 ? 0 : seco - capsula;
  const umidade = umido !== 0 && capsula !== 0 && seco !== 0
    ? finiteOrNull((((umido - capsula) - (seco - capsula)) / (seco - capsula)) * 100)
    : 0;
  return { agua, soloSeco, umidade };
}

export function calcEnsaiosFisicos(rows: Rows): Rows {
  if (rows.length < 7) return rows;
  const updates = new Map<number, Record<string, CellValue>>([[4, {}], [5, {}], [6, {}]]);
  for (const k of AMOSTRAS) {
    const key = amostraKey(k);
    const u = umidadeAmostra(zero(rows, 1, key), zero(rows, 2, key), zero(rows, 3, key));
    updates.get(4)![key] = u.agua;
    updates.get(5)![key] = u.soloSeco;
    updates.get(6)![key] = u.umidade;
  }
  return setCells(rows, updates);
}

// ---- Resumo dos Ensaios ----

/** A number as the summary writes it: one decimal, decimal comma, thousands point. */
export const formataTexto = (x: number, n: number): string => fixedText(x, n, true);

/** A summary value as every typed number reads ("35,5", "35.5", "1.234,5"); other text ("NP") is not a number. */
export function valorDigitado(text: string): number | null {
  return parseDecimal(text);
}

/**
 * Plastic limit (the mean moisture of the five plastic-limit specimens, empty while one is 0)
 * and plasticity index (liquid minus plastic limit, empty while either is missing).
 */
export function resumoEnsaio(liquidez: string, umidadesPlasticidade: readonly (number | null)[]): [string, string] {
  const completos = umidadesPlasticidade.length === 5 && umidadesPlasticidade.every((u) => u !== null && u !== 0);
  const lp = completos ? formataTexto((umidadesPlasticidade as number[]).reduce((s, u) => s + u, 0) / 5, 1) : '';
  const ll = valorDigitado(liquidez);
  // A liquid limit that is not a number (a non-liquid soil) has no plasticity index.
  const ip = ll === null || lp === '' ? '' : formataTexto(ll - valorDigitado(lp)!, 1);
  return [lp, ip];
}

export function calcResumoEnsaios(rows: Rows, fisicos: Rows): Rows {
  if (rows.length < 3) return rows;
  const umidades = AMOSTRAS.slice(5).map((k) => num(fisicos, 6, amostraKey(k)));
  const [lp, ip] = resumoEnsaio(cellText(rows[0][RESUMO_VAL]), fisicos.length >= 7 ? umidades : []);
  return setCells(rows, new Map([[1, { [RESUMO_VAL]: lp }], [2, { [RESUMO_VAL]: ip }]]));
}

// ---- The whole page ----

export interface Fe01Grids {
  umidadeHigroscopica: Rows;
  amostraTotal: Rows;
  peneiramentoGrosso: Rows;
  peneiramentoFino: Rows;
  resumoGranulometria: Rows;
  ensaiosFisicos: Rows;
  resumoEnsaios: Rows;
}

export interface Fe01Result {
  grids: Fe01Grids;
  pesoAmostraParcialSeca: number | null;
}

/** Row 3 of the total dry sample follows the coarse sieving whenever that grid has rows to sum. */
function retidoDoGrosso(amostra: Rows, grosso: Rows): Rows {
  return grosso.length >= 2 ? setCells(amostra, new Map([[2, { [VAL]: somaRetidoGrosso(grosso) }]])) : amostra;
}

/** `f` that hands back its last result while it is called with the very same arguments. */
function lastResult<A extends readonly unknown[], R>(f: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | null = null;
  return (...args: A): R => {
    if (last && last.args.every((a, i) => Object.is(a, args[i]))) return last.result;
    last = { args, result: f(...args) };
    return last.result;
  };
}

export type Recalculo = (g: Fe01Grids, pesoAmostraParcialUmida: number | null) => Fe01Result;

/**
 * Every derived cell of the page, in dependency order, so no grid shows a value computed from
 * another grid's old numbers: moisture, retained sum, total dry sample, coarse, partial sample,
 * fine, grading summary, physical tests, test summary. Each step is a pure function of its
 * inputs (rows kept as the same objects while unchanged), and one whose inputs are the very ones
 * it last saw gives its last result, so an edit recomputes only the grids that depend on it and
 * the result is the same as a full recomputation.
 */
export function criarRecalculo(): Recalculo {
  const umidadeStep = lastResult(calcUmidadeHigroscopica);
  const retidoStep = lastResult(retidoDoGrosso);
  const amostraStep = lastResult(calcAmostraTotal);
  const grossoStep = lastResult(calcPeneiramentoGrosso);
  const finoStep = lastResult(calcPeneiramentoFino);
  const granulometriaStep = lastResult(calcGranulometria);
  const fisicosStep = lastResult(calcEnsaiosFisicos);
  const resumoStep = lastResult(calcResumoEnsaios);
  return (g, pesoAmostraParcialUmida) => {
    const umidade = umidadeStep(g.umidadeHigroscopica);
    const amostra = amostraStep(retidoStep(g.amostraTotal, g.peneiramentoGrosso), umidadeH(umidade));
    const grosso = grossoStep(g.peneiramentoGrosso, amostraTotalSeca(amostra));
    const parcialSeca = pesoParcialSeco(pesoAmostraParcialUmida, fatorUmidade(amostra));
    const fino = finoStep(g.peneiramentoFino, parcialSeca, c7(grosso));
    const granulometria = granulometriaStep(g.resumoGranulometria, grosso, fino);
    const fisicos = fisicosStep(g.ensaiosFisicos);
    const resumo = resumoStep(g.resumoEnsaios, fisicos);
    return {
      grids: {
        umidadeHigroscopica: umidade, amostraTotal: amostra, peneiramentoGrosso: grosso, peneiramentoFino: fino,
        resumoGranulometria: granulometria, ensaiosFisicos: fisicos, resumoEnsaios: resumo,
      },
      pesoAmostraParcialSeca: parcialSeca,
    };
  };
}

/** The whole page recomputed from scratch. */
export function recalcular(g: Fe01Grids, pesoAmostraParcialUmida: number | null): Fe01Result {
  return criarRecalculo()(g, pesoAmostraParcialUmida);
}
