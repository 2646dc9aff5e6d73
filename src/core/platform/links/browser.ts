import { shortcutScreen } from '../shortcuts';
import { linkQueues, packageLink, referralLink, type AppLink, type AppLinks } from './index';

/**
 * The browser build is opened at its own address with the link's value in the
 * query: "/app/?pqlx=<code>" or "/app/?paquete=<receipt>" (the stand-in redirects
 * "/paquete/<receipt>" there), and a launcher shortcut as "/app/?atajo=<name>". The
 * value is taken out of the address at once, so a reload does not open it again.
 */
export function createBrowserLinks(): AppLinks {
  const queues = linkQueues();
  const url = new URL(window.location.href);
  const shortcut = shortcutScreen(url.searchParams.get('atajo'));
  const link: AppLink | null =
    referralLink(url.searchParams.get('pqlx')) ??
    packageLink(url.searchParams.get('paquete')) ??
    (shortcut && { kind: 'shortcut', screen: shortcut });
  const keys = ['pqlx', 'paquete', 'atajo'];
  if (keys.some((key) => url.searchParams.has(key))) {
    for (const key of keys) url.searchParams.delete(key);
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  }
  queues.emit(link);
  return {
    onReferral: queues.onReferral,
    onPackage: queues.onPackage,
    onShortcut: queues.onShortcut,
  };
}
