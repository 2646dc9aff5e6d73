import { platform } from '../platform';

/** Opens an address outside the app; false when nothing on the device could open it. */
export async function launchUrl(address: string): Promise<boolean> {
  const { launcher } = platform();
  try {
    return (await launcher.canOpen(address)) && (await launcher.open(address));
  } catch {
    return false;
  }
}
