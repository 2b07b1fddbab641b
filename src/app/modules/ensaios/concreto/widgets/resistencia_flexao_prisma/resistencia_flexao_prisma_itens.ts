// The items of the flexural tension test: one per pair of prism rows. The pair's element, series,
// age, dates and slump come from its first row; each prism's dimensions and load as typed, its
// stress and the pair's adopted stress rounded to two decimals. The item's key holds the company only.
import type { LinhasBinding } from '../../../../../kit/kit';
import { Itens } from '../../../../../data/models/ensaio_models/concreto/resistencia_flexao_model';
import { Id } from '../../../../../data/models/id_model';
import { DUAS_CASAS, LINHAS_DO_PAR, nosDois } from '../concreto_grid';
import { RF } from './resistencia_flexao_prisma_calc';
import { GRID_PRISMAS, linhaPrisma } from './resistencia_flexao_prisma_grid';

const inteiro = (label: string) => ({ kind: 'int', label }) as const;

export const ITENS_PRISMAS: LinhasBinding<Itens> = {
  tipo: 'linhas', grid: GRID_PRISMAS, lista: 'itens', linhasPorItem: LINHAS_DO_PAR,
  celulas: [
    { cell: RF.peca, field: 'pecaConcretada', kind: 'textOrAbsent' },
    { cell: RF.nSerie, field: 'nroSerie', ...inteiro('Nº Série') },
    ...nosDois(RF.cp, 'corpoProva', inteiro('Nº CP')),
    { cell: RF.idade, field: 'idade', ...inteiro('Idade (dias)') },
    { cell: RF.hora, field: 'horaMoldagem', kind: 'textOrAbsent' },
    { cell: RF.abatimento, field: 'abatimento', ...inteiro('Abatimento (mm)') },
    { cell: RF.ruptura, field: 'dataRuptura', kind: 'textOrAbsent' },
    { cell: RF.moldagem, field: 'dataMoldagem', kind: 'textOrAbsent' },
    ...nosDois(RF.largura, 'larguraCp'),
    ...nosDois(RF.altura, 'alturaCp'),
    ...nosDois(RF.vao, 'vaoLivre'),
    ...nosDois(RF.carga, 'cargaKgf'),
    ...nosDois(RF.tensao, 'tensao', { converte: DUAS_CASAS }),
    { cell: RF.adotada, field: 'tensaoAdotada', converte: DUAS_CASAS },
  ],
  linha: (id) => linhaPrisma(id, null),
  item: (campos, _k, ctx) => new Itens({ ...campos, id: new Id({ idEmpresa: ctx.idEmpresa }) }),
};
