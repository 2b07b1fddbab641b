// The glass-bead analysis (forms FE30 and FE31, "MEV/GRN"), one record for both bead types: the
// header's `tipoMicroesfera` is 1 for type II-A and 2 for type II-C. One flat JSON object: the
// grading masses and defect counts under "itens", then the common header's entries.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/**
 * One item: a grading row's mass (kind "G") or a defect row's count (kind "A" for the class-A
 * side, "D" for the class-B side). Its key holds only the sequence number. Written when set.
 */
export class Itens extends defineRecord({
  id: f.nested(Id),
  massa: f.num(),
  /** The item kind "G", "A" or "D" (the header's key of the same name is the bead type). */
  tipoMicroesfera: f.text(),
  nroContagem: f.int(),
}) {}

/**
 * The manufacture date leaves under the header's "fabricacao" and comes back under its
 * "datFabricacao": the header keeps both keys as they came.
 */
export class MicroesferaVidro extends defineRecord({
  itens: f.list(Itens), // null when the answer had no list
  ensaioBase: f.flat(EnsaioBase),
}) {}
