// The two grids of the aggregate grading without their screen: the hygroscopic moisture of two
// capsules (eight fixed rows) and the sieving, whose passing weight and percentage follow the
// sample weight. Pure functions over plain rows; a division by zero gives an empty cell.
import { arredonda } from '../../../../../global/utils/number_format';
import { finiteOrNull } from '../../../../../global/utils/record_kit';
import { cellNumber, sameRowsOr, withCells, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';

export const UM = { rotulo: 'text_capsula', capsula1: 'number_capsula1', capsula2: 'number_capsula2' } as const;
export const CAPSULAS = [UM.capsula1, UM.capsula2] as const;

export const ROTULOS_UMIDADE = [
  'Cápsula Nº', 'Cápsula + Solo Úmido (g)', 'Cápsula + Solo Seco (g)', 'Peso de Água (g)', 'Peso da Cápsula (g)',
  'Peso Solo seco (g)', 'Umidade (%)', '',
] as const;

/** Rows of the moisture grid by their place. */
export const LINHA = { umido: 1, seco: 2, agua: 3, capsula: 4, soloSeco: 5, umidade: 6, media: 7 } as const;

/** The moisture row `i` as it opens: its label and two empty capsule cells. */
export function linhaUmidade(id: string, i: number): GridRow {
  return { id, [UM.rotulo]: ROTULOS_UMIDADE[i] ?? '', [UM.capsula1]: null, [UM.capsula2]: null };
}

const diferenca = (a: CellValue | undefined, b: CellValue | undefined): number | null => {
  const x = cellNumber(a);
  const y = cellNumber(b);
  return x === null || y === null ? null : x - y + 0;
};

/**
 * `accountUmidade`: per capsule the water (wet − dry), the dry sample (dry − capsule) and the
 * moisture (water / dry sample × 100), each only from values present; then the mean of the two
 * moistures in the last row. Nothing is rounded.
 */
export function recalcularUmidade(rows: readonly GridRow[]): readonly GridRow[] {
  if (rows.length <= LINHA.media) return rows;
  const out = rows.slice();
  const valor = (linha: number, key: string) => out[linha][key];
  const umidades: (number | null)[] = [];
  for (const key of CAPSULAS) {
    const agua = diferenca(valor(LINHA.umido, key), valor(LINHA.seco, key));
    out[LINHA.agua] = withCells(out[LINHA.agua], { [key]: agua });
    const seco = diferenca(valor(LINHA.seco, key), valor(LINHA.capsula, key));
    out[LINHA.soloSeco] = withCells(out[LINHA.soloSeco], { [key]: seco });
    const umidade = agua === null || seco === null ? null : finiteOrNull((agua / seco) * 100);
    out[LINHA.umidade] = withCells(out[LINHA.umidade], { [key]: umidade });
    umidades.push(umidade);
  }
  const [a, b] = umidades;
  out[LINHA.media] = withCells(out[LINHA.media], { [UM.capsula2]: a === null || b === null ? null : (a + b) / 2 });
  return sameRowsOr(rows, out);
}

export const PN = {
  polegadas: 'text_peneiraPol',
  mm: 'number_peneiramm',
  retido: 'number_pesoRetido',
  passando: 'number_pesoPassando',
  porcentagem: 'number_porcentagemPassando',
} as const;

/** The sieve row whose percentage keeps two decimals (the sixth); every other keeps one. */
export const LINHA_DUAS_CASAS = 5;

/** A sieve's row as the sieve set gives it: its label and opening, nothing weighed yet (so nothing passing). */
export function linhaPeneira(id: string, descricao: string | null, abertura: number | null): GridRow {
  return { id, [PN.polegadas]: descricao ?? '', [PN.mm]: abertura, [PN.retido]: null, [PN.passando]: null, [PN.porcentagem]: null };
}

/**
 * `_setItensGranulometria`: the passing weight (sample − cumulative retained) and its percentage
 * of the sample, rounded half away from zero to one decimal (two in the sixth row). Without a
 * sample weight above 0, or without a retained weight, the row has neither.
 */
export function percentualPassando(rows: readonly GridRow[], pesoAmostra: number | null): readonly GridRow[] {
  return sameRowsOr(rows, rows.map((r, i) => {
    const retido = cellNumber(r[PN.retido]);
    if (pesoAmostra === null || !(pesoAmostra > 0) || retido === null) return withCells(r, { [PN.passando]: null, [PN.porcentagem]: null });
    const passando = pesoAmostra - retido + 0;
    const casas = i === LINHA_DUAS_CASAS ? 2 : 1;
    return withCells(r, { [PN.passando]: passando, [PN.porcentagem]: arredonda((passando / pesoAmostra) * 100, casas) });
  }));
}
