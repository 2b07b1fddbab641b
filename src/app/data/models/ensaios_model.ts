// One row of a category page's test list: a server test, or a test kept on the device
// (then `idBanco` and `sincronizado` are set and the nested records are empty).
import { defineRecord, f } from '../../global/utils/record_schema';
import { Obra } from './obra_model';
import { Rodovia } from './rodovia_model';
import * as unidade_model from './unidade_model';
import * as usuario_model from './usuario_model';

// Every key is written (null when empty) but "id" and the nested records, which only when set.
// The server sends 0 for "no value" in a few keys (`zeroAsNull`); the list keys are only ever null.
export class Ensaios extends defineRecord(
  {
    id: f.int({ write: 'whenSet' }),
    idEmpresa: f.nil({ read: false }),
    numero: f.text(),
    datHorEnsaio: f.text(),
    idOperador: f.int(),
    idObra: f.int(),
    idRodovia: f.int(),
    kmInicial: f.text({ zeroAsNull: true }),
    procedencia: f.text(),
    grupo: f.text(),
    tipo: f.text(),
    pista: f.text(),
    faixa: f.text(),
    posicao: f.text(),
    status: f.int(),
    datColeta: f.text(),
    idUsuarioIns: f.int(),
    idUsuarioUpd: f.int(),
    unidade: f.nested(unidade_model.Unidade, { write: 'whenSet' }),
    camada: f.text({ write: 'never' }),
    tecnico: f.nested(usuario_model.Usuario, { write: 'whenSet' }),
    rodovia: f.nested(Rodovia, { write: 'whenSet' }),
    obra: f.nested(Obra, { write: 'whenSet' }),
    usuario: f.nested(usuario_model.Usuario, { write: 'whenSet' }),
    operador: f.nested(usuario_model.Usuario, { write: 'whenSet' }),
    furo: f.text(),
    material: f.nil({ read: false }),
    proctor: f.text(),
    energia: f.text(),
    soloUmido: f.real({ zeroAsNull: true }),
    soloSeco: f.real(),
    massaEspecifica: f.real(),
    umidadeOtima: f.real(),
    anelDinanometrico: f.real({ zeroAsNull: true }),
    constanteAnel: f.real(),
    itens: f.nil(),
    itensExpansao: f.nil(),
    itensPenetracao: f.nil(),
    itensIsc: f.nil(),
    tipoMicroesfera: f.int(),
    peneiras: f.nil(),
    /** A text for the asphalt-cement types, 1 or 2 for the emulsions: kept as it came. */
    tipoLigante: f.any(),
    temperatura: f.int(),
    parametro1: f.text(),
    limite: f.text(),
    expressaoLimite: f.text(),
    parametro2: f.text(),
    leitura1: f.real(),
    leitura2: f.real(),
    leitura3: f.real(),
    resultado: f.real(),
    foraLimite: f.bool(),
    leitura4: f.real(),
    idBanco: f.int(),
    sincronizado: f.int(),
    idProjeto: f.int(),
  },
  { write: 'always' },
) {}
