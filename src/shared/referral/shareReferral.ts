import { config } from '../../core/config';
import { platform } from '../../core/platform';
import { showToast } from '../../core/utils/showToast';
import { ERROR_NOTICE } from '../../core/texts';

/** The invitation a customer shares: the sign-up link ends with their locker code. */
export function referralText(serviceBaseUrl: string, lockerCode: unknown): string {
  return (
    'Parcelo - Registrate y recibe beneficios! ' +
    serviceBaseUrl +
    '/sender?pqlx=' +
    encodeURIComponent(String(lockerCode ?? ''))
  );
}

/** Opens the share sheet with the invitation; where there is none it is copied and said so. */
export async function shareReferral(lockerCode: unknown): Promise<void> {
  try {
    const shared = await platform().clipboard.share(
      referralText(config().serviceBaseUrl, lockerCode),
    );
    if (!shared) showToast('Enlace de referido copiado');
  } catch {
    showToast(ERROR_NOTICE);
  }
}
