// A user as the category list rows and the mixture composition records carry it (no job title).
import { readNull, type JsonMap } from '../../global/utils/record_kit';
import { readResponsavelFields, writeResponsavel, type FieldsOf, type ResponsavelFields } from './header_parts';

export class Usuario implements ResponsavelFields {
  id: number | null = null;
  login: string | null = null;
  email: string | null = null;
  nome: string | null = null;
  tipo: string | null = null;
  subTipo: string | null = null;
  idUsuarioIns: number | null = null;
  idUsuarioUpd: number | null = null;
  grupos: null = null;

  constructor(init: FieldsOf<Usuario> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Usuario {
    const r = new Usuario();
    readResponsavelFields(j, r);
    r.grupos = readNull(j, 'grupos');
    return r;
  }

  /** The same object, key for key, as the test header's responsible person writes. */
  toJson(): JsonMap {
    return writeResponsavel(this);
  }
}
