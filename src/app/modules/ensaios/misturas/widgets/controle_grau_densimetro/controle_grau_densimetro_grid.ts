// The columns of the density-gauge grid, one row per reading: where it was taken, then the five
// specific masses and the five compaction degrees the gauge shows, each set under its heading.
import type { ColumnSpec, GridColumns } from '../../../../../global/widgets/k_grid/grid_types';
import { CAMADAS_CAMPO, FAIXAS_CAMPO, PISTAS_CAMPO, POSICOES_CAMPO } from '../misturas_campo';
import { CG } from './controle_grau_densimetro_calc';

const numero = (key: string, title: string, pattern = '#,###.#', width = 120): ColumnSpec => ({
  key, title, kind: 'number', pattern, align: 'center', width,
});
const lista = (key: string, title: string, options: readonly string[], width = 120): ColumnSpec => ({
  key, title, kind: 'pick', options, align: 'center', width,
});
const locais = (keys: readonly string[]) => keys.map((k, i) => numero(k, `${i + 1}º Local do Ensaio`));
const media = (key: string): ColumnSpec => ({ ...numero(key, 'Média'), readOnly: true });

export const densimetroColumns: GridColumns = [
  { key: CG.dataAplicacao, title: 'Data da Aplicação', kind: 'date', align: 'center', width: 130 },
  numero(CG.nroLeitura, 'Leitura Nº', '#,###', 100),
  lista(CG.pista, 'Pista', PISTAS_CAMPO),
  { key: CG.km, title: 'Estaca/KM', kind: 'text', align: 'center', width: 120 },
  lista(CG.faixa, 'Faixa', FAIXAS_CAMPO, 100),
  lista(CG.camada, 'Camada', CAMADAS_CAMPO),
  lista(CG.posicao, 'Posição', POSICOES_CAMPO, 100),
  numero(CG.espCamada, 'Espessura da Camada', '#,###.##', 130),
  numero(CG.tempMediaPavimento, 'Temp. Média do Pavimento(ºC)', '#,###.#', 150),
  { title: 'Massa Específica (kg/m²)', children: locais(CG.massas) },
  { title: 'Grau de Compactação (%)', children: [...locais(CG.graus), media(CG.grauMedia)] },
  { title: 'VV (%)', children: [media(CG.vvMedia)] },
];
