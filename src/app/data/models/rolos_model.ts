// One roller used to compact a mixture on the road (execution-control test).
import { JsonWriter, readInt, readNested, readNum, readText, type JsonMap } from '../../global/utils/record_kit';
import type { FieldsOf } from './header_parts';
import { Id } from './id_model';

export class Rolos {
  ordem: number | null = null;
  tipoRolo: string | null = null;
  modelo: string | null = null;
  nroPassadas: number | null = null;
  pesoRolo: number | null = null;
  id: Id | null = null;

  constructor(init: FieldsOf<Rolos> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Rolos {
    const r = new Rolos();
    r.ordem = readInt(j, 'ordem');
    r.tipoRolo = readText(j, 'tipoRolo');
    r.modelo = readText(j, 'modelo');
    r.nroPassadas = readNum(j, 'nroPassadas');
    r.pesoRolo = readNum(j, 'pesoRolo');
    r.id = readNested(j, 'id', Id.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .always('ordem', this.ordem)
      .always('tipoRolo', this.tipoRolo)
      .always('modelo', this.modelo)
      .always('nroPassadas', this.nroPassadas)
      .always('pesoRolo', this.pesoRolo)
      .whenSet('id', this.id)
      .build();
  }
}
