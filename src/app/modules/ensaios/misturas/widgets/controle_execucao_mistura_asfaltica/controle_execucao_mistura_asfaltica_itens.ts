// Between the two grids of the execution control page and the record's lists: one truck load per
// trucks row and one roller per rollers row, declared once. Every item carries only the company in
// its key; a roller's order is its position in the grid.
import type { CellBinding, LinhasBinding } from '../../../../../kit/kit';
import { Itens } from '../../../../../data/models/ensaio_models/misturas/controle_execucao_mistura_model';
import { Id } from '../../../../../data/models/id_model';
import { Rolos } from '../../../../../data/models/rolos_model';
import { CAMINHAO, ROLO, linhaCaminhao, linhaRolo } from './controle_execucao_mistura_asfaltica_grid';

export const GRID_ROLOS = 'rolos';
export const GRID_CAMINHOES = 'caminhoes';

/** A cleared time cell is empty (null), not a time. */
const HORA = 'textOrNull' as const;

const CELULAS_CAMINHAO: readonly CellBinding[] = [
  { cell: CAMINHAO.placa, field: 'placa', kind: 'text' },
  { cell: CAMINHAO.chegada, field: 'horaChegada', kind: HORA },
  { cell: CAMINHAO.descarga, field: 'horaDescarga', kind: HORA },
  { cell: CAMINHAO.final, field: 'horaFinal', kind: HORA },
  { cell: CAMINHAO.estacaFim, field: 'kmFinal', kind: 'text' },
  { cell: CAMINHAO.estacaIni, field: 'kmInicial', kind: 'text' },
  { cell: CAMINHAO.tickets, field: 'nroTicket', kind: 'text' },
  { cell: CAMINHAO.ordem, field: 'ordem' },
  { cell: CAMINHAO.peso, field: 'peso' },
  { cell: CAMINHAO.acabadora, field: 'temperaturaAcabadora' },
  { cell: CAMINHAO.ambiente, field: 'temperaturaAmb' },
  { cell: CAMINHAO.caminhao, field: 'temperaturaCaminhao' },
  { cell: CAMINHAO.rolagemFim, field: 'temperaturaRolagemFim' },
  { cell: CAMINHAO.rolagemIni, field: 'temperaturaRolagemIni' },
];

export const CAMINHOES: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: GRID_CAMINHOES,
  lista: 'itens',
  celulas: CELULAS_CAMINHAO,
  linha: (id) => linhaCaminhao(id),
  item: (campos, _i, ctx) => new Itens({ ...campos, observacao: null, id: new Id({ idEmpresa: ctx.idEmpresa }) }),
};

/** The stored order shows as the roller's number; the save numbers the rollers by their rows. */
const ordemRestaurada = { paraCampo: (v: unknown) => v, paraCelula: (v: unknown) => (typeof v === 'number' ? String(v) : v) };

export const ROLOS: LinhasBinding<Rolos> = {
  tipo: 'linhas',
  grid: GRID_ROLOS,
  lista: 'rolos',
  celulas: [
    { cell: ROLO.ordem, field: 'ordem', kind: 'text', somenteRestaura: true, converte: ordemRestaurada },
    { cell: ROLO.tipo, field: 'tipoRolo', kind: 'text' },
    { cell: ROLO.modelo, field: 'modelo', kind: 'text' },
    { cell: ROLO.passadas, field: 'nroPassadas' },
    { cell: ROLO.peso, field: 'pesoRolo' },
  ],
  linha: linhaRolo,
  item: (campos, i, ctx) => new Rolos({ ...campos, ordem: i + 1, id: new Id({ idEmpresa: ctx.idEmpresa }) }),
};
