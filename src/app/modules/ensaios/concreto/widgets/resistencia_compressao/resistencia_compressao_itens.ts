// The items of the axial compression test: one per pair of rows of the grid of the test's
// material. Readings are saved as typed; the computed ratio, factor, area and stresses of a
// concrete pair rounded to two decimals (the stabilised grid's stresses as computed). Each item
// is keyed by the company and its pair's position from 1.
import type { LinhasBinding, Quando } from '../../../../../kit/kit';
import { Itens } from '../../../../../data/models/ensaio_models/concreto/resistencia_compressao_model';
import { Id } from '../../../../../data/models/id_model';
import { DUAS_CASAS, LINHAS_DO_PAR, nosDois } from '../concreto_grid';
import { RC } from './resistencia_compressao_calc';
import { GRID, linhaConcreto, linhaEstabilizado } from './resistencia_compressao_grid';

export const CAMPO_MATERIAL = 'material';
export const CONCRETO = 'Concreto (ABNT NBR 5739)';
export const ESTABILIZADO = 'Estabilizado (DNER-ME)';
export const MATERIAIS = [CONCRETO, ESTABILIZADO] as const;

export const QUANDO_CONCRETO: Quando = { lista: CAMPO_MATERIAL, valor: CONCRETO };
export const QUANDO_ESTABILIZADO: Quando = { lista: CAMPO_MATERIAL, valor: ESTABILIZADO };

const item = (campos: Record<string, unknown>, k: number, ctx: { idEmpresa: number | null }) =>
  new Itens({ ...campos, id: new Id({ idEmpresa: ctx.idEmpresa, sequencia: k + 1 }) });

/** What both grids hold alike: specimen numbers, ages, moulding and rupture dates and times, dimensions, load. */
const ESPECIMES = [
  ...nosDois(RC.cp, 'corpoProva'),
  ...nosDois(RC.idade, 'idade', { kind: 'int', label: 'Idade (dias)' }),
  ...nosDois(RC.hora, 'horaMoldagem', { kind: 'textOrAbsent' }),
  ...nosDois(RC.ruptura, 'dataRuptura', { kind: 'textOrAbsent' }),
  ...nosDois(RC.moldagem, 'dataMoldagem', { kind: 'textOrAbsent' }),
  ...nosDois(RC.diametro, 'dimensaoCp'),
  ...nosDois(RC.altura, 'alturaCp'),
  ...nosDois(RC.carga, 'cargaKgf'),
];

export const ITENS_CONCRETO: LinhasBinding<Itens> = {
  tipo: 'linhas', grid: GRID.concreto, lista: 'itens', linhasPorItem: LINHAS_DO_PAR, quando: QUANDO_CONCRETO,
  celulas: [
    { cell: RC.peca, field: 'pecaConcretada', kind: 'textOrAbsent' },
    { cell: RC.nSerie, field: 'nroSerie' },
    { cell: RC.abatimento, field: 'abatimento' },
    ...ESPECIMES,
    ...nosDois(RC.relacao, 'relacaoHd', { converte: DUAS_CASAS }),
    ...nosDois(RC.fator, 'fatorCorrecao', { converte: DUAS_CASAS }),
    ...nosDois(RC.area, 'areaCp', { converte: DUAS_CASAS }),
    ...nosDois(RC.tensao, 'tensao', { converte: DUAS_CASAS }),
    ...nosDois(RC.corrigida, 'tensaoCorrigida', { converte: DUAS_CASAS }),
    { cell: RC.adotada, field: 'tensaoAdotada', converte: DUAS_CASAS },
  ],
  linha: (id) => linhaConcreto(id, null),
  item,
};

export const ITENS_ESTABILIZADO: LinhasBinding<Itens> = {
  tipo: 'linhas', grid: GRID.estabilizado, lista: 'itens', linhasPorItem: LINHAS_DO_PAR, quando: QUANDO_ESTABILIZADO,
  celulas: [
    ...ESPECIMES,
    ...nosDois(RC.area, 'areaCp', { converte: DUAS_CASAS }),
    ...nosDois(RC.tensao, 'tensao'),
  ],
  linha: (id) => linhaEstabilizado(id, null),
  item,
};
