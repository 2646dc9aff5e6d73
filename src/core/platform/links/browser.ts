import { linkQueues, packageLink, referralLink, type AppLinks } from './index';

/**
 * The browser build is opened at its own address with the link's value in the
 * query: "/app/?pqlx=<code>" or "/app/?paquete=<receipt>" (the stand-in redirects
 * "/paquete/<receipt>" there). The value is taken out of the address at once, so
 * a reload does not open it again.
 */
export function createBrowserLinks(): AppLinks {
  const queues = linkQueues();
  const url = new URL(window.location.href);
  const link =
    referralLink(url.searchParams.get('pqlx')) ?? packageLink(url.searchParams.get('paquete'));
  if (url.searchParams.has('pqlx') || url.searchParams.has('paquete')) {
    url.searchParams.delete('pqlx');
    url.searchParams.delete('paquete');
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  }
  queues.emit(link);
  return { onReferral: queues.onReferral, onPackage: queues.onPackage };
}
