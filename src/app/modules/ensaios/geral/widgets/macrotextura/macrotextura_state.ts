// The sand-patch macrotexture page (FE25) without its screen: a test kept on the device (the kit's
// offline save cycle), its header with the volume of sand, and its grid of three patches per test
// point, recomputed whole on every edit and every change of the volume.
import { convert2Decimal } from '../../../../../global/utils/constants';
import { MSG_PONTO_MILHAR, parseWhole, recusaDoNumero } from '../../../../../global/utils/number_format';
import { realToText } from '../../../../../global/utils/record_kit';
import { type CellValue } from '../../../../../kit/k_grid/grid_types';
import {
  CellValueError, OBSERVACAO, TestPageState, cabecalhoEnsaioBase, type CellBinding, type LinhasBinding,
  type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import type { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { Itens, Macrotextura } from '../../../../../data/models/ensaio_models/geral/macrotextura_model';
import { Id } from '../../../../../data/models/id_model';
import { camposDoEnsaio, noDispositivo } from '../superficie_spec';
import { acostamento, vazio } from '../superficie_celulas';
import {
  CAMPO_VOLUME, MA, TRACO, calcularMancha, grupo, lerHs, linhaDoMeio, linhaExterna,
} from './macrotextura_calc';

export const GRID_MANCHA = 'ensaios';
export const CAMPO_VOLUME_NOME = 'volumeMaterial';
export const MSG_ATUALIZADO_BANCO = 'Ensaio atualizado no banco com sucesso';

/** The identifying cells of the outer rows hold "-": no value; a stored empty value shows "-". */
function comTraco(converte?: { paraCampo(v: unknown): unknown; paraCelula(v: unknown): unknown }) {
  return {
    paraCampo: (v: unknown) => (v === TRACO ? null : converte ? converte.paraCampo(v) : v),
    paraCelula: (v: unknown) => (vazio(v) ? TRACO : converte ? converte.paraCelula(v) : v),
  };
}

/**
 * The reading number, a text cell: "-" or empty is none; anything else must be a whole number, read
 * and refused (where it is typed too) as every whole-number cell reads and refuses one.
 */
const numeroDaLeitura = {
  paraCampo: (v: unknown, onde: string) => {
    const t = typeof v === 'string' ? v.trim() : '';
    if (t === '' || t === TRACO) return null;
    const erro = recusaDoNumero(t, { nome: onde, inteiro: true });
    if (erro !== null) throw new CellValueError(erro === MSG_PONTO_MILHAR ? `${onde}: ${erro}` : erro);
    return parseWhole(t);
  },
  paraCelula: (v: unknown) => (typeof v === 'number' ? String(v) : TRACO),
};

/** A zero diameter, mean or area is no value. */
const semZero = { paraCampo: (v: unknown) => (v === 0 ? null : v), paraCelula: (v: unknown) => v };

/** HS: "-" is none; the text "1,41" is 1.41; a stored 1.41 shows "1,41" (and 0 or none "-"). */
const hsDaLinha = {
  paraCampo: (v: unknown) => (typeof v === 'string' ? lerHs(v) : null),
  paraCelula: (v: unknown) => (typeof v === 'number' && v !== 0 ? realToText(v).replace('.', ',') : TRACO),
};

const CELULAS: readonly CellBinding[] = [
  { cell: MA.numLeitura, field: 'leitura', kind: 'text', label: 'Núm. Leitura', converte: numeroDaLeitura },
  { cell: MA.estacaKm, field: 'kilometro', kind: 'text', converte: comTraco() },
  // The same codes on the device as in the post, so a test sent later goes as one sent at once.
  { cell: MA.faixa, field: 'faixa', kind: 'text', converte: comTraco(acostamento('Acostamento')) },
  { cell: MA.posicao, field: 'trilha', kind: 'text', converte: comTraco(acostamento('A')) },
  ...[[MA.D1, 'valD1'], [MA.D2, 'valD2'], [MA.D3, 'valD3'], [MA.D4, 'valD4'], [MA.DMedio, 'valDMedio'], [MA.area, 'valArea']].map(
    ([cell, field]): CellBinding => ({ cell, field, converte: semZero }),
  ),
  { cell: MA.hs, field: 'valHs', kind: 'text', converte: hsDaLinha },
];

/** One item per row; the device keeps the mean diameter with two decimals. */
export const MANCHAS: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: GRID_MANCHA,
  lista: 'itens',
  celulas: CELULAS,
  linha: (id, i) => (i % 3 === 1 ? linhaDoMeio(id, Math.floor(i / 3) + 1) : linhaExterna(id)),
  item: (campos, i, ctx) => {
    const item = new Itens({ ...campos, id: new Id({ sequencia: i + 1, idEnsaioBanco: ctx.idEnsaioBanco }) });
    if (ctx.alvo === 'local' && item.valDMedio !== null) item.valDMedio = convert2Decimal(item.valDMedio);
    return item;
  },
};

export const MACROTEXTURA: TestPageSpec<'macrotextura', EnsaioBase> = {
  tipoKey: 'macrotextura',
  novoRegistro: () => Macrotextura.novo(),
  ...cabecalhoEnsaioBase<Macrotextura>(),
  form: {
    campos: [
      ...camposDoEnsaio({ pista: true, contrato: 'N° Contrato' }),
      { tipo: 'secao', label: 'Dados Específicos' },
      // A whole number read as every number field reads it; a stored fraction is saved back as read.
      { tipo: 'texto', nome: CAMPO_VOLUME_NOME, chave: 'volumeMaterial', label: CAMPO_VOLUME, kind: 'int', teclado: 'decimal' },
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
    dataVazia: { servidor: null, local: '' },
  },
  storage: noDispositivo(Itens, (db) => db.macrotexturaRepositoryDao, {
    msgSalvoBanco: MSG_ATUALIZADO_BANCO,
    // A new test is written with one empty patch.
    itensNovos: () => [new Itens({ id: new Id() }).toJson(true)],
  }),
  grids: ({ rowId }) => ({ [GRID_MANCHA]: grupo(() => rowId(GRID_MANCHA), 1) }),
  bindings: [MANCHAS],
};

export class MacrotexturaPageState extends TestPageState<'macrotextura', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, MACROTEXTURA);
    // The volume of sand gives every texture depth.
    this.text(CAMPO_VOLUME_NOME).subscribe(() => {
      if (this.status === 'ready') this.recalcular();
    });
  }

  /** The button follows the station of the first test point (the grid's second row). */
  get captionCell(): CellValue {
    return this.rows(GRID_MANCHA)[1]?.[MA.estacaKm] ?? '';
  }

  private recalcular(): void {
    const rows = this.rows(GRID_MANCHA);
    const next = calcularMancha(rows, this.text(CAMPO_VOLUME_NOME).text);
    if (next.some((r, i) => r !== rows[i])) this.replaceGrid(GRID_MANCHA, next);
  }

  /** A cell edit recomputes the whole grid; adding or removing a group does not. */
  protected override recompute(grid: string, rowId: string): void {
    if (grid !== GRID_MANCHA || rowId === '') return;
    const rows = this.rows(GRID_MANCHA);
    const next = calcularMancha(rows, this.text(CAMPO_VOLUME_NOME).text);
    if (next.some((r, i) => r !== rows[i])) this.setGrid(GRID_MANCHA, next);
  }

  get podeRemover(): boolean {
    return this.rows(GRID_MANCHA).length > 3;
  }

  /** "+" adds a test point: three patches. */
  adicionarGrupo(): void {
    this.addRows(GRID_MANCHA, (id) => grupo(id, Math.floor(this.rows(GRID_MANCHA).length / 3) + 1));
  }

  /** "-" removes the last test point, whichever row is selected. */
  removerGrupo(): void {
    this.removeLastRows(GRID_MANCHA, 3, 3);
  }
}
