// The columns of the two glass-bead grids. The masses, the class-B counts and the class-B
// percentages show by their pt-BR patterns ("#,####.##" groups the whole digits in fours); the
// grading percentages and the class-A cells are drawn as fixed text with a decimal point. The
// sums (the Total mass, both class totals) and the row without a class-A type take no input.
// Titles and cells are centred.
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import {
  D, G, LINHA, mostraContagemA, mostraDefeitoA, mostraPercentualGranulometria, type TipoMicroesfera,
} from './analise_microesfera_vidro_calc';

const PADRAO = '#,####.##';
const rotulo = (key: string, title: string): ColumnSpec => ({ key, title, kind: 'text', readOnly: true, align: 'center' });

export function colunasGranulometria(linhas: number): GridColumns {
  const percentual = (key: string, title: string): ColumnSpec => ({
    key, title, kind: 'number', pattern: PADRAO, align: 'center', readOnly: true, format: (v, r, i) => mostraPercentualGranulometria(v, r, i, linhas),
  });
  return [
    rotulo(G.malha, 'Malha Nº'),
    rotulo(G.abertura, 'Abertura (Mícrons)'),
    { key: G.massa, title: 'Massa (g)', kind: 'number', pattern: PADRAO, align: 'center', readOnly: (_r, i) => i === linhas - 1 },
    percentual(G.individual, '% Retido Individual'),
    percentual(G.acumulado, '% Retido Acumulado'),
    percentual(G.passando, '% Passando'),
  ];
}

export function colunasDefeitos(tipo: TipoMicroesfera): GridColumns {
  return [
    rotulo(D.tiposA, 'Tipos'),
    {
      key: D.contagemA, title: 'Contagem', kind: 'number', pattern: '#,###', align: 'center',
      readOnly: (_r, i) => i === LINHA.totalA || i === LINHA.semTipoA, format: (v, _r, i) => mostraContagemA(tipo, v, i),
    },
    { key: D.defeitosA, title: '% Defeitos', kind: 'number', pattern: PADRAO, align: 'center', readOnly: true, format: mostraDefeitoA },
    rotulo(D.limitesA, 'Limites'),
    rotulo(D.tiposB, 'Tipos'),
    { key: D.contagemB, title: 'Contagem', kind: 'number', pattern: '#,###', align: 'center', readOnly: (_r, i) => i === LINHA.totalB },
    { key: D.defeitosB, title: '% Defeitos', kind: 'number', pattern: PADRAO, align: 'center', readOnly: true },
    rotulo(D.limitesB, 'Limites'),
  ];
}
