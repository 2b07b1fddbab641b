// The login page's body: the sign-in form, the version and the fading "Configurações" button.
// Free of the router: the page that opens the app is shown before the router's code is loaded.
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useContext, useEffect, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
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

/** Keys that do not change a field's text: they do not clear a password field either. */
const KEEP_KEYS = new Set(['Enter', 'Tab', 'Shift', 'Meta', 'Alt', 'Control']);

/**
 * An outlined text field whose label floats onto its border once it has focus or text. A plain
 * input: the page that opens the app does without the toolkit's input component and its code. A
 * password field is cleared by the first key that edits it after it takes focus, as the toolkit's
 * password fields are.
 */
function LoginField(props: {
  label: string;
  type?: 'text' | 'password';
  autoComplete: string;
  value: string;
  disabled: boolean;
  onInput: (value: string) => void;
}) {
  const { label, type = 'text', autoComplete, value, disabled, onInput } = props;
  const cleared = useRef(false);
  const onKeyDown = (ev: KeyboardEvent<HTMLInputElement>) => {
    if (type !== 'password' || KEEP_KEYS.has(ev.key)) return;
    if (!cleared.current && ev.currentTarget.value !== '') onInput('');
    cleared.current = true;
  };
  return (
    <label className={`login-field${disabled ? ' disabled' : ''}`}>
      <input
        type={type}
        autoComplete={autoComplete}
        placeholder=" "
        value={value}
        disabled={disabled}
        onChange={(e) => onInput(e.currentTarget.value)}
        onKeyDown={onKeyDown}
        onBlur={() => (cleared.current = false)}
      />
      <span className="login-field-label">{label}</span>
    </label>
  );
}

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
          <LoginField
            label="Usuário"
            autoComplete="username"
            value={usuario}
            disabled={snap.loading}
            onInput={setUsuario}
          />
          <LoginField
            label="Senha"
            type="password"
            autoComplete="current-password"
            value={senha}
            disabled={snap.loading}
            onInput={setSenha}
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
