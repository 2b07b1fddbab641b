// The two specimen grids of the indirect tensile strength test without their screen: extracted
// ("E") and moulded ("M") specimens, the breaking load from the press reading and the ring's
// constant, and the strength from the load and the specimen's dimensions. Pure functions over rows.
import * as constants from '../../../../../global/utils/constants';
import { PISTA_SIGLAS } from '../../../../../kit/kit';
import { finiteOrNull } from '../../../../../global/utils/record_kit';
import { cellNumber, cellOrNaN, temVazio, withCells, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { resistenciaTracao } from '../tracao_indireta';

export const GRID_E = 'extraidos';
export const GRID_M = 'moldados';

/** The kinds of specimen and how the page names them. */
export const CORPOS_DE_PROVA: readonly { codigo: string; label: string }[] = [
  { codigo: 'E', label: 'Extraídos' }, { codigo: 'M', label: 'Moldados' },
];

/** Column keys of grid "E". */
export const E = {
  cp: 'number_cp',
  rodovia: 'number_rodovia',
  pista: 'select_pista',
  estaca: 'text_estaca',
  faixa: 'select_faixa',
  camada: 'select_camada',
  posicao: 'select_posicao',
  diametro: 'number_diâmetroCP1',
  altura: 'number_alturaCP1',
  leitura: 'number_leituraAnel1',
  carga: 'number_cargaRuptura1',
  resistencia: 'number_resistTracao1',
  /** Not a column: the highway id a stored specimen came with, kept while its description is not shown. */
  idRodoviaGuardada: 'idRodoviaGuardada',
} as const;

/** Column keys of grid "M". */
export const M = {
  cp: 'number_cp2',
  diametro: 'number_diâmetroCP2',
  altura: 'number_alturaCP2',
  leitura: 'number_leituraAnel2',
  carga: 'number_cargaRuptura2',
  resistencia: 'number_resistTracao2',
} as const;

/** The cells each grid computes with, by grid. */
const MEDIDAS: Readonly<Record<string, { diametro: string; altura: string; leitura: string; carga: string; resistencia: string }>> = {
  [GRID_E]: E,
  [GRID_M]: M,
};

export const FAIXAS: readonly string[] = ['1', '2', '3', '4', 'Acost.'];
export const CAMADAS: readonly string[] = ['binder', 'rolamento'];
export const POSICOES: readonly string[] = constants.posicoes;

export function linhaE(id: string): GridRow {
  return {
    id, [E.cp]: 0, [E.rodovia]: '', [E.pista]: '', [E.estaca]: '', [E.faixa]: '', [E.camada]: '', [E.posicao]: '',
    [E.diametro]: 0, [E.altura]: 0, [E.leitura]: 0, [E.carga]: 0, [E.resistencia]: 0,
  };
}

export function linhaM(id: string): GridRow {
  return { id, [M.cp]: 0, [M.diametro]: 0, [M.altura]: 0, [M.leitura]: 0, [M.carga]: 0, [M.resistencia]: 0 };
}

/** The breaking load (kgf): the reading times the ring's constant; 0 until both are above 0, empty while either is empty. */
export function cargaRuptura(leitura: number, constante: number): number {
  if (temVazio(leitura, constante)) return NaN;
  return constante > 0 && leitura > 0 ? leitura * constante : 0;
}

/** Whole kgf toward zero, of the load as shown to its digits (1149.9999999999998 is 1150). */
export const cargaInteira = (v: unknown): unknown => (typeof v === 'number' ? Math.trunc(Number(v.toPrecision(15))) + 0 : v);

/**
 * One row after an edit of `key` (or of the ring's constant, `constanteMudou`): a new reading gives
 * the load and the strength; a dimension or a load the strength. A load typed with no reading
 * (grid "M") keeps itself when the constant changes.
 */
export function accountLinha(grid: string, row: GridRow, key: string, constante: number, constanteMudou = false): GridRow {
  const m = MEDIDAS[grid];
  if (!m) return row;
  const daLeitura = key === m.leitura || (constanteMudou && cellOrNaN(row[m.leitura]) > 0);
  if (!daLeitura && key !== m.diametro && key !== m.altura && key !== m.carga) return row;
  const carga = daLeitura ? finiteOrNull(cargaRuptura(cellOrNaN(row[m.leitura]), constante)) : cellNumber(row[m.carga]);
  const resistencia = resistenciaTracao(carga, cellNumber(row[m.diametro]), cellNumber(row[m.altura]));
  return withCells(row, daLeitura ? { [m.carga]: carga, [m.resistencia]: resistencia } : { [m.resistencia]: resistencia });
}

/** Lane labels and codes: "Norte" is "N"; any other label is "". */
export const pistaDoRotulo = (v: unknown): unknown => (typeof v === 'string' ? (PISTA_SIGLAS[v] ?? '') : v);
export const rotuloDaPista = (v: unknown): string =>
  constants.pistas.find((p) => typeof v === 'string' && PISTA_SIGLAS[p] === v) ?? '';

/** A cell's text and its stored form where the two differ ("Acost." and "Acostamento"); a stored "null" is none. */
function troca(celula: string, campo: string) {
  return {
    paraCampo: (v: unknown): unknown => (v === celula ? campo : v),
    paraCelula: (v: unknown): unknown => (v === 'null' || v === null || v === undefined ? '' : v === campo ? celula : v),
  };
}

export const FAIXA = troca('Acost.', 'Acostamento');
export const POSICAO = troca('Acost.', 'A');

/** `switchMaterial`: the label of a material code (1 to 3), none for any other. */
export const switchMaterial = (codigo: unknown): string | null =>
  typeof codigo === 'number' && Number.isInteger(codigo) && codigo >= 1 && codigo <= constants.materiais.length
    ? constants.materiais[codigo - 1]
    : null;

export const codigoDoMaterial = (label: string | null): number | null => {
  const i = label === null ? -1 : constants.materiais.indexOf(label);
  return i < 0 ? null : i + 1;
};
