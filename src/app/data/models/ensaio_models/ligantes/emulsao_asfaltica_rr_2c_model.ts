// The RR-2C asphalt emulsion test (form FE29, "LIG/CLB" with `tipoLigante` 2): the same shape and
// JSON form as the RR-1C record, with its own classes.
import { defineRecord } from '../../../../global/utils/record_schema';
import { CAMPOS_ITEM_EMULSAO, camposEmulsao } from './emulsao_asfaltica_rr_1c_model';

export class Itens extends defineRecord(CAMPOS_ITEM_EMULSAO, { write: 'always' }) {}

export class EmulsaoAsfalticaRr2C extends defineRecord(camposEmulsao(Itens)) {}
