// The soil characterisation test (form FE01, "CAR/SOL") as the server exchanges it: one flat
// JSON object with its own header fields, the header sub-objects and three item lists.
// Masses in g, depths in m, percentages in %; every field is null when not given.
import {
  JsonWriter, readInt, readList, readNested, readNum, readText, type JsonMap,
} from '../../../../global/utils/record_kit';
import * as ensaio_model from '../../ensaio_model';
import { Id } from '../../id_model';
import { Peneira } from '../peneiras_model';
import type { FieldsOf } from '../../header_parts';

type Kind = 'int' | 'num' | 'text';

/** One row of the "Ensaios Físicos" grid: five liquid-limit and five plastic-limit specimens. */
export class Itens {
  id: Id | null = null;
  grupo: number | null = null;
  tipo: string | null = null;
  recipiente: number | null = null;
  leitura1: number | null = null;
  leitura2: number | null = null;
  leitura3: number | null = null;
  leitura4: number | null = null;
  leitura5: number | null = null;
  leitura6: number | null = null;
  leitura7: number | null = null;
  leitura8: number | null = null;
  leitura9: number | null = null;
  leitura10: number | null = null;

  constructor(init: FieldsOf<Itens> = {}) {
    Object.assign(this, init);
  }

  static readonly leituras = [
    'leitura1', 'leitura2', 'leitura3', 'leitura4', 'leitura5',
    'leitura6', 'leitura7', 'leitura8', 'leitura9', 'leitura10',
  ] as const;

  static fromJson(j: JsonMap): Itens {
    const r = new Itens();
    r.id = readNested(j, 'id', Id.fromJson);
    r.grupo = readInt(j, 'grupo');
    r.tipo = readText(j, 'tipo');
    r.recipiente = readInt(j, 'recipiente');
    for (const k of Itens.leituras) r[k] = readNum(j, k);
    return r;
  }

  toJson(): JsonMap {
    const w = new JsonWriter()
      .whenSet('id', this.id)
      .always('grupo', this.grupo)
      .always('tipo', this.tipo)
      .always('recipiente', this.recipiente);
    for (const k of Itens.leituras) w.always(k, this[k]);
    return w.build();
  }
}

/** One coarse sieve: the dry mass retained on it. */
export class Peneiramento {
  id: Id | null = null;
  pesoRetido: number | null = null;
  peneira: Peneira | null = null;

