// The natural moisture page (FE36) without its screen: the soil frame with the grid of capsule
// pairs, the pair buttons, and the items built from (and restored into) the pairs.
import { LocalStore } from '../../../../../global/utils/local_store';
import { cellNumber, cellText, type CellValue, type GridRow } from '../../../../../global/widgets/k_grid/grid_types';
import { SoilTestPageState } from '../../../../../global/widgets/test_page/soil_test_state';
import type { TestPageOptions } from '../../../../../global/widgets/test_page/test_page_state';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { Itens, UmidadeNaturalModel } from '../../../../../data/models/ensaio_models/solos/umidade_natural_model';
import { Id } from '../../../../../data/models/id_model';
import { DECIMAIS, UN, linhaVazia, recalcular, valorDigitado } from './umidade_natural_calc';

export const GRID_UMIDADE = 'umidadeNatural';

/** A whole-number cell (boring, capsule) as its item field takes it. */
function inteiro(v: CellValue | undefined, campo: string, par: number): number | null {
  const n = cellNumber(v);
  if (n !== null && !Number.isSafeInteger(n)) throw new Error(`"${campo}" do par ${par} deve ser um número inteiro`);
  return n;
}

export class UmidadeNaturalPageState extends SoilTestPageState<UmidadeNaturalModel> {
  private proximaLinha = 0;

  constructor(options: TestPageOptions) {
    super(options, new UmidadeNaturalModel({ ensaioBase: new EnsaioBase() }), {
      tipoKey: 'umidadeNatural',
      campos: ['obra', 'rodovia', 'pista', 'camada', 'kmInicial', 'faixa', 'posicao'],
      somenteLeitura: 'sempre',
    });
    this.grids = { [GRID_UMIDADE]: this.novoPar() };
  }

  header(): EnsaioBase {
    return (this.record.ensaioBase ??= new EnsaioBase());
  }

  get rows(): readonly GridRow[] {
    return this.grids[GRID_UMIDADE] ?? [];
  }

  /** The grid tab's caption follows the first row's boring number. */
  get captionCell(): CellValue {
    return this.rows[0]?.[UN.numeroSondagem] ?? '';
  }

  private novoPar(): GridRow[] {
    return [linhaVazia(`r${++this.proximaLinha}`), linhaVazia(`r${++this.proximaLinha}`)];
  }

  /** A typed value is held as its column shows it; then every pair is recomputed. */
  protected override recompute(grid: string, rowId: string, key: string): void {
    const rows = this.rows.slice();
    const decimais = DECIMAIS[key];
    const i = rows.findIndex((r) => r.id === rowId);
    const v = rows[i]?.[key];
    if (decimais !== undefined && typeof v === 'number') rows[i] = { ...rows[i], [key]: valorDigitado(v, decimais) };
    this.setGrid(grid, recalcular(rows));
  }

  // The pair buttons work on a read-only test too.
  get podeRemoverPar(): boolean {
    return this.rows.length >= 3;
  }

  adicionarPar(): void {
    if (this.status !== 'ready') return;
    this.setGrid(GRID_UMIDADE, [...this.rows, ...this.novoPar()]);
    this.publish();
  }

  removerPar(): void {
    if (this.status !== 'ready' || !this.podeRemoverPar) return;
    this.setGrid(GRID_UMIDADE, this.rows.slice(0, -2));
    this.publish();
  }

  // ---- record <-> grid ----

  /** Two rows per stored item; with no item the new pair stays. A test never saved has no list: the same. */
  protected restoreItens(): void {
    const itens = this.record.itens ?? [];
    if (itens.length === 0) return;
    const rows: GridRow[] = [];
    for (const it of itens) {
      const [a, b] = this.novoPar();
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
    this.setGrid(GRID_UMIDADE, recalcular(rows));
  }

  /** `_setItens`: one item per pair, numbered from 1; empty number cells are left out. */
  protected async buildItens(): Promise<void> {
    const rows = this.rows;
    const idEmpresa = await LocalStore.getIdEmpresa();
    const idEnsaio = this.header().id;
    const itens: Itens[] = [];
    for (let k = 0; 2 * k + 1 < rows.length; k++) {
      const a = rows[2 * k];
      const b = rows[2 * k + 1];
      const n = k + 1;
      const num = (r: GridRow, key: string) => cellNumber(r[key]);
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
    this.record.itens = itens;
  }
}
