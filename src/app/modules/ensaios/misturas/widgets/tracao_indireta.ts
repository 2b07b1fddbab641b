// The indirect tensile strength of a cylindrical specimen broken along a diameter, shared by the
// mixture pages that break specimens: 2 × F / (π × D × H), from kgf/cm² to MPa.
import { finiteOrNull } from '../../../../global/utils/record_kit';
import { KGF_CM2_POR_MPA } from '../../../../global/utils/unidades';

/**
 * The strength in MPa of a breaking load F (kgf) on a specimen of diameter D and height H (cm):
 * empty without a load, 0 for a load not above 0; empty when it has no finite value (a diameter or
 * height empty or 0).
 */
export function resistenciaTracao(carga: number | null, diametro: number | null, altura: number | null): number | null {
  if (carga === null || Number.isNaN(carga)) return null;
  if (!(carga > 0)) return 0;
  return finiteOrNull((2 * carga) / ((Math.PI * (diametro ?? NaN)) * (altura ?? NaN)) / KGF_CM2_POR_MPA);
}
