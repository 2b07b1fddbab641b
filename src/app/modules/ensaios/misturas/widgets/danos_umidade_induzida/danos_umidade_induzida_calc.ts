// The two grids of the induced moisture damage test without their screen: the six specimens'
// volumetric values ("Sem Condicionamento"), the three conditioned specimens' water and saturation
// ("Com Condicionamento"), the dry and conditioned mean strengths and their ratio. Pure functions
// over plain rows; a derived cell follows its inputs across both grids.
import { fixedText } from '../../../../../kit/k_grid/grid_format';
import { cellNumber, cellOrNaN, cellText, sameRowsOr, temVazio, withCells, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { finiteOrNull } from '../../../../../global/utils/record_kit';
import { editText } from '../../../../../global/utils/number_format';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { resistenciaTracao } from '../tracao_indireta';

/** Column keys of "Sem Condicionamento". */
export const SC = {
  numeroCP: 'number_numeroCP',
  espessura: 'number_espessuraCP',
  diametro: 'number_diametroCP',
  pesoAr: 'number_pesoAr',
  pesoImerso: 'number_pesoImerso',
  pesoSaturado: 'number_pesoSaturado',
  absorcao: 'number_absorcao',
  classe: 'select_vvA',
  volume: 'number_volume',
  densidadeApa: 'number_densidadeApa',
  densidadeMax: 'number_densidadeMax',
  vazios: 'number_volumeVazioSeco',
  carga: 'number_cargaRuptura',
  media: 'text_mediaMpa',
} as const;

/** Column keys of "Com Condicionamento". */
export const CC = {
  numeroCP: 'number_dados',
  pesoSaturado: 'number_pesoEnsaioSaturado',
  agua: 'number_volAgua',
  vazios: 'number_volumeVazioSaturado',
  saturacao: 'number_grauSaturacao',
  carga: 'number_cargaRupturaSat',
  media: 'text_resistMedia',
  razao: 'text_razaoResist',
} as const;

/** Specimens 1 to 3 are conditioned (both grids), 4 to 6 broken dry. */
export const CONDICIONADOS = 3;
export const ESPECIMES = 6;
/** Rows (from 0) of the mean labels and values. */
export const L = { rotuloMedia1: 3, media1: 4, rotuloMedia2: 0, media2: 1 } as const;

export const ROTULOS = { media1: 'Média 1', media2: 'Média 2', razao: 'Média 2/1' } as const;

/** The classes the grid offers. */
export const CLASSES: readonly string[] = ['VV ≤ 10% e Abs ≤ 2%', 'VV ≤ 10% e Abs > 2%', 'VV > 10%'];

/** Stored class codes as a stored test shows them; anything else is no class. */
const CLASSE_DO_CODIGO: Readonly<Record<string, string>> = {
  v1: 'VV > 10%', v2: 'VV ≤ 10% e Absorção ≤ 2%', v3: 'VV ≤ 10% e Absorção > 2%',
};

export const classeDoCodigo = (v: unknown): string => (typeof v === 'string' ? (CLASSE_DO_CODIGO[v] ?? '') : '');
export const codigoDaClasse = (label: unknown): string => SharedFunction.switchVvA(label);

/** Density of water at 25 °C (g/cm³): absorbed water from the weight gained. */
const AGUA_25 = 0.99707;

export function linhaSeco(id: string, i: number): GridRow {
  return {
    id, [SC.numeroCP]: i + 1, [SC.espessura]: null, [SC.diametro]: null, [SC.pesoAr]: null, [SC.pesoImerso]: null,
    [SC.pesoSaturado]: null, [SC.absorcao]: null, [SC.classe]: '', [SC.volume]: null, [SC.densidadeApa]: null,
    [SC.densidadeMax]: null, [SC.vazios]: null, [SC.carga]: null, [SC.media]: i === L.rotuloMedia1 ? ROTULOS.media1 : '',
  };
}

export function linhaCondicionado(id: string, i: number): GridRow {
  return {
    id, [CC.numeroCP]: i + 1, [CC.pesoSaturado]: null, [CC.agua]: null, [CC.vazios]: null, [CC.saturacao]: null,
    [CC.carga]: null, [CC.media]: i === L.rotuloMedia2 ? ROTULOS.media2 : '', [CC.razao]: i === L.rotuloMedia2 ? ROTULOS.razao : '',
  };
}

/** Water absorption as a fraction of the dry weight; empty with a weight empty, else 0 until both are above 0. */
export function absorcao(pesoAr: number, pesoSaturado: number): number {
  if (temVazio(pesoAr, pesoSaturado)) return NaN;
  return pesoSaturado > 0 && pesoAr > 0 ? (pesoSaturado - pesoAr) / pesoAr : 0;
}

/** Volume (cm³) by the specimen's class: from the weights, from its dimensions, or 0. */
export function volume(classe: string, pesoSaturado: number, pesoImerso: number, diametro: number, espessura: number): number {
  switch (codigoDaClasse(classe)) {
    case 'v2':
      return pesoSaturado - pesoImerso;
    case 'v1':
      return ((Math.PI * diametro * diametro) / 4) * espessura;
    default:
      return 0;
  }
}

export function densidadeAparente(pesoAr: number, vol: number): number {
  if (temVazio(pesoAr, vol)) return NaN;
  return pesoAr > 0 && vol > 0 ? pesoAr / vol : 0;
}

/** Air voids (%) from the maximum and the apparent density. */
export function vaziosAr(densidadeMax: number, densidadeApa: number): number {
  if (temVazio(densidadeMax, densidadeApa)) return NaN;
  return densidadeMax > 0 && densidadeApa > 0 ? ((densidadeMax - densidadeApa) / densidadeMax) * 100 : 0;
}

/** `formataNumero`: exactly two decimals and a decimal comma, no grouping. */
export const formataNumero = (x: number): string => fixedText(x, 2);

const n = (r: GridRow | undefined, k: string): number => cellOrNaN(r?.[k]);

/**
 * `_accountSeco` for the edited cell of one row: the weights, the class and the volume give the
 * absorption, volume, apparent density and air voids; the dimensions give them too where the
 * class takes the volume from them; the maximum density gives the air voids. A volume typed over
 * the computed one is replaced at once.
 */
export function accountSeco(row: GridRow, key: string): GridRow {
  const pesos: readonly string[] = [SC.pesoAr, SC.pesoImerso, SC.pesoSaturado, SC.absorcao, SC.classe, SC.volume];
  const porDimensoes = (key === SC.espessura || key === SC.diametro) && codigoDaClasse(row[SC.classe]) === 'v1';
  if (pesos.includes(key) || porDimensoes) {
    const vol = volume(cellText(row[SC.classe]), n(row, SC.pesoSaturado), n(row, SC.pesoImerso), n(row, SC.diametro), n(row, SC.espessura));
    const dap = densidadeAparente(n(row, SC.pesoAr), vol);
    const cells = { [SC.volume]: vol, [SC.densidadeApa]: dap, [SC.vazios]: vaziosAr(n(row, SC.densidadeMax), dap) };
    return withCells(row, porDimensoes ? cells : { [SC.absorcao]: absorcao(n(row, SC.pesoAr), n(row, SC.pesoSaturado)), ...cells });
  }
  if (key === SC.densidadeMax || key === SC.densidadeApa) {
    return withCells(row, { [SC.vazios]: vaziosAr(n(row, SC.densidadeMax), n(row, SC.densidadeApa)) });
  }
  return row;
}

/**
 * A conditioned row from its saturated weight and its specimen's dry row: absorbed water (cm³),
 * void volume (cm³) and degree of saturation (%); all empty while the weight is.
 */
export function accountCondicionado(row: GridRow, seco: GridRow | undefined): GridRow {
  const peso = cellNumber(row[CC.pesoSaturado]);
  if (peso === null) return withCells(row, { [CC.agua]: null, [CC.vazios]: null, [CC.saturacao]: null });
  const agua = (peso - n(seco, SC.pesoAr)) / AGUA_25;
  const vazios = (n(seco, SC.volume) * n(seco, SC.vazios)) / 100;
  return withCells(row, { [CC.agua]: agua, [CC.vazios]: vazios, [CC.saturacao]: finiteOrNull((agua / vazios) * 100) });
}

/** The mean of three strengths; empty unless each is one that `conta` accepts. */
function media(forcas: readonly (number | null)[], conta: (s: number) => boolean): number | null {
  return forcas.length === CONDICIONADOS && forcas.every((s) => s !== null && conta(s)) ? (forcas as number[]).reduce((a, b) => a + b) / 3 : null;
}

/** "Média 1": the mean strength (MPa) of the dry specimens CP 4 to CP 6; empty unless each is above 0. */
export function media1(seco: readonly GridRow[]): number | null {
  return media(seco.slice(CONDICIONADOS, ESPECIMES).map((r) => resistenciaTracao(n(r, SC.carga), n(r, SC.diametro), n(r, SC.espessura))), (s) => s > 0);
}

/**
 * `calculaMedia2`, "Média 2": the mean strength (MPa) of the conditioned specimens, each with the
 * thickness and diameter of its dry row, computed once the third load is above 0; a load of 0 is a
 * strength of 0 in the mean, an empty load leaves the mean empty.
 */
export function media2(seco: readonly GridRow[], cond: readonly GridRow[]): number | null {
  if (!(n(cond[CONDICIONADOS - 1], CC.carga) > 0)) return null;
  return media(cond.slice(0, CONDICIONADOS).map((r, k) => resistenciaTracao(n(r, CC.carga), n(seco[k], SC.diametro), n(seco[k], SC.espessura))), () => true);
}

/** The retained strength ratio Média 2 / Média 1; empty while either mean is. */
export const razao = (m1: number | null, m2: number | null): number | null => (m1 === null || m2 === null ? null : finiteOrNull(m2 / m1));

const texto = (x: number | null): string => (x === null ? '' : formataNumero(x));

function comCelulas(rows: readonly GridRow[], i: number, cells: Record<string, string>): readonly GridRow[] {
  if (!rows[i]) return rows;
  const out = rows.slice();
  out[i] = withCells(rows[i], cells);
  return sameRowsOr(rows, out);
}

/**
 * After an edit: the conditioned rows from their dry rows, then both means and the ratio. Unchanged
 * rows stay the same objects.
 */
export function account(seco: readonly GridRow[], cond: readonly GridRow[]): { seco: readonly GridRow[]; cond: readonly GridRow[] } {
  const condRows = sameRowsOr(cond, cond.map((r, k) => accountCondicionado(r, seco[k])));
  const m1 = media1(seco);
  const m2 = media2(seco, condRows);
  return {
    seco: comCelulas(seco, L.media1, { [SC.media]: texto(m1) }),
    cond: comCelulas(condRows, L.media2, { [CC.media]: texto(m2), [CC.razao]: texto(razao(m1, m2)) }),
  };
}

/** A stored mean as its cell shows it: every digit it has, with a decimal comma. */
export const textoGuardado = (v: number | null): string => editText(v);

/**
 * A stored test's labels and means as stored, and the ratio computed again from its readings; a
 * ratio its readings cannot give again keeps the stored one.
 */
export function resumoCarregado(
  seco: readonly GridRow[], cond: readonly GridRow[], medias: { seco: number | null; saturada: number | null; razao: number | null },
): { seco: readonly GridRow[]; cond: readonly GridRow[] } {
  const s = comCelulas(comCelulas(seco, L.rotuloMedia1, { [SC.media]: `${ROTULOS.media1}:` }), L.media1, { [SC.media]: textoGuardado(medias.seco) });
  const c1 = comCelulas(cond, L.rotuloMedia2, { [CC.media]: `${ROTULOS.media2}:`, [CC.razao]: `${ROTULOS.razao}:` });
  const calculada = razao(media1(s), media2(s, c1));
  const c = comCelulas(c1, L.media2, {
    [CC.media]: textoGuardado(medias.saturada), [CC.razao]: calculada === null ? textoGuardado(medias.razao) : texto(calculada),
  });
  return { seco: s, cond: c };
}
