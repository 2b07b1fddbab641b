// Between the plant temperature grid and the record's readings: one reading per grid row, declared
// once. Readings keep the digits they were typed with; an empty cell leaves its field out.
import type { CellBinding, LinhasBinding } from '../../../../../kit/kit';
import { Itens } from '../../../../../data/models/ensaio_models/misturas/temp_insumos_model';
import { Id } from '../../../../../data/models/id_model';
import { TI, linhaVazia } from './temperatura_insumos_calc';

const CELULAS: readonly CellBinding[] = [
  { cell: TI.registro, field: 'registro', kind: 'int', label: 'Registro' },
  // A stored reading without an hour shows none and is saved without one (a new row starts at "00:00").
  { cell: TI.hora, field: 'horaEntrada', kind: 'textOrNull' },
  { cell: TI.tanque, field: 'temperaturaTanque' },
  { cell: TI.bomba, field: 'temperaturaBomba' },
  { cell: TI.secador, field: 'temperaturaAgregado' },
  { cell: TI.placa, field: 'placa', kind: 'textOrNull' },
  { cell: TI.t1, field: 'temperatura1' },
  { cell: TI.t2, field: 'temperatura2' },
  { cell: TI.t3, field: 'temperatura3' },
  { cell: TI.media, field: 'temperaturaMedia' },
  { cell: TI.umidade, field: 'umidadeMistura' },
  { cell: TI.horaSaida, field: 'horaSaida', kind: 'textOrNull' },
  { cell: TI.local, field: 'localAplicacao', kind: 'textOrNull' },
  // Means the page never computes, kept in their rows (no column shows them) so a save sends them as read.
  { cell: 'tempMediaBomba', field: 'tempMediaBomba' },
  { cell: 'tempMediaAgregado', field: 'tempMediaAgregado' },
];

export const LEITURAS: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: 'ensaios',
  lista: 'itens',
  celulas: CELULAS,
  linha: linhaVazia,
  // Keyed by the test's local row only ("id": {} in the post, the test's row in the device's form);
  // a test opened from the server's list has no local row, and its readings no key.
  item: (campos, _i, ctx) => new Itens({ ...campos, id: ctx.idEnsaioBanco === null ? null : new Id({ idEnsaioBanco: ctx.idEnsaioBanco }) }),
};
