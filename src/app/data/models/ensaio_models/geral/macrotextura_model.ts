// The sand-patch macrotexture test (form FE25, "MAN/ARE"): three readings per test point and the
// common header in one flat JSON object, posted to "manchaAreia" and kept on the device
// (`toBanco`). Diameters in mm, areas in mm², the texture depth HS in mm.
import { readInt, type JsonMap } from '../../../../global/utils/record_kit';
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { defineItemRecord } from '../../item_local';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';
import { textoDeQualquer } from './microtextura_model';

/**
 * One patch (one grid row): every key written, an empty one as null. The item's key never goes
 * into its JSON (neither read nor written); the local form takes its local row id as "idBanco".
 */
export class Itens extends defineItemRecord({
  id: f.nested(Id, { write: 'never', read: false }),
  leitura: f.int(), // the test point's number, on the middle row of its group
  faixa: f.text({ read: textoDeQualquer }),
  kilometro: f.text(),
  trilha: f.text(),
  valArea: f.num(),
  ...f.each(['valD1', 'valD2', 'valD3', 'valD4'], () => f.num()),
  valDMedio: f.real(),
  valHs: f.real(), // the group's mean texture depth, on its middle row
}, { write: 'always' }) {
  /** "idEnsaioBanco" must be a whole number or null as well, and is not kept either. */
  static override fromJson<T>(this: new () => T, j: JsonMap): T {
    readInt(j, 'idEnsaioBanco');
    return super.fromJson<T>(j);
  }
}

export class Macrotextura extends defineRecord({
  itens: f.list(Itens),
  ensaioBase: f.flat(EnsaioBase),
}) {
  static novo(): Macrotextura {
    return new Macrotextura({ itens: [], ensaioBase: new EnsaioBase() });
  }
}
