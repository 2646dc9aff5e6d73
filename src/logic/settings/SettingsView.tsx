import { IonContent, IonHeader } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { platform } from '../../core/platform';
import { StoreKeys } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { showAlert } from '../../core/utils/showAlert';
import type { MenuScreenProps } from '../../shared/layout/types';
import { ACCEPT, CANCEL, ACCOUNT_TITLE } from '../../core/texts';
import { MENU_ENTRIES } from '../../shared/layout/menuEntries';
import './SettingsView.css';
import { AppBar } from '../../shared/layout/AppBar';
import { ListRow } from '../../shared/ui/ListRow';
import { ThemeChooser } from './ThemeChooser';

const SWITCH_LABEL = 'Acceso con Rostro/Huella';

/** The settings menu screen: the profile link and fingerprint sign-in. */
export default function SettingsView({ layout }: MenuScreenProps) {
  const navigator = useNavigator();
  const auth = useAuth();
  const [biometricOn, setBiometricOn] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    void platform()
      .secureStore.get(StoreKeys.biometricSetting)
      .then((value) => {
        if (value !== null) setBiometricOn(value === 'true');
      })
      .catch(() => {});
  }, []);

  /** Applies the choice where the device can check biometrics; says so where it cannot. */
  const toggleBiometric = async (value: boolean): Promise<boolean> => {
    let supported = false;
    try {
      supported = (await platform().biometrics.check()).canCheck;
    } catch {
      // An authenticator that cannot answer counts as none.
    }
    if (!supported) {
      await showAlert({
        header: 'Error',
        message: 'Este dispositivo no admite autenticación biométrica.',
        buttons: [ACCEPT],
      });
      return false;
    }
    setBiometricOn(value);
    await platform().secureStore.set(StoreKeys.biometricSetting, String(value));
    // A password is kept only while fingerprint sign-in is on, from the next password
    // sign-in on: switched off it goes, and switching on keeps none from before.
    await auth.forgetBiometricCredentials();
    return true;
  };

  const switchOn = async () => {
    const choice = await showAlert({
      header: 'Activar Seguridad',
      message:
        'Protege tu privacidad y datos personales al bloquear la app con tu huella o rostro cada vez que entres.',
      buttons: [{ text: CANCEL, role: 'cancel' }, ACCEPT],
    });
    if (choice !== ACCEPT) return;
    if (!(await toggleBiometric(true))) return;
    // The next password sign-in keeps the credentials the fingerprint then uses.
    await platform().secureStore.remove(StoreKeys.session);
    navigator.resetToNamed('login');
  };

  const onSwitch = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (biometricOn) await toggleBiometric(false);
      else await switchOn();
    } catch {
      // A store that fails leaves the screen as it is.
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <IonHeader className="settings-view__header">
        <AppBar title={MENU_ENTRIES.settings.title} layout={layout} centered />
      </IonHeader>
      <IonContent className="settings-view">
        <ListRow
          icon={personOutline}
          title={ACCOUNT_TITLE}
          onClick={() => void navigator.pushNamed('account')}
        />
        <hr className="settings-view__divider" />
        <h2 className="settings-view__section">Seguridad</h2>
        <ListRow
          title={SWITCH_LABEL}
          titleId="biometric-switch-label"
          end={
            <button
              type="button"
              role="switch"
              aria-checked={biometricOn}
              aria-labelledby="biometric-switch-label"
              className={`settings-switch${biometricOn ? ' settings-switch--on' : ''}`}
              onClick={() => void onSwitch()}
            >
              <span className="settings-switch__thumb" />
            </button>
          }
        />
        <hr className="settings-view__divider" />
        <ThemeChooser />
        <hr className="settings-view__divider" />
      </IonContent>
    </>
  );
}
