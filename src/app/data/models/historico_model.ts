// One entry of a test's history and its author.
import { JsonWriter, readInt, readNested, readText, type JsonMap } from '../../global/utils/record_kit';
import { Usuario } from './ensaio_model';
import type { FieldsOf } from './header_parts';
import { Id } from './id_model';

// The author is the same user record the test headers carry.
export { Usuario };

export class Historico {
  id: Id | null = null;
  idEmpresa: number | null = null;
  idUsuario: number | null = null;
  descricaoHistorico: string | null = null;
  /** "yyyy-MM-dd'T'HH:mm" as the server writes it. */
  datHorHistorico: string | null = null;
  usuario: Usuario | null = null;

  constructor(init: FieldsOf<Historico> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Historico {
    const r = new Historico();
    r.id = readNested(j, 'id', Id.fromJson);
    r.idEmpresa = readInt(j, 'idEmpresa');
    r.idUsuario = readInt(j, 'idUsuario');
    r.descricaoHistorico = readText(j, 'descricaoHistorico');
    r.datHorHistorico = readText(j, 'datHorHistorico');
    r.usuario = readNested(j, 'usuario', Usuario.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .whenSet('id', this.id)
      .always('idEmpresa', this.idEmpresa)
      .always('idUsuario', this.idUsuario)
      .always('descricaoHistorico', this.descricaoHistorico)
      .always('datHorHistorico', this.datHorHistorico)
      .whenSet('usuario', this.usuario)
      .build();
  }
}
