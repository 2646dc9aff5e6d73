/*
 * Draws the sign-in form and turns keys and taps into calls on functions from useLogin and
 * usePortalPages. What is typed lives in this component's state and goes to login as one object,
 * either from the button or from Enter in the password field. The fingerprint value decides what
 * stands below the button: a prompt button for 'ready', a hint for 'waiting', otherwise nothing.
 * The same login function is handed to usePortalPages, whose openers serve the links for a
 * forgotten password and a new account.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import { usePasswordReveal } from '../../shared/widgets/PasswordReveal';
import { IonButton } from '../../shared/ionic/IonButton';
import { IonContent } from '../../shared/ionic/IonContent';
import { Icon } from '../../shared/icons/Icon';
import { fingerPrint } from '../../shared/icons/fingerPrint';
import { keyOutline } from '../../shared/icons/keyOutline';
import { personOutline } from '../../shared/icons/personOutline';
import { HeaderWidget } from '../../shared/widgets/HeaderWidget';
import { MyElevatedButton } from '../../shared/widgets/MyElevatedButton';
import { useLogin } from './useLogin';
import { usePortalPages } from './usePortalPages';
import './LoginView.css';
import { PASSWORD } from '../../core/texts';

export interface LoginViewProps {
  /**
   * Opened by the lock at the app's start: the fingerprint prompt starts by itself.
   * Anywhere else (after "Cerrar sesión", say) it starts only on a tap.
   */
  unlock?: boolean;
}

/**
 * Sign-in by user and password, or by fingerprint once it is switched on in the
 * settings and a password sign-in has been made since.
 */
export default function LoginView({ unlock = false }: LoginViewProps) {
  // Both fields start empty, which leaves the button without an onPress until each holds at least
  // one character. Nothing is trimmed here, so a single space counts as filled.
  const [user, setUser] = useState('');
  const [pass, setPass] = useState('');
  const reveal = usePasswordReveal();
  // Null until the input is mounted, hence the optional call where Enter moves the focus.
  const passwordRef = useRef<HTMLInputElement>(null);
  // Has to come before usePortalPages, which takes the login function from here.
  const { login, performLogin, fingerprint } = useLogin(unlock);
  const { openSignup, openChangePassword } = usePortalPages(login);

  const typed = () => ({ user, pass });

  // Enter moves on to the password instead of signing in. The form's own submit is cancelled, so
  // the key cannot reload the page either.
  const onUserKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') passwordRef.current?.focus();
  };
  // Enter passes on whatever stands in the two fields, empty strings included; the filled-in check
  // belongs to the button alone.
  const onPassKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') void login(typed());
  };

  // noValidate matters because the first field is of type email, for the sake of the keyboard, yet
  // also takes an SDQ code that the browser would reject as an address.
  return (
    <IonContent className="login-view">
      <HeaderWidget />
      <form className="login-view__form" onSubmit={(event) => event.preventDefault()} noValidate>
        <label className="login-field">
          <span className="login-field__label">Correo electrónico / SDQ</span>
          <span className="login-field__row">
            <Icon icon={personOutline} />
            <input
              type="email"
              inputMode="email"
              autoComplete="username"
              autoCapitalize="off"
              enterKeyHint="next"
              value={user}
              onChange={(event) => setUser(event.target.value)}
              onKeyDown={onUserKey}
            />
          </span>
        </label>
        <label className="login-field">
          <span className="login-field__label">{PASSWORD}</span>
          <span className="login-field__row">
            <Icon icon={keyOutline} />
            <input
              ref={passwordRef}
              type={reveal.type}
              autoComplete="current-password"
              enterKeyHint="go"
              value={pass}
              onChange={(event) => setPass(event.target.value)}
              onKeyDown={onPassKey}
            />
            {reveal.button}
          </span>
        </label>
        <div className="login-view__forgot">
          <button type="button" className="login-view__link" onClick={openChangePassword}>
            ¿Olvidaste tu contraseña?
          </button>
        </div>
        <MyElevatedButton
          caption="Iniciar sesión"
          borderRadius={30}
          height={50}
          onPress={user && pass ? () => void login(typed()) : undefined}
        />
        {fingerprint === 'ready' && (
          <div className="login-view__biometric">
            <IonButton fill="clear" onClick={() => void performLogin()}>
              <Icon slot="start" icon={fingerPrint} />
              Ingresar con huella
            </IonButton>
          </div>
        )}
        {fingerprint === 'waiting' && (
          <p className="login-view__biometric-hint">
            Ingresa con tu contraseña una vez para usar tu huella.
          </p>
        )}
        <div className="login-view__signup">
          <span>¿Aún no tienes una cuenta?</span>
          <button type="button" className="login-view__create" onClick={() => openSignup()}>
            Crear Cuenta
          </button>
        </div>
      </form>
    </IonContent>
  );
}
