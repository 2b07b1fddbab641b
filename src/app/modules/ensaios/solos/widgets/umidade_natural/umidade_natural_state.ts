// The natural moisture page (FE36) without its screen: the soil frame with the grid of capsule
// pairs, the pair buttons, and the items built from (and restored into) the pairs.
import { LocalStore } from '../../../../../global/utils/local_store';
import { cellNumber, cellText, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  CAMADA, CONTRATO, ESTACA, OBSERVACAO, TestPageState, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { Itens, UmidadeNaturalModel } from '../../../../../data/models/ensaio_models/solos/umidade_natural_model';
import { Id } from '../../../../../data/models/id_model';
import { DECIMAIS, UN, linhaVazia, recalcular, valorDigitado } from './umidade_natural_calc';

export const GRID_UMIDADE = 'umidadeNatural';

/**
 * Each row draws its own id from the given function. Rows 2k and 2k+1 form one pair, so rows are
 * added and removed two at a time to keep the count even.
 */
const par = (rowId: (grid: string) => string): GridRow[] => [linhaVazia(rowId(GRID_UMIDADE)), linhaVazia(rowId(GRID_UMIDADE))];

export const UMIDADE_NATURAL: TestPageSpec<'umidadeNatural', EnsaioBase> = {
  tipoKey: 'umidadeNatural',
  novoRegistro: () => new UmidadeNaturalModel({ ensaioBase: new EnsaioBase() }),
  // A record without a base gets one here and keeps it, so later calls return the same object and
  // what is written to it stays with the record.
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  form: {
    campos: [
      { tipo: 'unidade' }, { tipo: 'obra', label: 'Obra*' }, { tipo: 'rodovia', label: 'Rodovia*' }, { tipo: 'pista', label: 'Pista*' },
      CAMADA(), ESTACA('Estaca/Km*'), { tipo: 'faixa', label: 'Faixa*' }, { tipo: 'posicao', label: 'Posição*' },
      { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' }, CONTRATO('N° Contrato'),
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  // A fresh grid holds one empty pair, which is also the smallest grid that removerPar leaves.
  grids: ({ rowId }) => ({ [GRID_UMIDADE]: par(rowId) }),
};

/** A whole-number cell (boring, capsule) as its item field takes it. */
function inteiro(v: CellValue | undefined, campo: string, n: number): number | null {
  const x = cellNumber(v);
  // An empty cell (null) passes; only a number that is fractional or too large to be held exactly
  // is refused. A boring number of 12.5 in the second pair throws '"Nº da Sondagem" do par 2 deve
  // ser um número inteiro'.
  if (x !== null && !Number.isSafeInteger(x)) throw new Error(`"${campo}" do par ${n} deve ser um número inteiro`);
  return x;
}

/**
 * Holds the grid as pairs and the record as items. The first row of a pair carries what both
 * capsules share (boring, pit, fill, material, depth, average) beside its own capsule; the second
 * row carries only its capsule's values. restoreItens and buildItens must keep to the same layout,
 * or a saved test comes back changed.
 */
export class UmidadeNaturalPageState extends TestPageState<'umidadeNatural', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, UMIDADE_NATURAL);
  }

  /** The grid tab's caption follows the first row's boring number. */
  get captionCell(): CellValue {
    // Gives an empty text when the grid has no rows or the cell holds nothing.
    return this.rows(GRID_UMIDADE)[0]?.[UN.numeroSondagem] ?? '';
  }

  /** A typed value is held as its column shows it; then every pair is recomputed. */
  protected override recompute(grid: string, rowId: string, key: string): void {
    // A copy, because one of its entries may be replaced below while the grid still holds the
    // current array.
    const rows = this.rows(GRID_UMIDADE).slice();
    const decimais = DECIMAIS[key];
    const i = rows.findIndex((r) => r.id === rowId);
    const v = rows[i]?.[key];
    // Done before recalcular, so the results follow from the figure the user sees. An unknown row
    // id gives index -1 and an undefined value, which fails the number test, so nothing is
    // written. Columns without an entry in DECIMAIS keep the value as typed.
    if (decimais !== undefined && typeof v === 'number') rows[i] = { ...rows[i], [key]: valorDigitado(v, decimais) };
    this.setGrid(GRID_UMIDADE, recalcular(rows));
  }

  // The pair buttons work on a read-only test too.
  get podeRemoverPar(): boolean {
    // Three rows or more means a second pair exists: 4 rows allow a removal, 2 do not.
    return this.rows(GRID_UMIDADE).length >= 3;
  }

  adicionarPar(): void {
    if (this.status !== 'ready') return;
    this.replaceGrid(GRID_UMIDADE, [...this.rows(GRID_UMIDADE), ...par((g) => this.rowId(g))]);
  }

  removerPar(): void {
    if (this.status !== 'ready' || !this.podeRemoverPar) return;
    // Drops the last pair whatever it holds: 6 rows become 4. The other pairs do not depend on it,
    // so their order and numbering stay.
    this.replaceGrid(GRID_UMIDADE, this.rows(GRID_UMIDADE).slice(0, -2));
  }

  // ---- record <-> grid ----

  /** Two rows per stored item; with no item the new pair stays. A test never saved has no list: the same. */
  protected override restoreItens(): void {
    const itens = this.record.itens ?? [];
    // Returning here, before the ids are restarted, leaves the existing rows and their ids
    // untouched.
    if (itens.length === 0) return;
    const rows: GridRow[] = [];
    // Must come before the loop, which draws the ids of the restored rows.
    this.restartRowIds(GRID_UMIDADE);
    for (const it of itens) {
      const [a, b] = par((g) => this.rowId(g));
      rows.push(
        {
          ...a,
          [UN.numeroSondagem]: it.numSondagem, [UN.jazidaCorte]: it.jazida ?? '', [UN.aterroEstaca]: it.aterro ?? '',
          [UN.material]: it.material ?? '', [UN.profundidade]: it.profundidade, [UN.numeroCapsula]: it.numCapsula,
          [UN.pesoCapsula]: it.pesoCap, [UN.pesoCapsulaSoloUmido]: it.pesoCapSoloUmido, [UN.pesoCapsulaSoloSeco]: it.pesoCapSoloSeco,
          [UN.pesoAgua]: it.pesoAgua, [UN.pesoSoloSeco]: it.pesoSoloSeco, [UN.umidade]: it.umidade, [UN.media]: it.media,
        },
        {
          ...b,
          [UN.numeroCapsula]: it.numCapsula2, [UN.pesoCapsula]: it.pesoCap2, [UN.pesoCapsulaSoloUmido]: it.pesoCapSoloUmido2,
          [UN.pesoCapsulaSoloSeco]: it.pesoCapSoloSeco2, [UN.pesoAgua]: it.pesoAgua2, [UN.pesoSoloSeco]: it.pesoSoloSeco2,
          [UN.umidade]: it.umidade2,
        },
      );
    }
    // Stored results are put in the rows with the inputs, then the whole set goes through
    // recalcular as it does after an edit.
    this.setGrid(GRID_UMIDADE, recalcular(rows));
  }

  /** `_setItens`: one item per pair, numbered from 1; empty number cells are left out. */
  protected override async buildItens(): Promise<void> {
    const rows = this.rows(GRID_UMIDADE);
    const idEmpresa = await LocalStore.getIdEmpresa();
    const idEnsaio = this.header().id;
    const itens: Itens[] = [];
    // The test is on the second row's index, so b exists in each round: 4 rows give k = 0 and 1,
    // and a last row without a partner would be passed over.
    for (let k = 0; 2 * k + 1 < rows.length; k++) {
      const a = rows[2 * k];
      const b = rows[2 * k + 1];
      const n = k + 1;
      const num = (r: GridRow, key: string) => cellNumber(r[key]);
      // Weights, depth and results may have decimals, so they skip the whole-number check that
      // inteiro makes.
      itens.push(new Itens({
        id: new Id({ idEnsaio, sequencia: n }),
        numSondagem: inteiro(a[UN.numeroSondagem], 'Nº da Sondagem', n),
        jazida: cellText(a[UN.jazidaCorte]),
        idEmpresa,
        aterro: cellText(a[UN.aterroEstaca]),
        material: cellText(a[UN.material]),
        profundidade: num(a, UN.profundidade),
        numCapsula: inteiro(a[UN.numeroCapsula], 'Nº Capsula', n),
        numCapsula2: inteiro(b[UN.numeroCapsula], 'Nº Capsula', n),
        pesoCap: num(a, UN.pesoCapsula), pesoCap2: num(b, UN.pesoCapsula),
        pesoCapSoloUmido: num(a, UN.pesoCapsulaSoloUmido), pesoCapSoloUmido2: num(b, UN.pesoCapsulaSoloUmido),
        pesoCapSoloSeco: num(a, UN.pesoCapsulaSoloSeco), pesoCapSoloSeco2: num(b, UN.pesoCapsulaSoloSeco),
        pesoAgua: num(a, UN.pesoAgua), pesoAgua2: num(b, UN.pesoAgua),
        pesoSoloSeco: num(a, UN.pesoSoloSeco), pesoSoloSeco2: num(b, UN.pesoSoloSeco),
        umidade: num(a, UN.umidade), umidade2: num(b, UN.umidade),
        media: num(a, UN.media),
      }));
    }
    // Assigned only after the loop has ended: when inteiro throws for some pair, the record keeps
    // its former items.
    this.record.itens = itens;
  }
}
