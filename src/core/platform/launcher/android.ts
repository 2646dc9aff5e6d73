import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './index';

// The manifest declares <queries> for whatsapp, tel, https and market, without
// which canOpenUrl answers false on Android 11 and later.
export function createAndroidLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async open(url) {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}
