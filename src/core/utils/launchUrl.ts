import { platform } from '../platform';
import { showToast } from './showToast';

/** Opens an address outside the app; false when nothing on the device could open it. */
export async function launchUrl(address: string): Promise<boolean> {
  const { launcher } = platform();
  try {
    return (await launcher.canOpen(address)) && (await launcher.open(address));
  } catch {
    return false;
  }
}

/** Opens an address outside the app, telling the customer when it could not be opened. */
export async function launchUrlOrSay(address: string): Promise<void> {
  if (!(await launchUrl(address))) showToast('Ha ocurrido un error');
}
