// Inner page 1 of a category page: the list of tests as row cards (server texts as text nodes).
// Only the cards near the screen are built, so a list of thousands of tests opens at once.
import { IonIcon } from '@ionic/react';
import { trashBin } from 'ionicons/icons';
import type { KeyboardEvent, ReactNode } from 'react';
import { ListaVirtual } from '../../../global/widgets/lista_virtual';
import { ENSAIOS_ILEGIVEIS } from './categoria_page_state';
import type { Ensaios } from '../../../data/models/ensaios_model';
import type { Cartao } from './lista_ensaios';

export const SEM_RESULTADO = 'Não há ensaios encontrados para o filtro informado.';
export const FALHA_SERVIDOR = 'Não foi possível carregar os ensaios do servidor.';

function CartaoEnsaio(props: { c: Cartao; onOpen: () => void; onExcluir: () => void }) {
  const { c } = props;
  // A row that names no test it could open is shown without the tap.
  const tap = c.abrivel
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: props.onOpen,
        onKeyDown: (e: KeyboardEvent) => {
          if (e.key === 'Enter') props.onOpen();
        },
      }
    : {};
  return (
    <div className="cat-card" data-testid="ensaio-card" {...tap}>
      <div className="cat-card-body">
        <div className="cat-card-title">{c.titulo}</div>
        {(c.dataHora !== undefined || c.rodovia !== undefined) && (
          <div className="cat-card-head">
            <span className="cat-card-date">{c.dataHora ?? ''}</span>
            {c.rodovia !== undefined && <span className="cat-card-rodovia">{c.rodovia}</span>}
          </div>
        )}
        <div className="cat-card-tipo">{c.tipo}</div>
        {c.obra !== undefined && <div className="cat-card-line">{c.obra}</div>}
        {c.pista !== undefined && <div className="cat-card-line">{c.pista}</div>}
        {c.projeto !== undefined && <div className="cat-card-line">{c.projeto}</div>}
        {c.camada !== undefined && <div className="cat-card-line">{c.camada}</div>}
        {c.faixa !== undefined && <div className="cat-card-line">{c.faixa}</div>}
        {c.naoSincronizado && <div className="cat-card-local">Ensaio não sincronizado</div>}
        {c.status !== undefined && (
          <div className="cat-card-status" style={c.status.cor ? { color: c.status.cor } : undefined}>
            {c.status.texto}
          </div>
        )}
      </div>
      {c.excluivel && (
        <button
          type="button"
          className="cat-card-excluir"
          aria-label="Excluir ensaio"
          onClick={(e) => {
            e.stopPropagation();
            props.onExcluir();
          }}
        >
          <IonIcon icon={trashBin} />
        </button>
      )}
    </div>
  );
}

export interface ListaViewProps {
  linhas: readonly Ensaios[];
  filtroVazio: boolean;
  cartao: (row: Ensaios) => Cartao;
  onOpen: (row: Ensaios) => void;
  onExcluir: (row: Ensaios) => void;
  /** The failure's text when the server's list could not be loaded (the device's tests are still shown). */
  falhaServidor?: string;
  /** The failure's text when the device's tests could not be read (the server's are still shown). */
  falhaDispositivo?: string;
  /** Shown above the cards, scrolling with them (the spinner while the server's list is on its way). */
  antes?: ReactNode;
}

/** Expected height of a card with its divider, before it is measured. */
const ALTURA_CARTAO = 160;

function AvisoDispositivo({ falha }: { falha: string | undefined }) {
  if (falha === undefined) return null;
  return (
    <div className="cat-aviso" role="status" data-testid="lista-falha-dispositivo">
      <div>{ENSAIOS_ILEGIVEIS}</div>
      <div className="cat-aviso-detalhe">{falha}</div>
    </div>
  );
}

export function ListaView(props: ListaViewProps) {
  if (props.filtroVazio) {
    return (
      <>
        <AvisoDispositivo falha={props.falhaDispositivo} />
        <div className="cat-vazio" data-testid="lista-vazia">
          {SEM_RESULTADO}
        </div>
      </>
    );
  }
  return (
    <ListaVirtual
      className="cat-lista"
      testId="lista-ensaios"
      itens={props.linhas}
      chave={(_row, i) => String(i)}
      estimativa={ALTURA_CARTAO}
      antes={
        <>
          {props.antes}
          <AvisoDispositivo falha={props.falhaDispositivo} />
          {props.falhaServidor !== undefined && (
            <div className="cat-aviso" role="status" data-testid="lista-falha-servidor">
              <div>{FALHA_SERVIDOR}</div>
              <div className="cat-aviso-detalhe">{props.falhaServidor}</div>
            </div>
          )}
        </>
      }
      render={(row, i) => (
        <>
          {i > 0 && <hr className="cat-divider cat-divider-full" />}
          <CartaoEnsaio c={props.cartao(row)} onOpen={() => props.onOpen(row)} onExcluir={() => props.onExcluir(row)} />
        </>
      )}
    />
  );
}
