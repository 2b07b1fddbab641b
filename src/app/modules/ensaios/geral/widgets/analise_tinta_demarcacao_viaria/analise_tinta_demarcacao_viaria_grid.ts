// The columns of the three paint grids. Only the weight, time and result of the viscosity, the
// drying-time verdict and the three density weighings take input; the temperatures, humidities
// and extensor show what a stored test carries.
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { MAS, RESULTADOS_SECAGEM, TEM, VIS } from './analise_tinta_demarcacao_viaria_calc';

/**
 * Open to input unless told otherwise, the reverse of the text helper below: a number column that
 * must not be typed in has to pass true.
 */
const numero = (key: string, title: string, pattern: '#,###' | '#,###.##', readOnly = false): ColumnSpec => ({
  key, title, kind: 'number', pattern, align: 'center', readOnly,
});
const texto = (key: string, title: string, readOnly = true): ColumnSpec => ({ key, title, kind: 'text', align: 'center', readOnly });

/**
 * The result in UK is typed by hand, since no formula fills it, so it is the one text column here
 * that passes false for read-only.
 */
export const colunasViscosidade: GridColumns = [
  numero(VIS.tempAmbiente, 'Temp. Ambiente (ºC)', '#,###', true),
  numero(VIS.tempAmostra, 'Temp. da Amostra (ºC)', '#,###.##', true),
  numero(VIS.rotacoes, 'Rotações', '#,###', true),
  texto(VIS.intervalo, 'Intervalo de Tempo (s)'),
  numero(VIS.peso, 'Peso (g)', '#,###'),
  numero(VIS.tempo, 'Tempo (s)', '#,###'),
  texto(VIS.resultado, 'Resultado (UK)', false),
  texto(VIS.limite, 'Limite (UK)'),
];

/**
 * The verdict's options must match the words the item converter knows: "Aprovado" is saved as 1
 * and "Reprovado" as 2, while any other wording would be saved as none.
 */
export const colunasSecagem: GridColumns = [
  numero(TEM.tempAmbiente, 'Temp. Ambiente (ºC)', '#,###', true),
  numero(TEM.umidadeAmbiente, 'Umidade Relativa do Ambiente (%)', '#,###.##', true),
  numero(TEM.tempCamara, 'Temp. da Câmara (ºC)', '#,###', true),
  numero(TEM.umidadeCamara, 'Umidade Relativa da Câmara (%)', '#,###.##', true),
  numero(TEM.extensor, 'Extensor (mm)', '#,###.##', true),
  { key: TEM.resultado, title: 'Resultado', kind: 'pick', options: RESULTADOS_SECAGEM, align: 'center' },
  texto(TEM.limite, 'Limite (min)'),
];

/**
 * The result is read-only because an edit of a weighing overwrites it. The pattern shortens only
 * what is shown: 1.59999 appears as 1,6 beside the limit "> 1,59", and the row keeps 1.59999.
 */
export const colunasMassa: GridColumns = [
  numero(MAS.pesoPicnometro, 'Peso do Picnômetro (g)', '#,###.##'),
  numero(MAS.pesoAmostra, 'Peso do Picnômetro + Amostra (g)', '#,###.##'),
  numero(MAS.volume, 'Volume do Picnômetro (g/cm³)', '#,###.##'),
  numero(MAS.resultado, 'Resultado (g/cm³)', '#,###.##', true),
  texto(MAS.limite, 'Limite (g/cm³)'),
];
