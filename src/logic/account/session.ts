import { FAILED } from '../../core/utils/failureNotice';
import type { Navigator } from '../../core/navigation/navigator';
import type { AuthProvider } from '../../core/providers/auth/AuthProvider';
import type { CustomerRecord } from '../../core/providers/auth/records';
import { Loading } from '../../core/utils/Loading';
import { showAlert } from '../../core/utils/showAlert';
import { showToast } from '../../core/utils/showToast';
import { sendTicket, ticketBody } from '../support';
import { SENDING, ACCEPT, CANCEL } from '../../core/texts';
import { SIGN_OUT, DELETE_ACCOUNT } from './texts';

const confirmed = async (header: string, message: string) =>
  (await showAlert({
    header,
    message,
    buttons: [{ text: CANCEL, role: 'cancel' }, { text: ACCEPT }],
  })) === ACCEPT;

/** `_logoOutAlert`: asks, then ends the session and shows the login screen alone. */
export async function _logoOutAlert(auth: AuthProvider, navigator: Navigator): Promise<void> {
  if (!(await confirmed(SIGN_OUT, '¿Desea cerrar sesión de esta cuenta?'))) return;
  await auth.logout();
  navigator.resetToNamed('login');
}

/** What "Eliminar Cuenta" sets in motion, said before anything is sent. */
export const DELETION_QUESTION =
  'Enviaremos a Parcelo una solicitud para eliminar tu cuenta. Al atenderla, Parcelo borrará ' +
  'tu perfil, tus sub-cuentas, tus direcciones y tus tarjetas guardadas; hasta entonces tu ' +
  'cuenta sigue activa. En este teléfono se cerrará tu sesión ahora. ¿Deseas enviar la solicitud?';

export const DELETION_TITLE = 'Solicitud de eliminación de cuenta';
export const DELETION_RECEIVED =
  'Recibimos tu solicitud de eliminación de cuenta. ¡Lamentamos que te vayas!';
export const DELETION_FAILED =
  'No pudimos enviar tu solicitud de eliminación. Tu cuenta sigue activa; inténtalo más tarde.';

/** The support ticket that asks the service to delete the customer's account. */
export function deletionTicket(record: CustomerRecord) {
  const who = `${String(record.name ?? '')} (${String(record.id ?? '')})`;
  return ticketBody(
    record,
    DELETION_TITLE,
    `El cliente ${who} solicita desde la app la eliminación de su cuenta y de sus datos.`,
  );
}

/**
 * `_presentAlert`: "Eliminar Cuenta" asks support to delete the account, and only
 * once the ticket is taken erases everything stored on the phone and shows the
 * login alone, so no back step can lead into the removed customer's screens. A
 * ticket that fails leaves everything as it was.
 */
export async function _presentAlert(
  auth: AuthProvider,
  navigator: Navigator,
  record: CustomerRecord,
): Promise<void> {
  if (!(await confirmed(DELETE_ACCOUNT, DELETION_QUESTION))) return;
  const close = Loading.show(SENDING);
  try {
    await sendTicket(deletionTicket(record));
  } catch {
    close();
    await showAlert({ header: DELETE_ACCOUNT, message: DELETION_FAILED, buttons: [ACCEPT] });
    return;
  }
  close();
  try {
    await auth.logoutFull();
  } catch {
    showToast(FAILED);
    return;
  }
  showToast(DELETION_RECEIVED, { duration: 4000 });
  navigator.resetToNamed('login');
}
