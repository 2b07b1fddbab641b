// A project as the project-by-id answer sends it (`Peneiras`, with its limit rows `ItensP`), and a
// sieve record (`Peneira`): a sieve set, a project's sieve row or a nested sieve.
import { RecordTypeError, isJsonMap, readInt, type JsonMap } from '../../../global/utils/record_kit';
import { defineRecord, f } from '../../../global/utils/record_schema';
import { PENEIRA } from './peneira_fields';

/** The id comes either as the number or as an object holding it under "idPeneira". */
function readPeneiraId(j: JsonMap, key: string): number | null {
  const id = j[key] ?? null;
  if (id === null || Number.isInteger(id)) return id as number | null;
  if (!isJsonMap(id)) throw new RecordTypeError(key, 'objeto', id);
  return readInt(id, 'idPeneira');
}

export class Peneira extends defineRecord({
  id: f.int({ read: readPeneiraId }),
  ...PENEIRA,
  faixaTrabalhoInicial: f.num(),
  faixaTrabalhoFinal: f.num(),
}) {}

export class ItensP extends defineRecord(
  {
    id: f.int(),
    idProjeto: f.int(),
    idEmpresa: f.int(),
    parametro: f.text(),
    referencia: f.text(),
    obrigatorio: f.int(),
    minimo: f.text(),
    maximo: f.text(),
    termoReferencia: f.text(),
    descricaoGrupoParametro: f.text(),
    otimo: f.text(),
    descricaoPeneira: f.text(),
    valorAbertura: f.num(),
    limiteInicial: f.num(),
    limiteFinal: f.num(),
    faixaTrabalhoInicial: f.num(),
    faixaTrabalhoFinal: f.num(),
  },
  { write: 'always' },
) {}

export class Peneiras extends defineRecord(
  {
    id: f.int(),
    idEmpresa: f.int(),
    numero: f.text(),
    descricao: f.text(),
    grupo: f.text(),
    idClassificacaoPeneira: f.int(),
    camada: f.text(),
    peneira: f.nested(Peneira, { write: 'whenSet' }),
    itens: f.list(ItensP, { write: 'whenSet' }),
  },
  { write: 'always' },
) {}
