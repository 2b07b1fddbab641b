// The columns of the maximum theoretical density grid: the row label, then one text column per
// sample. The results (DMM and mean) are computed cells; the mean shows under sample 2 only.
import { plainText } from '../../../../../kit/k_grid/grid_format';
import type { ColumnSpec, GridColumns, GridRow } from '../../../../../kit/k_grid/grid_types';
import { DM, L, LINHAS_LEITURA, LINHAS_RESULTADO } from './densidade_maxima_calc';

const resultado = (_r: GridRow, i: number) => LINHAS_RESULTADO.includes(i);

const amostra = (key: string, format: NonNullable<ColumnSpec['format']> = plainText): ColumnSpec => ({
  key, title: '', kind: 'text', align: 'center', readOnly: resultado, format,
  decimal: (_r, i) => LINHAS_LEITURA.includes(i),
});

export const densidadeMaximaColumns: GridColumns = [
  { key: DM.rotulo, title: '', kind: 'text', width: 430, align: 'center', readOnly: true, role: 'label', bold: resultado, format: plainText },
  amostra(DM.amostra1, (v, _r, i) => (i === L.media ? '' : plainText(v))),
  amostra(DM.amostra2),
];
