// Between the three grids and the record's one item list: one item per row, viscosity rows
// ("VIS") first, then drying time ("TEM"), then density ("MAS"), numbered 1, 2, 3 … across the
// grids, each keyed with the company. An empty cell leaves its member out. A stored test shows one
// row per item of each kind, with what the item carries.
import type { CellBinding, LinhasBinding } from '../../../../../kit/kit';
import type { GridRow } from '../../../../../kit/k_grid/grid_types';
import { Itens } from '../../../../../data/models/ensaio_models/geral/analise_tinta_demarcacao_viaria_model';
import { Id } from '../../../../../data/models/id_model';
import {
  GRID_MASSA, GRID_SECAGEM, GRID_VISCOSIDADE, MAS, TEM, VIS, linhaMassa, linhaSecagem, linhaViscosidade,
} from './analise_tinta_demarcacao_viaria_calc';

const num = (cell: string, field: string): CellBinding => ({ cell, field, kind: 'num' });
const txt = (cell: string, field: string): CellBinding => ({ cell, field, kind: 'textOrNull' });

/** The drying-time verdict: "Aprovado" 1, "Reprovado" 2, anything else none. */
const VEREDITO: CellBinding['converte'] = {
  paraCampo: (v) => (v === 'Aprovado' ? 1 : v === 'Reprovado' ? 2 : null),
  paraCelula: (v) => (v === 1 ? 'Aprovado' : v === 2 ? 'Reprovado' : null),
};

function ligacao(grid: string, kind: string, linha: (id: string) => GridRow, celulas: CellBinding[]): LinhasBinding<Itens> {
  return {
    tipo: 'linhas',
    grid,
    lista: 'itens',
    seleciona: (it) => (it as Itens).tipoDemarcacao === kind,
    celulas,
    linha,
    item: (campos, i, ctx) =>
      new Itens({ ...campos, id: new Id({ idEmpresa: ctx.idEmpresa, sequencia: (ctx.anteriores ?? 0) + i + 1 }), tipoDemarcacao: kind }),
  };
}

export const LIGACOES: LinhasBinding<Itens>[] = [
  ligacao(GRID_VISCOSIDADE, 'VIS', linhaViscosidade, [
    num(VIS.tempAmbiente, 'tempAmbiente'), num(VIS.tempAmostra, 'tempAmostra'), num(VIS.rotacoes, 'rotacoes'), txt(VIS.intervalo, 'intervalo'),
    num(VIS.peso, 'peso'), num(VIS.tempo, 'tempo'), txt(VIS.resultado, 'resultado2'), txt(VIS.limite, 'limite'),
  ]),
  ligacao(GRID_SECAGEM, 'TEM', linhaSecagem, [
    num(TEM.tempAmbiente, 'tempAmbiente'), num(TEM.umidadeAmbiente, 'umidadeAmbiente'), num(TEM.tempCamara, 'tempCamara'),
    num(TEM.umidadeCamara, 'umidadeCamara'), num(TEM.extensor, 'extensor'),
    { cell: TEM.resultado, field: 'resultado3', kind: 'textOrNull', converte: VEREDITO }, txt(TEM.limite, 'limite'),
  ]),
  ligacao(GRID_MASSA, 'MAS', linhaMassa, [
    num(MAS.pesoPicnometro, 'pesoPicnometro'), num(MAS.pesoAmostra, 'pesoAmostra'), num(MAS.volume, 'volumePicnometro'),
    num(MAS.resultado, 'resultado'), txt(MAS.limite, 'limite'),
  ]),
];
