// One temperature reading with what was measured (binder-content-and-grading tests).
import { JsonWriter, readInt, readNested, readNum, readText, type JsonMap } from '../../global/utils/record_kit';
import type { FieldsOf } from './header_parts';
import { Id } from './id_model';

export class Temperaturas {
  id: Id | null = null;
  temperatura: number | null = null;
  idEmpresa: number | null = null;
  descricao: string | null = null;

  constructor(init: FieldsOf<Temperaturas> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Temperaturas {
    const r = new Temperaturas();
    r.id = readNested(j, 'id', Id.fromJson);
    r.temperatura = readNum(j, 'temperatura');
    r.idEmpresa = readInt(j, 'idEmpresa');
    r.descricao = readText(j, 'descricao');
    return r;
  }

  /** "descricao" before "idEmpresa", unlike the reader. */
  toJson(): JsonMap {
    return new JsonWriter()
      .whenSet('id', this.id)
      .always('temperatura', this.temperatura)
      .always('descricao', this.descricao)
      .always('idEmpresa', this.idEmpresa)
      .build();
  }
}
