// The answer of the sign-in: the session token and the companies of the user.
import { defineRecord, f } from '../../global/utils/record_schema';
import { Empresa } from './empresa_model';

export class AuthResponse extends defineRecord(
  {
    token: f.text(),
    /** null when the answer had no "empresas" key (not the same as an empty list). */
    empresas: f.list(Empresa, { write: 'whenSet' }),
    tipo: f.text(),
    modulos: f.nil({ read: false }),
  },
  { write: 'always' },
) {}
