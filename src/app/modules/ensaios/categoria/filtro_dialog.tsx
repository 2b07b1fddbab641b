// The "Filtros" dialog of a category page. Its values live in the page state, so they survive
// closing and reopening it until "Limpar".
import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useState } from 'react';
import { KTextField } from '../../../global/widgets/k_text_field';
import { PickList, textItems, type PickItem } from '../../../kit/views/pick_list';
import { parseDate } from '../../../global/utils/date_format';
import type { CategoriaPageState, IntervaloDatas } from './categoria_page_state';

/**
 * Day-only pattern for reading the strings `isoDe` returns. Its fixed width, with year, month,
 * then day, also lets this code compare days as plain strings.
 */
const ISO = 'yyyy-MM-dd';

/** Selectable days of the interval: from 2000 to the later of 1 January 2030 and the end of next year. */
export function intervaloLimites(today: Date = new Date()): { min: string; max: string } {
  const fimProximoAno = `${today.getFullYear() + 1}-12-31`;
  // String comparison is enough since both sides are zero-padded "yyyy-MM-dd". With today in 2026
  // the candidate "2027-12-31" sorts before "2030-01-01", so the maximum is 2030-01-01; from 2029
  // on the candidate wins, giving "2030-12-31".
  return { min: '2000-01-01', max: fimProximoAno > '2030-01-01' ? fimProximoAno : '2030-01-01' };
}

/**
 * Reduces a calendar's value to its day, or null when there is none. For an array only the first
 * entry counts.
 */
function isoDe(v: unknown): string | null {
  const s = Array.isArray(v) ? v[0] : v;
  if (typeof s !== 'string') return null;
  // Cutting the text instead of going through a Date keeps the day as picked, with no time zone
  // shift: "2025-03-09T23:30:00" gives "2025-03-09".
  const iso = s.slice(0, 10);
  // Checks the shape only, not that the day exists; `confirmar` still tests what `parseDate`
  // returns.
  return /^\d{4}-\d{2}-\d{2}$/.test(iso) ? iso : null;
}

/** Two calendars, first and last day; "OK" confirms the range (in day order), "Cancelar" changes nothing. */
function IntervaloPicker(props: { open: boolean; onClose: () => void; onConfirm: (r: IntervaloDatas) => void }) {
  // Null until the first calendar reports a change. OK stays disabled until both days are set.
  const [inicio, setInicio] = useState<string | null>(null);
  const [fim, setFim] = useState<string | null>(null);
  const { min, max } = intervaloLimites();
  // Shared by "Cancelar", OK and the modal's own dismissal, so it can run twice for one closing;
  // the repeat only sets the same nulls again. The days must be cleared here because this
  // component stays mounted while closed, and old values would leave OK enabled over newly created
  // calendars.
  const fechar = () => {
    setInicio(null);
    setFim(null);
    props.onClose();
  };
  const confirmar = () => {
    if (!inicio || !fim) return;
    // Picking 2025-03-20 as first and 2025-03-05 as last swaps them, so `start` is never after
    // `end`. Equal days give a one-day range.
    const [a, b] = inicio <= fim ? [inicio, fim] : [fim, inicio];
    const start = parseDate(a, ISO);
    const end = parseDate(b, ISO);
    // Both ends are handed over together or not at all; the picker closes in either case.
    if (start && end) props.onConfirm({ start, end });
    fechar();
  };
  return (
    <IonModal isOpen={props.open} onDidDismiss={fechar} className="cat-intervalo-modal">
      {props.open && (
        <div className="cat-intervalo" data-testid="intervalo-picker">
          <div className="cat-intervalo-titulo">Data inicial</div>
          <IonDatetime
            presentation="date"
            locale="pt-BR"
            min={min}
            max={max}
            data-testid="intervalo-inicio"
            onIonChange={(e) => setInicio(isoDe(e.detail.value))}
          />
          <div className="cat-intervalo-titulo">Data final</div>
          <IonDatetime
            presentation="date"
            locale="pt-BR"
            min={min}
            max={max}
            data-testid="intervalo-fim"
            onIonChange={(e) => setFim(isoDe(e.detail.value))}
          />
          <div className="cat-dialog-botoes">
            <IonButton fill="clear" onClick={fechar}>
              Cancelar
            </IonButton>
            <IonButton fill="clear" disabled={!inicio || !fim} onClick={confirmar}>
              OK
            </IonButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}

export interface FiltroDialogProps {
  state: CategoriaPageState;
  open: boolean;
  /**
   * Called after a successful search and again when the modal has been dismissed, so it must
   * tolerate repeated calls.
   */
  onClose: () => void;
  /** Runs the search; the dialog closes when it succeeds and stays open when it fails. */
  onPesquisar: () => Promise<void>;
}

/**
 * Each pick is written to `state` at once, not on "Pesquisar". The component does not subscribe to
 * `state` itself, so the parent has to render it again for changed picks to show.
 */
export function FiltroDialog({ state, open, onClose, onPesquisar }: FiltroDialogProps) {
  const [pickerAberto, setPickerAberto] = useState(false);
  const projetos = state.projetosFiltro;
  // The key is the position in `projetos`, since an id or description can be null. The third
  // project gets "2", which `onChange` turns back into `projetos[2]`.
  const projetoItems: PickItem[] = projetos.map((p, i) => ({ key: String(i), label: p.descricao ?? '' }));
  // Matched by object identity, not by id: -1 means no selection or an object outside the current
  // list, and the pick list then shows no value.
  const projetoIndex = state.projetoSelecionado ? projetos.indexOf(state.projetoSelecionado) : -1;

  return (
    <IonModal isOpen={open} onDidDismiss={onClose} className="cat-filtro-modal">
      {open && (
        <div className="cat-filtro" data-testid="filtro-dialog">
          <KTextField label="Localizar" controller={state.localizarController} testId="filtro-localizar" />
          <div className="cat-filtro-pick">
            <PickList
              label="Tipo de Ensaio"
              items={textItems(state.tiposEnsaio)}
              value={state.tipoEnsaioSelecionado ?? null}
              onChange={(label) => state.selecionarTipo(label)}
              editable
            />
          </div>
          <KTextField
            label="Intervalo"
            controller={state.intervaloController}
            enabled={false}
            onTap={() => setPickerAberto(true)}
            testId="filtro-intervalo"
          />
          <div className="cat-filtro-pick">
            <PickList
              label="Projetos"
              items={projetoItems}
              value={projetoIndex >= 0 ? String(projetoIndex) : null}
              onChange={(key) => state.selecionarProjeto(projetos[Number(key)])}
              editable
            />
          </div>
          <div className="cat-dialog-botoes">
            <IonButton fill="clear" onClick={() => state.resetCampos()} data-testid="filtro-limpar">
              Limpar
            </IonButton>
            <IonButton
              fill="clear"
              disabled={state.pesquisando}
              data-testid="filtro-pesquisar"
              onClick={() => {
                // A failed search keeps the dialog open; the error goes on to the error guard.
                void onPesquisar().then(onClose);
              }}
            >
              Pesquisar
            </IonButton>
          </div>
          <IntervaloPicker open={pickerAberto} onClose={() => setPickerAberto(false)} onConfirm={(r) => state.definirIntervalo(r)} />
        </div>
      )}
    </IonModal>
  );
}
