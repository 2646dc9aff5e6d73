import { platform } from '../platform';
import { showToast } from './showToast';
import { ERROR_TITLE } from '../texts';

export interface LaunchOptions {
  /**
   * Ask the device first whether anything can open the address: for app schemes
   * (whatsapp:, tel:) where opening blindly would fail without a word.
   */
  checkCanOpen?: boolean;
  /** Tell the customer with a notice when the address could not be opened. */
  tell?: boolean;
}

/** Opens an address outside the app; resolves false when nothing opened it, never throws. */
export async function launchUrl(
  address: string,
  { checkCanOpen = false, tell = false }: LaunchOptions = {},
): Promise<boolean> {
  const { launcher } = platform();
  let opened: boolean;
  try {
    opened = (!checkCanOpen || (await launcher.canOpen(address))) && (await launcher.open(address));
  } catch {
    opened = false;
  }
  if (!opened && tell) showToast(ERROR_TITLE);
  return opened;
}
