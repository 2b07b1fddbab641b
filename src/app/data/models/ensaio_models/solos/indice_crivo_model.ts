// The shape index by circular sieves (form FE11, "IDX/CRV"): a record that declares its header
// keys itself (no work, highway, lane, band, position or kilometre), the fractions of the chosen
// graduation, the two sums and the index, and grading rows it carries unchanged.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Granulometria } from '../../granulometria_model';
import { ENSAIO } from '../../header_parts';
import * as ensaio_base from '../ensaio_base';

const NUMEROS = ['tamanhoAgregado', 'perRetido', 'pesoFracao', 'aberturaCrivo1', 'valRetidoCrivo1'] as const;

/** One fraction: sizes and openings in mm, weights in g, percentages; every key written, empty ones as null. */
export class Itens extends defineRecord(
  {
    ...f.each(NUMEROS, () => f.num()),
    // Always null; not read.
    porcentagemRetida: f.nil({ read: false }),
    aberturaCrivo2: f.num(),
    valRetidoCrivo2: f.num(),
    perRetidoCrivo2: f.num(),
    perRetidoCrivo1: f.num(),
  },
  { write: 'always' },
) {}

// In writer order: every scalar key always (null when empty), the lists and sub-objects only when set.
export class IndiceCrivo extends defineRecord(
  {
    datHorEnsaio: f.text(),
    numero: f.text(),
    datEnsaio: f.text(),
    horEnsaio: f.text(),
    itens: f.list(Itens, { write: 'whenSet' }),
    nroGraduacao: f.int(),
    n: f.int(),
    indiceForma: f.num(),
    p1: f.num(),
    p2: f.num(),
    unidade: f.nested(ensaio_base.Unidade, { write: 'whenSet' }),
    id: f.int(),
    ...ENSAIO,
    usuario: f.nested(ensaio_base.Usuario, { write: 'whenSet' }),
    operador: f.nested(ensaio_base.Usuario, { write: 'whenSet' }),
    responsavel: f.nested(ensaio_base.Responsavel, { write: 'whenSet' }),
    granulometria: f.list(Granulometria, { write: 'whenSet' }),
    datColeta: f.text(),
    contrato: f.text(),
    idProjeto: f.int(),
    procedencia: f.text(),
    material: f.text(),
    observacao: f.text(),
  },
  { write: 'always' },
) {}
