// The one sign-in form of the cold-start floors.
import { useState } from 'react';
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';

export function FloorForm() {
  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  return (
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
  );
}
