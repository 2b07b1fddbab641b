// Between the plant temperature grid and the record's readings: one reading per grid row, declared
// once. Readings keep the digits they were typed with; an empty cell leaves its field out.
import type { CellBinding, LinhasBinding } from '../../../../../global/widgets/test_page/kit';
import { Itens } from '../../../../../data/models/ensaio_models/misturas/temp_insumos_model';
import { Id } from '../../../../../data/models/id_model';
import { HORA_VAZIA, TI, linhaVazia } from './temperatura_insumos_calc';

/** A stored reading without an hour shows "00:00". */
const hora = { paraCampo: (v: unknown) => v, paraCelula: (v: unknown) => v ?? HORA_VAZIA };

const CELULAS: readonly CellBinding[] = [
  { cell: TI.registro, field: 'registro', kind: 'int', label: 'Registro' },
  { cell: TI.hora, field: 'horaEntrada', kind: 'textOrNull', converte: hora },
  { cell: TI.tanque, field: 'temperaturaTanque' },
  { cell: TI.bomba, field: 'temperaturaBomba' },
  { cell: TI.secador, field: 'temperaturaAgregado' },
  { cell: TI.placa, field: 'placa', kind: 'textOrNull' },
  { cell: TI.t1, field: 'temperatura1' },
  { cell: TI.t2, field: 'temperatura2' },
  { cell: TI.t3, field: 'temperatura3' },
  { cell: TI.media, field: 'temperaturaMedia' },
  { cell: TI.umidade, field: 'umidadeMistura' },
  { cell: TI.horaSaida, field: 'horaSaida', kind: 'textOrNull', converte: hora },
  { cell: TI.local, field: 'localAplicacao', kind: 'textOrNull' },
];

export const LEITURAS: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: 'ensaios',
  lista: 'itens',
  celulas: CELULAS,
  linha: linhaVazia,
  // A test with a local row keys its readings by that row only ("id": {} in the post); one opened
  // from the server's list sends them without a key.
  item: (campos, _i, ctx) => new Itens({
    ...campos,
    id: ctx.idEnsaioBanco === null ? null : new Id({ idEnsaioBanco: ctx.idEnsaioBanco }),
  }),
};
