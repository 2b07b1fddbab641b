// One row of a category page's test list: a server test, or a test kept on the device
// (then `idBanco` and `sincronizado` are set and the nested records are empty).
import {
  JsonWriter, readBool, readInt, readNested, readNull, readReal, readText, type JsonMap,
} from '../../global/utils/record_kit';
import type { FieldsOf } from './header_parts';
import { Obra } from './obra_model';
import { Rodovia } from './rodovia_model';
import * as unidade_model from './unidade_model';
import * as usuario_model from './usuario_model';

/** The server sends 0 for "no value" in a few keys. */
function zeroIsEmpty(j: JsonMap, key: string): JsonMap {
  return j[key] === 0 ? { [key]: null } : j;
}

export class Ensaios {
  id: number | null = null;
  numero: string | null = null;
  datHorEnsaio: string | null = null;
  idOperador: number | null = null;
  idObra: number | null = null;
  idRodovia: number | null = null;
  kmInicial: string | null = null;
  procedencia: string | null = null;
  grupo: string | null = null;
  tipo: string | null = null;
  pista: string | null = null;
  faixa: string | null = null;
  posicao: string | null = null;
  status: number | null = null;
  datColeta: string | null = null;
  idUsuarioIns: number | null = null;
  idUsuarioUpd: number | null = null;
  unidade: unidade_model.Unidade | null = null;
  /** Read, never written. */
  camada: string | null = null;
  tecnico: usuario_model.Usuario | null = null;
  rodovia: Rodovia | null = null;
  obra: Obra | null = null;
  usuario: usuario_model.Usuario | null = null;
  operador: usuario_model.Usuario | null = null;
  furo: string | null = null;
  proctor: string | null = null;
  energia: string | null = null;
  soloUmido: number | null = null;
  soloSeco: number | null = null;
  massaEspecifica: number | null = null;
  umidadeOtima: number | null = null;
  anelDinanometrico: number | null = null;
  constanteAnel: number | null = null;
  tipoMicroesfera: number | null = null;
  /** A text for the asphalt-cement types, 1 or 2 for the emulsions: kept as it came. */
  tipoLigante: unknown = null;
  temperatura: number | null = null;
  parametro1: string | null = null;
  limite: string | null = null;
  expressaoLimite: string | null = null;
  parametro2: string | null = null;
  leitura1: number | null = null;
  leitura2: number | null = null;
  leitura3: number | null = null;
  resultado: number | null = null;
  foraLimite: boolean | null = null;
  leitura4: number | null = null;
  idBanco: number | null = null;
  sincronizado: number | null = null;
  idProjeto: number | null = null;

