import type { Navigator } from '../../app/navigator';
import type { AuthProvider } from '../../core/providers/auth/AuthProvider';
import { showAlert } from '../../core/utils/showAlert';
import { showToast } from '../../core/utils/showToast';
import { SAVE_FAILED } from './form/useAccountForm';

const confirmed = async (header: string, message: string) =>
  (await showAlert({
    header,
    message,
    buttons: [{ text: 'Cancelar', role: 'cancel' }, { text: 'Aceptar' }],
  })) === 'Aceptar';

/** `_logoOutAlert`: asks, then ends the session and shows the login screen alone. */
export async function _logoOutAlert(auth: AuthProvider, navigator: Navigator): Promise<void> {
  if (!(await confirmed('Cerrar sesión', '¿Desea cerrar sesión de esta cuenta?'))) return;
  await auth.logout();
  navigator.resetToNamed('login');
}

/**
 * `_presentAlert`: "Eliminar Cuenta" erases everything stored on the phone and
 * starts over from the guard with nothing beneath it, so no back step can lead
 * into the removed customer's screens.
 */
export async function _presentAlert(auth: AuthProvider, navigator: Navigator): Promise<void> {
  if (!(await confirmed('Eliminar Cuenta', '¿Seguro que deseas eliminar tu cuenta?'))) return;
  try {
    await auth.logoutFull();
  } catch {
    showToast(SAVE_FAILED);
    return;
  }
  showToast('¡Lamentamos que te vayas!');
  navigator.resetToNamed('guard');
}
