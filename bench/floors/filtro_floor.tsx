// Filter-dialog floor: a button that opens an Ionic modal with the fields of the category pages'
// "Filtros" dialog (a search text, the test-type and project pick lists, a read-only interval,
// "Limpar" and "Pesquisar"), built anew at each opening.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonInput, IonModal, IonPage, IonSelect, IonSelectOption, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Runs before the first render, so Ionic draws its components in Material Design style whatever
// the device.
setupIonicReact({ mode: 'md' });

/**
 * The index starts at 0 and is padded to two digits: i = 0 gives "FE01 Ensaio" and i = 11 gives
 * "FE12 Ensaio". Each text is both the key and the value of its option, so the texts must differ.
 */
const TIPOS = Array.from({ length: 12 }, (_, i) => `FE${String(i + 1).padStart(2, '0')} Ensaio`);
const PROJETOS = ['Projeto A', 'Projeto B', 'Projeto C'];

/**
 * `open` drives both the modal and the mounting of its fields, so closing drops the fields and
 * whatever was typed in them. The dismiss handler brings `open` back to false when Ionic closes
 * the modal itself, as on a backdrop tap; left at true, the next tap would change no state and the
 * dialog would not open again.
 */
function Floor() {
  const [open, setOpen] = useState(false);
  return (
    <IonPage>
      <IonContent>
        <button type="button" className="k-bottom-nav-item" onClick={() => setOpen(true)}>Pesquisar</button>
        <IonModal isOpen={open} onDidDismiss={() => setOpen(false)}>
          {open && (
            <div data-testid="filtro-dialog" style={{ padding: 16 }}>
              <IonInput label="Localizar" labelPlacement="floating" fill="outline" data-testid="filtro-localizar" />
              <IonSelect label="Tipo de Ensaio" labelPlacement="floating" fill="outline" interface="popover">
                {TIPOS.map((t) => <IonSelectOption key={t} value={t}>{t}</IonSelectOption>)}
              </IonSelect>
              <IonInput label="Intervalo" labelPlacement="floating" fill="outline" disabled />
              <IonSelect label="Projetos" labelPlacement="floating" fill="outline" interface="popover">
                {PROJETOS.map((t) => <IonSelectOption key={t} value={t}>{t}</IonSelectOption>)}
              </IonSelect>
              <IonButton fill="clear" data-testid="filtro-limpar">Limpar</IonButton>
              <IonButton fill="clear" data-testid="filtro-pesquisar" onClick={() => setOpen(false)}>Pesquisar</IonButton>
            </div>
          )}
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

// The page must already hold an element with id "root"; the `!` only quiets the type check, and
// React throws on null.
createRoot(document.getElementById('root')!).render(<IonApp><Floor /></IonApp>);
