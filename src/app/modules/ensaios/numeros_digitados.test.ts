// A number typed into a grid cell, through the pages whose cells paint their own text: what the
// cell shows while the test is open, what it posts, and what it shows, opens its editor on and posts
// again once the stored test is reopened and saved with no edit.
import { describe, expect, it } from 'vitest';
import type { AnyTestPage, TestPageOptions } from '../../kit/kit';
import { displayCell, editorText, parseInput } from '../../kit/k_grid/grid_format';
import { applyRule, leafColumns, type GridColumns } from '../../kit/k_grid/grid_types';
import { comServidorDeCampo } from './solos/widgets/solo_campo.test_support';
import { RC } from './concreto/widgets/resistencia_compressao/resistencia_compressao_calc';
import { GRID as GRID_CONCRETO, concretoColumns } from './concreto/widgets/resistencia_compressao/resistencia_compressao_grid';
import { ResistenciaCompressaoPageState } from './concreto/widgets/resistencia_compressao/resistencia_compressao_state';
import { UN } from './solos/widgets/umidade_natural/umidade_natural_calc';
import { umidadeNaturalColumns } from './solos/widgets/umidade_natural/umidade_natural_grid';
import { GRID_UMIDADE, UmidadeNaturalPageState } from './solos/widgets/umidade_natural/umidade_natural_state';
import { valorKey } from './solos/widgets/boletim_s_cilindro_cortante/boletim_s_cilindro_cortante_calc';
import { registroColumns } from './solos/widgets/boletim_s_cilindro_cortante/boletim_s_cilindro_cortante_grid';
import { BoletimSondagemCilindroCortantePageState, GRID_BOLETIM } from './solos/widgets/boletim_s_cilindro_cortante/boletim_s_cilindro_cortante_state';

/**
 * Months count from 0 in Date, so this is 20 May 2024 at 08:15. The result is a function: the
 * tests call servidor() whenever they need the server.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

/**
 * Only the two row lists the cases read are named. The type is put on parsed JSON by a cast, so a
 * body without the list makes postado throw.
 */
type Corpo = Record<string, unknown> & { itens: Record<string, unknown>[]; itensLocal: Record<string, unknown>[] };

interface Celula {
  pagina: (o: TestPageOptions) => AnyTestPage;
  grid: string;
  columns: GridColumns;
  /**
   * A position from 0 in rows(grid), not a row id; setCell is given the id of the row found there.
   */
  linha: number;
  key: string;
  /** The value it posts, from the body. */
  postado: (b: Corpo) => unknown;
}

/**
 * Keyed by the name that opens each row of the table below; the two texts must match exactly, or
 * the lookup gives undefined.
 */
const CELULAS: Record<string, Celula> = {
  'FE07 "Abatimento (mm)"': {
    pagina: (o) => new ResistenciaCompressaoPageState(o), grid: GRID_CONCRETO.concreto, columns: concretoColumns, linha: 0, key: RC.abatimento,
    postado: (b) => b.itens[0].abatimento,
  },
  'FE07 "Nº Série"': {
    pagina: (o) => new ResistenciaCompressaoPageState(o), grid: GRID_CONCRETO.concreto, columns: concretoColumns, linha: 0, key: RC.nSerie,
    postado: (b) => b.itens[0].nroSerie,
  },
  'FE36 "Profundidade (m)"': {
    pagina: (o) => new UmidadeNaturalPageState(o), grid: GRID_UMIDADE, columns: umidadeNaturalColumns, linha: 0, key: UN.profundidade,
    postado: (b) => b.itens[0].profundidade,
  },
  'FE37 "Umidade Ótima (%)"': {
    // Grid row and posted item do not share an index: what is typed at position 2 of this grid is
    // looked for in itensLocal[7], under numero1.
    pagina: (o) => new BoletimSondagemCilindroCortantePageState(o), grid: GRID_BOLETIM.registro, columns: registroColumns, linha: 2,
    key: valorKey('R', 1), postado: (b) => b.itensLocal[7].numero1,
  },
};

describe('a number typed into a cell that paints its own text', () => {
  const posted = (i: number) => JSON.parse(servidor().posts[i].body) as Corpo;

  // Columns: cell, text typed, text shown, number posted. In "1.234,5" the dot groups thousands
  // and the comma starts the decimals, so it shows as "1234,5" and posts 1234.5.
  it.each<[string, string, string, number]>([
    ['FE07 "Abatimento (mm)"', '0,1', '0,1', 0.1],
    ['FE07 "Nº Série"', '2,5', '2,5', 2.5],
    ['FE36 "Profundidade (m)"', '0,1', '0,1', 0.1],
    ['FE36 "Profundidade (m)"', '1.234,5', '1234,5', 1234.5],
    ['FE37 "Umidade Ótima (%)"', '12,125', '12,125', 12.125],
  ])('%s typed %j shows %j, posts %d, and reopens and posts again as typed', async (nome, digitado, mostrado, valor) => {
    const c = CELULAS[nome];
    const col = leafColumns(c.columns).find((x) => x.key === c.key)!;
    // Gives the painted text, then the text the editor opens on. The row is looked up at each
    // call, so an edit made since is seen.
    const naTela = (st: AnyTestPage) => {
      const row = st.rows(c.grid)[c.linha];
      return [displayCell(col, row[c.key], row, c.linha), editorText(col, row[c.key])];
    };
    const st = c.pagina({ novo: true });
    await st.load();
    const row = st.rows(c.grid)[c.linha];
    // The column's decimal setting can depend on the row, so it is resolved for this row before
    // the text is parsed.
    const lido = parseInput(col, digitado, { rowIndex: c.linha, decimal: applyRule(col.decimal, row, c.linha, false) });
    // Stops on a refused text with its own message, and narrows the type so that lido.value can be
    // read below.
    if (!lido.ok) throw new Error(`recusado: ${digitado}`);
    st.setCell(c.grid, row.id, c.key, lido.value);
    expect(naTela(st)[0]).toBe(mostrado);
    expect(await st.save()).toBe('saved');
    const primeiro = servidor().posts.length - 1;
    // toBe is strict: the text "0,1" in the body would fail where the number 0.1 passes.
    expect(c.postado(posted(primeiro))).toBe(valor);

    // A second page object, so what it shows comes from its own load and not from the cell typed
    // above.
    const reaberto = c.pagina({ novo: false, id: st.header().id! });
    await reaberto.load();
    expect(reaberto.status).toBe('ready');
    expect(naTela(reaberto)).toEqual([mostrado, mostrado]);
    expect(await reaberto.save()).toBe('saved');
    expect(c.postado(posted(servidor().posts.length - 1))).toBe(valor);
  });
});
