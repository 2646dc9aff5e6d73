import { usePasswordReveal } from '../../shared/widgets/PasswordReveal';
import { IonButton } from '../../shared/ionic/IonButton';
import { IonContent } from '../../shared/ionic/IonContent';
import { Icon } from '../../shared/icons/Icon';
import { fingerPrint } from '../../shared/icons/fingerPrint';
import { keyOutline } from '../../shared/icons/keyOutline';
import { personOutline } from '../../shared/icons/personOutline';
import { lazy, useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { platform } from '../../core/platform';
import type { BiometricPrompt } from '../../core/platform/biometrics';
import { StoreKeys } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { Loading } from '../../core/utils/Loading';
import { showAlert } from '../../core/utils/showAlert';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { showToast } from '../../core/utils/showToast';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { HeaderWidget } from '../../shared/widgets/HeaderWidget';
import { MyElevatedButton } from '../../shared/widgets/MyElevatedButton';
import {
  acceptedRecord,
  credentialsRefused,
  lockoutReason,
  registrationCredentials,
  withoutSpaces,
} from './login';
import { CANCEL, PASSWORD } from '../../core/texts';
import './LoginView.css';

// The portal pages load when first opened, not with the login screen.
const SignupView = lazy(() => import('./SignupView'));
const ChangePasswordView = lazy(() => import('./ChangePasswordView'));

const FINGERPRINT_PROMPT: BiometricPrompt = {
  title: 'Ingresar a Parcelo',
  subtitle: 'Usa tu huella o el bloqueo de tu teléfono',
  reason: 'Autentica tu identidad para entrar a Parcelo.',
  cancel: CANCEL,
};

interface LoginOptions {
  fromBiometric?: boolean;
  fromRegister?: boolean;
}

function presentAlert(): Promise<string> {
  return showAlert({
    header: 'Usuario no encontrado',
    message: 'Tus credenciales no coinciden con ningún usuario existente.',
    buttons: ['VOLVER A INTENTAR'],
  });
}

/** The password kept for the fingerprint was refused: it is erased, and the customer told why. */
function presentStalePassword(): Promise<string> {
  return showAlert({
    header: 'Ingresa con tu contraseña',
    message:
      'La contraseña guardada para tu huella ya no es válida. Ingresa con tu correo y contraseña para volver a usar tu huella.',
    buttons: ['ACEPTAR'],
  });
}

/** Too many failed tries: the service says how long to wait, and that is what the customer reads. */
function presentLockout(reason: string): Promise<string> {
  return showAlert({ header: 'Acceso bloqueado', message: reason, buttons: ['ACEPTAR'] });
}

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
  const navigator = useNavigator();
  const auth = useAuth();
  const setIfMounted = useSetStateIfMounted();
  const [user, setUser] = useState('');
  const [pass, setPass] = useState('');
  const reveal = usePasswordReveal();
  // Fingerprint sign-in on; 'ready' once a password is kept for it.
  const [fingerprint, setFingerprint] = useState<'off' | 'waiting' | 'ready'>('off');
  const passwordRef = useRef<HTMLInputElement>(null);
  // One sign-in at a time: a second tap while one is on its way sends nothing.
  const signingIn = useRef(false);
  const promptedOnce = useRef(false);

  const login = async (
    credentials: { user: string; pass: string },
    { fromBiometric = false, fromRegister = false }: LoginOptions = {},
  ) => {
    if (!credentials.user || !credentials.pass || signingIn.current) return;
    signingIn.current = true;
    const name = withoutSpaces(credentials.user);
    const store = platform().secureStore;
    const close = Loading.show('Iniciando sesión...');
    try {
      let response;
      try {
        response = await auth.login(name, credentials.pass);
      } catch (error) {
        // No answer at all says nothing about the credentials.
        close();
        showFailureNotice(error);
        return;
      }
      const record = acceptedRecord(response);
      if (!record) {
        close();
        const lockout = lockoutReason(response);
        if (lockout) void presentLockout(lockout);
        else if (fromBiometric && credentialsRefused(response)) {
          await auth.forgetBiometricCredentials().catch(() => {});
          setIfMounted(() => setFingerprint('waiting'));
          void presentStalePassword();
        } else void presentAlert();
        return;
      }
      if (fromRegister) showToast('¡Bienvenido a casa!');
      await auth.rememberForFingerprint({ user: name, pass: credentials.pass });
      await store.set(StoreKeys.session, JSON.stringify(record));
      if (!fromBiometric) {
        const topic = String(record.id ?? '');
        try {
          await platform().push.subscribe(topic);
          await store.set(StoreKeys.push, topic);
        } catch {
          // Without the flag the home screen subscribes again, so the sign-in goes on.
        }
      }
      close();
      navigator.replaceNamed('main');
    } catch {
      close();
      void presentAlert();
    } finally {
      signingIn.current = false;
    }
  };

  const performLogin = async () => {
    const { biometrics } = platform();
    try {
      if (!(await biometrics.check()).canCheck) return;
      if (!(await biometrics.authenticate(FINGERPRINT_PROMPT))) return;
    } catch {
      return;
    }
    const stored = await auth.getBiometricCredentials();
    // Fingerprint accepted but no credentials kept (a browser keeps none across a reload).
    if (!stored) showToast('Inicia sesión con tu correo y contraseña');
    else await login(stored, { fromBiometric: true });
  };

  useEffect(() => {
    if (promptedOnce.current) return;
    promptedOnce.current = true;
    void (async () => {
      if ((await platform().secureStore.get(StoreKeys.biometricSetting)) !== 'true') return;
      const kept = (await auth.getBiometricCredentials()) !== null;
      setIfMounted(() => setFingerprint(kept ? 'ready' : 'waiting'));
      if (kept && unlock) void performLogin();
    })().catch(() => {});
    // The prompt starts at most once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const typed = () => ({ user, pass });

  // One portal page at a time: a double tap would stack two, and the second would
  // stay above the app once the first completes.
  const portalOpen = useRef(false);
  const openPortalPage = (page: ReactElement) => {
    if (portalOpen.current) return;
    portalOpen.current = true;
    void navigator.push(page).finally(() => {
      portalOpen.current = false;
    });
  };

  const openSignup = (referralCode?: string) =>
    openPortalPage(
      <SignupView
        referralCode={referralCode}
        onComplete={(address) => {
          const credentials = registrationCredentials(address);
          if (credentials) void login(credentials, { fromRegister: true });
        }}
      />,
    );

  // A friend's referral link opens the sign-up with the friend's code.
  const latestSignup = useRef(openSignup);
  useEffect(() => {
    latestSignup.current = openSignup;
  });
  useEffect(() => platform().links.onReferral((code) => latestSignup.current(code)), []);

  const openChangePassword = () =>
    openPortalPage(<ChangePasswordView onComplete={() => showToast('¡Inicia sesión de nuevo!')} />);

  const onUserKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') passwordRef.current?.focus();
  };
  const onPassKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') void login(typed());
  };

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
