// The parts the binder records are declared from: one field table for the reading rows, from
// which every binder model file declares its own row classes in its own key order, and the header
// parts that the four records spread in their two header orders.
import { defineRecord, f, type Field } from '../../../../global/utils/record_schema';
import * as ensaio_model from '../../ensaio_model';
import { ENSAIO } from '../../header_parts';
import { Id } from '../../id_model';

/** Every member a reading row can have, with its usual kind; "id" is written only when the row has a key. */
const CAMPOS_LINHA = {
  id: f.nested(Id, { write: 'whenSet' }),
  temperatura: f.text(),
  taxa_aquecimento: f.text(),
  taxa_aquecimento_56: f.text(),
  carga_tempo: f.text(),
  sensor: f.text(),
  amostra_tracao: f.text(),
  limite: f.text(),
  leituras_1: f.num(),
  leituras_2: f.num(),
  leituras_3: f.num(),
  leituras_4: f.num(),
  resultado: f.num(),
  foraLimite: f.bool(),
};

export type ChaveLinha = keyof typeof CAMPOS_LINHA;

type EsquemaLinha<K extends readonly ChaveLinha[], O> = {
  [P in K[number]]: P extends keyof O ? Extract<O[P], Field> : (typeof CAMPOS_LINHA)[P];
};

/**
 * A reading-row class: its members in write order, each with the kind of the table above unless
 * `tipos` gives another (the number temperature of the viscosity rows, say). Empty members are
 * written as null.
 */
export function linhaLigante<const K extends readonly ChaveLinha[], const O extends Partial<Record<K[number], Field>> = object>(
  ordem: K,
  tipos?: O,
) {
  const over = (tipos ?? {}) as Partial<Record<ChaveLinha, Field>>;
  const schema = Object.fromEntries(ordem.map((k) => [k, over[k] ?? CAMPOS_LINHA[k]])) as EsquemaLinha<K, O>;
  return defineRecord(schema, { write: 'always' });
}

/** The number temperature of the viscosity and penetration rows (°C). */
export const TEMPERATURA_NUMERO = { temperatura: f.num() };

// Key orders. Most classes have one order in every file; where the 30/45 file (or the asphalt
// rubber's) differs, its order has its own name.
export const ORDEM_PONTO_AMOLECIMENTO = ['temperatura', 'taxa_aquecimento', 'limite', 'id', 'leituras_1', 'leituras_2', 'resultado', 'foraLimite'] as const;
export const ORDEM_FULGOR = ['taxa_aquecimento', 'taxa_aquecimento_56', 'limite', 'id', 'leituras_1', 'leituras_2', 'resultado', 'foraLimite'] as const;
export const ORDEM_VISCOSIDADES = ['temperatura', 'sensor', 'limite', 'id', 'leituras_1', 'leituras_2', 'leituras_3', 'resultado', 'foraLimite'] as const;
export const ORDEM_PENETRACOES = ['temperatura', 'carga_tempo', 'limite', 'id', 'leituras_1', 'leituras_2', 'leituras_3', 'resultado', 'foraLimite'] as const;
/** "foraLimite" before "resultado", in this class only. */
export const ORDEM_RECUPERACAO = ['temperatura', 'amostra_tracao', 'limite', 'id', 'leituras_1', 'leituras_2', 'leituras_3', 'foraLimite', 'resultado'] as const;
export const ORDEM_SEPARACAO = ORDEM_PONTO_AMOLECIMENTO;
export const ORDEM_PERCENTAGEM_PENETRACAO_3045 = ORDEM_PENETRACOES;
export const ORDEM_PERCENTAGEM_PENETRACAO = ['id', 'temperatura', 'carga_tempo', 'limite', 'leituras_1', 'leituras_2', 'leituras_3', 'resultado', 'foraLimite'] as const;
export const ORDEM_VARIACAO_PONTO_AMOLECIMENTO_3045 = ORDEM_PONTO_AMOLECIMENTO;
export const ORDEM_VARIACAO_PONTO_AMOLECIMENTO = ['id', 'temperatura', 'taxa_aquecimento', 'limite', 'leituras_1', 'leituras_2', 'resultado', 'foraLimite'] as const;
export const ORDEM_VARIACAO_MASSA_3045 = ['temperatura', 'limite', 'id', 'leituras_1', 'leituras_2', 'leituras_3', 'leituras_4', 'resultado', 'foraLimite'] as const;
export const ORDEM_VARIACAO_MASSA = ['id', 'temperatura', 'resultado', 'limite', 'leituras_1', 'leituras_2', 'leituras_3', 'leituras_4', 'foraLimite'] as const;
export const ORDEM_PORCENTAGEM_RECUPERACAO_ELASTICA = ['id', 'temperatura', 'amostra_tracao', 'limite', 'leituras_1', 'leituras_2', 'leituras_3', 'resultado', 'foraLimite'] as const;
export const ORDEM_PORCENTAGEM_RECUPERACAO_ELASTICA_BORRACHA = ['temperatura', 'amostra_tracao', 'limite', 'id', 'leituras_1', 'leituras_2', 'leituras_3', 'resultado', 'foraLimite'] as const;

