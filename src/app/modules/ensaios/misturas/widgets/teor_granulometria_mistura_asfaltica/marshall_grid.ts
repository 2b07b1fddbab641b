// The Marshall grid's columns: the labels (computed rows shaded), six specimens painted by their
// own rules ("-" where a reading does not apply) and the means by pattern.
import { wholeOrFixed } from '../../../../../kit/k_grid/grid_format';
import type { CellValue, ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { CLASSE, ESPECIMES, L, LINHAS_CALCULADAS, MA } from './marshall_calc';

/** Integers as their digits, other numbers with three decimals on the density rows and two elsewhere. */
function numero(v: CellValue, linha: number): string {
  return wholeOrFixed(v, linha === L.densAparente || linha === L.densTeorica ? 3 : 2);
}

/**
 * A specimen's painter: the coated weights show "-" unless the class is the coated one; the
 * stability and flow show "-" on specimens 4 to 6, the tensile strength on specimens 1 to 3.
 * The dash hides nothing from the computation or the save.
 */
function pintor(especime: number, classe: string | null): ColumnSpec['format'] {
  const traco: number[] = especime <= 3 ? [L.resistencia] : [L.estabilidade, L.fluencia];
  if (classe !== CLASSE.v2) traco.push(L.revestidoAr, L.revestidoImerso);
  return (v, _row, linha) => (traco.includes(linha) ? '-' : numero(v, linha));
}

export function marshallColumns(classe: string | null): GridColumns {
  return [
    {
      key: MA.corpoProva, title: 'Corpo de Prova nº', kind: 'text', readOnly: true, width: 280,
      shaded: (_row, linha) => LINHAS_CALCULADAS.has(linha),
    },
    ...ESPECIMES.map((i): ColumnSpec => ({
      key: MA.numero(i), title: String(i), kind: 'number', pattern: '#,###.###', format: pintor(i, classe),
    })),
    { key: MA.media, title: 'Média', kind: 'number', pattern: '#,###.###', readOnly: true },
  ];
}