  constructor(init: FieldsOf<Ensaios> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Ensaios {
    const r = new Ensaios();
    r.id = readInt(j, 'id');
    r.numero = readText(j, 'numero');
    r.datHorEnsaio = readText(j, 'datHorEnsaio');
    r.idOperador = readInt(j, 'idOperador');
    r.idObra = readInt(j, 'idObra');
    r.idRodovia = readInt(j, 'idRodovia');
    r.kmInicial = readText(zeroIsEmpty(j, 'kmInicial'), 'kmInicial');
    r.procedencia = readText(j, 'procedencia');
    r.grupo = readText(j, 'grupo');
    r.tipo = readText(j, 'tipo');
    r.pista = readText(j, 'pista');
    r.faixa = readText(j, 'faixa');
    r.posicao = readText(j, 'posicao');
    r.status = readInt(j, 'status');
    r.datColeta = readText(j, 'datColeta');
    r.idUsuarioIns = readInt(j, 'idUsuarioIns');
    r.idUsuarioUpd = readInt(j, 'idUsuarioUpd');
    r.unidade = readNested(j, 'unidade', unidade_model.Unidade.fromJson);
    r.camada = readText(j, 'camada');
    r.tecnico = readNested(j, 'tecnico', usuario_model.Usuario.fromJson);
    r.rodovia = readNested(j, 'rodovia', Rodovia.fromJson);
    r.obra = readNested(j, 'obra', Obra.fromJson);
    r.usuario = readNested(j, 'usuario', usuario_model.Usuario.fromJson);
    r.operador = readNested(j, 'operador', usuario_model.Usuario.fromJson);
    r.furo = readText(j, 'furo');
    r.proctor = readText(j, 'proctor');
    r.energia = readText(j, 'energia');
    r.soloUmido = readReal(zeroIsEmpty(j, 'soloUmido'), 'soloUmido');
    r.soloSeco = readReal(j, 'soloSeco');
    r.massaEspecifica = readReal(j, 'massaEspecifica');
    r.umidadeOtima = readReal(j, 'umidadeOtima');
    r.anelDinanometrico = readReal(zeroIsEmpty(j, 'anelDinanometrico'), 'anelDinanometrico');
    readNull(j, 'peneiras');
    r.constanteAnel = readReal(j, 'constanteAnel');
    readNull(j, 'itens');
    readNull(j, 'itensExpansao');
    readNull(j, 'itensPenetracao');
    readNull(j, 'itensIsc');
    r.tipoMicroesfera = readInt(j, 'tipoMicroesfera');
    r.tipoLigante = j.tipoLigante ?? null;
    r.temperatura = readInt(j, 'temperatura');
    r.parametro1 = readText(j, 'parametro1');
    r.limite = readText(j, 'limite');
    r.expressaoLimite = readText(j, 'expressaoLimite');
    r.parametro2 = readText(j, 'parametro2');
    r.leitura1 = readReal(j, 'leitura1');
    r.leitura2 = readReal(j, 'leitura2');
    r.leitura3 = readReal(j, 'leitura3');
    r.resultado = readReal(j, 'resultado');
    r.foraLimite = readBool(j, 'foraLimite');
    r.leitura4 = readReal(j, 'leitura4');
    r.idBanco = readInt(j, 'idBanco');
    r.sincronizado = readInt(j, 'sincronizado');
    r.idProjeto = readInt(j, 'idProjeto');
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .whenSet('id', this.id)
      .always('idEmpresa', null)
      .always('numero', this.numero)
      .always('datHorEnsaio', this.datHorEnsaio)
      .always('idOperador', this.idOperador)
      .always('idObra', this.idObra)
      .always('idRodovia', this.idRodovia)
      .always('kmInicial', this.kmInicial)
      .always('procedencia', this.procedencia)
      .always('grupo', this.grupo)
      .always('tipo', this.tipo)
      .always('pista', this.pista)
      .always('faixa', this.faixa)
      .always('posicao', this.posicao)
      .always('status', this.status)
      .always('datColeta', this.datColeta)
      .always('idUsuarioIns', this.idUsuarioIns)
      .always('idUsuarioUpd', this.idUsuarioUpd)
      .whenSet('unidade', this.unidade)
      .whenSet('tecnico', this.tecnico)
      .whenSet('rodovia', this.rodovia)
      .whenSet('obra', this.obra)
      .whenSet('usuario', this.usuario)
      .whenSet('operador', this.operador)
      .always('furo', this.furo)
      .always('material', null)
      .always('proctor', this.proctor)
      .always('energia', this.energia)
      .always('soloUmido', this.soloUmido)
      .always('soloSeco', this.soloSeco)
      .always('massaEspecifica', this.massaEspecifica)
      .always('umidadeOtima', this.umidadeOtima)
      .always('anelDinanometrico', this.anelDinanometrico)
      .always('constanteAnel', this.constanteAnel)
      .always('itens', null)
      .always('itensExpansao', null)
      .always('itensPenetracao', null)
      .always('itensIsc', null)
      .always('tipoMicroesfera', this.tipoMicroesfera)
      .always('peneiras', null)
      .always('tipoLigante', this.tipoLigante)
      .always('temperatura', this.temperatura)
      .always('parametro1', this.parametro1)
      .always('limite', this.limite)
      .always('expressaoLimite', this.expressaoLimite)
      .always('parametro2', this.parametro2)
      .always('leitura1', this.leitura1)
      .always('leitura2', this.leitura2)
      .always('leitura3', this.leitura3)
      .always('resultado', this.resultado)
      .always('foraLimite', this.foraLimite)
      .always('leitura4', this.leitura4)
      .always('idBanco', this.idBanco)
      .always('sincronizado', this.sincronizado)
      .always('idProjeto', this.idProjeto)
      .build();
  }
}
