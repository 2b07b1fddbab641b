// Cold-start floor: the least an Ionic + React page with one sign-in form must load and run before
// it can be used (the same Ionic base styles and Material mode as the app, no router, no data).
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { IonApp, IonButton, IonContent, IonInput, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function Floor() {
  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <form style={{ padding: 24 }} onSubmit={(e) => e.preventDefault()}>
            <IonInput label="Usuário" labelPlacement="floating" fill="outline" value={usuario} onIonInput={(e) => setUsuario(String(e.detail.value ?? ''))} />
            <IonInput label="Senha" labelPlacement="floating" fill="outline" type="password" value={senha} onIonInput={(e) => setSenha(String(e.detail.value ?? ''))} />
            {/* the class the bench watches on the app's sign-in button */}
            <IonButton type="submit" expand="block" className="login-submit">
              LOGIN
            </IonButton>
          </form>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
