// A work (construction site or contract) of the company, with its work type.
import { defineRecord, f } from '../../global/utils/record_schema';

/**
 * All three keys are written, so an empty type gives three nulls.
 */
export class TipoObra extends defineRecord({ id: f.int(), descricao: f.text(), idUsuarioIns: f.int() }, { write: 'always' }) {}

/**
 * Fifteen keys are written even when null; only "tipoObra" is left out when empty. Coordinates are
 * texts, so a number such as 7184000 fails the read.
 */
export class Obra extends defineRecord(
  {
    id: f.int(),
    descricao: f.text(),
    idEmpresa: f.int(),
    idTipoObra: f.int(),
    nroElementoPep: f.text(),
    descricaoElementoPep: f.text(),
    datInicial: f.text(),
    datFinal: f.text(),
    zonaGeografica: f.text(),
    coordenadaNorte: f.text(),
    coordenadaLeste: f.text(),
    zonaGeograficaFinal: f.text(),
    coordenadaNorteFinal: f.text(),
    coordenadaLesteFinal: f.text(),
    status: f.text(),
    tipoObra: f.nested(TipoObra, { write: 'whenSet' }),
  },
  { write: 'always' },
) {}
