import { App } from '@capacitor/app';
import { linkFromAddress, linkQueues, type AppLinks } from './index';

/**
 * App Links of the public host and the launcher's shortcuts, all through `appUrlOpen`:
 * one opened while the app runs comes with the new intent (the activity is
 * single-task), and the link that started it too, since the bridge hands the launch intent to the same event and keeps
 * it until this listener is added. `getLaunchUrl()` names that same link again (and
 * keeps naming it after a reload of the page), so it is not asked.
 */
export function createAndroidLinks(): AppLinks {
  const queues = linkQueues();
  void App.addListener('appUrlOpen', (event) => queues.emit(linkFromAddress(event.url)));
  return {
    onReferral: queues.onReferral,
    onPackage: queues.onPackage,
    onShortcut: queues.onShortcut,
  };
}
