// The binder content, grading and Marshall test of an asphalt mixture (form FE20, "TEO/GRN") as the
// server exchanges it: one flat object with its own header fields, the extraction values, the
// densities and three lists. Masses in g, contents, moisture and factors in %; every field is null
// when not given.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import type { JsonMap } from '../../../../global/utils/record_kit';
import { Granulometria } from '../../granulometria_model';
import { Marshall } from '../../marshall_class_model';
import { Temperaturas } from '../../temperaturas_model';
import * as unidade_model from '../../unidade_model';
import * as usuario_model from '../../usuario_model';
import { Projetos } from '../projetos_model';

/** A grading row's sieve sequence number and description, as the page keeps them (never sent). */
export class IdPeneira extends defineRecord({
  sequencia: f.int({ write: 'always' }),
  descricaoPeneira: f.text(),
}) {}

/** "dados": always sent as an empty list, never read. */
export const DADOS = f.any({ read: false, write: 'always', encode: () => [] });

// In writer order; every key only when set, but "dados" always and "responsavelColeta" only with an id.
export class TeorGranulometriaMisturaAsfaltica extends defineRecord({
  unidade: f.nested(unidade_model.Unidade),
  projeto: f.nested(Projetos),
  id: f.int(),
  idEmpresa: f.int(),
  amostra: f.num(),
  amostraTara: f.text(),
  insoluvelTara: f.text(),
  // The Rice or the real density typed on the Marshall tab, as `tipoDensidade` says.
  densidadeMistura: f.num(),
  insoluvel: f.num(),
  soluvel: f.num(),
  // The page sends the compensated temperature under this key and reads it from "temperaturaCompensada".
  temperaturaCondensada: f.num(),
  metodologia: f.text(),
  fatorCalibracao: f.num(),
  fatorCorrecao: f.num(),
  teorLigante: f.num(),
  fillerBetume: f.num(),
  umidade: f.num(),
  rice: f.num(),
  granulometria: f.list(Granulometria),
  faixa: f.text(),
  marshall: f.list(Marshall),
  tara: f.text(),
  datHorEnsaio: f.text(),
  idOperador: f.int(),
  idResponsavel: f.int(),
  grupo: f.text(),
  dados: DADOS,
  tipo: f.text(),
  status: f.int(),
  idUsuarioIns: f.int(),
  usuario: f.nested(usuario_model.Usuario),
  operador: f.nested(usuario_model.Usuario),
  responsavel: f.nested(usuario_model.Usuario),
  temperaturas: f.list(Temperaturas),
  datEnsaio: f.text(),
  horEnsaio: f.text(),
  idObra: f.int(),
  idRodovia: f.int(),
  pista: f.text(),
  camada: f.text(),
  kmInicial: f.text(),
  posicao: f.text(),
  datColeta: f.text(),
  idProjeto: f.int(),
  contrato: f.text(),
  usina: f.text(),
  placa: f.text(),
  ligante: f.text(),
  responsavelColeta: f.text(),
  observacao: f.text(),
  // Whatever the server sends; shown when a test is loaded, never set by the page.
  temperaturaCompensada: f.any(),
  pesoAmostraGranulometria: f.num(),
  densidadeCap: f.num(),
  densidadeFilmePlastico: f.num(),
  vvAbsorcao: f.text(),
  tipoDensidade: f.text(),
  numero: f.text(),
}) {
  /** A test the server has not numbered yet sends no "responsavelColeta". */
  override toJson(local = false): JsonMap {
    const j = super.toJson(local);
    if (this.id === null) delete j.responsavelColeta;
    return j;
  }
}
