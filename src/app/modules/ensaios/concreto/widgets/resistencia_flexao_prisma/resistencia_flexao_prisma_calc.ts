// The prism grid of the flexural tension page as pure functions: each prism's stress from its
// load (kgf), free span, width and height (mm), in MPa, and the pair's adopted stress on its first
// row. An empty cell leaves the stress empty, as does a width or a height of 0.
import { cellOrNaN, withCells, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { CHAVES_CONCRETO, finito, tensaoAdotada } from '../concreto_calc';

export const RF = {
  ...CHAVES_CONCRETO,
  largura: 'number_largura',
  vao: 'number_vao',
} as const;

/** Standard gravity: kgf to N. */
const G = 9.80665;

/** Flexural tensile stress (MPa) of a prism: load × g × span / (width × height²). */
export function tensaoFlexao(row: GridRow): number | null {
  const largura = cellOrNaN(row[RF.largura]);
  const altura = cellOrNaN(row[RF.altura]);
  if (largura === 0 || altura === 0) return null;
  return finito(((cellOrNaN(row[RF.carga]) * G) * cellOrNaN(row[RF.vao])) / (largura * (altura * altura)));
}

/** A pair of prisms: each one's stress, and the adopted stress on the first row only. */
export function calcParPrismas([a, b]: readonly GridRow[]): GridRow[] {
  const ta = tensaoFlexao(a);
  if (!b) return [withCells(a, { [RF.tensao]: ta, [RF.adotada]: ta })];
  const tb = tensaoFlexao(b);
  return [withCells(a, { [RF.tensao]: ta, [RF.adotada]: tensaoAdotada(ta, tb) }), withCells(b, { [RF.tensao]: tb })];
}
