// The "Histórico" tab: the test's history entries in the server's order, as plain text.
import type { Historico } from '../../data/models/historico_model';
import { historicoLinhas } from './historico_text';

export function HistoricoTab({ historicos }: { historicos: readonly Historico[] }) {
  return (
    <div className="k-historico" data-testid="historico">
      {historicos.map((h, i) => {
        const [data, texto] = historicoLinhas(h);
        return (
          <div key={i} className="k-historico-entry">
            <div className="k-historico-date">{data}</div>
            <div>{texto}</div>
          </div>
        );
      })}
    </div>
  );
}
