// One Marshall specimen of the asphalt-mixture binder-content-and-grading test.
import { defineRecord, f } from '../../global/utils/record_schema';
import { Id } from './id_model';

/**
 * The server takes "" for a zero stability, flow or tensile strength; reading "" back as empty keeps
 * a saved test readable (a zero there means "not computed").
 */
const zeroOuBranco = () => f.num({ blankAsNull: true, encode: (v: number | null) => (v === 0 ? '' : v) });

export class Marshall extends defineRecord(
  {
    id: f.nested(Id, { write: 'whenSet' }),
    corpoProva: f.int(),
    espessura: f.num(),
    diametro: f.num(),
    pesoAr: f.num(),
    pesoImerso: f.num(),
    pesoSaturadoSupSeca: f.num(),
    absorcao: f.num(),
    pesoCorpoProvaRevestidoAr: f.num(),
    pesoCorpoProvaRevestidoImerso: f.num(),
    volume: f.num(),
    densAparente: f.num(),
    densidadeTeorica: f.num(),
    volumeVazios: f.num(),
    vcb: f.num(),
    vam: f.num(),
    rbv: f.num(),
    estabCorrigida: zeroOuBranco(),
    fluencia: zeroOuBranco(),
    resistTracao: zeroOuBranco(),
    tempMoldagem: f.num(),
    idEmpresa: f.int(),
  },
  { write: 'always' },
) {}
