import { App } from '@capacitor/app';
import { linkFromAddress, linkQueues, type AppLinks } from './index';

/**
 * App Links of the public host, and the launcher's shortcuts. A link that starts the app is its launch address;
 * one opened while it runs comes as `appUrlOpen` (the activity is single-task).
 */
export function createAndroidLinks(): AppLinks {
  const queues = linkQueues();
  void App.addListener('appUrlOpen', (event) => queues.emit(linkFromAddress(event.url)));
  App.getLaunchUrl()
    .then((launch) => {
      if (launch?.url) queues.emit(linkFromAddress(launch.url));
    })
    .catch(() => {});
  return {
    onReferral: queues.onReferral,
    onPackage: queues.onPackage,
    onShortcut: queues.onShortcut,
  };
}
