// The columns of the density-gauge grid, one row per reading: where it was taken, then the five
// specific masses and the five compaction degrees the gauge shows, each set under its heading.
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { coluna, colunasDoLocal } from '../misturas_campo';
import { CG } from './controle_grau_densimetro_calc';

const numero = (key: string, title: string, pattern = '#,###.#'): ColumnSpec => coluna(key, title, 'number', { pattern });
const locais = (keys: readonly string[]) => keys.map((k, i) => numero(k, `${i + 1}º Local do Ensaio`));
const media = (key: string): ColumnSpec => coluna(key, 'Média', 'number', { pattern: '#,###.#', readOnly: true });

export const densimetroColumns: GridColumns = [
  coluna(CG.dataAplicacao, 'Data da Aplicação', 'date', { picker: true }),
  numero(CG.nroLeitura, 'Leitura Nº', '#,###'),
  ...colunasDoLocal(CG, 'Estaca/KM'),
  numero(CG.espCamada, 'Espessura da Camada', '#,###.##'),
  numero(CG.tempMediaPavimento, 'Temp. Média do Pavimento(ºC)'),
  { title: 'Massa Específica (kg/m²)', children: locais(CG.massas) },
  { title: 'Grau de Compactação (%)', children: [...locais(CG.graus), media(CG.grauMedia)] },
  { title: 'VV (%)', children: [media(CG.vvMedia)] },
];
