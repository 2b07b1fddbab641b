// The columns of the MERLIN grid, one row per measured section: the frequency histogram reduced to
// its tails and centre under nested headings, then the computed D, IRI and QI.
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { FAIXAS_CAMPO, coluna } from '../misturas_campo';
import { CM } from './merlin_calc';

const contagem = (key: string, title: string): ColumnSpec => coluna(key, title, 'number', { pattern: '#,###' });
const calculado = (key: string, title: string, pattern: string): ColumnSpec => coluna(key, title, 'number', { pattern, readOnly: true });

export const merlinColumns: GridColumns = [
  contagem(CM.numLeitura, 'Núm. Leitura'),
  coluna(CM.estacaKm, 'Estaca/km', 'text'),
  coluna(CM.estacaKmFinal, 'Estaca/kmFinal', 'text'),
  coluna(CM.faixa, 'Faixa', 'pick', { options: FAIXAS_CAMPO }),
  {
    title: 'Histograma de Frequências',
    children: [
      { title: 'CAUDA ESQUERDA(CE)', children: [contagem(CM.totColEsq, 'Totais Leituras em Colunas'), contagem(CM.leiturasEsq, 'Leituras Consideradas')] },
      { title: 'Centro', children: [contagem(CM.colunas, 'Colunas Consideradas')] },
      { title: 'CAUDA DIREITA(CD)', children: [contagem(CM.totColDir, 'Totais Leituras em Colunas'), contagem(CM.leiturasDir, 'Leituras Consideradas')] },
      { title: 'FRAÇÕES', children: [calculado(CM.ce, 'CE', '#,###.###'), calculado(CM.cd, 'CD', '#,###.###')] },
    ],
  },
  calculado(CM.d, 'D (mm)', '#,###.##'),
  calculado(CM.iri, 'IRI (m/Km)', '#,###.##'),
  // The device keeps QI with two decimals: shown as kept, so a reopened section reads as it did.
  { ...calculado(CM.qi, 'QI (Const/Km)', '#,###.#'), savedDecimals: 2 },
];
