// One grading row (a sieve with its retained and passing weights) of the aggregate and mixture tests.
import { defineRecord, f } from '../../global/utils/record_schema';
import { PeneiraFromPeneira } from './ensaio_models/peneira_peneira_model';
import { Id } from './id_model';

export class Granulometria extends defineRecord({
  id: f.nested(Id),
  pesoRetido: f.num(),
  pesoPassando: f.num(),
  percentualPassando: f.num(),
  peneira: f.nested(PeneiraFromPeneira),
  tipo: f.text(),
  idEmpresa: f.num(), // read as any number, not only a whole one
  faixaTrabalhoInicial: f.num(),
  faixaTrabalhoFinal: f.num(),
}) {}
