// The micro-surfacing binder content and grading test (form FE27, "TEO/MIC") as the server
// exchanges it: one flat object with its own header fields, the extraction values and two lists.
// Most keys are always sent, null included. Masses in g, contents, moisture and factors in %.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Granulometria } from '../../granulometria_model';
import { Marshall } from '../../marshall_class_model';
import { Temperaturas } from '../../temperaturas_model';
import * as unidade_model from '../../unidade_model';
import * as usuario_model from '../../usuario_model';
import { Projetos } from '../projetos_model';
import { DADOS } from './teor_granulometria_mistura_asfaltica_model';

const sempre = { write: 'always' } as const;

export class TeorGranulometriaMicrorevestimento extends defineRecord({
  unidade: f.nested(unidade_model.Unidade),
  projeto: f.nested(Projetos),
  metodologia: f.text(sempre),
  // At full precision; null when the page shows none.
  teorLigante: f.num(sempre),
  soluvel: f.num(sempre),
  amostra: f.num(sempre),
  // The calibration factor as text with a decimal point ("0.3", "2.0").
  fatorCalibracao: f.text(sempre),
  umidade: f.num(sempre),
  residuo: f.num(sempre),
  fatorCorrecao: f.num(sempre),
  id: f.int(sempre),
  idEmpresa: f.int(sempre),
  datHorEnsaio: f.text(sempre),
  idOperador: f.int(sempre),
  idResponsavel: f.int(sempre),
  grupo: f.text(sempre),
  tipo: f.text(sempre),
  numero: f.text(sempre),
  status: f.int(sempre),
  idUsuarioIns: f.int(sempre),
  usuario: f.nested(usuario_model.Usuario),
  operador: f.nested(usuario_model.Usuario),
  responsavel: f.nested(usuario_model.Usuario),
  dados: DADOS,
  // One specimen, not a list; the page never sets it (null is sent).
  marshall: f.nested(Marshall, sempre),
  granulometria: f.list(Granulometria),
  temperaturas: f.list(Temperaturas),
  datEnsaio: f.text(sempre),
  horEnsaio: f.text(sempre),
  insoluvel: f.num(sempre),
  idObra: f.int(sempre),
  idRodovia: f.int(sempre),
  pista: f.text(sempre),
  camada: f.text(sempre),
  kmInicial: f.text(sempre),
  faixa: f.text(sempre),
  posicao: f.text(sempre),
  datColeta: f.text(sempre),
  contrato: f.text(sempre),
  idProjeto: f.int(sempre),
  usina: f.text(sempre),
  carro: f.text(sempre),
  responsavelColeta: f.text(sempre),
  temperaturaCompensada: f.text(sempre),
  fillerBetume: f.num(sempre),
  pesoAmostraGranulometria: f.num(sempre),
  observacao: f.text(sempre),
  // The compensated temperature of the muffle-furnace method.
  temperaturaCondensada: f.num(sempre),
}) {}
