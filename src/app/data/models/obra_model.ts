// A work (construction site or contract) of the company, with its work type.
import { JsonWriter, readInt, readNested, readText, type JsonMap } from '../../global/utils/record_kit';
import type { FieldsOf } from './header_parts';

export class TipoObra {
  id: number | null = null;
  descricao: string | null = null;
  idUsuarioIns: number | null = null;

  constructor(init: FieldsOf<TipoObra> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): TipoObra {
    const r = new TipoObra();
    r.id = readInt(j, 'id');
    r.descricao = readText(j, 'descricao');
    r.idUsuarioIns = readInt(j, 'idUsuarioIns');
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .always('id', this.id)
      .always('descricao', this.descricao)
      .always('idUsuarioIns', this.idUsuarioIns)
      .build();
  }
}

export class Obra {
  id: number | null = null;
  descricao: string | null = null;
  idEmpresa: number | null = null;
  idTipoObra: number | null = null;
  nroElementoPep: string | null = null;
  descricaoElementoPep: string | null = null;
  datInicial: string | null = null;
  datFinal: string | null = null;
  zonaGeografica: string | null = null;
  coordenadaNorte: string | null = null;
  coordenadaLeste: string | null = null;
  zonaGeograficaFinal: string | null = null;
  coordenadaNorteFinal: string | null = null;
  coordenadaLesteFinal: string | null = null;
  status: string | null = null;
  tipoObra: TipoObra | null = null;

  constructor(init: FieldsOf<Obra> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Obra {
    const r = new Obra();
    r.id = readInt(j, 'id');
    r.descricao = readText(j, 'descricao');
    r.idEmpresa = readInt(j, 'idEmpresa');
    r.idTipoObra = readInt(j, 'idTipoObra');
    r.nroElementoPep = readText(j, 'nroElementoPep');
    r.descricaoElementoPep = readText(j, 'descricaoElementoPep');
    r.datInicial = readText(j, 'datInicial');
    r.datFinal = readText(j, 'datFinal');
    r.zonaGeografica = readText(j, 'zonaGeografica');
    r.coordenadaNorte = readText(j, 'coordenadaNorte');
    r.coordenadaLeste = readText(j, 'coordenadaLeste');
    r.zonaGeograficaFinal = readText(j, 'zonaGeograficaFinal');
    r.coordenadaNorteFinal = readText(j, 'coordenadaNorteFinal');
    r.coordenadaLesteFinal = readText(j, 'coordenadaLesteFinal');
    r.status = readText(j, 'status');
    r.tipoObra = readNested(j, 'tipoObra', TipoObra.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .always('id', this.id)
      .always('descricao', this.descricao)
      .always('idEmpresa', this.idEmpresa)
      .always('idTipoObra', this.idTipoObra)
      .always('nroElementoPep', this.nroElementoPep)
      .always('descricaoElementoPep', this.descricaoElementoPep)
      .always('datInicial', this.datInicial)
      .always('datFinal', this.datFinal)
      .always('zonaGeografica', this.zonaGeografica)
      .always('coordenadaNorte', this.coordenadaNorte)
      .always('coordenadaLeste', this.coordenadaLeste)
      .always('zonaGeograficaFinal', this.zonaGeograficaFinal)
      .always('coordenadaNorteFinal', this.coordenadaNorteFinal)
      .always('coordenadaLesteFinal', this.coordenadaLesteFinal)
      .always('status', this.status)
      .whenSet('tipoObra', this.tipoObra)
      .build();
  }
}
