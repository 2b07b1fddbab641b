// After a test is saved its category page is shown as a new page: loaded afresh, on its menu.
// The page under the test page listens here and replaces its state when its group is renewed.
type Listener = () => void;

const geracoes = new Map<string, number>();
const listeners = new Set<Listener>();

export const renovacao = {
  geracao(grupo: string): number {
    return geracoes.get(grupo) ?? 0;
  },
  /** The next showing of the group's category page starts anew. */
  renovar(grupo: string): void {
    geracoes.set(grupo, (geracoes.get(grupo) ?? 0) + 1);
    for (const l of [...listeners]) l();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
