// The key of one item (grid row) of a test. `idEnsaioBanco` is the device's own row id and never
// leaves the record under this key.
import { JsonWriter, readInt, type JsonMap } from '../../global/utils/record_kit';

export class Id {
  idEnsaio: number | null = null;
  idEmpresa: number | null = null;
  sequencia: number | null = null;
  idEnsaioBanco: number | null = null;

  constructor(init: Partial<Pick<Id, 'idEnsaio' | 'idEmpresa' | 'sequencia' | 'idEnsaioBanco'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Id {
    const r = new Id();
    r.idEnsaio = readInt(j, 'idEnsaio');
    r.idEmpresa = readInt(j, 'idEmpresa');
    r.sequencia = readInt(j, 'sequencia');
    r.idEnsaioBanco = readInt(j, 'idEnsaioBanco');
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .whenSet('idEmpresa', this.idEmpresa)
      .whenSet('sequencia', this.sequencia)
      .whenSet('idEnsaio', this.idEnsaio)
      .build();
  }
}
