// What a test type declares to the kit (its `TestPageSpec`: the record, where its header is, the
// header form, the storage, the grids), and the few words the page state and its storage share.
// Declarations only: the page state (test_page_state.ts) and the storages (storage.ts) both read
// this file, and it reads neither.
import type { JsonMap } from '../../global/utils/record_kit';
import type { AppDataBase } from '../../data/db/app_data_base';
import type { EnsaioBaseEntity } from '../../data/db/entity/ensaio_base_entity';
import type { ItemRow } from '../../data/db/entity/item_row';
import type { ItemTableDao } from '../../data/db/repository/dao/table_dao';
import { EnsaioBase } from '../../data/models/ensaio_models/ensaio_base';
import type { RecordOf, TestTypeKey } from '../../data/repository/test_types';
import type { GridRow } from '../k_grid/grid_types';
import type { GridBinding } from './grid_bindings';
import type { HeaderSpec } from './header_spec';

export type SaveResult = 'saved' | 'empty' | 'failed' | 'ignored';
/** Where a save goes: the server's post, or the device's rows ("Salvar offline"). */
export type SaveTarget = 'servidor' | 'local';

/** The header keys every test header has (the record itself, where it declares them itself). */
export interface Cabecalho {
  id: number | null;
  numero: string | null;
  status: number | null;
  datHorEnsaio: string | null;
  datEnsaio: string | null;
  horEnsaio: string | null;
  datColeta: string | null;
  grupo: string | null;
  tipo: string | null;
  idEmpresa: number | null;
  idUsuarioIns: number | null;
  idProjeto: number | null;
  // A record holding its header keys itself may lack the location keys (a page that shows none).
  idObra?: number | null;
  idRodovia?: number | null;
  pista?: string | null;
  faixa?: string | null;
  posicao?: string | null;
}

export interface TestPageOptions {
  /** Opened from a menu as a new test (its save then reads "concluído"). */
  novo?: boolean;
  /** Server id of an existing test. */
  id?: number | null;
  /** The header row of a test kept on the device (opened from a local list row). */
  local?: EnsaioBaseEntity | null;
  /** The moment the page opens (tests pass a fixed one). */
  hoje?: Date;
}

/**
 * The system bars on the way to a landscape grid and back: hidden for the grid and shown again
 * on "Ok" (the default), hidden after both, or left as they are.
 */
export type Barras = 'alternar' | 'imersivo' | 'manter';

/** Kept on the server. */
export interface ServidorStorage {
  tipo: 'servidor';
}

/** Kept on the device (the offline save cycle), with the page's own differences. */
export interface DispositivoStorage {
  tipo: 'dispositivo';
  /** The item table of the type. */
  itemDao(db: AppDataBase): ItemTableDao<ItemRow>;
  /** The record key of its item list (emptied in the header's local form). */
  lista: string;
  /** The record's items from the test's stored rows, in the order read (only when some exist). */
  itensDoBanco(record: unknown, rows: readonly ItemRow[]): void;
  /** The projects offered: every cached project, or only those of the type's group. */
  projetos?: 'todos' | 'grupo';
  /** Works and highways from the caches (false: the page shows none). */
  locais?: boolean;
  /** The toast after a successful "Salvar offline". */
  msgSalvoBanco?: string;
  /** The item rows a new test is written with (an empty core, say); none by default. */
  itensNovos?: (ctx: { idEmpresa: number | null }) => JsonMap[];
}

export type Storage = ServidorStorage | DispositivoStorage;

/** What a test type declares to the kit. */
export interface TestPageSpec<K extends TestTypeKey, H extends Cabecalho = Cabecalho> {
  tipoKey: K;
  /** The empty record a page starts with. */
  novoRegistro(): RecordOf<K>;
  /** The record's common header (the record itself where it declares the header fields itself). */
  header(r: RecordOf<K>): H;
  /** Puts a header rebuilt from the device's row into the record (tests kept on the device). */
  setHeader?(r: RecordOf<K>, h: EnsaioBase): void;
  form: HeaderSpec;
  /** Where the test lives: on the server, or on the device with the offline save cycle. */
  storage: Storage;
  /** The grids' rows as the page opens, by grid key (`rowId(grid)` gives each new row its id). */
  grids?: (ctx: { rowId: (grid?: string) => string; hoje: Date }) => Record<string, readonly GridRow[]>;
  /** The grids bound to the record (restored from it and saved into it). */
  bindings?: readonly GridBinding[];
  barras?: Barras;
}

/** `header` and `setHeader` of a record that keeps the common header in its `ensaioBase`. */
export function cabecalhoEnsaioBase<R extends { ensaioBase: EnsaioBase | null }>(): {
  header(r: R): EnsaioBase;
  setHeader(r: R, h: EnsaioBase): void;
} {
  return {
    header: (r) => (r.ensaioBase ??= new EnsaioBase()),
    setHeader: (r, h) => {
      r.ensaioBase = h;
    },
  };
}
