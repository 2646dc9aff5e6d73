import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { platform } from '../../core/platform';
import { StoreKeys } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { Loading } from '../../core/utils/Loading';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { showToast } from '../../core/utils/showToast';
import { acceptedRecord, credentialsRefused, lockoutReason, withoutSpaces } from './login';
import {
  FINGERPRINT_PROMPT,
  presentAlert,
  presentLockout,
  presentStalePassword,
} from './loginAlerts';

export interface LoginOptions {
  fromBiometric?: boolean;
  fromRegister?: boolean;
}

/**
 * Signing in, by user and password or by fingerprint: `login` sends the credentials
 * (one sign-in at a time), keeps the session and opens the frame; `fingerprint` says
 * whether fingerprint sign-in is on and has a password kept for it. With `unlock` the
 * fingerprint prompt starts by itself, once per opening of the screen.
 */
export function useLogin(unlock: boolean) {
  const navigator = useNavigator();
  const auth = useAuth();
  // Fingerprint sign-in on; 'ready' once a password is kept for it.
  const [fingerprint, setFingerprint] = useState<'off' | 'waiting' | 'ready'>('off');
  // One sign-in at a time: a second tap while one is on its way sends nothing.
  const signingIn = useRef(false);
  const promptedOnce = useRef(false);
  const client = useQueryClient();

  // Whoever signs in next starts from none of the answers of the one before.
  useEffect(() => client.clear(), [client]);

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
          setFingerprint('waiting');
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
      setFingerprint(kept ? 'ready' : 'waiting');
      if (kept && unlock) void performLogin();
    })().catch(() => {});
    // The prompt starts at most once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { login, performLogin, fingerprint };
}
