// The answer of the sign-in: the session token and the companies of the user.
import { JsonWriter, readList, readText, type JsonMap } from '../../global/utils/record_kit';
import { Empresa } from './empresa_model';

export class AuthResponse {
  token: string | null = null;
  /** null when the answer had no "empresas" key (not the same as an empty list). */
  empresas: Empresa[] | null = null;
  tipo: string | null = null;

  static fromJson(j: JsonMap): AuthResponse {
    const a = new AuthResponse();
    a.token = readText(j, 'token');
    a.empresas = readList(j, 'empresas', (m) => Empresa.fromJson(m));
    a.tipo = readText(j, 'tipo');
    return a;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .always('token', this.token)
      .whenSet('empresas', this.empresas)
      .always('tipo', this.tipo)
      .always('modulos', null)
      .build();
  }
}
