import { heldSwitch, type PrivacyScreen } from './index';

/** A browser cannot keep a page out of screenshots: the holds change nothing there. */
export function createBrowserPrivacyScreen(): PrivacyScreen {
  return heldSwitch(async () => {});
}
