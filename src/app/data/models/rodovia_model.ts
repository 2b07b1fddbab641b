// A highway of the company with its kilometre range.
import { JsonWriter, readBool, readInt, readReal, readText, type JsonMap } from '../../global/utils/record_kit';
import type { FieldsOf } from './header_parts';

export class Rodovia {
  id: number | null = null;
  descricao: string | null = null;
  kmInicial: number | null = null;
  kmFinal: number | null = null;
  idEmpresa: number | null = null;
  datHorCadastro: string | null = null;
  idUsuarioIns: number | null = null;
  datHorAlteracao: string | null = null;
  idUsuarioUpd: number | null = null;
  kmCrescente: boolean | null = null;
  descricaoCompleta: string | null = null;

  constructor(init: FieldsOf<Rodovia> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Rodovia {
    const r = new Rodovia();
    r.id = readInt(j, 'id');
    r.descricao = readText(j, 'descricao');
    r.kmInicial = readReal(j, 'kmInicial');
    r.kmFinal = readReal(j, 'kmFinal');
    r.idEmpresa = readInt(j, 'idEmpresa');
    r.datHorCadastro = readText(j, 'datHorCadastro');
    r.idUsuarioIns = readInt(j, 'idUsuarioIns');
    r.datHorAlteracao = readText(j, 'datHorAlteracao');
    r.idUsuarioUpd = readInt(j, 'idUsuarioUpd');
    r.kmCrescente = readBool(j, 'kmCrescente');
    r.descricaoCompleta = readText(j, 'descricaoCompleta');
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .always('id', this.id)
      .always('descricao', this.descricao)
      .always('kmInicial', this.kmInicial)
      .always('kmFinal', this.kmFinal)
      .always('idEmpresa', this.idEmpresa)
      .always('datHorCadastro', this.datHorCadastro)
      .always('idUsuarioIns', this.idUsuarioIns)
      .always('datHorAlteracao', this.datHorAlteracao)
      .always('idUsuarioUpd', this.idUsuarioUpd)
      .always('kmCrescente', this.kmCrescente)
      .always('descricaoCompleta', this.descricaoCompleta)
      .build();
  }
}
