// The key of one item (grid row) of a test. `idEnsaioBanco` is the device's own row id and never
// leaves the record under this key.
import { defineRecord, f } from '../../global/utils/record_schema';

export class Id extends defineRecord({
  idEmpresa: f.int(),
  sequencia: f.int(),
  idEnsaio: f.int(),
  idEnsaioBanco: f.int({ write: 'never' }),
}) {}
