// The columns of the sand-cone determinations grid, in their four groups. Densities in g/cm³ show
// three decimals, as they are read.
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { FA, POSICOES_FRASCO } from './frasco_areia_calc';

/**
 * Typed cells carry no readOnly flag. The default pattern shows at most two decimals, so a column
 * that needs another precision has to pass its own.
 */
const digitado = (key: string, title: string, pattern = '#,###.##'): ColumnSpec => ({
  key, title, kind: 'number', pattern, align: 'center', width: 170,
});

/**
 * Built on digitado so that typed and computed columns share width and alignment; readOnly keeps
 * typing out of cells that recalcularLinha overwrites from the row's readings.
 */
const calculado = (key: string, title: string, pattern = '#,###.##'): ColumnSpec => ({
  ...digitado(key, title, pattern), readOnly: true,
});

/**
 * Patterns only round what is shown; the cells keep full precision. A volume of 1500 / 1.3 appears
 * as 1.153,846 and a degree of 92.5926 as 92,6. The four density columns need the three-decimal
 * pattern: with the default one, 1.803 would lose its last digit. The calculation test finds those
 * columns by "g/cm³" in the title and expects them in this order, so retitling or moving one
 * affects it. The maximum dry density is typed, although it stands among computed columns, and it
 * is the divisor of the degree of compaction.
 */
export const frascoAreiaColumns: GridColumns = [
  {
    title: 'Local e Espessura',
    children: [
      { ...digitado(FA.determinacaoNumero, 'Determinação Número', '#,###'), role: 'label' },
      { key: FA.posicao, title: 'Posição', kind: 'pick', options: POSICOES_FRASCO, align: 'center', width: 120 },
      { key: FA.estacaKm, title: 'Estaca (Km)', kind: 'text', align: 'center', width: 140 },
      digitado(FA.afastamentoRelacaoEixo, 'Afastamento em Relação ao Eixo (m)'),
      digitado(FA.espessuraDaCamada, 'Espessura da Camada (cm)'),
    ],
  },
  {
    title: 'Volume',
    children: [
      digitado(FA.valFrascoAntes, 'Peso do frasco antes (g)'),
      digitado(FA.valFrascoDepois, 'Peso do frasco depois(g)'),
      calculado(FA.valAreiaDeslocada, 'Peso da areia deslocada (g)'),
      digitado(FA.valAreiaFunil, 'Peso da areia no funil e na placa (g)'),
      calculado(FA.valAreiaCavidade, 'Peso da areia na cavidade (g)'),
      digitado(FA.valMassaAreia, 'Massa específica aparente da areia (g/cm³)', '#,###.###'),
      calculado(FA.valVolumeSolo, 'Volume do solo (cm³)', '#,###.###'),
    ],
  },
  {
    title: 'Peso',
    children: [
      digitado(FA.valPesoSoloRecip, 'Peso do solo e do recipiente (g)'),
      digitado(FA.valPesoRecipiente, 'Peso do recipiente (g)'),
      calculado(FA.valPesoSolo, 'Peso do solo (g)'),
    ],
  },
  {
    title: 'Umidade',
    children: [
      digitado(FA.nroCapsula, 'Cápsula nº'),
      digitado(FA.pesoCapsulaUmido, 'Peso da cápsula e do solo úmido (g)'),
      digitado(FA.pesoCapsulaSeco, 'Peso da cápsula e do solo seco (g)'),
      calculado(FA.pesoAgua, 'Peso da água (g)'),
      digitado(FA.pesoCapsula, 'Peso da cápsula (g)'),
      calculado(FA.pesoSoloSeco, 'Peso do solo seco (g)'),
      calculado(FA.teorUmidade, 'Teor de umidade (%)'),
      calculado(FA.valMassaSoloUmido, 'Massa específica aparente do solo úmido (g/cm³)', '#,###.###'),
      calculado(FA.valMassaSoloSeco, 'Massa específica aparente do solo seco (g/cm³)', '#,###.###'),
      { key: FA.registroAmostraEnsaio, title: 'Registro da amostra ensaiada no laboratório', kind: 'text', align: 'center', width: 200 },
      digitado(FA.valMassaSecaMax, ' Massa específica aparente seca máxima (g/cm³)', '#,###.###'),
      digitado(FA.valUmidadeOtima, 'Umidade ótima (%)'),
      calculado(FA.valGrauCompactacao, ' Grau de compactação (%)', '#,###.#'),
    ],
  },
];