  constructor(init: FieldsOf<Peneiramento> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Peneiramento {
    const r = new Peneiramento();
    r.id = readNested(j, 'id', Id.fromJson);
    r.pesoRetido = readNum(j, 'pesoRetido');
    r.peneira = readNested(j, 'peneira', Peneira.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .whenSet('id', this.id)
      .always('pesoRetido', this.pesoRetido)
      .whenSet('peneira', this.peneira)
      .build();
  }
}

/** One fine sieve: retained mass and the percentage passing referred to the total sample. */
export class PeneiramentoFinos {
  id: Id | null = null;
  pesoRetido: number | null = null;
  peneira: Peneira | null = null;
  amostraTotal: number | null = null;

  constructor(init: FieldsOf<PeneiramentoFinos> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): PeneiramentoFinos {
    const r = new PeneiramentoFinos();
    r.id = readNested(j, 'id', Id.fromJson);
    r.pesoRetido = readNum(j, 'pesoRetido');
    r.peneira = readNested(j, 'peneira', Peneira.fromJson);
    r.amostraTotal = readNum(j, 'amostraTotal');
    return r;
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .whenSet('id', this.id)
      .always('pesoRetido', this.pesoRetido)
      .whenSet('peneira', this.peneira)
      .always('amostraTotal', this.amostraTotal)
      .build();
  }
}

// Scalar keys between the nested parts, in writer order. Suffix 4: first capsule; 8: second.
const SCALARS_A = [
  ['amostraTotalUmida', 'num'], ['soloSecoRetido', 'num'], ['soloUmidoPassando', 'num'], ['soloSecoPassando', 'num'],
  // The dry-mass factor 100 / (100 + h) of the grid's first row, not grams.
  ['amostraTotalSeca', 'num'],
  ['pedregulho', 'num'], ['areiaGrossa', 'num'], ['areiaFina', 'num'], ['silteArgila', 'num'],
  ['datEnsaio', 'text'], ['horEnsaio', 'text'], ['datHorEnsaio', 'text'],
  ['idEmpresa', 'int'], ['idOperador', 'int'], ['idResponsavel', 'int'],
  ['grupo', 'text'], ['tipo', 'text'], ['status', 'int'], ['idUsuarioIns', 'int'],
] as const satisfies readonly (readonly [string, Kind])[];

const SCALARS_B = [
  ['idProjeto', 'int'], ['pista', 'text'], ['posicao', 'text'], ['idObra', 'int'], ['kmInicial', 'text'],
  ['datColeta', 'text'], ['contrato', 'text'], ['idRodovia', 'int'], ['faixa', 'text'], ['nomeOcorrencia', 'text'],
  ['furoNumero', 'int'], ['profInicial', 'num'], ['profFinal', 'num'], ['horizonte', 'text'], ['observacao', 'text'],
  ['nroRecipiente4', 'int'], ['nroRecipiente8', 'int'],
  ['soloUmidoTara4', 'num'], ['soloUmidoTara8', 'num'], ['soloSecoTara4', 'num'], ['soloSecoTara8', 'num'],
  ['tara4', 'num'], ['tara8', 'num'], ['agua4', 'num'], ['agua8', 'num'],
  ['soloSeco4', 'num'], ['soloSeco8', 'num'], ['teorUmidade4', 'num'], ['teorUmidade8', 'num'],
  ['pesoAmostraUmida', 'num'],
  ['limiteLiquidez', 'num'], ['limitePlasticidade', 'num'], ['indicePlasticidade', 'num'], ['indiceGrupo', 'num'],
  ['classificacaoHbr', 'text'],
  // Single-capsule determination: never set by the page, posted back as read.
  ['nroCapsula', 'int'], ['capsulaSoloUmido', 'num'], ['capsulaSoloSeco', 'num'], ['pesoCapsula', 'num'],
  ['pesoAgua', 'num'], ['pesoSoloSeco', 'num'],
  ['umidade', 'num'], ['golpes', 'int'], ['numero', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

type ScalarSpec = (typeof SCALARS_A)[number] | (typeof SCALARS_B)[number];
type ScalarFields = {
  [S in ScalarSpec as S[0]]: S[1] extends 'text' ? string | null : number | null;
};

function readScalar(j: JsonMap, key: string, kind: Kind): string | number | null {
  if (kind === 'int') return readInt(j, key);
  if (kind === 'num') return readNum(j, key);
  return readText(j, key);
}

// Declaration merging gives the class one typed field per scalar key (set in the constructor).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface CaracterizacaoSolos extends ScalarFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CaracterizacaoSolos {
  unidade: ensaio_model.Unidade | null = null;
  id: number | null = null;
  itens: Itens[] | null = null;
  peneiramento: Peneiramento[] | null = null;
  usuario: ensaio_model.Usuario | null = null;
  operador: ensaio_model.Usuario | null = null;
  responsavel: ensaio_model.Responsavel | null = null;
  peneiramentoFinos: PeneiramentoFinos[] | null = null;

  constructor(init: Partial<CaracterizacaoSolos> = {}) {
    const self = this as unknown as Record<string, unknown>;
    for (const [k] of [...SCALARS_A, ...SCALARS_B]) self[k] = null;
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): CaracterizacaoSolos {
    const r = new CaracterizacaoSolos();
    const self = r as unknown as Record<string, unknown>;
    r.unidade = readNested(j, 'unidade', ensaio_model.Unidade.fromJson);
    r.id = readInt(j, 'id');
    r.itens = readList(j, 'itens', Itens.fromJson);
    r.peneiramento = readList(j, 'peneiramento', Peneiramento.fromJson);
    for (const [k, kind] of SCALARS_A) self[k] = readScalar(j, k, kind);
    r.usuario = readNested(j, 'usuario', ensaio_model.Usuario.fromJson);
    r.operador = readNested(j, 'operador', ensaio_model.Usuario.fromJson);
    r.responsavel = readNested(j, 'responsavel', ensaio_model.Responsavel.fromJson);
    r.peneiramentoFinos = readList(j, 'peneiramentoFinos', PeneiramentoFinos.fromJson);
    for (const [k, kind] of SCALARS_B) self[k] = readScalar(j, k, kind);
    return r;
  }

  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const w = new JsonWriter()
      .whenSet('unidade', this.unidade)
      .always('id', this.id)
      .whenSet('itens', this.itens)
      .whenSet('peneiramento', this.peneiramento);
    for (const [k] of SCALARS_A) w.always(k, self[k]);
    w.whenSet('usuario', this.usuario)
      .whenSet('operador', this.operador)
      .whenSet('responsavel', this.responsavel)
      .whenSet('peneiramentoFinos', this.peneiramentoFinos);
    for (const [k] of SCALARS_B) w.always(k, self[k]);
    return w.build();
  }
}
