import { App } from '@capacitor/app';
import { linkFromAddress, linkQueues, type AppLinks } from './index';

/**
 * App Links of the public host, and the launcher's shortcuts. A link that starts
 * the app is its launch address; one opened while it runs comes as `appUrlOpen`
 * (the activity is single-task). At a cold start Capacitor also hands the launch
 * intent to the plugins once they are loaded, so the first `appUrlOpen` may be the
 * launch address told twice: that one is opened once.
 */
export function createAndroidLinks(): AppLinks {
  const queues = linkQueues();
  let launch: string | null = null;
  let firstOpen: string | null = null;
  let opens = 0;
  void App.addListener('appUrlOpen', ({ url }) => {
    opens += 1;
    if (opens === 1) {
      firstOpen = url;
      if (url === launch) return;
    }
    queues.emit(linkFromAddress(url));
  });
  App.getLaunchUrl()
    .then((started) => {
      if (!started?.url) return;
      launch = started.url;
      if (launch !== firstOpen) queues.emit(linkFromAddress(launch));
    })
    .catch(() => {});
  return {
    onReferral: queues.onReferral,
    onPackage: queues.onPackage,
    onShortcut: queues.onShortcut,
  };
}