// ---- record parts ----

/** Keys the binder writers emit and no reader reads: an empty list under "dados", an empty object under "dadosEspecificos". */
export const DADOS = { dados: f.any({ read: false, write: 'always', encode: () => [] }) };
export const DADOS_ESPECIFICOS = { dadosEspecificos: f.any({ read: false, write: 'always', encode: () => ({}) }) };

/** A list of reading rows, written only when the record has the list (an empty one as []). */
export const lista = <T>(of: { prototype: T; fromJson(j: Record<string, unknown>): unknown }) => f.list(of, { write: 'whenSet' });

/** The unit and the three people, each written only when set. */
export const PESSOAS = {
  unidade: f.nested(ensaio_model.Unidade, { write: 'whenSet' }),
  usuario: f.nested(ensaio_model.Usuario, { write: 'whenSet' }),
  operador: f.nested(ensaio_model.Usuario, { write: 'whenSet' }),
  responsavel: f.nested(ensaio_model.Responsavel, { write: 'whenSet' }),
};

/** The 30/45 header before the people (the asphalt rubber's too). */
export const CABECALHO_3045 = {
  id: f.int(),
  idEmpresa: f.int(),
  numero: f.text(),
  datHorEnsaio: f.text(),
  idOperador: f.int(),
  idResponsavel: f.int(),
  idObra: f.int(),
  idRodovia: f.int(),
  kmInicial: f.text(),
  grupo: f.text(),
  tipo: f.text(),
  pista: f.text(),
  faixa: f.text(),
  camada: f.text(),
  posicao: f.text(),
  status: f.int(),
  observacao: f.text(),
  idProjeto: f.int(),
  datColeta: f.text(),
  contrato: f.text(),
  idUsuarioIns: f.int(),
  idUsuarioUpd: f.int(),
};

/** The 30/45 header after the people: the binder, the RTFOT choice and the delivery of the sample. */
export const ENTREGA_3045 = {
  tipoLigante: f.text(),
  // 1: with the tests after heating ("Sim"); 2: without.
  rtoft: f.int(),
  material: f.text(),
  transportadora: f.text(),
  notaFiscal: f.text(),
  certificado: f.text(),
  dataEntrega: f.text(),
  horaEntrega: f.text(),
  temperaturaChegada: f.num(), // °C
  datEnsaio: f.text(),
  horEnsaio: f.text(),
};

/** The 50/70 header before the people (the polymer's too). */
const { idEmpresa, ...DEPOIS_DA_DATA } = ENSAIO;

export const CABECALHO_5070 = {
  id: f.int(),
  idEmpresa,
  datHorEnsaio: f.text(),
  // The people, group, type code and status.
  ...DEPOIS_DA_DATA,
};

/** The 50/70 header after the people. */
export const ENTREGA_5070 = {
  tipoLigante: f.text(),
  datEnsaio: f.text(),
  horEnsaio: f.text(),
  rtoft: f.int(),
  idObra: f.int(),
  idRodovia: f.int(),
  pista: f.text(),
  camada: f.text(),
  kmInicial: f.text(),
  faixa: f.text(),
  posicao: f.text(),
  datColeta: f.text(),
  contrato: f.text(),
  idProjeto: f.int(),
  certificado: f.text(),
  transportadora: f.text(),
  notaFiscal: f.text(),
  material: f.text(),
  dataEntrega: f.text(),
  horaEntrega: f.text(),
  temperaturaChegada: f.num(), // °C
  observacao: f.text(),
  numero: f.text(),
};
