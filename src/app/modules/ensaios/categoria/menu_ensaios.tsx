// Inner page 0 of a category page: one tile per test type; a tap opens a new test.
import { Fragment } from 'react';
import type { MenuTile } from './categoria_config';

/** A crossed-out wireless symbol: the test can be recorded without a connection. */
export function SemConexaoIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" role="img" aria-label="Disponível sem conexão" className="cat-sem-conexao">
      <path d="M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="19" r="1.5" fill="currentColor" />
      <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function MenuEnsaios(props: { tiles: readonly MenuTile[]; divisorFinal: boolean; onOpen: (tile: MenuTile) => void }) {
  return (
    <div className="cat-menu" data-testid="menu-ensaios">
      {props.tiles.map((t, i) => (
        <Fragment key={t.abre}>
          {i > 0 && <hr className="cat-divider" />}
          <button type="button" className="cat-menu-tile" data-tipo={t.abre} onClick={() => props.onOpen(t)}>
            <span className="cat-menu-label">{t.label}</span>
            {t.semConexao && <SemConexaoIcon />}
          </button>
        </Fragment>
      ))}
      {props.divisorFinal && <hr className="cat-divider" />}
    </div>
  );
}
