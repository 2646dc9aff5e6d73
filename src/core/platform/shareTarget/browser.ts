import { shareQueue, type ShareTarget } from './index';

/**
 * The browser build takes a shared text in its address, "/app/?compartir=<text>",
 * the way the phone's share sheet hands it over. It is taken out of the address
 * at once, so a reload does not share it again.
 */
export function createBrowserShareTarget(): ShareTarget {
  const queue = shareQueue();
  const url = new URL(window.location.href);
  const text = url.searchParams.get('compartir');
  if (text !== null) {
    url.searchParams.delete('compartir');
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
    if (text.trim() !== '') queue.emit({ texts: [text], files: [] });
  }
  return queue;
}
