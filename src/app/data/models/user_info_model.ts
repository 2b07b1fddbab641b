// The signed-in user as "/usuarios/info" answers it.
import { defineRecord, f } from '../../global/utils/record_schema';
import { Empresa } from './empresa_model';
import { Grupos } from './grupos_model';
import { Rodovia } from './rodovia_model';

/**
 * Keys are written in the order declared here, so moving a field changes the output. Scalars keep
 * their key even when the answer lacked them; a list that was not read leaves no key, which keeps
 * it distinct from an empty one.
 */
export class UserInfo extends defineRecord(
  {
    nomeUsuario: f.text(),
    login: f.text(),
    email: f.text(),
    isExterno: f.bool(),
    isAdmin: f.bool(),
    ultimoAcesso: f.text(),
    refId: f.int(), // the user's id
    cargo: f.text(),
    cpfCnpj: f.text(),
    matricula: f.text(),
    endereco: f.text(),
    cidade: f.text(),
    uf: f.text(),
    localTrabalho: f.text(),
    formacao: f.text(),
    rodovias: f.list(Rodovia, { write: 'whenSet' }),
    grupos: f.list(Grupos, { write: 'whenSet' }),
    empresas: f.list(Empresa, { write: 'whenSet' }),
  },
  { write: 'always' },
) {}
