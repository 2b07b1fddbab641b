// The Marshall grid of the binder content page without its screen: 19 rows (addressed by index)
// by six specimens and their means; per specimen the absorption, the volume by the void and
// absorption class, the bulk and theoretical densities and the voids (VV, VCB, VAM, RBV); the
// means by their selection rules; and the grid as the record's six specimens. Pure functions.
import * as constants from '../../../../../global/utils/constants';
import { finiteOrNull } from '../../../../../global/utils/record_kit';
import { cellNumber, withCells, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { Marshall } from '../../../../../data/models/marshall_class_model';
import { Id } from '../../../../../data/models/id_model';
import { TruncateDoubles } from '../teor_comum/extracao_calc';

export const MA = {
  corpoProva: 'text_corpoProva',
  numero: (i: number) => `number_numero${i}`,
  media: 'number_media',
} as const;

export const ESPECIMES = [1, 2, 3, 4, 5, 6] as const;

/** Row index of each quantity. */
export const L = {
  espessura: 0, diametro: 1, pesoAr: 2, pesoImerso: 3, pesoSaturado: 4, absorcao: 5, revestidoAr: 6, revestidoImerso: 7,
  volume: 8, densAparente: 9, densTeorica: 10, vv: 11, vcb: 12, vam: 13, rbv: 14, estabilidade: 15, fluencia: 16,
  resistencia: 17, tempMoldagem: 18,
} as const;

export const ROTULOS: readonly string[] = [
  'Espessura (cm)', 'Diâmetro (cm)', 'Peso ao Ar (g)', 'Peso Imerso (g)', 'Peso Saturado Superfície Seca\n(g)', 'Absorção (%)',
  'Peso Corpo de Prova Revestido\nao Ar (g)', 'Peso Corpo de Prova Revestido\nImerso (g)', 'Volume (cm³)', 'Densidade Aparente',
  'Densidade Teórica', 'Volume de Vazios, VV (%)', 'V.C.B. (%)', 'V A M (%)', 'R.B.V. (%)', 'Estabilidade Corrigida (Kgf)',
  'Fluência (mm)', 'Resistência à Tração (MPa)', 'Temperatura de Moldagem (ºC)',
];

/** The record's field of each row, in row order. */
export const CAMPOS_MARSHALL = [
  'espessura', 'diametro', 'pesoAr', 'pesoImerso', 'pesoSaturadoSupSeca', 'absorcao', 'pesoCorpoProvaRevestidoAr',
  'pesoCorpoProvaRevestidoImerso', 'volume', 'densAparente', 'densidadeTeorica', 'volumeVazios', 'vcb', 'vam', 'rbv',
  'estabCorrigida', 'fluencia', 'resistTracao', 'tempMoldagem',
] as const satisfies readonly (keyof Marshall)[];

/** Stored as "" for 0, read back empty: an empty one is shown as the 0 it stands for. */
const ZERO_OU_BRANCO = new Set<string>(['estabCorrigida', 'fluencia', 'resistTracao']);

/** The computed rows, whose label is shaded. */
export const LINHAS_CALCULADAS: ReadonlySet<number> = new Set([5, 8, 9, 10, 11, 12, 13, 14]);

export const CLASSE = {
  v1: 'VV ≤ 10% e Absorção ≤ 2%',
  v2: 'VV ≤ 10% e Absorção > 2%',
  v3: 'VV > 10%',
} as const;

export const TIPO_RICE = 'Rice';
export const TIPO_REAL = 'Densidade Real';

/** The class label of a stored class code ("v1" … "v3"); none for any other. */
export function classeDoCodigo(codigo: string | null): string | null {
  return codigo === 'v1' || codigo === 'v2' || codigo === 'v3' ? CLASSE[codigo] : null;
}

/** The 19 rows as the page opens: the label and 0 in every number cell. */
export function marshallRows(rowId: () => string): GridRow[] {
  return ROTULOS.map((rotulo) => {
    const cells: Record<string, CellValue> = { [MA.corpoProva]: rotulo, [MA.media]: 0 };
    for (const i of ESPECIMES) cells[MA.numero(i)] = 0;
    return { id: rowId(), ...cells };
  });
}

/** What the computation takes from the page besides the grid. */
export interface MarshallPagina {
  /** The void and absorption class label, or none. */
  classe: string | null;
  /** "Rice" or "Densidade Real". */
  tipo: string;
  /** The real density of the aggregate, or the Rice density, as the type says. */
  densidade: number | null;
  densidadeCap: number | null;
  densidadeFilme: number | null;
  /** The binder content at full precision (P) and as shown (Ps). */
  teor: number | null;
  teorMostrado: number | null;
}

const pos = (x: number | null): x is number => x !== null && x > 0;
const n = (x: number | null): number => x ?? 0;

/** One specimen's column, by row index: its readings in, its derived values out. */
export type Coluna = (number | null)[];

/** The derived values of one specimen (rows 5 to 14; rows 6 and 7 are set to 0 by two classes). */
export function especime(x: Coluna, p: MarshallPagina): Coluna {
  const out = x.slice();
  const [h, d, A, C, B] = [x[L.espessura], x[L.diametro], x[L.pesoAr], x[L.pesoImerso], x[L.pesoSaturado]];
  out[L.absorcao] = pos(B) && pos(C) && pos(A) ? finiteOrNull((100 * (B - A)) / (B - C)) : 0;

  if (p.classe === CLASSE.v3 || p.classe === CLASSE.v1) {
    out[L.revestidoAr] = 0;
    out[L.revestidoImerso] = 0;
    if (p.classe === CLASSE.v3) out[L.volume] = pos(h) && pos(d) ? (h * Math.PI * d * d) / 4 : 0;
    else out[L.volume] = pos(B) && pos(C) ? B - C : 0;
  } else if (p.classe === CLASSE.v2) {
    const [Ra, Ri] = [x[L.revestidoAr], x[L.revestidoImerso]];
    out[L.volume] = pos(Ra) && pos(Ri) && pos(A) ? finiteOrNull(Ra - Ri - (Ra - A) / n(p.densidadeFilme)) : 0;
  }
  // No class chosen: the volume stays as it is.

  const V = out[L.volume];
  const gmb = pos(V) && A !== null ? finiteOrNull(A / V) : null;
  out[L.densAparente] = gmb;

  const real = p.tipo !== TIPO_RICE && p.tipo !== 'rice';
  const P = p.teor;
  let dt = 0;
  let D = 0;
  if (real) {
    if (pos(p.densidade) && pos(P)) {
      const G = 100 / ((100 - P) / p.densidade + P / n(p.densidadeCap));
      D = Number.isFinite(G) ? G : 0;
      dt = TruncateDoubles.truncateToDecimalPlaces(D, 3);
    }
  } else if (pos(p.densidade)) {
    dt = p.densidade;
    D = p.densidade;
  }
  out[L.densTeorica] = dt;
  // The voids use the full theoretical density, not the three decimals shown.
  const vv = dt > 0 && pos(gmb) ? ((D - gmb) / D) * 100 : 0;
  out[L.vv] = vv;

  let vam: number;
  let vcb: number;
  if (real) {
    vam = pos(p.densidade) && pos(P) && pos(gmb) ? 100 - ((100 - P) / p.densidade) * gmb : 0;
    vcb = vam > 0 && vv > 0 ? vam - vv : 0;
  } else {
    // The guard looks at the content shown, the formula uses the full one.
    vcb = pos(p.teorMostrado) && pos(gmb) && pos(p.densidadeCap) ? (n(P) * gmb) / p.densidadeCap : 0;
    vam = vv > 0 && vcb > 0 ? vv + vcb : 0;
  }
  out[L.vcb] = vcb;
  out[L.vam] = vam;
  out[L.rbv] = vcb > 0 && vam > 0 ? (vcb / vam) * 100 : 0;
  return out;
}

/**
 * The mean of one row's six specimens: specimens 1 to 3 when all three are above 0, then 4 to 6
 * when all three are, then every positive value when 1 to 4 all are, or 5 or 6 is (a later rule
 * that applies wins); three decimals on the two density rows, two elsewhere, halves away from zero.
 */
export function media(x: readonly (number | null)[], linha: number): number {
  const v = x.map((a) => a ?? 0);
  const p = v.map((a) => a > 0);
  let m = 0;
  if (p[0] && p[1] && p[2]) m = (v[0] + v[1] + v[2]) / 3;
  if (p[3] && p[4] && p[5]) m = (v[3] + v[4] + v[5]) / 3;
  if ((p[0] && p[1] && p[2] && p[3]) || p[4] || p[5]) m = v.reduce((s, a) => s + a, 0) / p.filter(Boolean).length;
  if (linha === L.densAparente || linha === L.densTeorica) return (Math.sign(m) * Math.round(Math.abs(m) * 1000)) / 1000 + 0;
  return constants.convert2Decimal(m);
}

const colunaDe = (rows: readonly GridRow[], i: number): Coluna => rows.map((r) => cellNumber(r[MA.numero(i)]));

/** Every row's mean, from the specimens' cells. */
export function comMedias(rows: readonly GridRow[]): GridRow[] {
  return rows.map((r, linha) => withCells(r, { [MA.media]: media(ESPECIMES.map((i) => cellNumber(r[MA.numero(i)])), linha) }));
}

/** `_setItensMarshall`: the six specimens recomputed, then the means. */
export function recalcularMarshall(rows: readonly GridRow[], p: MarshallPagina): GridRow[] {
  const colunas = ESPECIMES.map((i) => especime(colunaDe(rows, i), p));
  const next = rows.map((r, linha) => {
    const cells: Record<string, CellValue> = {};
    ESPECIMES.forEach((i, k) => (cells[MA.numero(i)] = colunas[k][linha]));
    return withCells(r, cells);
  });
  return comMedias(next);
}

/** A density type chosen: the coated-specimen weights of all six go to 0. */
export function semRevestidos(rows: readonly GridRow[]): GridRow[] {
  const zeros = Object.fromEntries(ESPECIMES.map((i) => [MA.numero(i), 0]));
  return rows.map((r, linha) => (linha === L.revestidoAr || linha === L.revestidoImerso ? withCells(r, zeros) : r));
}

/** A stored test's specimens into their columns, by position; a specimen it lacks keeps its opening cells. */
export function linhasDoMarshall(rows: readonly GridRow[], marshall: readonly Marshall[]): GridRow[] {
  return rows.map((r, linha) => {
    const campo = CAMPOS_MARSHALL[linha];
    const cells: Record<string, CellValue> = {};
    marshall.slice(0, ESPECIMES.length).forEach((m, k) => {
      const v = m[campo];
      cells[MA.numero(k + 1)] = v ?? (ZERO_OU_BRANCO.has(campo) ? 0 : null);
    });
    return withCells(r, cells);
  });
}

/** `_setMarshall`: six specimens, numbered 1 to 6, each row's cell in its field. */
export function marshallDasLinhas(rows: readonly GridRow[]): Marshall[] {
  return ESPECIMES.map((i) => {
    const m = new Marshall({ id: new Id({ sequencia: i }), corpoProva: i });
    CAMPOS_MARSHALL.forEach((campo, linha) => (m[campo] = cellNumber(rows[linha]?.[MA.numero(i)])));
    return m;
  });
}
