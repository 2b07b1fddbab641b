// The two grids of the execution control page: the rollers ("Compactação") and the truck loads
// ("Controle de Compactação"), their column keys, columns and new rows. Some keys do not match
// their kind ("text_numero" and "text_amb" are numbers; "number_tickets" and the stations are texts).
import type { ColumnSpec, GridColumns, GridRow } from '../../../../../kit/k_grid/grid_types';

export const ROLO = {
  ordem: 'number_ordem',
  tipo: 'text_rolo',
  modelo: 'text_modelo',
  passadas: 'number_passadas',
  peso: 'number_peso',
} as const;

export const CAMINHAO = {
  ordem: 'text_numero',
  placa: 'text_placa',
  caminhao: 'number_caminhao',
  acabadora: 'number_acabadora',
  rolagemIni: 'number_rolagI',
  rolagemFim: 'number_rolagF',
  ambiente: 'text_amb',
  peso: 'number_peso',
  tickets: 'number_tickets',
  chegada: 'time_chegada',
  descarga: 'time_descarga',
  final: 'time_final',
  estacaIni: 'number_estacaI',
  estacaFim: 'number_estacaF',
} as const;

/** What a time cell of a new truck row holds. */
export const HORA_VAZIA = '00:00';

/** A new roller: its number (its position from 1), every other cell empty. */
export function linhaRolo(id: string, index: number): GridRow {
  return { id, [ROLO.ordem]: String(index + 1) };
}

/** A new truck load: every cell empty but the three times. */
export function linhaCaminhao(id: string): GridRow {
  return { id, [CAMINHAO.chegada]: HORA_VAZIA, [CAMINHAO.descarga]: HORA_VAZIA, [CAMINHAO.final]: HORA_VAZIA };
}

const numero = (key: string, title: string, pattern = '#,###.##'): ColumnSpec => ({ key, title, kind: 'number', pattern, align: 'center', width: 120 });
const texto = (key: string, title: string, width = 140): ColumnSpec => ({ key, title, kind: 'text', align: 'center', width });
const hora = (key: string, title: string): ColumnSpec => ({ key, title, kind: 'time', align: 'center', width: 100 });

export const rolosColumns: GridColumns = [
  { ...texto(ROLO.ordem, 'Número', 100), readOnly: true },
  texto(ROLO.tipo, 'Tipo Rolo'),
  texto(ROLO.modelo, 'Modelo'),
  numero(ROLO.passadas, 'Número de Passadas', '#,###'),
  numero(ROLO.peso, 'Peso do Rolo (t)'),
];

export const caminhoesColumns: GridColumns = [
  numero(CAMINHAO.ordem, 'Ordem de Chegada', '#,###'),
  texto(CAMINHAO.placa, 'Caminhão Placa'),
  {
    title: 'Temperatura Média (ºC)',
    children: [
      numero(CAMINHAO.caminhao, 'Caminhão'), numero(CAMINHAO.acabadora, 'Acabadora'), numero(CAMINHAO.rolagemIni, 'Rolag. Inicial'),
      numero(CAMINHAO.rolagemFim, 'Rolag. Final'), numero(CAMINHAO.ambiente, 'Amb.'),
    ],
  },
  numero(CAMINHAO.peso, 'Peso (Toneladas)'),
  texto(CAMINHAO.tickets, 'Nº Tickets'),
  { title: 'Horário', children: [hora(CAMINHAO.chegada, 'Chegada'), hora(CAMINHAO.descarga, 'Descarga'), hora(CAMINHAO.final, 'Final')] },
  texto(CAMINHAO.estacaIni, 'Inicio (estaca - km)', 160),
  texto(CAMINHAO.estacaFim, 'Final (estaca - km)', 160),
];
