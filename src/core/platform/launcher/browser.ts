import type { UrlLauncher } from './index';

// Schemes a desktop or mobile browser opens by itself; app schemes such as
// whatsapp:// report failure, as on a phone without the app.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export function createBrowserLauncher(
  openWindow: typeof window.open = window.open.bind(window),
): UrlLauncher {
  const canOpen = async (url: string) => BROWSER_SCHEMES.has(schemeOf(url) ?? '');
  return {
    canOpen,
    async open(url) {
      if (!(await canOpen(url))) return false;
      openWindow(url, '_blank', 'noopener');
      return true;
    },
  };
}
