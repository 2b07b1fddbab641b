// The home page's state: the one-time refill of the works, projects and highways caches.
import * as constants from '../../global/utils/constants';
import { SharedFunction } from '../../global/widgets/shared_function';
import { openDatabase, type SessionDatabase } from '../../data/db/session_tables';
import { PageStore } from '../../global/utils/observable';
import { hintHomeStart } from '../../login_date_check';

export type Grupo = 'SOL' | 'LIG' | 'MIS' | 'CON' | 'GER';

export interface Tile {
  text: string;
  grupo: Grupo;
}

/** The five tiles, in their fixed order. */
export const TILES: readonly Tile[] = [
  { text: 'Geral', grupo: 'GER' },
  { text: 'Solos Agregados', grupo: 'SOL' },
  { text: 'Misturas Asfálticas', grupo: 'MIS' },
  { text: 'Ligantes', grupo: 'LIG' },
  { text: 'Concreto', grupo: 'CON' },
];

export interface HomeSnapshot {
  loading: boolean;
  /** A failure to open the database or of a fill, shown once as a toast. */
  toast: string | null;
}

export class HomePageState extends PageStore<HomeSnapshot> {
  database: SessionDatabase | null = null;
  private started: Promise<void> | null = null;

  constructor() {
    // No loading card when the refill it takes ended before the page was built (the start began it).
    super({ loading: !SharedFunction.cachesReadyForHomePage(), toast: null });
  }

  /** Runs the loading once per page, however often the view asks (StrictMode mounts twice). */
  load(): Promise<void> {
    if (!this.started) void hintHomeStart();
    this.started ??= this._loadBanco();
    return this.started;
  }

  async _loadBanco(): Promise<void> {
    try {
      try {
        this.database = await openDatabase();
      } catch (e) {
        // Nothing else on this page would tell the technician the device's tests are out of reach.
        this.set({ toast: constants.errorText(e) });
        await constants.recordErrorLoggerCrashlytics('Load Banco=> ', e);
        return;
      }
      try {
        // Each cache is filled only when empty and the device is online; the three together.
        await SharedFunction.cachesForHomePage(this.database);
      } catch (e) {
        this.set({ toast: constants.errorText(e) });
        await constants.recordErrorLoggerCrashlytics('HTX Ensaio POST error => ', e);
      }
    } finally {
      if (this.snapshot.loading) this.set({ loading: false });
    }
  }

  toastShown(): void {
    this.set({ toast: null });
  }
}
