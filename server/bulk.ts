// Many works and tests for one company, to try the app with long lists (thousands of works in a
// pick list, thousands of tests in a category list). Used by the browser tests and by `npm start`
// with SEED_OBRAS / SEED_ENSAIOS set.
import type { ServerState } from './state.ts';
import { referenceData } from './routes/reference.ts';
import { ensaiosStore, RECURSOS } from './routes/ensaios.ts';

export interface Volume {
  /** Company code (default "QVL"). */
  sigla?: string;
  /** Works added to the company's reference data. */
  obras?: number;
  /** Tests added to the company's tests, all of this resource (default "umidadeNatural"). */
  ensaios?: number;
  recurso?: string;
}

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** Adds the works and tests; the works get ids from 100000 on, the tests the next free ids. */
export function semearVolume(state: ServerState, v: Volume): void {
  const sigla = v.sigla ?? 'QVL';
  const recurso = v.recurso ?? 'umidadeNatural';
  const info = RECURSOS[recurso];
  if (!info) throw new Error(`unknown resource "${recurso}"`);
  const ref = referenceData(state)[sigla];
  if (!ref) throw new Error(`no reference data for company "${sigla}"`);
  const obras = v.obras ?? 0;
  for (let i = 1; i <= obras; i++) {
    const d = `Duplicação da SP-${pad(300 + (i % 600), 3)} - Lote ${i} - Trecho entre o km ${i % 400} e o km ${(i % 400) + 12}`;
    ref.obras.push({ id: 100000 + i, descricao: d, idEmpresa: ref.idEmpresa, idTipoObra: 1, descricaoElementoPep: d, status: 'EM_ANDAMENTO' });
  }
  const store = ensaiosStore(state);
  let tests = store.empresas.get(sigla);
  if (!tests) {
    tests = new Map();
    store.empresas.set(sigla, tests);
  }
  const idObra = ref.obras[0]?.id ?? null;
  const idRodovia = ref.rodovias[0]?.id ?? null;
  for (let i = 1; i <= (v.ensaios ?? 0); i++) {
    const id = store.nextId++;
    const dia = pad((i % 28) + 1, 2);
    tests.set(id, {
      id,
      recurso,
      historico: [],
      record: {
        id, idEmpresa: ref.idEmpresa, grupo: info.grupo, tipo: info.tipo, status: i % 3, numero: `V-${pad(i, 5)}`,
        datHorEnsaio: `2025-03-${dia}T08:${pad(i % 60, 2)}`, idObra, idRodovia, pista: 'N', camada: 'Base',
      },
    });
  }
}

/** The volume named by the environment (SEED_OBRAS, SEED_ENSAIOS), or null when none is. */
export function volumeDoAmbiente(env: Record<string, string | undefined>): Volume | null {
  const n = (k: string): number | undefined => {
    const t = env[k];
    if (t === undefined || t === '') return undefined;
    if (!/^\d{1,7}$/.test(t)) throw new Error(`${k}=${t} is not a whole number`);
    return Number(t);
  };
  const obras = n('SEED_OBRAS');
  const ensaios = n('SEED_ENSAIOS');
  return obras === undefined && ensaios === undefined ? null : { obras, ensaios };
}
