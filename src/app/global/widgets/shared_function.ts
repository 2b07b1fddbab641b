// Form helpers shared by every test page, and the one process-wide edit flag.
// Plain TypeScript: page state classes import it; views subscribe to the flag.

type Listener = () => void;

let editavel = true;
const editavelListeners = new Set<Listener>();

/**
 * Whether the forms and grids of the test page on screen accept input.
 * Read `isEditavel.value`, write `isEditavel.value = false`; views use
 * `useSyncExternalStore(isEditavel.subscribe, isEditavel.getSnapshot)`.
 */
export const isEditavel = {
  get value(): boolean {
    return editavel;
  },
  set value(v: boolean) {
    if (v === editavel) return;
    editavel = v;
    for (const l of [...editavelListeners]) l();
  },
  /** For `useSyncExternalStore`: returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    editavelListeners.add(listener);
    return () => {
      editavelListeners.delete(listener);
    };
  },
  getSnapshot(): boolean {
    return editavel;
  },
};

export function getIsEditavel(): boolean {
  return editavel;
}

export function setIsEditavel(v: boolean): void {
  isEditavel.value = v;
}

export class SharedFunction {
  static labelEnsaioSwitch(value: unknown): string {
    if (value === undefined || value === null || value === 0 || value === '') return 'Inserir Ensaio';
    return 'Exibir Ensaio';
  }

  static toDoubleConvert(n: number): number {
    return n;
  }
}
