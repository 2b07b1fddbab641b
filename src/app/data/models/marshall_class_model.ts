// One Marshall specimen of the asphalt-mixture binder-content-and-grading test.
import { JsonWriter, readInt, readNested, readNum, type JsonMap } from '../../global/utils/record_kit';
import type { FieldsOf } from './header_parts';
import { Id } from './id_model';

/**
 * The server takes "" for a zero stability, flow or tensile strength; reading "" back as empty keeps
 * a saved test readable (a zero there means "not computed").
 */
function readNumOrBlank(j: JsonMap, key: string): number | null {
  return j[key] === '' ? null : readNum(j, key);
}

function zeroAsBlank(v: number | null): number | string | null {
  return v === 0 ? '' : v;
}

export class Marshall {
  id: Id | null = null;
  corpoProva: number | null = null;
  espessura: number | null = null;
  diametro: number | null = null;
  pesoAr: number | null = null;
  pesoImerso: number | null = null;
  pesoSaturadoSupSeca: number | null = null;
  absorcao: number | null = null;
  pesoCorpoProvaRevestidoAr: number | null = null;
  pesoCorpoProvaRevestidoImerso: number | null = null;
  volume: number | null = null;
  densAparente: number | null = null;
  densidadeTeorica: number | null = null;
  volumeVazios: number | null = null;
  vcb: number | null = null;
  vam: number | null = null;
  rbv: number | null = null;
  estabCorrigida: number | null = null;
  fluencia: number | null = null;
  resistTracao: number | null = null;
  tempMoldagem: number | null = null;
  idEmpresa: number | null = null;

  constructor(init: FieldsOf<Marshall> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Marshall {
    const r = new Marshall();
    r.id = readNested(j, 'id', Id.fromJson);
    r.corpoProva = readInt(j, 'corpoProva');
    r.espessura = readNum(j, 'espessura');
    r.diametro = readNum(j, 'diametro');
    r.pesoAr = readNum(j, 'pesoAr');
    r.pesoImerso = readNum(j, 'pesoImerso');
    r.pesoSaturadoSupSeca = readNum(j, 'pesoSaturadoSupSeca');
    r.absorcao = readNum(j, 'absorcao');
    r.pesoCorpoProvaRevestidoAr = readNum(j, 'pesoCorpoProvaRevestidoAr');
    r.pesoCorpoProvaRevestidoImerso = readNum(j, 'pesoCorpoProvaRevestidoImerso');
    r.volume = readNum(j, 'volume');
    r.densAparente = readNum(j, 'densAparente');
    r.densidadeTeorica = readNum(j, 'densidadeTeorica');
    r.volumeVazios = readNum(j, 'volumeVazios');
    r.vcb = readNum(j, 'vcb');
    r.vam = readNum(j, 'vam');
    r.rbv = readNum(j, 'rbv');
    r.estabCorrigida = readNumOrBlank(j, 'estabCorrigida');
    r.fluencia = readNumOrBlank(j, 'fluencia');
    r.resistTracao = readNumOrBlank(j, 'resistTracao');
    r.tempMoldagem = readNum(j, 'tempMoldagem');
    r.idEmpresa = readInt(j, 'idEmpresa');
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .whenSet('id', this.id)
      .always('corpoProva', this.corpoProva)
      .always('espessura', this.espessura)
      .always('diametro', this.diametro)
      .always('pesoAr', this.pesoAr)
      .always('pesoImerso', this.pesoImerso)
      .always('pesoSaturadoSupSeca', this.pesoSaturadoSupSeca)
      .always('absorcao', this.absorcao)
      .always('pesoCorpoProvaRevestidoAr', this.pesoCorpoProvaRevestidoAr)
      .always('pesoCorpoProvaRevestidoImerso', this.pesoCorpoProvaRevestidoImerso)
      .always('volume', this.volume)
      .always('densAparente', this.densAparente)
      .always('densidadeTeorica', this.densidadeTeorica)
      .always('volumeVazios', this.volumeVazios)
      .always('vcb', this.vcb)
      .always('vam', this.vam)
      .always('rbv', this.rbv)
      .always('estabCorrigida', zeroAsBlank(this.estabCorrigida))
      .always('fluencia', zeroAsBlank(this.fluencia))
      .always('resistTracao', zeroAsBlank(this.resistTracao))
      .always('tempMoldagem', this.tempMoldagem)
      .always('idEmpresa', this.idEmpresa)
      .build();
  }
}
