// The sand-patch grid's computations, pure over row values: per patch the mean diameter and the
// area, per group of three patches (one test point) the mean texture depth HS from the volume of
// sand typed in the header (read as every number field reads it).
import { convert2Decimal } from '../../../../../global/utils/constants';
import { parseDecimal } from '../../../../../global/utils/number_format';
import { cellOrNaN, cellText, temVazio, withCells, type GridRow } from '../../../../../kit/k_grid/grid_types';

export const MA = {
  numLeitura: 'text_numLeitura',
  estacaKm: 'text_estacaKm',
  faixa: 'select_faixa',
  posicao: 'select_posicao',
  D1: 'number_D1',
  D2: 'number_D2',
  D3: 'number_D3',
  D4: 'number_D4',
  DMedio: 'number_DMedio',
  area: 'number_area',
  hs: 'text_HSMedio',
} as const;

export const FAIXAS_MANCHA = ['1', '2', '3', '4', 'Acost.'] as const;
export const POSICOES_MANCHA = ['TI', 'TE', 'EX', 'Acost.'] as const;
/** What the outer rows of a group hold in their identifying cells and HS. */
export const TRACO = '-';
export const CAMPO_VOLUME = 'Volume Material (mm³)';

/** The mean of the four diameters; 0 unless all four are above 0. */
export function diametroMedio(d: readonly number[]): number {
  if (temVazio(...d)) return NaN;
  return d.every((x) => x > 0) ? (d[0] + d[1] + d[2] + d[3]) / 4 : 0;
}

/** (D médio² × 3.1415) / 4 truncated to a whole number (binary noise below the digits removed first); 0 for no diameter. */
export function areaMancha(dMedio: number): number {
  if (temVazio(dMedio)) return NaN;
  return dMedio > 0 ? Math.trunc(Number(((dMedio * dMedio * 3.1415) / 4).toPrecision(12))) : 0;
}

/**
 * A number written with `casas` decimals and a decimal comma; above 999 the text also takes a
 * point after its first digit (the form the test's sheets use).
 */
export function formataTexto(valor: number, casas: number): string {
  const t = convert2Decimal(valor, { casasDecimais: casas }).toFixed(casas);
  return valor > 999 ? `${t.slice(0, 1)}.${t.slice(1).replace('.', ',')}` : t.replace('.', ',');
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Points are grouping, the comma the decimal mark, as the page writes its HS texts ("1.2345,68"). */
function semPontos(texto: string): string {
  return texto.trim().replaceAll('.', '').replaceAll(',', '.');
}

/** The HS of a middle row as a number ("1,41" is 1.41); null for "-" or text that is no number. */
export function lerHs(texto: string): number | null {
  if (texto === TRACO) return null;
  const t = semPontos(texto);
  return DECIMAL.test(t) ? Number(t) : null;
}

export function linhaExterna(id: string): GridRow {
  return {
    id, [MA.numLeitura]: TRACO, [MA.estacaKm]: TRACO, [MA.faixa]: TRACO, [MA.posicao]: TRACO,
    [MA.D1]: null, [MA.D2]: null, [MA.D3]: null, [MA.D4]: null, [MA.DMedio]: null, [MA.area]: null, [MA.hs]: TRACO,
  };
}

/** The middle row of group `ordinal` (1 for the first): it carries the test point. */
export function linhaDoMeio(id: string, ordinal: number): GridRow {
  return { ...linhaExterna(id), [MA.numLeitura]: String(ordinal), [MA.estacaKm]: '', [MA.faixa]: '', [MA.posicao]: '', [MA.hs]: '' };
}

/** One test point: three patches. */
export function grupo(id: () => string, ordinal: number): GridRow[] {
  return [linhaExterna(id()), linhaDoMeio(id(), ordinal), linhaExterna(id())];
}

/**
 * Every row's mean diameter and area, and on the middle row of each full group its HS: the volume
 * over the mean area of the group's three patches when the third patch has an area ("0" when it
 * has none, empty while the volume is empty or no number). Cells change only when their value does.
 */
export function calcularMancha(rows: readonly GridRow[], volumeTexto: string): GridRow[] {
  const volume = parseDecimal(volumeTexto);
  const out = rows.map((r) => {
    const dm = diametroMedio([MA.D1, MA.D2, MA.D3, MA.D4].map((k) => cellOrNaN(r[k])));
    return withCells(r, { [MA.DMedio]: dm, [MA.area]: areaMancha(dm) });
  });
  for (let i = 2; i < out.length; i += 3) {
    const areas = [out[i - 2], out[i - 1], out[i]].map((r) => cellOrNaN(r[MA.area]));
    let hs: string;
    if (temVazio(...areas)) hs = '';
    else if (areas[2] <= 0) hs = '0';
    else if (volume === null) hs = '';
    else hs = formataTexto(volume / ((areas[0] + areas[1] + areas[2]) / 3), 2);
    if (cellText(out[i - 1][MA.hs]) !== hs) out[i - 1] = withCells(out[i - 1], { [MA.hs]: hs });
  }
  return out;
}
