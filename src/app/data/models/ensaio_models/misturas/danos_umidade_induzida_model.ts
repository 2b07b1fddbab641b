// The induced moisture damage test (form FE19, "UMD/IND") as the server exchanges it: one flat JSON
// object with the specimens under "itens" (first the six of "Sem Condicionamento", then the three
// conditioned ones) and the common header's entries after them; the means and their ratio travel
// in the header.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/** A number the server takes as "" when empty: always written, and "" read back as empty. */
const numOuVazio = () => f.num({ write: 'always', blankAsNull: true, encode: (v: number | null) => v ?? '' });

/**
 * One specimen row. `tipo` "SC" (a row of "Sem Condicionamento": dimensions, weights, class, volume,
 * densities, air voids in % and the dry load of CP 4 to CP 6) or "CC" (a conditioned row: the
 * saturated weight after the vacuum, absorbed water and void volume in cm³, saturation in %, the
 * load after conditioning). Weights in g, dimensions in cm, loads in kgf; `absorcao` is a fraction.
 */
export class Itens extends defineRecord({
  tipo: f.text(),
  vvAbsorcao: f.text(), // "v1" VV > 10%, "v2" VV ≤ 10% e Abs ≤ 2%, "v3" VV ≤ 10% e Abs > 2%, "" none
  corpoProva: f.num(),
  espessura: f.num(),
  diametro: f.num(),
  pesoAr: f.num(),
  pesoImerso: f.num(),
  absorcao: f.num(),
  volume: numOuVazio(),
  densidadeAparente: f.num(),
  densidadeMaxima: f.num(),
  pesoSaturadoSupSeca: f.num(),
  volumeVazios: numOuVazio(),
  cargaRuptura: numOuVazio(),
  volumeAguaAbsorvida: f.num(),
  grauSaturacao: numOuVazio(),
  id: f.nested(Id), // `idEmpresa` and `sequencia`, counting over both grids
}) {}

export class DanosUmidadeInduzida extends defineRecord({
  itens: f.list(Itens), // null when the answer had no list
  ensaioBase: f.flat(EnsaioBase),
}) {}
