// The road-marking paint grids without their screen: the three one-row grids (viscosity, drying
// time, density) with their starting texts, and the density from the pycnometer weighings.
import { finiteOrNull } from '../../../../../global/utils/record_kit';
import { cellOrNaN, withCells, type GridRow } from '../../../../../kit/k_grid/grid_types';

export const GRID_VISCOSIDADE = 'viscosidade';
export const GRID_SECAGEM = 'tempoSecagem';
export const GRID_MASSA = 'massaEspecifica';

export const VIS = {
  tempAmbiente: 'number_tempAmbienteVisco',
  tempAmostra: 'number_tempAmostraVisco',
  rotacoes: 'number_rotacoesVisco',
  intervalo: 'text_intervaloTempoVisco',
  peso: 'number_pesoVisco',
  tempo: 'number_tempoVisco',
  resultado: 'text_resultadoUKVisco',
  limite: 'text_limiteVisco',
} as const;

export const TEM = {
  tempAmbiente: 'number_tempAmbienteTSecagem',
  umidadeAmbiente: 'number_umidadeRelativaAmbienteTSecagem',
  tempCamara: 'number_tempCamaraTSecagem',
  umidadeCamara: 'number_umidadeRelativaCamaraTSecagem',
  extensor: 'number_extensorTSecagem',
  resultado: 'select_resultadoNPUTTSecagem',
  limite: 'text_limiteTSecagem',
} as const;

export const MAS = {
  pesoPicnometro: 'number_pesoPicnometroMassaEsp',
  pesoAmostra: 'number_pesoPicnometroAmostraMassaEsp',
  volume: 'number_volumePicnometroMassaEsp',
  resultado: 'number_resultadoMassaEsp',
  limite: 'text_limiteMassaEsp',
} as const;

export const RESULTADOS_SECAGEM = ['Aprovado', 'Reprovado'] as const;

/** Each grid's one starting row (the cells not listed start empty). */
export const linhaViscosidade = (id: string): GridRow => ({
  id, [VIS.tempAmbiente]: null, [VIS.tempAmostra]: null, [VIS.rotacoes]: 100, [VIS.intervalo]: '27 a 33', [VIS.peso]: null,
  [VIS.tempo]: null, [VIS.resultado]: '', [VIS.limite]: '80 a 95',
});
export const linhaSecagem = (id: string): GridRow => ({
  id, [TEM.tempAmbiente]: null, [TEM.umidadeAmbiente]: null, [TEM.tempCamara]: null, [TEM.umidadeCamara]: null, [TEM.extensor]: 0.4,
  [TEM.resultado]: null, [TEM.limite]: '10 a 20',
});
export const linhaMassa = (id: string): GridRow => ({
  id, [MAS.pesoPicnometro]: null, [MAS.pesoAmostra]: null, [MAS.volume]: null, [MAS.resultado]: null, [MAS.limite]: '> 1,59',
});

/** The edits that give a new density: the three weighings. */
export const ENTRADAS_MASSA: readonly string[] = [MAS.pesoPicnometro, MAS.pesoAmostra, MAS.volume];

/**
 * Density = (pycnometer with sample − pycnometer) ÷ volume, unrounded; an empty weighing counts
 * as 0; none for a volume of 0 (nothing a JSON number can hold).
 */
export function massaEspecifica(pesoPicnometro: number, pesoAmostra: number, volume: number): number | null {
  return volume === 0 ? null : finiteOrNull((pesoAmostra - pesoPicnometro) / volume);
}

/** A density row with its result from its own weighings. */
export function comMassaEspecifica(row: GridRow): GridRow {
  const v = (k: string) => cellOrNaN(row[k]);
  return withCells(row, { [MAS.resultado]: massaEspecifica(v(MAS.pesoPicnometro), v(MAS.pesoAmostra), v(MAS.volume)) });
}
