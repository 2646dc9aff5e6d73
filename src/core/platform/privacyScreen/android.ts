import { PrivacyScreen as PrivacyScreenPlugin } from '@capacitor-community/privacy-screen';
import { heldSwitch, type PrivacyScreen } from './index';

/**
 * The window's secure flag through the privacy-screen plugin (off at start:
 * capacitor.config.json). The screen's call reaches the plugin before the
 * in-app page it opens, so the flag is up when that page's window is made.
 */
export function createAndroidPrivacyScreen(): PrivacyScreen {
  return heldSwitch((on) => (on ? PrivacyScreenPlugin.enable() : PrivacyScreenPlugin.disable()));
}
