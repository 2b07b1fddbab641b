// The computations of the compaction page: pure functions over rows and page values. An empty
// input gives an empty result; a result that is not a finite number (a division by zero) is an
// empty cell. Unchanged rows keep their object.
import { finiteOrNull } from '../../../../../global/utils/record_kit';
import { cellNumber, sameRowsOr, withCells, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { C, CILINDROS, E, I, LINHA_01, LINHA_02, P, PRESSAO_AUSENTE, U } from './compactacao_expansao_grids';

type Rows = readonly GridRow[];
type N = number | null;

const sub = (a: N, b: N): N => (a === null || b === null ? null : finiteOrNull(a - b));
const div = (a: N, b: N): N => (a === null || b === null ? null : finiteOrNull(a / b));
const pct = (a: N, b: N): N => {
  const q = div(a, b);
  return q === null ? null : finiteOrNull(q * 100);
};
// -0 (a swell with no rise) would paint as "-0".
const clean = (v: N): N => (v === null ? null : v + 0);
const cell = (r: GridRow | undefined, key: string): N => cellNumber(r?.[key]);

function update(rows: Rows, f: (r: GridRow, i: number) => Record<string, CellValue> | null): Rows {
  return sameRowsOr(rows, rows.map((r, i) => {
    const cells = f(r, i);
    return cells ? withCells(r, Object.fromEntries(Object.entries(cells).map(([k, v]) => [k, typeof v === 'number' ? clean(v) : v]))) : r;
  }));
}

// ---- Determinação de Umidade Higroscópica ----

export interface Umidade {
  rows: Rows;
  /** Moisture mean of the two capsules, %. */
  media: N;
  /** Dry mass of the sample, g: wet mass / (100 + mean) × 100. */
  soloSeco: N;
}

/** Water, dry soil and moisture of each capsule, their mean, and the dry mass of the sample. */
export function calcDeterminacaoUmidade(rows: Rows, soloUmido: N): Umidade {
  const teores: N[] = [];
  let next = update(rows, (r) => {
    const agua = sub(cell(r, U.capSoloUmido), cell(r, U.capSoloSeco));
    const soloSeco = sub(cell(r, U.capSoloSeco), cell(r, U.capsula));
    const teor = pct(agua, soloSeco);
    teores.push(teor);
    return { [U.agua]: agua, [U.soloSeco]: soloSeco, [U.teor]: teor };
  });
  const [t1 = null, t2 = null] = teores;
  const media = t1 === null || t2 === null ? null : finiteOrNull(((t1 / 100 + t2 / 100) / 2) * 100);
  next = update(next, () => ({ [U.media]: media }));
  const soloSeco = soloUmido === null || media === null ? null : pct(soloUmido, 100 + media);
  return { rows: next, media, soloSeco };
}

// ---- Compactação ----

/**
 * Each compaction point: wet soil, wet density, the moisture adopted (from the sample's masses
 * and the water added; only when both masses are above 0) and the dry density (only when the
 * volume and the wet density are above 0). Where a guard fails the cell is empty, never the value
 * an earlier input gave.
 */
export function calcCompactacao(rows: Rows, soloUmido: N, soloSeco: N): Rows {
  const massas = soloUmido !== null && soloSeco !== null && soloUmido > 0 && soloSeco > 0;
  return update(rows, (r) => {
    const pesoSoloUmido = sub(cell(r, C.cilSoloUmido), cell(r, C.pesoCilindro));
    const volume = cell(r, C.volume);
    const densUmida = div(pesoSoloUmido, volume);
    const agua = cell(r, C.aguaAdicionada);
    const umidade = massas && agua !== null ? pct(soloUmido - soloSeco + agua, soloSeco) : null;
    const densSeca = volume !== null && volume > 0 && densUmida !== null && densUmida > 0 && umidade !== null ? pct(densUmida, umidade + 100) : null;
    return { [C.soloUmido]: pesoSoloUmido, [C.densUmida]: densUmida, [C.umidade]: umidade, [C.densSeca]: densSeca };
  });
}

// ---- Expansão ----

/**
 * The swell of each cylinder in each row: the rise of its reading since the first row, as a
 * percentage of its height. A cylinder without a height, and a reading of 0, keep their cells.
 */
export function calcExpansao(rows: Rows, alturas: readonly N[]): Rows {
  const primeira = rows[0];
  return update(rows, (r) => {
    const out: Record<string, CellValue> = {};
    for (const k of CILINDROS) {
      const altura = alturas[k - 1] ?? null;
      if (altura === null) continue;
      const leitura = cell(r, E.leitura(k));
      if (leitura === 0) continue;
      const subida = sub(leitura, cell(primeira, E.leitura(k)));
      out[E.expansao(k)] = pct(subida, altura);
    }
    return out;
  });
}

/** Empties the swell of one cylinder where a reading would have given one (its height was cleared). */
export function limparExpansao(rows: Rows, k: (typeof CILINDROS)[number]): Rows {
  return update(rows, (r) => (cell(r, E.leitura(k)) === 0 ? null : { [E.expansao(k)]: null }));
}

/**
 * The water each soaked cylinder absorbed: its mass after soaking less the compacted mass of
 * compaction point k + 1. A cylinder without a soaked mass, or whose point has no mass above 0,
 * has none.
 */
export function calcPeso(compactacao: Rows, embebidos: readonly N[]): N[] {
  return CILINDROS.map((k) => {
    const embebido = embebidos[k - 1] ?? null;
    const massa = cell(compactacao[k], C.cilSoloUmido);
    return embebido === null || massa === null || !(massa > 0) ? null : clean(sub(embebido, massa));
  });
}

// ---- Penetração ----

/** Each specimen's pressure: its ring reading times the ring constant; none while the constant is empty, 0 or less. */
export function calcPenetracao(rows: Rows, constante: N): Rows {
  const fator = constante !== null && constante > 0 ? constante : null;
  return update(rows, (r) => {
    const out: Record<string, CellValue> = {};
    for (const k of CILINDROS) {
      const leitura = cell(r, P.leitura(k));
      out[P.pressao(k)] = fator === null || leitura === null ? null : finiteOrNull(leitura * fator);
    }
    return out;
  });
}

/** A standard pressure: absent when the row has none (empty or the stand-in value). */
function padrao(r: GridRow | undefined): N {
  const v = cell(r, P.padrao);
  return v === PRESSAO_AUSENTE ? null : v;
}

/** The larger of two values; on a tie (or when the first is empty) the second. */
function maior(a: N, b: N): N {
  return a !== null && (b === null || a > b) ? a : b;
}

/**
 * The bearing ratio of each specimen at 0,1" (2,54 mm) and 0,2" (5,08 mm): the pressure read at
 * that penetration over its standard pressure, then the larger load and the larger ratio, chosen
 * separately.
 */
export function calcIndiceSup(indice: Rows, penetracao: Rows): Rows {
  const r01 = penetracao[LINHA_01];
  const r02 = penetracao[LINHA_02];
  const valores = CILINDROS.map((k) => {
    const carga1 = cell(r01, P.pressao(k));
    const carga2 = cell(r02, P.pressao(k));
    const isc1 = pct(carga1, padrao(r01));
    const isc2 = pct(carga2, padrao(r02));
    return [[carga1, isc1], [carga2, isc2], [maior(carga1, carga2), maior(isc1, isc2)]] as const;
  });
  return update(indice, (_r, i) => {
    if (i > 2) return null;
    const out: Record<string, CellValue> = {};
    for (const k of CILINDROS) {
      const [carga, isc] = valores[k - 1][i];
      out[I.carga(k)] = carga;
      out[I.isc(k)] = isc;
    }
    return out;
  });
}

// ---- the whole page ----

export interface CompactacaoGrids {
  determinacaoUmidade: Rows;
  compactacao: Rows;
  expansao: Rows;
  penetracao: Rows;
  indiceSup: Rows;
}

export interface CompactacaoValores {
  /** Wet mass of the sample, g. */
  soloUmido: N;
  /** Per cylinder: height and mass after soaking. */
  alturas: readonly N[];
  embebidos: readonly N[];
  constanteAnel: N;
}

export interface Recalculo {
  grids: CompactacaoGrids;
  soloSeco: N;
  aguasAbsorvidas: N[];
}

/** Every derived value of the page, in the order the page computes them. */
export function recalcular(g: CompactacaoGrids, v: CompactacaoValores): Recalculo {
  const umidade = calcDeterminacaoUmidade(g.determinacaoUmidade, v.soloUmido);
  const compactacao = calcCompactacao(g.compactacao, v.soloUmido, umidade.soloSeco);
  const expansao = calcExpansao(g.expansao, v.alturas);
  const penetracao = calcPenetracao(g.penetracao, v.constanteAnel);
  const aguasAbsorvidas = calcPeso(compactacao, v.embebidos);
  const indiceSup = calcIndiceSup(g.indiceSup, penetracao);
  return {
    grids: { determinacaoUmidade: umidade.rows, compactacao, expansao, penetracao, indiceSup },
    soloSeco: umidade.soloSeco,
    aguasAbsorvidas,
  };
}
