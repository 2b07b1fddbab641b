// The sieve fields that `Peneira` and `PeneiraFromPeneira` share (all but `id`).
import { readInt, readNum, readText, type JsonMap, type JsonWriter } from '../../../global/utils/record_kit';

export interface PeneiraFields {
  idEmpresa: number | null;
  descricao: string | null;
  faixa: string | null;
  descricaoGrupoParametro: string | null;
  descricaoPeneira: string | null;
  idProjeto: number | null;
  limiteFinal: number | null;
  limiteInicial: number | null;
  maximo: string | null;
  minimo: string | null;
  obrigatorio: number | null;
  otimo: string | null;
  parametro: string | null;
  referencia: string | null;
  termoReferencia: string | null;
  valorAbertura: number | null;
  faixaTrabalhoInicial: number | null;
  faixaTrabalhoFinal: number | null;
}

/** `bandaInvertida`: the sieve-set item reads and writes the working band's end before its start. */
export function readPeneiraFields(j: JsonMap, r: PeneiraFields, bandaInvertida: boolean): void {
  r.idEmpresa = readInt(j, 'idEmpresa');
  r.descricao = readText(j, 'descricao');
  r.faixa = readText(j, 'faixa');
  r.descricaoGrupoParametro = readText(j, 'descricaoGrupoParametro');
  r.descricaoPeneira = readText(j, 'descricaoPeneira');
  r.idProjeto = readInt(j, 'idProjeto');
  r.limiteFinal = readNum(j, 'limiteFinal');
  r.limiteInicial = readNum(j, 'limiteInicial');
  r.maximo = readText(j, 'maximo');
  r.minimo = readText(j, 'minimo');
  r.obrigatorio = readInt(j, 'obrigatorio');
  r.otimo = readText(j, 'otimo');
  r.parametro = readText(j, 'parametro');
  r.referencia = readText(j, 'referencia');
  r.termoReferencia = readText(j, 'termoReferencia');
  r.valorAbertura = readNum(j, 'valorAbertura');
  if (bandaInvertida) {
    r.faixaTrabalhoFinal = readNum(j, 'faixaTrabalhoFinal');
    r.faixaTrabalhoInicial = readNum(j, 'faixaTrabalhoInicial');
  } else {
    r.faixaTrabalhoInicial = readNum(j, 'faixaTrabalhoInicial');
    r.faixaTrabalhoFinal = readNum(j, 'faixaTrabalhoFinal');
  }
}

/** Each key only when set. */
export function writePeneiraFields(w: JsonWriter, r: PeneiraFields, bandaInvertida: boolean): JsonWriter {
  w.whenSet('idEmpresa', r.idEmpresa)
    .whenSet('descricao', r.descricao)
    .whenSet('faixa', r.faixa)
    .whenSet('descricaoGrupoParametro', r.descricaoGrupoParametro)
    .whenSet('descricaoPeneira', r.descricaoPeneira)
    .whenSet('idProjeto', r.idProjeto)
    .whenSet('limiteFinal', r.limiteFinal)
    .whenSet('limiteInicial', r.limiteInicial)
    .whenSet('maximo', r.maximo)
    .whenSet('minimo', r.minimo)
    .whenSet('obrigatorio', r.obrigatorio)
    .whenSet('otimo', r.otimo)
    .whenSet('parametro', r.parametro)
    .whenSet('referencia', r.referencia)
    .whenSet('termoReferencia', r.termoReferencia)
    .whenSet('valorAbertura', r.valorAbertura);
  return bandaInvertida
    ? w.whenSet('faixaTrabalhoFinal', r.faixaTrabalhoFinal).whenSet('faixaTrabalhoInicial', r.faixaTrabalhoInicial)
    : w.whenSet('faixaTrabalhoInicial', r.faixaTrabalhoInicial).whenSet('faixaTrabalhoFinal', r.faixaTrabalhoFinal);
}
