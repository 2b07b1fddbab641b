// @vitest-environment happy-dom
// The last-row delete dialog of the kit's grid tab, on a real page state (the maximum density
// grid stands in for any grid that loses rows from its end). The state's load against the server
// is tested in Node; here the page is taken as loaded.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { GridTab, removerUltimaLinha } from '../../../../../kit/kit_views';
import { MSG_LINHA_REMOVIDA, MSG_REMOVER_LINHA } from '../../../../../kit/views/confirm_remove_row';
import { setPlatform } from '../../../../../../platform';
import { createMemoryPlatform } from '../../../../../../platform/memory';
import { densidadeMaximaColumns } from './densidade_maxima_grid';
import { DensidadeMaximaPageState, GRID_DMM } from './densidade_maxima_state';

// One fixed mode for the whole file, so the dialog's markup does not depend on the platform Ionic
// would detect.
setupIonicReact({ mode: 'md' });

beforeEach(() => {
  // A new in-memory platform before each test, set before any page state is built.
  setPlatform(createMemoryPlatform());
});
// The helpers below search the whole document, so a tree left mounted would be found by the next
// test.
afterEach(cleanup);

function Aba({ st }: { st: DensidadeMaximaPageState }) {
  // The row buttons are worked out during this component's render, so it has to render again
  // whenever the state changes; otherwise "-" would not follow the number of rows.
  useSyncExternalStore(st.subscribe, st.getSnapshot);
  return (
    <GridTab state={st} grid={GRID_DMM} columns={densidadeMaximaColumns} caption="" rowButtons={{ canAdd: false, onAdd: () => undefined, ...removerUltimaLinha(st, GRID_DMM) }} />
  );
}

const ids = (st: DensidadeMaximaPageState) => st.rows(GRID_DMM).map((r) => r.id);
const menos = () => document.querySelector<HTMLElement>('[data-testid="linha-menos"]');
/**
 * Null while no dialog is in the page, which is how the tests tell that it has closed.
 */
const alerta = () => document.querySelector('ion-alert');
// The dialog opens and closes with an animation: a loaded machine needs more than the default second.
const ESPERA = { timeout: 10_000 };
// A button pressed while the dialog is still coming in is not taken: wait until it is on screen.
let apresentados = 0;
// The listener and its count last for the whole file. The first test relies on starting from 0;
// the later ones compare with the count they find.
document.addEventListener('ionAlertDidPresent', () => apresentados++);
/**
 * The buttons are looked up in the shadow root if the alert has one, else in the element itself.
 * An open dialog is required.
 */
const botao = (texto: string) =>
  [...(alerta()?.shadowRoot ?? alerta())!.querySelectorAll('button')].find((b) => b.textContent?.trim() === texto)!;

