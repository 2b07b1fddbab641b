// The results of the four emulsion determinations, each from its own row: computed while the row's
// condition cell holds a number other than 0, empty otherwise (a condition cleared or set back to 0
// empties the result, so no stale value is saved). A result with any other reading empty is empty
// too, as is one that is not finite (a residue whose aliquot weighs as much as the set).
import { finiteOrNull } from '../../../../../global/utils/record_kit';
import { cellNumber, cellOrNaN } from '../../../../../kit/k_grid/grid_types';
import type { Regra } from '../../kit/regras';

/** The cell keys of the emulsion grids: "number_" and the row member's name. */
export const EM = {
  massaConjunto: 'number_massaConjunto',
  massaAliquota: 'number_massaAliquota',
  massaConjuntoResiduo: 'number_massaConjuntoResiduo',
  frasco1: 'number_frasco1',
  frasco2: 'number_frasco2',
  massaAmostra: 'number_massaAmostra',
  massaPeneiraFundo: 'number_massaPeneiraFundo',
  massaFundoResiduo: 'number_massaFundoResiduo',
  residuoMedioTopo: 'number_residuoMedioTopo',
  residuoMedioFundo: 'number_residuoMedioFundo',
  resultado: 'number_resultado',
  limite: 'text_foraLimite',
} as const;

function comCondicao(condicao: string, calc: (v: (key: string) => number) => number): Regra {
  return (linha) => {
    const c = cellNumber(linha[condicao]);
    if (c === null || c === 0) return null;
    return finiteOrNull(calc((key) => cellOrNaN(linha[key])));
  };
}

/** Residue by evaporation (%): the dry residue over the sample aliquot. */
export const residuo = comCondicao(EM.massaConjuntoResiduo, (v) =>
  ((v(EM.massaConjuntoResiduo) - v(EM.massaConjunto)) / (v(EM.massaAliquota) - v(EM.massaConjunto))) * 100);

/** Saybolt Furol viscosity (SSF): the mean of the two readings. */
export const viscosidade = comCondicao(EM.frasco1, (v) => (v(EM.frasco1) + v(EM.frasco2)) / 2);

/** Retained on the sieve (% of the sample). */
export const peneiramento = comCondicao(EM.massaAmostra, (v) => ((v(EM.massaFundoResiduo) - v(EM.massaPeneiraFundo)) / v(EM.massaAmostra)) * 100);

/** Sedimentation (percentage points), signed: the top residue minus the bottom one. */
export const sedimentacao = comCondicao(EM.residuoMedioTopo, (v) => v(EM.residuoMedioTopo) - v(EM.residuoMedioFundo));
