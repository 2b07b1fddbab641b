// Test support of the binder pages: readings typed into a grid row by row, and the posted bodies.
import { expect } from 'vitest';
import type { CellValue } from '../../../../kit/k_grid/grid_types';
import { isEditavel } from '../../../../global/widgets/shared_function';
import { CAMPO, type TestPageOptions } from '../../../../kit/kit';
import { CAMPO_DATA_ENTREGA, CAMPO_HORA_ENTREGA, CAMPO_TEMPERATURA_CHEGADA } from '../kit/campos';
import type { AnyLigantePage } from '../kit/ligante_page_state';
import { comServidorDeCampo, type CampoServer } from '../../solos/widgets/solo_campo.test_support';

export { storedTest, type CampoServer } from '../../solos/widgets/solo_campo.test_support';

/**
 * The stand-in server for a test file and, before each test, a fresh signed-in device with the
 * clock at 20 May 2024, 08:15. Read the server through the returned getter.
 */
export function servidorDeLigantes(): () => CampoServer {
  return comServidorDeCampo(new Date(2024, 4, 20, 8, 15));
}

/** Types the readings of one row, first to last (`null` clears a cell). */
export function digitar(st: AnyLigantePage, grid: string, row: string, leituras: CellValue[]): void {
  leituras.forEach((v, i) => st.setCell(grid, row, `number_leitura${i + 1}`, v));
}

/** The results of a grid's rows. */
export const resultados = (st: AnyLigantePage, grid: string): CellValue[] => st.rows(grid).map((r) => r.number_resultado);

/** The page's tab titles, as the binder view lays them out. */
export const abas = (st: AnyLigantePage): string[] => ['Informações', 'Dados Gerais', ...st.abas.map((g) => g.titulo), 'Histórico'];

/** The grids whose tab carries "Salvar" now. */
export const comSalvar = (st: AnyLigantePage): string[] => st.abas.filter((g) => st.salvarNaAba(g)).map((g) => g.grid);

const ANTES_MODIFICADO = ['Viscosidade Brookfield', 'Penetração', 'Ponto Amolecimento', 'Recuperação Elástica', 'Ponto de Fulgor', 'Separação de Fase'];

/** The 9 and 13 tabs of the modified-binder pages, without and with the tests after heating. */
export const ABAS_MODIFICADO = {
  sem: ['Informações', 'Dados Gerais', ...ANTES_MODIFICADO, 'Histórico'],
  com: [
    'Informações', 'Dados Gerais', ...ANTES_MODIFICADO, 'Percentagem de Penetração\nOriginal', 'Variação do Ponto\nde Amolecimento',
    'Porcentagem de Recuperação\nElástica Original', 'Variação de Massa', 'Histórico',
  ],
};

/**
 * The information tab as a technician fills it on the stand-in server's demo data: work and highway
 * 101, project 105, "Leste", "Acost. Interno", "TE", collected 18 May, delivered 19 May at 07:40,
 * arriving at "36,5" ºC.
 */
export function preencherInformacoes(st: AnyLigantePage, material: string): void {
  st.selectObra(101);
  st.selectRodovia(101);
  st.selectPista('Leste');
  st.selectFaixa('Acost. Interno');
  st.selectPosicao('TE');
  st.selectProjeto(105);
  st.setDataColeta('2024-05-18');
  st.setValor(CAMPO_DATA_ENTREGA, '2024-05-19');
  st.setValor(CAMPO_HORA_ENTREGA, '07:40');
  for (const [campo, texto] of [
    [CAMPO.camada, 'Capa'], [CAMPO.kmInicial, '12+300'], [CAMPO.contrato, '77'], [CAMPO.observacao, 'Amostra da usina'], ['certificado', 'C-1'],
    ['transportadora', 'Trans'], ['notaFiscal', 'NF 9'], ['material', material], [CAMPO_TEMPERATURA_CHEGADA, '36,5'],
  ]) st.text(campo).text = texto;
}

/**
 * The saved test `st` reopened from the list and saved again without a change: it opens read-only
 * with `titulos` as its tabs and the very grids `st` had, and posts `body` again ("Ensaio
 * atualizado com sucesso"). Returns the reopened page for the page's own checks.
 */
export async function reabertoIgual<S extends AnyLigantePage>(
  servidor: CampoServer, st: S, abrir: (o: TestPageOptions) => S, titulos: readonly string[], body: string,
): Promise<S> {
  const again = abrir({ id: st.header().id });
  await again.load();
  expect(again.status).toBe('ready');
  expect(isEditavel.value).toBe(false);
  expect(abas(again)).toEqual(titulos);
  expect(again.grids).toEqual(st.grids);
  expect(await again.save()).toBe('saved');
  expect(again.notice?.text).toBe('Ensaio atualizado com sucesso');
  expect(servidor.posts.at(-1)?.body).toBe(body);
  return again;
}
