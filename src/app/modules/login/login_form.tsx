// The login page's body: the sign-in form, the version and the fading "Configurações" button.
// Free of the router: the page that opens the app is shown before the router's code is loaded.
import { IonButton, IonContent, IonInput, IonPage, IonSpinner } from '@ionic/react';
import { useContext, useEffect, useState, type FormEvent } from 'react';
import { LoginPageState } from './login_state';
import { usePageStore } from '../../global/widgets/use_page_store';
import { FrameNavigationContext, useFrameNavigation } from '../../global/widgets/navigation';
import { AppLogo } from './app_logo';
import { APP_VERSION } from '../../global/utils/session_globals';
import '../../theme/frame.css';

/**
 * What was typed on the login page that is being left for the settings page before the router was
 * loaded: the router's own login page, beneath the settings page, starts with it.
 */
let digitado: { usuario: string | null; senha: string | null } | null = null;

/** The login page with a body that starts anew whenever `bodyKey` changes. */
export function LoginScreen({ bodyKey }: { bodyKey?: string }) {
  return (
    <IonPage className="quarvel-page">
      <LoginBody key={bodyKey} />
    </IonPage>
  );
}

function LoginBody() {
  const [state] = useState(() => new LoginPageState());
  const snap = usePageStore(state);
  const nav = useFrameNavigation();
  const foraDoRouter = useContext(FrameNavigationContext) !== null;
  // What the user typed (null until then) wins over the stored values, whenever they arrive.
  const [typedUsuario, setUsuario] = useState<string | null>(() => digitado?.usuario ?? null);
  const [typedSenha, setSenha] = useState<string | null>(() => digitado?.senha ?? null);
  useEffect(() => {
    digitado = null;
  }, []);
  const usuario = typedUsuario ?? snap.usuarioSalvo;
  const senha = typedSenha ?? snap.senhaSalva;
  const [senhaCurta, setSenhaCurta] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  // The settings button fades in by itself (frame.css) and out once signed in.
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    void state.getUsuarioData();
  }, [state]);

  const submit = async (ev: FormEvent) => {
    ev.preventDefault();
    if (!snap.ready || snap.loading) return;
    if (senha.length < 3) {
      setSenhaCurta(true);
      return;
    }
    setSenhaCurta(false);
    setErro(null);
    const outcome = await state.login(usuario, senha);
    if (!outcome.ok) {
      setErro(outcome.message);
      return;
    }
    setLeaving(true);
    nav.root(outcome.destino === 'empresa' ? '/empresa?login=1' : '/home');
  };

  return (
    <IonContent>
      <div className="login-screen">
        <AppLogo height={130} />
        <form className="login-card" onSubmit={(e) => void submit(e)} noValidate>
          <IonInput
            label="Usuário"
            labelPlacement="floating"
            fill="outline"
            autocomplete="username"
            value={usuario}
            disabled={snap.loading}
            onIonInput={(e) => setUsuario(String(e.detail.value ?? ''))}
          />
          <IonInput
            label="Senha"
            labelPlacement="floating"
            fill="outline"
            type="password"
            autocomplete="current-password"
            value={senha}
            disabled={snap.loading}
            onIonInput={(e) => setSenha(String(e.detail.value ?? ''))}
          />
          {senhaCurta && <div className="login-field-error">Password is too short!</div>}
          <IonButton type="submit" expand="block" className="login-submit" disabled={!snap.ready || snap.loading}>
            {snap.loading ? <IonSpinner name="crescent" aria-label="Entrando" /> : 'LOGIN'}
          </IonButton>
          {erro !== null && (
            <div className="login-notice" role="alert">
              <div className="login-notice-title">Error</div>
              <div>{erro}</div>
            </div>
          )}
        </form>
        <div className="login-bottom">
          <button type="button" className={`login-config${leaving ? ' leaving' : ''}`} onClick={() => {
              if (foraDoRouter) digitado = { usuario: typedUsuario, senha: typedSenha };
              nav.push('/configuracao');
            }}
          >
            Configurações
          </button>
          <div className="login-version">v {APP_VERSION}</div>
        </div>
      </div>
    </IonContent>
  );
}
