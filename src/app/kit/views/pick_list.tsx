// A labelled pick list of a test form or dialog. The field shows the choice (wrapped; only a text
// longer than a few lines is cut, with an ellipsis) with its caret at the right; a tap opens a
// popover at least as wide as the field, whose options are finger-sized and wrap long names. Only
// the options near the screen are built, and a long list offers a search, so thousands of works
// open at once. While the page is read-only the field ignores touches and is drawn with a read-only
// frame, its text as readable as ever.
// Items are plain texts from the server or the constants (rendered as text).
import { useMemo, useRef, useState } from 'react';
import { IonIcon, IonPopover } from '@ionic/react';
import { caretDownSharp } from 'ionicons/icons';
import { ListaVirtual } from '../../global/widgets/lista_virtual';
import { LIMITE_CARTAO, textoExibido } from '../../global/utils/texto_exibido';
import './pick_list.css';

export interface PickItem {
  key: string;
  label: string;
}

export interface PickListProps {
  label: string;
  items: readonly PickItem[];
  /** Key of the current choice; null while none is chosen. */
  value: string | null;
  onChange: (key: string) => void;
  editable: boolean;
  /** Shown while nothing is chosen ("Selecione"). */
  placeholder?: string;
}

/** From this many options on, the popover offers a search over them. */
export const PESQUISA_A_PARTIR = 15;
/** Expected height of an option of one line (the finger-sized minimum). */
const ALTURA_OPCAO = 48;

/** What an entry shows, and what a search looks in: a server's text may be megabytes long. */
const rotulo = (it: PickItem) => textoExibido(it.label, LIMITE_CARTAO);

const normal = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLocaleLowerCase('pt-BR');

function Opcoes(props: { items: readonly PickItem[]; value: string | null; label: string; onPick: (key: string) => void }) {
  const { items } = props;
  const [busca, setBusca] = useState('');
  const alvo = normal(busca.trim());
  const pesquisando = alvo !== '';
  // The names are made comparable only once a search is typed (opening stays cheap).
  const normais = useMemo(() => (pesquisando ? items.map((it) => normal(rotulo(it))) : null), [items, pesquisando]);
  const filtrados = useMemo(() => (normais === null ? items : items.filter((_it, i) => normais[i].includes(alvo))), [items, normais, alvo]);
  const escolhido = props.value === null ? -1 : filtrados.findIndex((it) => it.key === props.value);
  return (
    <div className="k-pick-opcoes">
      {items.length >= PESQUISA_A_PARTIR && (
        <input
          className="k-pick-busca"
          type="search"
          placeholder="Pesquisar"
          aria-label={`Pesquisar em ${props.label}`}
          value={busca}
          onChange={(e) => setBusca(e.target.value)}
        />
      )}
      <ListaVirtual
        key={pesquisando ? 'busca' : 'todos'}
        className="k-pick-rolagem"
        role="listbox"
        ariaLabel={props.label}
        itens={filtrados}
        chave={(it) => it.key}
        estimativa={ALTURA_OPCAO}
        primeiro={escolhido >= 0 ? escolhido : undefined}
        render={(it) => (
          <button type="button" role="option" aria-selected={it.key === props.value} className="k-opcao" onClick={() => props.onPick(it.key)}>
            {rotulo(it)}
          </button>
        )}
      />
      {filtrados.length === 0 && <div className="k-pick-vazio">Nada encontrado</div>}
    </div>
  );
}

export function PickList(props: PickListProps) {
  const campo = useRef<HTMLButtonElement>(null);
  const [aberto, setAberto] = useState<{ target: HTMLElement } | null>(null);
  const atual = props.value === null ? undefined : props.items.find((it) => it.key === props.value);
  const texto = atual ? rotulo(atual) : '';
  return (
    <div className={`k-pick-list${props.editable ? '' : ' k-readonly'}`}>
      <span className="k-pick-label">{props.label}</span>
      <button
        ref={campo}
        type="button"
        className="k-pick-field"
        aria-label={props.label}
        aria-haspopup="listbox"
        aria-expanded={aberto !== null}
        aria-readonly={!props.editable}
        data-value={props.value ?? ''}
        onClick={() => {
          // Read-only: the field ignores the touch.
          if (props.editable && campo.current) setAberto({ target: campo.current });
        }}
      >
        <span className={`k-pick-text${texto === '' ? ' k-pick-placeholder' : ''}`}>{texto === '' ? (props.placeholder ?? '') : texto}</span>
        <IonIcon className="k-pick-caret" icon={caretDownSharp} aria-hidden="true" />
      </button>
      <IonPopover
        isOpen={aberto !== null}
        event={aberto ?? undefined}
        size="cover"
        arrow={false}
        className="k-pick-popover"
        onDidDismiss={() => setAberto(null)}
      >
        {aberto !== null && (
          <Opcoes
            items={props.items}
            value={props.value}
            label={props.label}
            onPick={(key) => {
              setAberto(null);
              // The page takes the choice in the next task: the list closes first, and its closing
              // and the page's redraw do not add up to one long task.
              if (props.editable && key !== props.value) setTimeout(() => props.onChange(key), 0);
            }}
          />
        )}
      </IonPopover>
    </div>
  );
}

/** Items of a fixed list of texts (key and label alike). */
export const textItems = (texts: readonly string[]): PickItem[] => texts.map((t) => ({ key: t, label: t }));

/** Items of records with an id and a description (works, highways, projects). */
export const recordItems = (records: readonly { id: number | null; descricao: string | null }[]): PickItem[] =>
  records.filter((r) => r.id !== null).map((r) => ({ key: String(r.id), label: r.descricao ?? '' }));