describe('the last-row delete dialog', () => {
  it('asks first, then removes the last row whichever row is selected, says so, and hides "-" at one row', async () => {
    const st = new DensidadeMaximaPageState({ novo: true });
    // Set by hand, since load is not called here.
    st.status = 'ready';
    // Leaves portrait for the grid view, where the rows and the "-" button are; this has to finish
    // before the first render.
    await st.switchLayout();
    await act(async () => void render(<IonApp><Aba st={st} /></IonApp>));
    // Puts the focus in row 2, so that the removal of r8 further down shows that the selection
    // plays no part.
    document.querySelector<HTMLElement>('.ag-row[row-id="r2"] [col-id="text_campo2"]')!.focus();

    fireEvent.click(menos()!);
    // The message may sit on the element as an attribute or only as a property, so both are read.
    await waitFor(() => expect(alerta()?.getAttribute('message') ?? (alerta() as unknown as { message: string }).message).toBe(MSG_REMOVER_LINHA), ESPERA);
    await waitFor(() => expect(apresentados).toBe(1), ESPERA);
    await act(async () => void fireEvent.click(botao('Cancelar')));
    await waitFor(() => expect(alerta()).toBeNull(), ESPERA);
    // "Cancelar" leaves all eight rows.
    expect(ids(st)).toHaveLength(8);

    fireEvent.click(menos()!);
    await waitFor(() => expect(alerta()).not.toBeNull(), ESPERA);
    await waitFor(() => expect(apresentados).toBe(2), ESPERA);
    await act(async () => void fireEvent.click(botao('Excluir')));
    expect(ids(st)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7']);
    await waitFor(() => expect((document.querySelector('ion-toast') as unknown as { message?: string } | null)?.message).toBe(MSG_LINHA_REMOVIDA), ESPERA);

    // Goes straight to the state without the dialog: six removals, from seven rows down to one.
    for (let n = 7; n > 1; n--) st.removeLastRows(GRID_DMM);
    // An empty act lets the pending renders finish before the page is read.
    await act(async () => undefined);
    expect(ids(st)).toEqual(['r1']);
    expect(menos()).toBeNull();
  });

  it('closes unanswered when a save starts, and its "Excluir" removes nothing the save has taken', async () => {
    const st = new DensidadeMaximaPageState({ novo: true });
    st.status = 'ready';
    await st.switchLayout();
    await act(async () => void render(<IonApp><Aba st={st} /></IonApp>));
    const antes = apresentados;
    fireEvent.click(menos()!);
    await waitFor(() => expect(apresentados).toBe(antes + 1), ESPERA);
    // Taken while the dialog is open, because the button can no longer be looked up once it has
    // closed. The late press below goes to this same element.
    const excluir = botao('Excluir');

    // "Salvar" (this page has no date yet, so the save soon fails and the page is ready again).
    let salvando = false;
    // The subscriber presses "-" at the moment the state reports the save, a phase too short to
    // catch from outside.
    const parar = st.subscribe(() => {
      if (st.status === 'saving') {
        salvando = true;
        // While the save runs, "-" asks nothing.
        fireEvent.click(menos()!);
      }
    });
    await act(async () => void (await st.save()));
    parar();
    // Without this check the test could pass with the saving phase never seen.
    expect(salvando).toBe(true);
    await waitFor(() => expect(alerta()).toBeNull(), ESPERA);
    await act(async () => void fireEvent.click(excluir));
    expect(ids(st)).toHaveLength(8);
    // The count has not moved, so the press made during the save opened no dialog.
    expect(apresentados).toBe(antes + 1);
  });

  it('closes unanswered with its grid view (the system back), and its "Excluir" removes no row of the hidden grid', async () => {
    const st = new DensidadeMaximaPageState({ novo: true });
    st.status = 'ready';
    await st.switchLayout();
    await act(async () => void render(<IonApp><Aba st={st} /></IonApp>));
    const antes = apresentados;
    fireEvent.click(menos()!);
    await waitFor(() => expect(apresentados).toBe(antes + 1), ESPERA);
    const excluir = botao('Excluir');

    // Closes the grid view while the question is still unanswered.
    await act(async () => void (await st.fecharGrade()));
    expect(st.modoRetrato).toBe(true);
    await waitFor(() => expect(alerta()).toBeNull(), ESPERA);
    await act(async () => void fireEvent.click(excluir));
    expect(ids(st)).toHaveLength(8);
  });
});

describe('the grid tab in portrait', () => {
  it('shows its caption button, or none when the page has nothing to show yet', async () => {
    const st = new DensidadeMaximaPageState({ novo: true });
    st.status = 'ready';
    // The same state is drawn with two captions, so only the caption can account for the
    // difference.
    const caption = (c: string | null) => <IonApp><GridTab state={st} grid={GRID_DMM} columns={densidadeMaximaColumns} caption={c} /></IonApp>;
    const { rerender } = render(caption(null));
    await act(async () => undefined);
    expect(document.querySelector('.k-grid-caption')).toBeNull();
    // The portrait view has been drawn, so the missing caption button is not just an empty page.
    expect(document.querySelector('textarea')).not.toBeNull();
    await act(async () => void rerender(caption('Exibir Ensaio')));
    expect(document.querySelector('.k-grid-caption')?.textContent).toBe('Exibir Ensaio');
  });
});
