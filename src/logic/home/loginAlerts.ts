import type { BiometricPrompt } from '../../core/platform/biometrics';
import { showAlert } from '../../core/utils/showAlert';
import { CANCEL } from '../../core/texts';

export const FINGERPRINT_PROMPT: BiometricPrompt = {
  title: 'Ingresar a Parcelo',
  subtitle: 'Usa tu huella o el bloqueo de tu teléfono',
  reason: 'Autentica tu identidad para entrar a Parcelo.',
  cancel: CANCEL,
};

export function presentAlert(): Promise<string> {
  return showAlert({
    header: 'Usuario no encontrado',
    message: 'Tus credenciales no coinciden con ningún usuario existente.',
    buttons: ['VOLVER A INTENTAR'],
  });
}

/** The password kept for the fingerprint was refused: it is erased, and the customer told why. */
export function presentStalePassword(): Promise<string> {
  return showAlert({
    header: 'Ingresa con tu contraseña',
    message:
      'La contraseña guardada para tu huella ya no es válida. Ingresa con tu correo y contraseña para volver a usar tu huella.',
    buttons: ['ACEPTAR'],
  });
}

/** Too many failed tries: the service says how long to wait, and that is what the customer reads. */
export function presentLockout(reason: string): Promise<string> {
  return showAlert({ header: 'Acceso bloqueado', message: reason, buttons: ['ACEPTAR'] });
}
